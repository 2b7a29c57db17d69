/*
 * Drives the whole room screen against the local services and checks what its sheets show and
 * post. Each test starts from reset services and caches, signs in and joins through enterRoom,
 * opens a sheet with openTab, then reads the result from the screen, the recorded POST bodies or
 * the fake dialog. The screen's clock is faked, so tests that change the room from outside with
 * asAccount call tick() to let the screen catch up. An injected fault is used up by one request,
 * so pressing the same button again reaches the service.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, LEARNER, resetServices, SERVICES_URL } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { clearLiveRoomCaches } from "@/live/room/liveRoomCaches";
import { LiveRoomScreen } from "@/live/room/LiveRoomScreen";
import { SCREEN_SHARE_REFUSED } from "./useRoomSheets";
import { until } from "@/live/testing/screenWait";
import { fakeDialog } from "@/platform/testing/dialog";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { AuthProvider } from "@/session/AuthProvider";
import { isolate } from "@/config/bidiIsolate";

// The room's six sheets in the room screen, against the local services. Lina made
// room-lantern, so there she holds its key and sees the host's bar; in room-harbor, which Tomas
// made, she is a learner. Faults are refusals that the request core does not retry.

const ROOM = "room-lantern";
/**
 * The posted bodies are compared with this key, so it has to match the one the services hold for
 * the room.
 */
const KEY = "mk-lantern-8d03e7";
const HARBOR = "room-harbor";
/**
 * Used only in requests made directly as Tomas. Lina's own screen does not hold it, and her
 * finish-turn in this room goes out with an empty key.
 */
const HARBOR_KEY = "mk-harbor-2f9c41";
const TOMAS_TOKEN = "test-token-twofactor";

beforeEach(async () => {
  // The timers are faked so that a test decides when the mirror polls. These three stay real
  // because promises and Node's own network work need them to make progress while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // The services keep their state between requests, so a ban, a game or a spent balance would
  // carry over into the next test without this reset.
  await resetServices();
  http.reset();
  fakeDialog.reset();
  // Each test is an app run of its own: no key or identity remembered from another.
  clearLiveRoomCaches();
});

afterEach(async () => {
  jest.useRealTimers();
  http.reset();
  await clearAuthToken();
});

/** One tick of the room's mirror. */
async function tick(): Promise<void> {
  // Advancing inside act lets React apply the updates that the timers set off before the test goes
  // on.
  await act(async () => {
    jest.advanceTimersByTime(3_000);
  });
}

/**
 * The list is filtered anew at each call, so a later call also sees later requests. The leading
 * slash in the ending matters: "/end" does not match "/gifts/send".
 */
const posted = (sent: SentRequest[], ending: string) =>
  sent.filter((r) => r.method === "POST" && new URL(r.address).pathname.endsWith(ending)).map((r) => r.body);
/**
 * Works only for an element whose children are one single string, such as a status line; nested
 * content would not compare as text.
 */
const shown = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * A missing element throws here, so it can't pass for an enabled one. An element without an
 * accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Scopes queries to one sheet, because the room behind it may show the same names.
 */
const sheet = (id: string) => within(screen.getByTestId(id));

async function asAccount(token: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  // Goes around the screen, so the room changes as if another device had acted. Leaving out the
  // body makes a GET; any other body, even an empty object, makes a POST.
  const answer = await nodeOwnFetch(`${SERVICES_URL}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Opens the room as Lina (or as the token's account) and waits until the room is joined. */
async function enterRoom(roomId = ROOM, token = LEARNER.token): Promise<void> {
  // The token is stored before the first render, so the session provider finds it when it mounts.
  await setAuthToken(token);
  render(
    <LocaleProvider>
      <AuthProvider>
        <LiveRoomScreen roomId={roomId} onBack={() => undefined} />
      </AuthProvider>
    </LocaleProvider>,
  );
  // The camera step stands before the room and has to be skipped; the More tab is then the sign
  // that the room is there.
  await until(() => screen.getByTestId("camera-skip"));
  fireEvent.press(screen.getByTestId("camera-skip"));
  await until(() => screen.getByTestId("live-room-tab-more"));
}

async function openTab(tab: string, sheetId: string): Promise<void> {
  // The tab must already be on screen, since the press does not wait; only the sheet is waited
  // for.
  fireEvent.press(screen.getByTestId(tab));
  await until(() => screen.getByTestId(sheetId));
}

async function closed(sheetId: string): Promise<void> {
  // The query form returns null for a missing sheet, where the get form would throw and the wait
  // could never succeed.
  await until(() => expect(screen.queryByTestId(sheetId)).toBeNull());
}

/** Lina's participant id in room-harbor, as the service lists her. */
async function linaInHarbor(): Promise<string> {
  // Read from the service and not from the screen, because the test needs the id for requests of
  // its own. If she is not listed the result is "", which would show up in the later comparisons.
  const room = await asAccount(TOMAS_TOKEN, `/api/live-rooms/${HARBOR}`);
  return (room.participants as { id: string; name: string }[]).find((p) => p.name === "Lina Okafor")?.id ?? "";
}

async function startGame(type: string, prompt: string, answer: string): Promise<void> {
  // Starts the game as Tomas, who made this room, so his key goes along. Lina's screen is not told
  // directly and learns of the game from its mirror.
  await asAccount(TOMAS_TOKEN, `/api/live-rooms/${HARBOR}/games/start`, { moderator_key: HARBOR_KEY, game_type: type, prompt, answer, points: 25 });
}

describe("the host's sheets", () => {
  test("the class sheet: the queue with Call Next, the floor holder's End Turn, then the empty queue without a button", async () => {
    // Recording starts before the screen mounts, so requests made while joining are in the list
    // too; posted() then picks out the ones a test is about.
    const sent = recordRequests();
    await enterRoom();
    await openTab("live-room-tab-class", "live-room-host-class-sheet");
    const classSheet = sheet("live-room-host-class-sheet");
    expect(classSheet.getByText(/^Class · \d+ students$/)).toBeTruthy();
    expect(classSheet.getByText("Q&A Queue")).toBeTruthy();
    // Tomas is already first in the queue after the reset, so the test needs no raised hand of its
    // own.
    expect(classSheet.getByText(`✋ #1 ${isolate("Tomas")}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId("host-class-call-next"));
    await until(() => sheet("host-class-floor").getByText(`🎤 ${isolate("Tomas")}`));
    fireEvent.press(screen.getByTestId("host-class-end-turn"));
    await until(() => screen.getByTestId("host-class-no-hands"));
    expect(shown("host-class-no-hands")).toBe("No raised hands yet. Students tap ✋ to join the Q&A queue.");
    // With nobody waiting there is no one to call, so the button is gone and not merely disabled.
    expect(screen.queryByTestId("host-class-call-next")).toBeNull();
    expect(posted(sent, "/queue/call-next")).toEqual([{ moderator_key: KEY }]);
    // End Turn names the participant whose turn ends, while Call Next sends the key alone and
    // leaves the choice to the service.
    expect(posted(sent, "/queue/finish-turn")).toEqual([{ participant_id: "p-tomas-es", moderator_key: KEY }]);
    // The sheet stays open through all of it.
    expect(screen.getByTestId("live-room-host-class-sheet")).toBeTruthy();
  });

  test("a block is lifted from the class sheet; a refused unblock says so in an alert", async () => {
    await enterRoom();
    // The ban is made past the screen, so the tick that follows is needed before the class sheet
    // can list the blocked student.
    await asAccount(LEARNER.token, `/api/live-rooms/${ROOM}/ban`, { participant_id: "p-tomas-es", moderator_key: KEY, reason: "" });
    await tick();
    await openTab("live-room-tab-class", "live-room-host-class-sheet");
    await until(() => screen.getByText("Blocked"));
    // The fault answers one request only. The first press therefore raises the alert, and the
    // second, after the alert is dismissed, really lifts the block.
    await injectFault({ path: `/api/live-rooms/${ROOM}/unban`, mode: "status", status: 404, count: 1 });
    fireEvent.press(screen.getByLabelText("Unblock Tomas"));
    await until(() => expect(fakeDialog.current()).toEqual(expect.objectContaining({ title: "Unblock failed" })));
    expect(fakeDialog.current()?.message).toMatch(/^Error: 404/);
    act(() => fakeDialog.press("OK"));
    fireEvent.press(screen.getByLabelText("Unblock Tomas"));
    await until(() => expect(screen.queryByText("Blocked")).toBeNull());
  });

  test("an administrator without the room's key sees the class sheet's students, but neither reports nor the blocked", async () => {
    // Someone is banned first, so that the missing Blocked heading below is due to the viewer
    // lacking the key and not to an empty list.
    await asAccount(LEARNER.token, `/api/live-rooms/${ROOM}/ban`, { participant_id: "p-lina-es", moderator_key: KEY, reason: "" });
    // Tomas is an administrator; the room is Lina's.
    await enterRoom(ROOM, TOMAS_TOKEN);
    await openTab("live-room-tab-class", "live-room-host-class-sheet");
    expect(screen.getByText("Students")).toBeTruthy();
    // The brackets are escaped to match literally, and only the end is anchored because other text
    // may come before the name.
    expect(screen.getByText(new RegExp(`${isolate("Tomas Reyes")} \\(you\\)$`))).toBeTruthy();
    expect(screen.queryByText("Blocked")).toBeNull();
    expect(screen.queryByText("Reports")).toBeNull();
  });

  test("the quiz sheet: Launch Quiz sends 25 for a 0 and the typed 40, keeps type and points, and the reopened sheet shows the game", async () => {
    const sent = recordRequests();
    await enterRoom();
    await openTab("live-room-tab-quiz", "live-room-host-quiz-sheet");
    // Question and answer are still blank, and the form can't be launched until both hold more
    // than white space.
    expect(disabled("host-quiz-launch")).toBe(true);
    fireEvent.changeText(screen.getByTestId("host-quiz-question"), "  Is the sky blue?  ");
    fireEvent.changeText(screen.getByTestId("host-quiz-answer"), " true ");
    fireEvent.changeText(screen.getByTestId("host-quiz-points"), "0");
    fireEvent.press(screen.getByTestId("host-quiz-type-true_false"));
    fireEvent.press(screen.getByTestId("host-quiz-launch"));
    await closed("live-room-host-quiz-sheet");
    // The 0 typed above is not a usable number of points, so the launch falls back to 25; both
    // texts arrive trimmed.
    expect(posted(sent, "/games/start")).toEqual([
      { moderator_key: KEY, game_type: "true_false", prompt: "Is the sky blue?", answer: "true", points: 25 },
    ]);

    // Reopened at once, before any tick: the new game, the texts emptied, type and points kept.
    await openTab("live-room-tab-quiz", "live-room-host-quiz-sheet");
    expect(screen.getByText("Active: true false · 25 pts")).toBeTruthy();
    expect(screen.getByText("Status: active")).toBeTruthy();
    expect(screen.getByTestId("host-quiz-question").props.value).toBe("");
    // The field shows the typed "0" and not the 25 that was sent, because the form keeps the raw
    // text.
    expect(screen.getByTestId("host-quiz-points").props.value).toBe("0");
    expect(screen.getByTestId("host-quiz-type-true_false").props.accessibilityState.selected).toBe(true);

    fireEvent.changeText(screen.getByTestId("host-quiz-question"), "Name a planet");
    fireEvent.changeText(screen.getByTestId("host-quiz-answer"), "Mars");
    fireEvent.changeText(screen.getByTestId("host-quiz-points"), "40");
    fireEvent.press(screen.getByTestId("host-quiz-launch"));
    await closed("live-room-host-quiz-sheet");
    // The type was not pressed again, so true_false here proves that the earlier choice survived
    // the launch and the reopening.
    expect(posted(sent, "/games/start").at(-1)).toMatchObject({ game_type: "true_false", prompt: "Name a planet", points: 40 });
  });

  test("a refused launch keeps the form and the sheet open with the message; a quick launch then starts hangman for 25", async () => {
    const sent = recordRequests();
    await enterRoom();
    await openTab("live-room-tab-quiz", "live-room-host-quiz-sheet");
    // The 409 is set up before the press, so the launch itself is the request that uses it up.
    await injectFault({ path: `/api/live-rooms/${ROOM}/games/start`, mode: "status", status: 409, count: 1 });
    fireEvent.changeText(screen.getByTestId("host-quiz-question"), "Capital of Peru?");
    fireEvent.changeText(screen.getByTestId("host-quiz-answer"), "Lima");
    fireEvent.press(screen.getByTestId("host-quiz-launch"));
    // The quick games wait while a launch runs.
    expect(disabled("host-quick-quiz_race")).toBe(true);
    await until(() => expect(shown("live-room-error")).toMatch(/^409/));
    expect(screen.getByTestId("live-room-host-quiz-sheet")).toBeTruthy();
    expect(screen.getByTestId("host-quiz-question").props.value).toBe("Capital of Peru?");
    // The launch is over and both texts are still there, so the button opens again for another
    // try.
    expect(disabled("host-quiz-launch")).toBe(false);

    fireEvent.press(screen.getByTestId("host-quick-hangman"));
    await closed("live-room-host-quiz-sheet");
    // The quick game ignores what stands in the form: its prompt, answer and 25 points come from
    // the catalogue entry, though "Capital of Peru?" is still typed in.
    expect(posted(sent, "/games/start").at(-1)).toEqual({
      moderator_key: KEY,
      game_type: "hangman",
      prompt: "An AI model learns from this",
      answer: "data",
      points: 25,
    });
  });

  test("the presentation sheet: a refused screen share alerts and keeps its label; Start Class starts the slides and closes", async () => {
    const sent = recordRequests();
    await enterRoom();
    await openTab("live-room-tab-slides", "live-room-host-slides-sheet");
    fireEvent.press(screen.getByTestId("host-slides-share"));
    await until(() => expect(fakeDialog.current()).toEqual(expect.objectContaining({ title: "Screen Share", message: SCREEN_SHARE_REFUSED })));
    act(() => fakeDialog.press("OK"));
    // The unchanged label shows that a refused share does not count as sharing.
    expect(screen.getByText("🖥 Share Screen")).toBeTruthy();
    expect(screen.getByText("📹 Show My Camera")).toBeTruthy();

    fireEvent.press(screen.getByTestId("host-slides-start"));
    await closed("live-room-host-slides-sheet");
    // Exactly one request is expected, so neither the refused screen share nor a double send may
    // start the presentation.
    expect(posted(sent, "/start-presentation")).toEqual([{ moderator_key: KEY }]);
    await openTab("live-room-tab-slides", "live-room-host-slides-sheet");
    // Set only now, after the start has gone through. The first Next is refused and leaves the
    // sheet open; the second one succeeds and closes it.
    await injectFault({ path: `/api/live-rooms/${ROOM}/advance`, mode: "status", status: 409, count: 1 });
    fireEvent.press(screen.getByTestId("host-slides-next"));
    await until(() => expect(shown("live-room-error")).toMatch(/^409/));
    expect(screen.getByTestId("live-room-host-slides-sheet")).toBeTruthy();
    fireEvent.press(screen.getByTestId("host-slides-next"));
    await closed("live-room-host-slides-sheet");
  });

  test("the host's room menu shows the monitor and the host controls, and Close session ends the class without asking", async () => {
    const sent = recordRequests();
    await enterRoom();
    await openTab("live-room-tab-more", "live-room-menu-sheet");
    expect(screen.getByTestId("room-menu-monitor")).toBeTruthy();
    // Only the form of the line is checked, since the mean depends on the students' figures in the
    // service.
    expect(screen.getByText(/^Class mean \d+\/100 · /)).toBeTruthy();
    expect(screen.getByText("Host controls")).toBeTruthy();
    // Name and question are isolated separately, so the expected text must carry the same
    // invisible direction marks around each of them.
    expect(screen.getByText(`#1 ${isolate("Tomas")} — ${isolate("¿Cómo se dice 'harbour'?")}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId("room-menu-close-session"));
    await until(() => screen.getByTestId("live-room-ended"));
    // An empty dialog history proves that no confirmation came up, even one that had closed again
    // by now.
    expect(fakeDialog.shown).toEqual([]);
    expect(posted(sent, "/end")).toEqual([{ moderator_key: KEY }]);
  });
});

describe("the learner's sheets", () => {
  test("hangman started by the host: one letter goes as a letter and the mask fills in", async () => {
    const sent = recordRequests();
    await enterRoom(HARBOR);
    await openTab("live-room-tab-games", "live-room-games-sheet");
    // Lina did not make this room, so she gets a waiting text and no way to start a game.
    expect(screen.getByText("Waiting for Tovi or the class admin to start a game.")).toBeTruthy();
    await startGame("hangman", "An AI model learns from this", "data");
    // The open sheet redraws from the next tick's room.
    await tick();
    // One blank for each letter of "data", so four in total; the answer itself is not shown.
    await until(() => expect(shown("group-game-masked")).toBe("_ _ _ _"));
    expect(screen.getByText("hangman · 25 points")).toBeTruthy();
    const field = screen.getByTestId("group-game-answer");
    // The length limit of 1 follows from the hangman type; other games allow a longer answer.
    expect(field.props).toMatchObject({ maxLength: 1, placeholder: "One letter" });
    fireEvent.changeText(field, "d");
    fireEvent.press(screen.getByTestId("group-game-play"));
    await until(() => expect(shown("group-game-masked")).toBe("d _ _ _"));
    // The text goes out as a letter and not as an answer, which is how a hangman move differs from
    // a quiz move.
    expect(posted(sent, "/games/action")).toEqual([expect.objectContaining({ letter: "d" })]);
    // The field is emptied after the move, which a limit of one character needs before the next
    // letter can be typed.
    expect(screen.getByTestId("group-game-answer").props.value).toBe("");
  });

  test("tic-tac-toe: a move sends the field with the cell and empties it; marked cells and a finished board take no move", async () => {
    const sent = recordRequests();
    await enterRoom(HARBOR);
    await startGame("tic_tac_toe", "What does ML stand for?", "machine learning");
    await tick();
    await openTab("live-room-tab-games", "live-room-games-sheet");
    await until(() => screen.getByTestId("group-game-cell-8"));
    // On a board the cells themselves send the move, so there is no separate Play button.
    expect(screen.queryByTestId("group-game-play")).toBeNull();
    fireEvent.changeText(screen.getByTestId("group-game-answer"), " machine learning ");
    fireEvent.press(screen.getByTestId("group-game-cell-0"));
    // A move does not take the shared busy flag: the other cells stay open while it is sent.
    expect(disabled("group-game-cell-1")).toBe(false);
    // The service's host answers in the centre.
    await until(() => screen.getByText("O"));
    expect(posted(sent, "/games/action")).toEqual([expect.objectContaining({ answer: "machine learning", cell: 0 })]);
    expect(screen.getByTestId("group-game-answer").props.value).toBe("");
    expect(disabled("group-game-cell-0")).toBe(true);
    // The marked cell is pressed all the same, and the count staying at 1 shows that the press
    // sends nothing.
    fireEvent.press(screen.getByTestId("group-game-cell-0"));
    expect(posted(sent, "/games/action")).toHaveLength(1);

    // The refused move leaves cell 1 free, so the loop below can press it again and gets through.
    await injectFault({ path: `/api/live-rooms/${HARBOR}/games/action`, mode: "status", status: 409, count: 1 });
    fireEvent.press(screen.getByTestId("group-game-cell-1"));
    // A refused move reads "Error: 409", while a refused launch, slide or gift starts with the
    // bare status.
    await until(() => expect(shown("live-room-error")).toMatch(/^Error: 409/));
    // X at 0 and 1 against O at 4 and 2, then X at 3 and O completes 2-4-6.
    for (const [cell, marks] of [[1, 2], [3, 3]] as const) {
      // Waiting for the number of X marks keeps the moves in step: the next cell is pressed only
      // once the board shows the last one.
      fireEvent.press(screen.getByTestId(`group-game-cell-${cell}`));
      await until(() => expect(screen.getAllByText("X")).toHaveLength(marks));
    }
    await until(() => expect(shown("group-game-outcome")).toBe(`🏆 ${isolate("Mira")} wins!`));
    // Cells 5, 7 and 8 are still empty at this point, so their being closed comes from the
    // finished game and not from a mark.
    for (let cell = 0; cell < 9; cell++) expect(disabled(`group-game-cell-${cell}`)).toBe(true);
  });

  test("gifts: the host by default, the service's new balance in the title, gifts beyond it faded, and a chosen classmate kept", async () => {
    const sent = recordRequests();
    await enterRoom(HARBOR);
    await openTab("live-room-tab-gifts", "live-room-gifts-sheet");
    expect(screen.getByText("Gifts · 120 pts")).toBeTruthy();
    // Nothing has been tapped yet, so the host is selected by default.
    expect(screen.getByTestId("gift-recipient-host-mira").props.accessibilityState.selected).toBe(true);
    // The crown is out of reach even with the full 120 points, so it is faded from the start.
    expect(disabled("gift-gift-crown")).toBe(true);
    for (const balance of [80, 40]) {
      // The rocket costs 40, so the title goes from 120 to 80 and then to 40. The sheet closes
      // after a sent gift and is reopened to read the new title.
      fireEvent.press(screen.getByTestId("gift-gift-rocket"));
      await closed("live-room-gifts-sheet");
      await openTab("live-room-tab-gifts", "live-room-gifts-sheet");
      expect(screen.getByText(`Gifts · ${balance} pts`)).toBeTruthy();
    }
    expect(posted(sent, "/gifts/send")[0]).toMatchObject({ gift_id: "gift-rocket", recipient_participant_id: "host-mira" });
    // With 40 left, only what costs more than 40 is out of reach.
    const reachable = ["gift-star", "gift-heart", "gift-owl", "gift-rocket", "gift-crown"].map((id) => !disabled(`gift-${id}`));
    // The rocket stays open because its cost equals the balance: 40 points cover a gift of 40.
    expect(reachable).toEqual([true, true, true, true, false]);

    fireEvent.press(screen.getByTestId("gift-recipient-p-tomas"));
    expect(screen.getByTestId("gift-recipient-host-mira").props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId("gift-gift-star"));
    await closed("live-room-gifts-sheet");
    // The classmate stays chosen for the next gift.
    await openTab("live-room-tab-gifts", "live-room-gifts-sheet");
    // The star costs 5, which takes the balance from 40 to 35.
    expect(screen.getByText("Gifts · 35 pts")).toBeTruthy();
    expect(screen.getByTestId("gift-recipient-p-tomas").props.accessibilityState.selected).toBe(true);
    expect(posted(sent, "/gifts/send").at(-1)).toMatchObject({ gift_id: "gift-star", recipient_participant_id: "p-tomas" });
  });

  test("a refused gift keeps the sheet and the balance, with the message in the error line", async () => {
    await enterRoom(HARBOR);
    await openTab("live-room-tab-gifts", "live-room-gifts-sheet");
    // Refuses the one gift request this test makes, so a change of the balance could only come
    // from the screen itself.
    await injectFault({ path: `/api/live-rooms/${HARBOR}/gifts/send`, mode: "status", status: 402, count: 1 });
    fireEvent.press(screen.getByTestId("gift-gift-star"));
    await until(() => expect(shown("live-room-error")).toMatch(/^402/));
    // The title still reads 120: a refusal takes no cost off, unlike a successful answer that
    // lacks a balance.
    expect(screen.getByText("Gifts · 120 pts")).toBeTruthy();
    expect(screen.getByTestId("live-room-gifts-sheet")).toBeTruthy();
  });

  test("the learner's menu: follow and unfollow, no monitor, no host controls, no block; Done speaking on the floor ends the turn and closes", async () => {
    const sent = recordRequests();
    await enterRoom(HARBOR);
    await openTab("live-room-tab-more", "live-room-menu-sheet");
    expect(screen.queryByTestId("room-menu-monitor")).toBeNull();
    expect(screen.queryByText("Host controls")).toBeNull();
    expect(screen.queryByText("Block")).toBeNull();
    expect(screen.getByText(/^In the room \(\d+\)$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId("room-menu-follow"));
    await until(() => screen.getByText("✓ Following host"));
    fireEvent.press(screen.getByTestId("room-menu-follow"));
    await until(() => screen.getByText("Follow host"));
    // The same button sends both requests, and the flag tells them apart: false follows, true
    // unfollows.
    expect(posted(sent, "/follow").map((body) => (body as { unfollow: boolean }).unfollow)).toEqual([false, true]);
    // Checked before she has the floor, so that the button appearing later can be traced to her
    // turn.
    expect(screen.queryByTestId("room-menu-done-speaking")).toBeNull();

    // The host gives Lina the floor.
    const me = await linaInHarbor();
    // The hand has to be raised before the host calls next, since the call takes someone from the
    // queue. Both go past the screen, hence the tick afterwards.
    await asAccount(LEARNER.token, `/api/live-rooms/${HARBOR}/raise-hand`, { participant_id: me, question: "" });
    await asAccount(TOMAS_TOKEN, `/api/live-rooms/${HARBOR}/queue/call-next`, { moderator_key: HARBOR_KEY });
    await tick();
    await until(() => screen.getByTestId("room-menu-done-speaking"));
    fireEvent.press(screen.getByTestId("room-menu-done-speaking"));
    await closed("live-room-menu-sheet");
    // A learner ends her own turn without a moderator key, so the field goes out empty; her
    // participant id says whose turn it is.
    expect(posted(sent, "/queue/finish-turn")).toEqual([{ participant_id: me, moderator_key: "" }]);
  });
});
