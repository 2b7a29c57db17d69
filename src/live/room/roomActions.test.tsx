/*
 * Checks how room actions reach the server and where their results show: in the room copy, on the
 * error line or in a dialog. The first group calls the action functions directly, while the others
 * press buttons on real moderation rows mounted in Harness, which joins them to postRoomAction.
 * The test services answer the requests, injected faults force the failures, and the recorder
 * shows which routes were used and in what order. Services, recorder and dialog are reset before
 * each test, so counts and dialogs start from nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { LiveRoom } from "@/backend/liveRoom";
import { getLiveRoom } from "@/backend/liveRoomCalls";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { floorValues } from "./liveRoomFloor";
import { LiveRoomControlsContext, type LiveRoomControls } from "./LiveRoomContext";
import { HostQueueRow, HostReportRow, HostStudentRow, RoomMenuPersonRow, RoomMenuReportRow } from "@/live/room/views/ModerationRows";
import { callOnWithFallback, postRoomAction } from "./roomActions";
import { fakeDialog } from "@/platform/testing/dialog";
import { isolate } from "@/config/bidiIsolate";

const realSetTimeout = setTimeout;
// A seeded room, its host key and its learners (see the live-room fixture).
const ROOM = "room-orbit";
const KEY = "mk-orbit-c4a912";

let sent: SentRequest[] = [];
beforeEach(async () => {
  await resetServices();
  await setAuthToken(LEARNER.token);
  fakeDialog.reset();
  sent = recordRequests();
});
afterEach(async () => {
  await clearAuthToken();
});

/**
 * Keeps only posts and cuts the room prefix, so /api/live-rooms/room-orbit/queue/call-next is
 * compared as /queue/call-next. Loading the room leaves no entry.
 */
const posted = () => sent.filter((r) => r.method === "POST").map((r) => new URL(r.address).pathname.replace(`/api/live-rooms/${ROOM}`, ""));
const settle = () => act(async () => new Promise((go) => realSetTimeout(go, 80)));

describe("calling a learner on", () => {
  // No fault is injected here: the server itself turns down p-gone, and that refusal sets off the
  // second call.
  test("a learner who has just left: the floor goes to the next one instead", async () => {
    const room = await callOnWithFallback(ROOM, "p-gone", KEY);
    expect(posted()).toEqual(["/queue/call-specific", "/queue/call-next"]);
    expect(room.room_id).toBe(ROOM);
  });

  test("a learner in the room is called on without the fallback", async () => {
    const room = await callOnWithFallback(ROOM, "p-kai", KEY);
    expect(posted()).toEqual(["/queue/call-specific"]);
    expect(room.floor_participant_id).toBe("p-kai");
  });

  test("when the fallback fails too, its full text reaches the error line and the copy stays", async () => {
    // Only the second call needs a fault, because calling on p-gone already fails by itself.
    await injectFault({ path: `/api/live-rooms/${ROOM}/queue/call-next`, mode: "status", status: 500, count: 1 });
    const target = { replaceRoom: jest.fn(), setErrorLine: jest.fn() };
    const answer = await postRoomAction(target, () => callOnWithFallback(ROOM, "p-gone", KEY), { failure: "full" });
    expect(answer).toBeNull();
    expect(target.replaceRoom).not.toHaveBeenCalled();
    expect(target.setErrorLine).toHaveBeenCalledWith(expect.stringMatching(/^Error: .*500/));
  });
});

/** The rows inside a room whose copy and error line are real state, as on the screen. */
function Harness({ start, moderatorKey, me = "p-me", children }: { start: LiveRoom; moderatorKey: string; me?: string; children: (room: LiveRoom) => React.ReactNode }) {
  // Held as state so that a reply passed to replaceRoom redraws the rows, which lets a test read
  // the applied copy from a button's label.
  const [room, setRoom] = useState<LiveRoom>(start);
  const [errorLine, setErrorLine] = useState("");
  const replaceRoom = (next: unknown) => setRoom(next as LiveRoom);
  // Only the controls these rows need are filled in, hence the cast; a row that starts using
  // another one would find it undefined here.
  const controls = {
    roomId: start.room_id,
    room,
    participantId: me,
    moderatorKey,
    hostView: true,
    joined: true,
    errorLine,
    setErrorLine,
    replaceRoom,
    floor: floorValues(room, me),
    // Goes through the real postRoomAction with the options the row chose, so the place where a
    // failure shows is decided by the row and not by the harness.
    post: (call, options) => postRoomAction({ replaceRoom, setErrorLine }, call, options),
    openFullscreen: jest.fn(),
  } as Partial<LiveRoomControls> as LiveRoomControls;
  return (
    <LiveRoomControlsContext.Provider value={controls}>
      {children(room)}
      <Text testID="error-line">{errorLine}</Text>
    </LiveRoomControlsContext.Provider>
  );
}

const KAI = { id: "p-kai", name: "Kai", hand_raised: true, muted_by_host: false };
const REPORT = { id: "rep-1", reported_participant_id: "p-kai", reported_name: "Kai", reason: "spam", category: "other" };

/**
 * Where a failure must appear: on the error line, with or without the leading "Error: ", or in a
 * dialog with the given title.
 */
type Shown = { line: "message" | "full" | "kept" } | { alert: string };

/**
 * One entry per button: fault is the route that must fail, press the button's accessible name. The
 * same action may report differently by row, as with a report, which shows its full text from the
 * student row and the bare message from the room menu.
 */
const ROUTES: { name: string; fault: string; press: string; node: React.ReactNode; shown: Shown }[] = [
  { name: "queue row call-on, both calls failing", fault: "/queue/call-", press: "📞 Call On", node: <HostQueueRow entry={{ id: "q", participant_id: "p-kai", position: 1, name: "Kai" }} />, shown: { line: "full" } },
  { name: "student row mute", fault: "/mute", press: "Mute Kai", node: <HostStudentRow person={KAI} />, shown: { line: "full" } },
  { name: "student row report", fault: "/report", press: "Report Kai", node: <HostStudentRow person={KAI} />, shown: { line: "full" } },
  { name: "host report row block", fault: "/ban", press: "Block", node: <HostReportRow report={REPORT} />, shown: { alert: "Block failed" } },
  { name: "host report row dismiss", fault: "/reports/dismiss", press: "Dismiss", node: <HostReportRow report={REPORT} />, shown: { line: "full" } },
  { name: "room menu block", fault: "/ban", press: "Block Kai", node: <RoomMenuPersonRow person={KAI} />, shown: { alert: "Block failed" } },
  { name: "room menu report", fault: "/report", press: "Report Kai", node: <RoomMenuPersonRow person={KAI} />, shown: { line: "message" } },
  { name: "room menu report row dismiss", fault: "/reports/dismiss", press: "Dismiss", node: <RoomMenuReportRow report={REPORT} />, shown: { alert: "Dismiss failed" } },
];

describe("where a failed moderation action shows", () => {
  test.each(ROUTES)("$name", async ({ fault, press, node, shown }) => {
    // The id is set explicitly so that the rows post to the same room the faults are registered
    // for.
    const start = { ...(await getLiveRoom(ROOM, KEY)), room_id: ROOM };
    // The entry "/queue/call-" stands for two routes. Both must fail, since otherwise the fallback
    // would succeed and no error would show.
    for (const path of fault === "/queue/call-" ? ["/queue/call-specific", "/queue/call-next"] : [fault]) {
      await injectFault({ path: `/api/live-rooms/${ROOM}${path}`, mode: "status", status: 403, count: 1 });
    }
    render(<Harness start={start} moderatorKey={KEY}>{() => node}</Harness>);
    fireEvent.press(screen.getByRole("button", { name: press }));
    await settle();
    const line = String(screen.getByTestId("error-line").props.children ?? "");
    // The two places exclude each other: a dialog leaves the error line empty, and an error line
    // comes with no dialog.
    if ("alert" in shown) {
      expect(fakeDialog.shown).toEqual([expect.objectContaining({ title: shown.alert, message: expect.stringMatching(/^Error: .*403/) })]);
      expect(line).toBe("");
    } else {
      expect(fakeDialog.shown).toEqual([]);
      // Both patterns need the 403. "Error: refused 403" fits only the full form, while "refused
      // 403" fits only the other, whose lookahead rejects the prefix.
      expect(line).toMatch(shown.line === "full" ? /^Error: .*403/ : /^(?!Error: ).*403/);
    }
  });

  test("a successful mute is applied to the copy, and a successful report is not", async () => {
    // The test account's learner sits in this room, so it may report.
    const harbor = { ...(await getLiveRoom("room-harbor", "mk-harbor-2f9c41")), room_id: "room-harbor" };
    // The person is looked up in the current copy on every render, so the label turns to Unmute
    // only if the reply to the mute was stored. A missing p-tomas would fall back to Kai, and the
    // search for Tomas's button would fail.
    render(
      <Harness start={harbor} moderatorKey="mk-harbor-2f9c41" me="p-lina">
        {(room) => <HostStudentRow person={room.participants?.find((p) => p.id === "p-tomas") ?? KAI} />}
      </Harness>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Mute Tomas" }));
    await settle();
    expect(screen.getByRole("button", { name: "Unmute Tomas" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Report Tomas" }));
    await settle();
    const reports = sent.filter((r) => r.address.endsWith("/room-harbor/report"));
    // The reporter is the harness's own participant, which is why this test passes p-lina instead
    // of the default.
    expect(reports.map((r) => r.body)).toEqual([
      { reporter_participant_id: "p-lina", reported_participant_id: "p-tomas", reason: "Reported by teacher", category: "other" },
    ]);
    // The report's reply would list the report; the copy is left as the mute made it.
    expect(String(screen.getByTestId("error-line").props.children ?? "")).toBe("");
    // Still Unmute after the report, so the earlier mute was not undone in the copy.
    expect(screen.getByRole("button", { name: "Unmute Tomas" })).toBeTruthy();
  });

  test("the remove alert offers a temporary kick and a permanent block", async () => {
    const start = { ...(await getLiveRoom(ROOM, KEY)), room_id: ROOM };
    render(<Harness start={start} moderatorKey={KEY}>{() => <HostStudentRow person={KAI} />}</Harness>);
    fireEvent.press(screen.getByRole("button", { name: "Remove Kai" }));
    // Compares the whole dialog, so the order of the buttons counts too. The name in the title
    // goes through isolate, as the expected text does.
    expect(fakeDialog.current()).toEqual({
      title: `Remove ${isolate("Kai")}`,
      message: "Choose an action:",
      buttons: [
        expect.objectContaining({ text: "Cancel", style: "cancel" }),
        expect.objectContaining({ text: "Kick (temporary)" }),
        expect.objectContaining({ text: "Block permanently", style: "destructive" }),
      ],
    });
    // Pressing a dialog button runs the row's handler outside the rendered tree, so it is wrapped
    // in act.
    act(() => fakeDialog.press("Kick (temporary)"));
    await settle();
    // The temporary kick is also sent to the ban route, with the reason kicked, and exactly one
    // such request goes out.
    expect(sent.filter((r) => r.address.endsWith("/ban")).map((r) => r.body)).toEqual([{ participant_id: "p-kai", moderator_key: KEY, reason: "kicked" }]);
  });
});
