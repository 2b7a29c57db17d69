/*
 * Drives the game screen from the outside: it renders the screen under the auth provider, presses
 * controls by testID, and checks both what is drawn and which requests went out. Timers are faked,
 * so a 30-second round passes without real waiting. Replies can be replaced with `injectFault` or
 * delayed with `holdRequests`. Faults and the recorder are set up before `draw`, because the
 * screen starts reading the catalogue and leaderboard as soon as it mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { AuthProvider } from "@/session/AuthProvider";
import { afterFakeTime, afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { GameScreen, type GameScreenProps } from "./GameScreen";

// nextTick, setImmediate and queueMicrotask stay real, so asynchronous work can settle while the
// timers wait to be advanced. The token is stored after the reset, so a test starts signed in
// unless it clears the token itself.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  fakeBackHandler.reset();
  await setAuthToken(LEARNER.token);
});
afterEach(async () => {
  http.reset();
  jest.useRealTimers();
  await clearAuthToken();
});

/**
 * `showSubject` renders the same tree again with another subject, so the screen keeps its state
 * and sees only a changed prop. The spread comes after `subject`, so this takes effect only when
 * `draw` was called without a subject of its own.
 */
function draw(props: Partial<GameScreenProps> = {}) {
  const onBack = jest.fn();
  const element = (subject: string) => (
    <AuthProvider>
      <GameScreen subject={subject} onBack={onBack} {...props} />
    </AuthProvider>
  );
  const view = render(element(props.subject ?? "math"));
  return { onBack, showSubject: (subject: string) => view.rerender(element(subject)) };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * `children` may be one string or an array of pieces, such as "#", 1, " " and "P1"; wrapping and
 * flattening handles both before the join.
 */
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join("");
/**
 * Compares the end of the path without the query, so "/games" finds the catalogue read with its
 * `?locale=en` but not "/games/new".
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((request) => new URL(request.address).pathname.endsWith(path));
/**
 * Marathon is not among the built-in modes, so its chip proves that the catalogue has arrived. The
 * wait also needs a leaderboard with at least one row.
 */
const ready = () => untilDrawn(() => shown("game-play") && shown("game-leaderboard") && shown("game-mode-marathon"));

const ROUND = {
  game_id: "g-timed",
  game_type: "speed",
  time_limit_s: 30,
  items: [
    { id: "q1", prompt: "2 + 2", options: ["3", "4"] },
    { id: "q2", prompt: "Unscramble", options: ["cat", "act"], meta: { letters: "TAC" } },
  ],
};
const RESULT = {
  result: { correct: 1, total: 2, accuracy: 0.5, speed_bonus: 0, accuracy_bonus: 0, results: [{ id: "q1", correct: true, explain: "2 + 2 → 4" }] },
  points_earned: 10,
  balance: 60,
};

test("the leaderboard's first ten, the catalogue's modes; a quiz round of 12 is played, submitted and shown", async () => {
  // Sends 25 leaders so that the cut to ten can be seen: index 9 is drawn and index 10 is not.
  await injectFault({
    path: "/identity/games/leaderboard",
    mode: "status",
    status: 200,
    body: { leaders: Array.from({ length: 25 }, (_, i) => ({ rank: i + 1, name: `P${i + 1}`, game_points: 500 - i })) },
  });
  const sent = recordRequests();
  draw();
  await ready();
  expect(textOf("game-leader-0")).toBe("#1 P1 · 500 pts");
  expect(shown("game-leader-9")).toBe(true);
  expect(shown("game-leader-10")).toBe(false);
  expect(sentTo(sent, "/games")[0].address).toMatch(/\/games\?locale=en$/);
  expect(sentTo(sent, "/games/leaderboard")[0].address).toMatch(/subject=math&age_group=teen$/);
  expect(screen.getByText("➗ Math")).toBeTruthy();
  expect(shown("game-mode-potion")).toBe(false);
  expect(shown("game-sign-in-note")).toBe(false);

  fireEvent.press(screen.getByTestId("game-play"));
  await untilDrawn(() => shown("game-submit-items"));
  expect(sentTo(sent, "/games/new").map((request) => request.body)).toEqual([{ subject: "math", game_type: "quiz", age_group: "teen", n: 12 }]);
  expect(shown("game-mode-quiz")).toBe(false);
  expect(shown("game-countdown")).toBe(false);
  // Two picks on one item: the later replaces the earlier, so the submit carries q1: 1 and not 0.
  fireEvent.press(screen.getByTestId("game-option-q1-0"));
  fireEvent.press(screen.getByTestId("game-option-q1-1"));
  // The 12,345 ms that pass before the submit come out in seconds, as elapsed_s 12.345.
  await afterFakeTime(12_345);
  fireEvent.press(screen.getByTestId("game-submit-items"));
  await untilDrawn(() => shown("game-result-score"));
  const [submit] = sentTo(sent, "/games/submit");
  expect(submit.body).toMatchObject({ answers: { q1: 1 }, elapsed_s: 12.345 });
  expect(textOf("game-result-score")).toMatch(/^\d+\/8 · \+\d+ pts 🎉$/);
  expect(textOf("game-result-accuracy")).toMatch(/^Accuracy \d+%/);
  expect(textOf("game-result-balance")).toMatch(/^Balance: \d+ pts/);
  // Verdicts are numbered from 0, so 7 is the eighth, in line with the "/8" of the score.
  expect(shown("game-verdict-7")).toBe(true);
  // The leaderboard is not read again after a game.
  expect(sentTo(sent, "/games/leaderboard")).toHaveLength(1);

  fireEvent.press(screen.getByTestId("game-play-again"));
  await untilDrawn(() => shown("game-submit-items"));
  expect(sentTo(sent, "/games/new")).toHaveLength(2);
});

// At 19 s there are 11 left, in green; at 20 s there are 10, in red. The q2 pick falls at 20 s and
// the q1 pick at 29 s, then the countdown submits at 30 s. Picking this late means that a submit
// holding the answers from the start of the round would fail the test.
test("a timed round counts down, turns red at 10 and submits once at 0 with the answers as they stand", async () => {
  await injectFault({ path: "/identity/games/new", mode: "status", status: 200, body: ROUND });
  await injectFault({ path: "/identity/games/submit", mode: "status", status: 200, body: RESULT });
  const sent = recordRequests();
  draw();
  await ready();
  fireEvent.press(screen.getByTestId("game-mode-speed"));
  fireEvent.press(screen.getByTestId("game-play"));
  await untilDrawn(() => shown("game-countdown"));
  expect(textOf("game-countdown")).toBe("⏱ 30s");
  expect(screen.getByText("T A C")).toBeTruthy();
  await afterFakeTime(19_000);
  expect(textOf("game-countdown")).toBe("⏱ 11s");
  expect(screen.getByTestId("game-countdown").props.style).toContainEqual({ color: "#4ade80" });
  await afterFakeTime(1_000);
  expect(screen.getByTestId("game-countdown").props.style).toContainEqual({ color: "#f87171" });
  fireEvent.press(screen.getByTestId("game-option-q2-1"));
  await afterFakeTime(9_000);
  fireEvent.press(screen.getByTestId("game-option-q1-1"));
  expect(sentTo(sent, "/games/submit")).toHaveLength(0);
  await afterFakeTime(1_000);
  await untilDrawn(() => shown("game-result-score"));
  const submits = sentTo(sent, "/games/submit");
  expect(submits.map((request) => request.body)).toEqual([{ game_id: "g-timed", answers: { q2: 1, q1: 1 }, elapsed_s: 30 }]);
  expect(textOf("game-result-score")).toBe("1/2 · +10 pts 🎉");
  expect(shown("game-result-versus")).toBe(false);
  await afterFakeTime(5_000);
  expect(sentTo(sent, "/games/submit")).toHaveLength(1);
});

// The press comes at 1 s and its request is held open, so the countdown reaches 0 while that
// submit is still on its way. Only then is the 500 let through, which covers both the double send
// and a retry after the failure.
test("a press and the countdown's end together send one submit; a failed one at 0 is not sent again", async () => {
  await injectFault({ path: "/identity/games/new", mode: "status", status: 200, body: { ...ROUND, time_limit_s: 2 } });
  await injectFault({ path: "/identity/games/submit", mode: "status", status: 500, body: { detail: "Scoring is down" } });
  const sent = recordRequests();
  draw({ initialGameType: "speed" });
  await ready();
  fireEvent.press(screen.getByTestId("game-play"));
  await untilDrawn(() => shown("game-countdown"));
  await afterFakeTime(1_000);
  const held = holdRequests((address) => address.endsWith("/games/submit"));
  fireEvent.press(screen.getByTestId("game-submit-items"));
  await afterFakeTime(1_000);
  expect(textOf("game-countdown")).toBe("⏱ 0s");
  held.release();
  await untilDrawn(() => shown("game-error"));
  expect(sentTo(sent, "/games/submit")).toHaveLength(1);
  expect(textOf("game-error")).toBe("500 Scoring is down");
  // The round stays for another try by hand.
  expect(shown("game-submit-items")).toBe(true);
  // The countdown already stands at 0 here, so a repeated automatic submit would show up in these
  // seconds; the round trips give it time to be recorded.
  await afterFakeTime(3_000);
  await afterRoundTrips();
  expect(sentTo(sent, "/games/submit")).toHaveLength(1);
});

// Two different signs lead to the same message: a 404 whose detail does not mention expiry, and a
// 410 whose detail does.
test.each([
  ["a 404", { status: 404, body: { detail: "game not found" } }],
  ["an expiry named in the detail", { status: 410, body: { detail: "round expired" } }],
])("%s drops the round and names the expiry; the mode card returns", async (_, fault) => {
  // A limit of 0 means no countdown, so the submit can come only from the press.
  await injectFault({ path: "/identity/games/new", mode: "status", status: 200, body: { ...ROUND, time_limit_s: 0 } });
  await injectFault({ path: "/identity/games/submit", mode: "status", ...fault });
  draw();
  await ready();
  fireEvent.press(screen.getByTestId("game-play"));
  await untilDrawn(() => shown("game-submit-items"));
  expect(shown("game-countdown")).toBe(false);
  fireEvent.press(screen.getByTestId("game-submit-items"));
  await untilDrawn(() => shown("game-error"));
  expect(textOf("game-error")).toBe("That round expired — start a new one.");
  expect(shown("game-play")).toBe(true);
});

// o1 is pressed with no term selected and must leave no trace. Then t1 takes o2, t2 takes o2 as
// well, and t1 moves on to o3, which gives { t1: "o3", t2: "o2" }.
test("matching: an option waits for a term; a matched term is ticked and can be matched anew", async () => {
  const sent = recordRequests();
  draw({ subject: "science" });
  await ready();
  fireEvent.press(screen.getByTestId("game-mode-match"));
  fireEvent.press(screen.getByTestId("game-play"));
  await untilDrawn(() => shown("game-submit-match"));
  expect(sentTo(sent, "/games/new")[0].body).toMatchObject({ game_type: "match", n: 8 });
  fireEvent.press(screen.getByTestId("game-match-o1"));
  fireEvent.press(screen.getByTestId("game-term-t1"));
  fireEvent.press(screen.getByTestId("game-match-o2"));
  fireEvent.press(screen.getByTestId("game-term-t2"));
  fireEvent.press(screen.getByTestId("game-match-o2"));
  fireEvent.press(screen.getByTestId("game-term-t1"));
  fireEvent.press(screen.getByTestId("game-match-o3"));
  expect(screen.getByTestId("game-term-t1").props.accessibilityLabel).toMatch(/ ✓$/);
  fireEvent.press(screen.getByTestId("game-submit-match"));
  await untilDrawn(() => shown("game-result-score"));
  expect(sentTo(sent, "/games/submit")[0].body).toMatchObject({ answers: { t1: "o3", t2: "o2" } });
});

test("chemistry offers Vevadi Rir: Play opens it without a request, and back returns to the screen as it was", async () => {
  const sent = recordRequests();
  const { onBack } = draw({ subject: "chemistry" });
  await ready();
  expect(screen.getByText("⚗️ Chemistry")).toBeTruthy();
  fireEvent.press(screen.getByTestId("game-age-kids"));
  // One read on opening for teen and a second for kids; both are waited for, so no late answer
  // lands during the steps that follow.
  await untilDrawn(() => sentTo(sent, "/games/leaderboard").length === 2);
  await afterRoundTrips();
  fireEvent.press(screen.getByTestId("game-mode-potion"));
  expect(screen.getByText("Real-time atom-catching arcade — build molecules before the timer runs out.")).toBeTruthy();
  fireEvent.press(screen.getByTestId("game-play"));
  expect(shown("potion-lab")).toBe(true);
  expect(screen.getByText("Kids")).toBeTruthy();
  // The first back closes the lab and the second leaves the screen, which is why `onBack` must
  // still be uncalled in between. Both return true, meaning handled, and `act` lets React apply
  // the change before the next check.
  act(() => expect(fakeBackHandler.press()).toBe(true));
  expect(shown("game-mode-potion")).toBe(true);
  expect(screen.getByTestId("game-mode-potion").props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId("game-play"));
  fireEvent.press(screen.getByTestId("potion-lab-back"));
  expect(shown("game-screen")).toBe(true);
  expect(onBack).not.toHaveBeenCalled();
  expect(sentTo(sent, "/games/new")).toHaveLength(0);
  act(() => expect(fakeBackHandler.press()).toBe(true));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The lab is checked without any waiting, because it must be there from the first render, before
// the catalogue answers.
test("the initial mode potion opens Vevadi Rir at once for chemistry only", async () => {
  draw({ subject: "chemistry", initialGameType: "potion" });
  expect(shown("potion-lab")).toBe(true);
  screen.unmount();
  draw({ subject: "math", initialGameType: "potion" });
  await ready();
  expect(shown("potion-lab")).toBe(false);
});

test("a round asked for one subject is dropped when the screen has moved to another", async () => {
  const held = holdRequests((address) => address.endsWith("/games/new"));
  const { showSubject } = draw();
  await ready();
  fireEvent.press(screen.getByTestId("game-play"));
  // Makes sure the math round is really on its way before the subject changes; otherwise there
  // would be no late answer to drop. Once released, it must bring neither a round nor an error,
  // and Play must not be left in its loading state.
  await untilDrawn(() => held.waiting === 1);
  showSubject("science");
  held.release();
  await afterRoundTrips();
  expect(screen.getByText("🔬 Science")).toBeTruthy();
  expect(shown("game-submit-items")).toBe(false);
  expect(shown("game-error")).toBe(false);
  expect(screen.getByTestId("game-play").props.accessibilityState).toMatchObject({ busy: false });
});

test("signed out: the built-in modes, no leaderboard, and the note that scores need an account", async () => {
  await clearAuthToken();
  draw();
  // Waits for the note and not for `ready`, since neither marathon nor a leaderboard comes when
  // signed out. The round trips after it let the reads finish, so the absence of the leaderboard
  // is settled and not just early.
  await untilDrawn(() => shown("game-sign-in-note"));
  await afterRoundTrips();
  expect(screen.getByText("Sign in to save scores to the leaderboard.")).toBeTruthy();
  expect(["quiz", "speed", "match", "marathon"].map((id) => shown(`game-mode-${id}`))).toEqual([true, true, true, false]);
  expect(["kids", "tween", "teen", "adult"].map((id) => shown(`game-age-${id}`))).toEqual([true, true, true, true]);
  expect(shown("game-leaderboard")).toBe(false);
});
