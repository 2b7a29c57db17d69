/*
 * Tests the host's calls in two stages: the request each one should send, then its effect on the
 * local services. The wire table pairs a method, path and body with a call, and testWireCases gets
 * it together with the recorder. The service tests sign in as the learner and work on one seeded
 * room, with each step inside a test building on the state the step before it left. The last table
 * covers refusals, which must reject with the status and the service's text.
 */
import { setAuthToken } from "@/backend/authToken";
import { getLiveRoom, joinLiveRoom } from "@/backend/liveRoomCalls";
import {
  liveRoomAdvance,
  liveRoomBan,
  liveRoomDismissReport,
  liveRoomEnd,
  liveRoomMuteParticipant,
  liveRoomReport,
  liveRoomStartPresentation,
  liveRoomUnban,
} from "@/backend/liveRoomHostCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { injectFault, LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";

const sent = recordEachTest();

// The host key of the seeded room "room-lantern", which the learner's account created.
const LANTERN_KEY = "mk-lantern-8d03e7";
/**
 * The room id "r/1" holds a slash on purpose: it must arrive as %2F, or the id would split into
 * two path segments.
 */
const ROOM = "/api/live-rooms/r%2F1";

/**
 * Each call is wrapped in a function, so building the table sends nothing.
 */
const WIRE: WireCase[] = [
  {
    name: "liveRoomAdvance without a key",
    method: "POST",
    path: `${ROOM}/advance`,
    body: { moderator_key: "" },
    // The omitted key must still appear in the body, as empty text.
    call: () => liveRoomAdvance("r/1"),
  },
  {
    name: "liveRoomStartPresentation",
    method: "POST",
    path: `${ROOM}/start-presentation`,
    body: { moderator_key: "k" },
    call: () => liveRoomStartPresentation("r/1", "k"),
  },
  {
    name: "liveRoomEnd",
    method: "POST",
    path: `${ROOM}/end`,
    body: { moderator_key: "k" },
    call: () => liveRoomEnd("r/1", "k"),
  },
  {
    name: "liveRoomMuteParticipant",
    method: "POST",
    path: `${ROOM}/mute`,
    body: { participant_id: "p1", moderator_key: "k", mute: false },
    // The last argument is the wanted state, so false unmutes through the same path and must not
    // be dropped from the body.
    call: () => liveRoomMuteParticipant("r/1", "p1", "k", false),
  },
  {
    name: "liveRoomBan without a reason",
    method: "POST",
    path: `${ROOM}/ban`,
    body: { participant_id: "p1", moderator_key: "k", reason: "" },
    call: () => liveRoomBan("r/1", "p1", "k"),
  },
  {
    name: "liveRoomUnban",
    method: "POST",
    path: `${ROOM}/unban`,
    body: { identity: "id-1", moderator_key: "k" },
    // Unban takes the identity, not the participant id, because a banned learner is no longer
    // among the participants.
    call: () => liveRoomUnban("r/1", "id-1", "k"),
  },
  {
    name: "liveRoomReport in the default category",
    method: "POST",
    path: `${ROOM}/report`,
    body: { reporter_participant_id: "p1", reported_participant_id: "p2", reason: "rude", category: "other" },
    // The reporter comes before the reported; two different ids would reveal a swap.
    call: () => liveRoomReport("r/1", "p1", "p2", "rude"),
  },
  {
    name: "liveRoomDismissReport",
    method: "POST",
    path: `${ROOM}/reports/dismiss`,
    body: { report_id: "rep-1", moderator_key: "k" },
    // The slash inside the action stays as it is, since liveRoomPath encodes only the room id.
    call: () => liveRoomDismissReport("r/1", "rep-1", "k"),
  },
];

testWireCases(ORCHESTRATOR_URL, WIRE, sent);

describe("against the local services", () => {
  // This hook belongs to the describe block, so it does not run for the wire cases above.
  beforeEach(() => setAuthToken(LEARNER.token));

  test("the host starts the slides and moves them on; the room comes back alone", async () => {
    const started = await liveRoomStartPresentation("room-lantern", LANTERN_KEY);
    // Finding room_id at the top level shows that the room was taken out of its `{ room }`
    // wrapper.
    expect(started).toEqual(
      expect.objectContaining({
        room_id: "room-lantern",
        presenting: true,
        slide: expect.objectContaining({ index: 0 }),
      }),
    );
    const advanced = await liveRoomAdvance("room-lantern", LANTERN_KEY);
    expect(advanced).toEqual(
      expect.objectContaining({ room_id: "room-lantern", slide: expect.objectContaining({ index: 1 }) }),
    );
  });

  test("a report reaches the host, who dismisses it; a muted learner cannot publish; a ban removes and unban restores", async () => {
    const report = await liveRoomReport("room-lantern", "p-lina-es", "p-tomas-es", "spamming the chat", "spam");
    // The reporter's own answer shows no reports, even right after filing one; only the read with
    // the host key below reveals it. A null answer would give undefined here and fail the check.
    expect(report?.reports).toEqual([]);
    const hostView = await getLiveRoom("room-lantern", LANTERN_KEY);
    // The id of the first open report is what the dismissal needs, so the host's read has to come
    // before it.
    const [open] = hostView.reports as { id: string; reported_name: string; category: string }[];
    expect(open).toEqual(expect.objectContaining({ reported_name: "Tomas", category: "spam" }));
    await expect(liveRoomDismissReport("room-lantern", open.id, LANTERN_KEY)).resolves.toEqual(
      expect.objectContaining({ reports: [] }),
    );

    const muted = await liveRoomMuteParticipant("room-lantern", "p-tomas-es", LANTERN_KEY, true);
    expect(muted.participants).toContainEqual(
      expect.objectContaining({ id: "p-tomas-es", muted_by_host: true, can_publish: false }),
    );

    const banned = await liveRoomBan("room-lantern", "p-tomas-es", LANTERN_KEY, "spam");
    // The ban took a participant id, but its entry is kept by identity, which is the value the
    // unban below passes.
    expect(banned.banned).toEqual([{ identity: "tomas-es-77f1", name: "Tomas" }]);
    expect(banned.participants).not.toContainEqual(expect.objectContaining({ id: "p-tomas-es" }));
    await expect(liveRoomUnban("room-lantern", "tomas-es-77f1", LANTERN_KEY)).resolves.toEqual(
      expect.objectContaining({ banned: [] }),
    );
  });

  test("a report answered without a room is still a report made", async () => {
    // The injected answer succeeds with status 200 but holds no room. liveRoomReport then gives
    // null, where calls built on postRoomActionForRoom would throw.
    await injectFault({ path: "/api/live-rooms/room-lantern/report", mode: "status", status: 200, body: { reported: true } });
    await expect(liveRoomReport("room-lantern", "p-lina-es", "p-tomas-es", "spamming the chat")).resolves.toBeNull();
  });

  test("ending the class answers the whole answer with the ended room, after which nobody joins", async () => {
    const ended = await liveRoomEnd("room-lantern", LANTERN_KEY);
    // Here the flag `ended` sits beside `room`, because this call keeps the whole answer.
    expect(ended).toEqual(
      expect.objectContaining({
        ended: true,
        room: expect.objectContaining({ room_id: "room-lantern", status: "ended" }),
      }),
    );
    // An Error object makes toThrow compare the full message; a bare string would also match part
    // of a longer one.
    await expect(joinLiveRoom("room-lantern", "Lina")).rejects.toThrow(new Error("409 this class has ended"));
  });

  test.each([
    ["advancing without the host key", () => liveRoomAdvance("room-lantern"), "403 moderator key required"],
    ["ending with a wrong key", () => liveRoomEnd("room-lantern", "mk-wrong"), "403 moderator key required"],
    [
      "unbanning someone not banned",
      () => liveRoomUnban("room-lantern", "nobody", LANTERN_KEY),
      "404 unknown identity",
    ],
    [
      "reporting oneself",
      () => liveRoomReport("room-lantern", "p-lina-es", "p-lina-es", "x"),
      /^422 .*reported_participant_id/,
    ],
  ])("%s is refused", async (_name, call, message) => {
    // Plain texts are wrapped in an Error for an exact match, while a pattern is passed on as it
    // is, for the 422 whose text is only partly fixed.
    await expect(call()).rejects.toThrow(message instanceof RegExp ? message : new Error(message));
  });
});
