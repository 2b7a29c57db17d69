import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text, View } from "react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import type { LiveRoom } from "@/backend/liveRoom";
import { joinLiveRoom } from "@/backend/liveRoomCalls";
import type { LiveGift, LiveRoomJoinResult } from "@/backend/liveRoomRecords";
import { getLiveGiftCatalog } from "@/backend/liveRoomSocialCalls";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { isRecord } from "@/config/valueChecks";
import { GiftsSheet } from "@/live/sheets/GiftsSheet";
import { giftsTitle } from "@/live/sheets/giftSending";
import { GroupGameSheet } from "@/live/sheets/GroupGameSheet";
import { HostQuizSheet } from "@/live/sheets/HostQuizSheet";
import { HostSlidesSheet } from "@/live/sheets/HostSlidesSheet";
import { RoomMenuSheet } from "@/live/sheets/RoomMenuSheet";
import { SCREEN_SHARE_REFUSED, useRoomSheets } from "@/live/sheets/useRoomSheets";
import { fakeDialog } from "@/platform/testing/dialog";
import { http } from "@/platform/testing/http";

// The sheets with their requests against the local services: the harness stands where the
// room screen lends them its copy, error line, busy flag and open sheet.

const ROOM = "room-lantern";
const realSetTimeout = setTimeout;

beforeEach(async () => {
  await resetServices();
  http.reset();
  fakeDialog.reset();
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  http.reset();
  await clearAuthToken();
});

async function until(check: () => unknown, limit = 400): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= limit) throw error;
    }
    await act(async () => new Promise((go) => realSetTimeout(go, 10)));
  }
}

const posted = (sent: SentRequest[], ending: string) =>
  sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(ending)).map((r) => r.body);
const textOfId = (id: string) => screen.getByTestId(id).props.children as string;

type Sheet = "quiz" | "slides" | "game" | "gifts" | "menu";

interface HarnessProps {
  join: LiveRoomJoinResult;
  sheet: Sheet;
  gifts?: LiveGift[];
  hostView?: boolean;
  shareScreen?: (on: boolean) => Promise<boolean>;
}

function Harness({ join, sheet, gifts = [], hostView = false, shareScreen = async () => false }: HarnessProps) {
  const [room, setRoom] = useState<LiveRoom | null>(join.room);
  const [errorLine, setErrorLine] = useState("");
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(true);
  const [giftBalance, setGiftBalance] = useState(join.gift_balance ?? 500);
  const [followingHost, setFollowingHost] = useState(join.following_host === true);
  const [followers, setFollowers] = useState(join.host_follower_count ?? 0);
  const key = join.moderator_key ?? "";
  const sheets = useRoomSheets({
    roomId: ROOM,
    room,
    participantId: join.participant.id,
    ownIdentity: join.participant.identity,
    moderatorKey: key,
    replaceRoom: (next) => isRecord(next) && setRoom(next as LiveRoom),
    setErrorLine,
    setBusy,
    closeSheet: () => setOpen(false),
    giftBalance,
    setGiftBalance,
    followingHost,
    setFollowingHost,
    setFollowerCount: setFollowers,
    toggleScreenShare: shareScreen,
  });
  const common = { room, busy, sheets };
  return (
    <View>
      <Text testID="h-error">{errorLine}</Text>
      <Text testID="h-open">{open ? "open" : "closed"}</Text>
      <Text testID="h-followers">{String(followers)}</Text>
      <Text testID="h-gifts-title">{giftsTitle(giftBalance)}</Text>
      <Text testID="h-status">{room?.status ?? ""}</Text>
      <Text testID="h-reopen" onPress={() => setOpen(true)}>
        reopen
      </Text>
      {sheet === "quiz" ? <HostQuizSheet {...common} /> : null}
      {sheet === "slides" ? (
        <HostSlidesSheet room={room} sheets={sheets} cameraOn={false} onToggleCamera={() => undefined} onEndClass={() => undefined} />
      ) : null}
      {sheet === "game" ? <GroupGameSheet {...common} /> : null}
      {sheet === "gifts" ? <GiftsSheet {...common} participantId={join.participant.id} gifts={gifts} balance={giftBalance} /> : null}
      {sheet === "menu" ? (
        <RoomMenuSheet
          room={room}
          participantId={join.participant.id}
          moderatorKey={key}
          hostView={hostView}
          followingHost={followingHost}
          sheets={sheets}
        />
      ) : null}
    </View>
  );
}

/** Lina joins the room she made, so she holds its key. */
const joinAsHost = () => joinLiveRoom(ROOM, "Lina", "lina-es-5b20", "en");

describe("the quiz and games sheet", () => {
  test("Launch Quiz sends the typed quiz with 25 points for a 0, closes, keeps type and points, and shows the game as active", async () => {
    const sent = recordRequests();
    render(<Harness join={await joinAsHost()} sheet="quiz" />);
    expect(screen.getByTestId("host-quiz-launch").props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId("host-quiz-question"), "  Is the sky blue?  ");
    fireEvent.changeText(screen.getByTestId("host-quiz-answer"), " true ");
    fireEvent.changeText(screen.getByTestId("host-quiz-points"), "0");
    fireEvent.press(screen.getByTestId("host-quiz-type-true_false"));
    fireEvent.press(screen.getByTestId("host-quiz-launch"));
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    expect(posted(sent, "/games/start")).toEqual([
      { moderator_key: "mk-lantern-8d03e7", game_type: "true_false", prompt: "Is the sky blue?", answer: "true", points: 25 },
    ]);
    // Reopened, the sheet shows the new game at once, with the texts emptied and the rest kept.
    fireEvent.press(screen.getByTestId("h-reopen"));
    expect(screen.getByText("Active: true false · 25 pts")).toBeTruthy();
    expect(screen.getByText("Is the sky blue?")).toBeTruthy();
    expect(screen.getByText("Status: active")).toBeTruthy();
    expect(screen.getByTestId("host-quiz-question").props.value).toBe("");
    expect(screen.getByTestId("host-quiz-points").props.value).toBe("0");
    expect(screen.getByTestId("host-quiz-type-true_false").props.accessibilityState.selected).toBe(true);

    fireEvent.changeText(screen.getByTestId("host-quiz-question"), "Name a planet");
    fireEvent.changeText(screen.getByTestId("host-quiz-answer"), "Mars");
    fireEvent.changeText(screen.getByTestId("host-quiz-points"), "40");
    fireEvent.press(screen.getByTestId("host-quiz-launch"));
    await until(() => expect(posted(sent, "/games/start")).toHaveLength(2));
    expect(posted(sent, "/games/start")[1]).toMatchObject({ game_type: "true_false", points: 40 });
  });

  test("a refused launch keeps the form and the sheet open and shows the message; a quick launch starts its game for 25", async () => {
    const sent = recordRequests();
    render(<Harness join={await joinAsHost()} sheet="quiz" />);
    await injectFault({ path: `/api/live-rooms/${ROOM}/games/start`, mode: "status", status: 503, count: 1 });
    fireEvent.changeText(screen.getByTestId("host-quiz-question"), "Capital of Peru?");
    fireEvent.changeText(screen.getByTestId("host-quiz-answer"), "Lima");
    fireEvent.press(screen.getByTestId("host-quiz-launch"));
    await until(() => expect(textOfId("h-error")).toMatch(/^503/));
    expect(textOfId("h-open")).toBe("open");
    expect(screen.getByTestId("host-quiz-question").props.value).toBe("Capital of Peru?");
    expect(screen.getByTestId("host-quiz-launch").props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByTestId("host-quick-hangman"));
    // The quick games wait while the launch runs.
    expect(screen.getByTestId("host-quick-quiz_race").props.accessibilityState.disabled).toBe(true);
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    expect(posted(sent, "/games/start").at(-1)).toEqual({
      moderator_key: "mk-lantern-8d03e7",
      game_type: "hangman",
      prompt: "An AI model learns from this",
      answer: "data",
      points: 25,
    });
    expect(screen.getByText("Active: hangman · 25 pts")).toBeTruthy();
  });
});

describe("the group game sheet", () => {
  test("hangman: the field takes one letter, Play sends it as a letter and the mask fills in until the win", async () => {
    const host = await joinAsHost();
    const sent = recordRequests();
    render(<Harness join={host} sheet="quiz" />);
    fireEvent.press(screen.getByTestId("host-quick-hangman"));
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    screen.unmount();

    render(<Harness join={{ ...host, room: (await joinAsHost()).room }} sheet="game" />);
    expect(screen.getByText("hangman · 25 points")).toBeTruthy();
    expect(textOfId("group-game-masked")).toBe("_ _ _ _");
    const field = screen.getByTestId("group-game-answer");
    expect(field.props.maxLength).toBe(1);
    expect(field.props.placeholder).toBe("One letter");
    fireEvent.changeText(field, "D");
    fireEvent.press(screen.getByTestId("group-game-play"));
    await until(() => expect(textOfId("group-game-masked")).toBe("d _ _ _"));
    expect(posted(sent, "/games/action")).toEqual([{ participant_id: host.participant.id, letter: "D" }]);
    expect(screen.getByTestId("group-game-answer").props.value).toBe("");
    // Play with an empty field sends nothing.
    fireEvent.press(screen.getByTestId("group-game-play"));
    for (const letter of ["a", "t"]) {
      fireEvent.changeText(screen.getByTestId("group-game-answer"), letter);
      fireEvent.press(screen.getByTestId("group-game-play"));
      await until(() => expect(posted(sent, "/games/action").at(-1)).toEqual({ participant_id: host.participant.id, letter }));
    }
    await until(() => expect(textOfId("group-game-outcome")).toBe("🏆 Lina wins!"));
    expect(posted(sent, "/games/action")).toHaveLength(3);
    expect(screen.queryByTestId("group-game-answer")).toBeNull();
  });

  test("tic-tac-toe: a move sends the field with the cell and empties it; marked cells and a finished game take no move; a refusal shows its full text", async () => {
    const host = await joinAsHost();
    const sent = recordRequests();
    render(<Harness join={host} sheet="quiz" />);
    fireEvent.press(screen.getByTestId("host-quick-tic_tac_toe"));
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    screen.unmount();

    render(<Harness join={{ ...host, room: (await joinAsHost()).room }} sheet="game" />);
    expect(screen.queryByTestId("group-game-play")).toBeNull();
    fireEvent.changeText(screen.getByTestId("group-game-answer"), " machine learning ");
    fireEvent.press(screen.getByTestId("group-game-cell-0"));
    // The service's host answers in the centre.
    await until(() => screen.getByText("O"));
    expect(posted(sent, "/games/action")).toEqual([{ participant_id: host.participant.id, answer: "machine learning", cell: 0 }]);
    expect(screen.getByTestId("group-game-answer").props.value).toBe("");
    expect(screen.getByTestId("group-game-cell-0").props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId("group-game-cell-0"));
    expect(posted(sent, "/games/action")).toHaveLength(1);

    await injectFault({ path: `/api/live-rooms/${ROOM}/games/action`, mode: "status", status: 409, count: 1 });
    fireEvent.press(screen.getByTestId("group-game-cell-1"));
    await until(() => expect(textOfId("h-error")).toMatch(/^Error: 409/));

    // X at 0, O at 4; then X 1 → O 2, X 3 → O 6: the host wins along 2-4-6.
    for (const [cell, marks] of [[1, 2], [3, 3]]) {
      fireEvent.press(screen.getByTestId(`group-game-cell-${cell}`));
      await until(() => expect(screen.getAllByText("X")).toHaveLength(marks));
    }
    await until(() => expect(textOfId("group-game-outcome")).toBe("🏆 Teo wins!"));
    for (let cell = 0; cell < 9; cell++) {
      expect(screen.getByTestId(`group-game-cell-${cell}`).props.accessibilityState.disabled).toBe(true);
    }
  });

  test("without a game the sheet waits for the host", async () => {
    render(<Harness join={await joinAsHost()} sheet="game" />);
    expect(screen.getByText("Waiting for Tovi or the class admin to start a game.")).toBeTruthy();
  });
});

describe("the gifts sheet", () => {
  test("a gift to the AI host lowers the balance to the service's; gifts beyond it fade; a chosen learner gets the next", async () => {
    const sent = recordRequests();
    const join = await joinAsHost();
    const { gifts } = await getLiveGiftCatalog();
    render(<Harness join={join} sheet="gifts" gifts={gifts} />);
    expect(textOfId("h-gifts-title")).toBe("Gifts · 120 pts");
    expect(screen.getByTestId("gift-recipient-host-teo").props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId("gift-gift-crown").props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId("gift-gift-rocket"));
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    expect(posted(sent, "/gifts/send")).toEqual([
      { participant_id: join.participant.id, gift_id: "gift-rocket", recipient_participant_id: "host-teo" },
    ]);
    expect(textOfId("h-gifts-title")).toBe("Gifts · 80 pts");
    fireEvent.press(screen.getByTestId("gift-gift-rocket"));
    await until(() => expect(textOfId("h-gifts-title")).toBe("Gifts · 40 pts"));
    const faded = ["gift-gift-star", "gift-gift-heart", "gift-gift-owl", "gift-gift-rocket", "gift-gift-crown"].map(
      (id) => screen.getByTestId(id).props.accessibilityState.disabled,
    );
    expect(faded).toEqual([false, false, false, false, true]);

    fireEvent.press(screen.getByTestId("gift-recipient-p-tomas-es"));
    expect(screen.getByTestId("gift-recipient-host-teo").props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId("gift-gift-star"));
    await until(() => expect(textOfId("h-gifts-title")).toBe("Gifts · 35 pts"));
    expect(posted(sent, "/gifts/send")[2]).toMatchObject({ recipient_participant_id: "p-tomas-es" });
  });

  test("a refused gift keeps the sheet open and the balance, with the message in the error line", async () => {
    const { gifts } = await getLiveGiftCatalog();
    render(<Harness join={await joinAsHost()} sheet="gifts" gifts={gifts} />);
    await injectFault({ path: `/api/live-rooms/${ROOM}/gifts/send`, mode: "status", status: 503, count: 1 });
    fireEvent.press(screen.getByTestId("gift-gift-star"));
    await until(() => expect(textOfId("h-error")).toMatch(/^503/));
    expect(textOfId("h-open")).toBe("open");
    expect(textOfId("h-gifts-title")).toBe("Gifts · 120 pts");
  });
});

describe("the room menu", () => {
  test("follow and unfollow the host, with the service's follower count", async () => {
    const sent = recordRequests();
    render(<Harness join={await joinAsHost()} sheet="menu" />);
    expect(textOfId("h-followers")).toBe("41");
    fireEvent.press(screen.getByTestId("room-menu-follow"));
    await until(() => screen.getByText("✓ Following host"));
    expect(textOfId("h-followers")).toBe("42");
    fireEvent.press(screen.getByTestId("room-menu-follow"));
    await until(() => screen.getByText("Follow host"));
    expect(textOfId("h-followers")).toBe("41");
    expect(posted(sent, "/follow")).toEqual([
      { identity: "lina-es-5b20", unfollow: false },
      { identity: "lina-es-5b20", unfollow: true },
    ]);
  });

  test("a learner's menu has neither the monitor nor the host controls; the host's has both and closes the session without asking", async () => {
    const join = await joinAsHost();
    render(<Harness join={{ ...join, moderator_key: "" }} sheet="menu" />);
    expect(screen.getByText("In the room (3)")).toBeTruthy();
    expect(screen.queryByTestId("room-menu-monitor")).toBeNull();
    expect(screen.queryByText("Host controls")).toBeNull();
    expect(screen.queryByText("Block")).toBeNull();
    screen.unmount();

    render(<Harness join={join} sheet="menu" hostView />);
    expect(screen.getByTestId("room-menu-monitor")).toBeTruthy();
    // Lina joined without a profile, so she counts with 0 beside Tomas's 90.
    expect(screen.getByText("Class mean 45/100 · listening")).toBeTruthy();
    expect(screen.getByText("• Slow down and check understanding often.")).toBeTruthy();
    expect(screen.getByText("Q&A queue")).toBeTruthy();
    expect(screen.getByText("#1 Tomas — ¿Cómo se dice 'harbour'?")).toBeTruthy();
    await injectFault({ path: `/api/live-rooms/${ROOM}/end`, mode: "status", status: 503, count: 1 });
    fireEvent.press(screen.getByTestId("room-menu-close-session"));
    await until(() => expect(textOfId("h-error")).toMatch(/^503/));
    expect(textOfId("h-status")).toBe("live");
    fireEvent.press(screen.getByTestId("room-menu-close-session"));
    await until(() => expect(textOfId("h-status")).toBe("ended"));
    expect(textOfId("h-open")).toBe("closed");
    expect(fakeDialog.shown).toEqual([]);
  });

  test("the learner on the floor ends their own turn with Done speaking, which closes the menu", async () => {
    const join = await joinAsHost();
    const sent = recordRequests();
    render(<Harness join={join} sheet="menu" hostView />);
    expect(screen.queryByTestId("room-menu-done-speaking")).toBeNull();
    fireEvent.press(screen.getByTestId("room-menu-call-next"));
    await until(() => screen.getByText("🎤 Now: Tomas"));
    expect(screen.getByTestId("room-menu-end-turn")).toBeTruthy();
    fireEvent.press(screen.getByTestId("room-menu-end-turn"));
    await until(() => expect(screen.queryByText("Q&A queue")).toBeNull());
    expect(posted(sent, "/queue/finish-turn")).toEqual([{ participant_id: "p-tomas-es", moderator_key: "mk-lantern-8d03e7" }]);
    screen.unmount();

    // Lina raises her hand and is called on: now she holds the floor.
    const { liveRoomRaiseHand, liveRoomCallNext } = await import("@/backend/liveRoomQueueCalls");
    await liveRoomRaiseHand(ROOM, join.participant.id, "");
    const onFloor = await liveRoomCallNext(ROOM, join.moderator_key);
    render(<Harness join={{ ...join, room: onFloor }} sheet="menu" />);
    fireEvent.press(screen.getByTestId("room-menu-done-speaking"));
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    expect(posted(sent, "/queue/finish-turn")[1]).toEqual({ participant_id: join.participant.id, moderator_key: "mk-lantern-8d03e7" });
    expect(screen.queryByTestId("room-menu-done-speaking")).toBeNull();
  });
});

describe("the presentation sheet", () => {
  test("Start Class starts the slides and closes; a refused screen share alerts and keeps its label; a granted one flips it", async () => {
    const sent = recordRequests();
    const share = jest.fn(async () => false);
    render(<Harness join={await joinAsHost()} sheet="slides" shareScreen={share} />);
    fireEvent.press(screen.getByTestId("host-slides-share"));
    await until(() => expect(fakeDialog.current()).toEqual(expect.objectContaining({ title: "Screen Share", message: SCREEN_SHARE_REFUSED })));
    expect(share).toHaveBeenCalledWith(true);
    expect(screen.getByText("🖥 Share Screen")).toBeTruthy();
    share.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId("host-slides-share"));
    await until(() => screen.getByText("🖥 Stop Screen Share"));

    fireEvent.press(screen.getByTestId("host-slides-start"));
    await until(() => expect(textOfId("h-open")).toBe("closed"));
    expect(posted(sent, "/start-presentation")).toEqual([{ moderator_key: "mk-lantern-8d03e7" }]);
    expect(screen.getByTestId("host-slides-next")).toBeTruthy();
    await injectFault({ path: `/api/live-rooms/${ROOM}/advance`, mode: "status", status: 503, count: 1 });
    fireEvent.press(screen.getByTestId("h-reopen"));
    fireEvent.press(screen.getByTestId("host-slides-next"));
    await until(() => expect(textOfId("h-error")).toMatch(/^503/));
    expect(textOfId("h-open")).toBe("open");
  });
});
