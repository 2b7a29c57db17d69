/*
 * Runs the first sign-in assistant inside AuthProvider against test services, from the about page
 * through the ratings and the learner check to the finish. Requests are logged and can be held
 * back or made to fail, which lets a test choose the order in which answers arrive. Storage,
 * secure store and back button are fakes, reset before each test. The helpers build on one
 * another: open draws the signed-in assistant, about and rate fill in its pages, and toTheCheck
 * and toTheFinish carry on from there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createHash } from "node:crypto";

import { AUTH_TOKEN_SECURE_KEY, clearAuthToken, whenAuthTokenLoaded } from "@/backend/authToken";
import { holdRequests } from "@/backend/testing/heldRequests";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { injectFault, resetServices, SERVICES_URL, type FaultPlan } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http, nodeOwnFetch } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { AuthProvider } from "@/session/AuthProvider";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { FirstSignInAssistant } from "./FirstSignInAssistant";
import { ONBOARDING_OUTBOX_KEY } from "./onboardingOutbox";

// The newcomer's account, with the learner the shell made for it.
const TOKEN = "test-token-newcomer";
/**
 * The learner save answers with an id of its own, and the profile save must use that one; this id
 * is there to be told apart from it.
 */
const LEARNER = { id: "stu-shell", display_name: "Rosa Valdez", avatar_id: "c-mint" };
const HIDDEN = { includeHiddenElements: true };
/**
 * In the order the modes are shown, from video to gaming. No two are equal, so a rating filed
 * under the wrong mode shows in the body sent.
 */
const RATINGS = [7, 3, 5, 9, 4, 6];

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeStorage.reset();
  fakeSecureStore.reset();
  // Put in after the secure store is reset and before open draws AuthProvider, so that the session
  // finds it there.
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, TOKEN);
  fakeBackHandler.reset();
  sent = logRequests();
});

/** Fake time for the 5-second waits; the services answer on real sockets meanwhile. */
const fakeTime = () => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask"] });

afterEach(async () => {
  // Real timers return first, so that the waits and resets below do not depend on a clock that
  // stands still.
  jest.useRealTimers();
  await afterRoundTrips();
  http.reset();
  await clearAuthToken();
});

async function open(onComplete = jest.fn()) {
  render(
    <AuthProvider>
      <FirstSignInAssistant visible student={LEARNER} onComplete={onComplete} />
    </AuthProvider>,
  );
  // The token is loaded asynchronously; waiting inside act lets the state updates it causes finish
  // before a test looks at the page.
  await act(async () => {
    await whenAuthTokenLoaded();
  });
  return onComplete;
}

const fault = (plan: FaultPlan) => injectFault({ target: "both", ...plan });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Enabled unless disabled is exactly true, so an element without an accessibilityState also counts
 * as enabled.
 */
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
/**
 * Compares the whole path and filters the log afresh at each call, so it can be polled while a
 * request is on its way.
 */
const posts = (path: string) => sent.filter((r) => r.method === "POST" && new URL(r.address).pathname === path);
/** Makes the newcomer's learner, as the shell would; the assistant's learner save then renames it. */
async function accountLearner(): Promise<string> {
  const answer = await nodeOwnFetch(`${SERVICES_URL}/identity/students`, {
    method: "POST",
    headers: { authorization: `Bearer ${TOKEN}`, "content-type": "application/json" },
    body: JSON.stringify({ display_name: "Rosa Valdez", age_band: "adult", interests: [] }),
  });
  return ((await answer.json()) as { id: string }).id;
}

/**
 * Gives null when nothing is queued, which lets a test tell an absent entry from a stored one.
 */
const outbox = () => {
  const text = fakeStorage.data.get(ONBOARDING_OUTBOX_KEY);
  return text === undefined ? null : JSON.parse(text);
};

function about(name: string, age: number) {
  fireEvent.changeText(screen.getByTestId("first-sign-in-name"), name);
  fireEvent.press(screen.getByTestId(`age-wheel-age-${age}`, HIDDEN));
}

/** Rates the modes with the given numbers, pressing Next between them (not after the last). */
function rate(values: readonly number[]) {
  // Leaving out the last Next lets a test look at the final mode, or prepare a failure, before
  // moving on: rate([4, 6, 8]) ends on the third mode with 8 picked.
  values.forEach((value, index) => {
    press(`first-sign-in-rate-${value}`);
    if (index < values.length - 1) press("first-sign-in-next");
  });
}

async function toTheCheck() {
  // The spaces around the name are there to be trimmed: the save is expected to carry "Rosa". Age
  // 15 gives the teen band.
  about("  Rosa  ", 15);
  press("first-sign-in-continue");
  rate(RATINGS);
  press("first-sign-in-next");
  await untilDrawn(() => screen.queryByTestId("learner-check") !== null, "the learner check");
}

describe("the about page", () => {
  test("shows the learner's name and avatar; Continue waits for a name that is not blank and a chosen age", async () => {
    await open();
    expect(screen.getByTestId("first-sign-in-name").props.value).toBe("Rosa Valdez");
    expect(screen.getByTestId("first-sign-in-name").props.maxLength).toBe(80);
    expect(screen.getByLabelText("Your avatar")).toBeOnTheScreen();
    // The wheel shows 12 in its band, but nothing is chosen yet.
    expect(enabled("first-sign-in-continue")).toBe(false);
    expect(screen.getByTestId("first-sign-in-age-hint").props.children).toBe("Scroll or tap to choose");
    fireEvent.press(screen.getByTestId("age-wheel-age-12", HIDDEN));
    expect(screen.getByTestId("first-sign-in-age-hint").props.children).toBe("Kids experience");
    expect(screen.getByTestId("first-sign-in-guardian-note")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId("first-sign-in-name"), "   ");
    expect(enabled("first-sign-in-continue")).toBe(false);
    about(" Maya ", 18);
    expect(screen.queryByTestId("first-sign-in-guardian-note")).toBeNull();
    expect(enabled("first-sign-in-continue")).toBe(true);
    press("first-sign-in-continue");
    // Checked straight after the press, without waiting: the page turns before the learner save
    // has answered.
    expect(screen.getByTestId("first-sign-in-learn")).toBeOnTheScreen();
    await untilDrawn(() => posts("/identity/onboarding/learner").length === 1, "the learner save");
    expect(posts("/identity/onboarding/learner")[0].body).toEqual({ learner_name: "Maya", age: 18 });
  });

  test("a learner save that fails on the third mode brings the about page back with its text; the ratings stay", async () => {
    await open();
    const held = holdRequests((address) => address.endsWith("/onboarding/learner"));
    about("Rosa", 15);
    press("first-sign-in-continue");
    rate([4, 6, 8]);
    expect(screen.getByTestId("first-sign-in-mode").props.children).toBe("Presentations");
    // Set while the save is held, so the request meets the failure once it is released.
    await fault({ path: "/identity/onboarding/learner", mode: "status", status: 503 });
    held.release();
    await untilDrawn(() => screen.queryByTestId("first-sign-in-about") !== null, "the about page");
    expect(screen.getByTestId("first-sign-in-error").props.children).toBe("learner setup failed: 503");
    press("first-sign-in-continue");
    // Back on the third mode, not the first: the position among the modes is kept along with the
    // ratings.
    expect(screen.getByTestId("first-sign-in-mode").props.children).toBe("Presentations");
    expect(screen.getByTestId("first-sign-in-rate-8").props.accessibilityState.checked).toBe(true);
  });

  test("Continue, Back and Continue send two learner saves; the first failing after the second started changes nothing", async () => {
    await open();
    // Only the first save waits; the second goes straight through.
    const held = holdRequests((address, init) => address.endsWith("/onboarding/learner") && String(init.body).includes('"Rosa"'));
    about("Rosa", 15);
    press("first-sign-in-continue");
    // Going back any earlier could change the name before the first save has left with the old
    // one.
    await untilDrawn(() => held.waiting === 1, "the first save");
    press("first-sign-in-back");
    // The hold looks for "Rosa" with its closing quote, so a body with "Rosa V" passes.
    fireEvent.changeText(screen.getByTestId("first-sign-in-name"), "Rosa V");
    press("first-sign-in-continue");
    await untilDrawn(() => posts("/identity/onboarding/learner").some((r) => r.status === 200), "the second save");
    // Set only after the second save has its 200, so the 503 can fall to the first one alone.
    await fault({ path: "/identity/onboarding/learner", mode: "status", status: 503 });
    held.release();
    await untilDrawn(() => posts("/identity/onboarding/learner").some((r) => r.status === 503), "the first answer");
    // Gives a wrong reaction to the late 503 time to reach the screen before the page is checked.
    await afterRoundTrips();
    // The second save stands first in the log, since the held one goes on only after its release.
    expect(posts("/identity/onboarding/learner").map((r) => [r.body, r.status])).toEqual([
      [{ learner_name: "Rosa V", age: 15 }, 200],
      [{ learner_name: "Rosa", age: 15 }, 503],
    ]);
    expect(screen.getByTestId("first-sign-in-learn")).toBeOnTheScreen();
    expect(screen.queryByTestId("first-sign-in-error")).toBeNull();
  });
});

describe("the learn page", () => {
  test("rates the six modes one at a time; the last reads Rate this one until rated, then Finish", async () => {
    await open();
    about("Rosa", 15);
    press("first-sign-in-continue");
    expect(label("first-sign-in-next")).toBe("Rate to continue");
    expect(screen.getByLabelText("Rate Watching videos")).toBeOnTheScreen();
    press("first-sign-in-rate-4");
    expect(screen.getByText("Picked 4/10. Tap Next to continue.")).toBeOnTheScreen();
    expect(screen.getByLabelText("4 out of 10").props.accessibilityState.checked).toBe(true);
    // Starts with the first mode again, still at 4. Five ratings make four Next presses, and the
    // one below leads to the sixth mode.
    rate([4, 6, 8, 2, 5]);
    press("first-sign-in-next");
    expect(screen.getByTestId("first-sign-in-mode").props.children).toBe("Gaming");
    expect([label("first-sign-in-next"), enabled("first-sign-in-next")]).toEqual(["Rate this one", false]);
    press("first-sign-in-rate-10");
    expect([label("first-sign-in-next"), enabled("first-sign-in-next")]).toEqual(["Finish", true]);
  });

  test("Finish saves the answers for the learner the learner save answered with, then the analytics, then the check opens", async () => {
    await open();
    await toTheCheck();
    const learner = posts("/identity/onboarding/learner")[0];
    expect(learner.body).toEqual({ learner_name: "Rosa", age: 15 });
    // The analytics follow the profile save, so once they are logged the profile request can be
    // looked up as well.
    await untilDrawn(() => posts("/memory/survey/onboarding").length === 1, "the analytics");
    const [profile] = sent.filter((r) => r.address.endsWith("/learning-profile"));
    const answers = { modality_ratings: { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4, gaming: 6 } };
    expect(profile.body).toEqual({ answers });
    expect(new URL(profile.address).pathname).not.toContain(LEARNER.id);
    expect(posts("/memory/survey/onboarding")[0].body).toMatchObject({ account_id: "acc-newcomer", answers });
    // A teen is a minor in the check, and it is the assistant's third step.
    expect(screen.getByText("Step 3 of 4 · Learner Check")).toBeOnTheScreen();
    expect(screen.getByTestId("learner-check-guardian")).toBeOnTheScreen();
  });

  test("a profile save that takes longer than 5 s is queued, without analytics, and the check opens", async () => {
    await open();
    const held = holdRequests((address) => address.endsWith("/learning-profile"));
    about("Rosa", 15);
    press("first-sign-in-continue");
    rate(RATINGS);
    // Switched on just before Finish, so that the 5-second wait starts on the fake clock while the
    // steps before it ran in real time.
    fakeTime();
    press("first-sign-in-next");
    await untilDrawn(() => held.waiting === 1, "the profile save");
    expect(label("first-sign-in-next")).toBe("Saving…");
    await act(async () => {
      // One millisecond short of the limit nothing is queued yet; the single one added below
      // completes the 5000.
      await jest.advanceTimersByTimeAsync(4_999);
    });
    expect(outbox()).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await untilDrawn(() => screen.queryByTestId("learner-check") !== null, "the learner check");
    expect(outbox()).toMatchObject({ profile: { answers: { modality_ratings: { video: 7, gaming: 6 } } }, attempts: 0 });
    // The queued entry is tied to the session by the SHA-256 digest of its token, in hex.
    expect(outbox().tokenDigest).toBe(createHash("sha256").update(TOKEN).digest("hex"));
    held.release();
    await afterRoundTrips();
    // The late answer to the released save must not send the analytics after all.
    expect(posts("/memory/survey/onboarding")).toEqual([]);
  });

  test.each<[string, FaultPlan["status"], boolean, string]>([
    ["a refusal", 500, false, "500 "],
    ["a retryable failure that cannot be stored", 503, true, "the phone is full"],
  ])("%s stays on the learn page with its text, and Finish can be pressed again", async (_name, status, fullPhone, text) => {
    // The learner is made before the assistant opens, because the failure is set on a path that
    // contains its id.
    const id = await accountLearner();
    await fault({ path: `/identity/students/${id}/learning-profile`, mode: "status", status });
    await open();
    about("Rosa", 15);
    press("first-sign-in-continue");
    rate(RATINGS);
    // A 503 would normally be queued, so storage has to fail too; the text shown is then the one
    // from storage.
    if (fullPhone) fakeStorage.failures.failNext("setItem", new Error("the phone is full"));
    press("first-sign-in-next");
    await untilDrawn(() => screen.queryByTestId("first-sign-in-error") !== null, "the error");
    expect(String(screen.getByTestId("first-sign-in-error").props.children)).toContain(text);
    expect(screen.getByTestId("first-sign-in-mode").props.children).toBe("Gaming");
    expect(outbox()).toBeNull();
    expect(enabled("first-sign-in-next")).toBe(true);
    // The failures set above are used up by the first press, so this one goes through.
    press("first-sign-in-next");
    await untilDrawn(() => screen.queryByTestId("learner-check") !== null, "the learner check");
  });
});

describe("the learner check and the finish", () => {
  async function toTheFinish(onComplete = jest.fn()) {
    await open(onComplete);
    await toTheCheck();
    press("learner-check-later");
    await untilDrawn(() => screen.queryByTestId("first-sign-in-finish") !== null, "the finish page");
    return onComplete;
  }

  test("putting the check off leads to the finish; Start learning completes the onboarding once with the name and band", async () => {
    const onComplete = await toTheFinish();
    expect(screen.queryByTestId("learner-check")).toBeNull();
    press("first-sign-in-start");
    await untilDrawn(() => onComplete.mock.calls.length === 1, "the completion");
    // The name is sent trimmed, and the age of 15 goes out as the band "teen".
    expect(posts("/identity/onboarding/complete").map((r) => r.body)).toEqual([{ learner_name: "Rosa", age_band: "teen" }]);
    const status = await nodeOwnFetch(`${SERVICES_URL}/identity/auth/onboarding-status`, { headers: { authorization: `Bearer ${TOKEN}` } });
    expect(await status.json()).toMatchObject({ completed: true, age_band: "teen" });
    // A further press after the completion must not report it to the caller again.
    press("first-sign-in-start");
    await afterRoundTrips();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test("a completion that takes longer than 5 s is queued and the assistant completes", async () => {
    const onComplete = await toTheFinish();
    const held = holdRequests((address) => address.endsWith("/onboarding/complete"));
    fakeTime();
    press("first-sign-in-start");
    await untilDrawn(() => held.waiting === 1, "the completion on its way");
    expect(label("first-sign-in-start")).toBe("Working…");
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    await untilDrawn(() => onComplete.mock.calls.length === 1, "the completion");
    // The entry holds what the completion needs to be sent later, and the caller is told it is
    // complete without waiting for the answer.
    expect(outbox()).toMatchObject({ complete: { learnerName: "Rosa", ageBand: "teen" } });
    held.release();
  });

  test("a completion refused for good shows its text and stays; the button tries again", async () => {
    // Bound to the completion's path, so the learner and profile saves on the way to the finish
    // are untouched.
    await fault({ path: "/identity/onboarding/complete", mode: "status", status: 400 });
    const onComplete = await toTheFinish();
    press("first-sign-in-start");
    await untilDrawn(() => screen.queryByTestId("first-sign-in-error") !== null, "the error");
    expect(screen.getByTestId("first-sign-in-error").props.children).toBe("onboarding completion failed: 400");
    // A 400 is final and leaves nothing in the outbox, unlike a completion that runs out of time.
    expect(outbox()).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    press("first-sign-in-start");
    await untilDrawn(() => onComplete.mock.calls.length === 1, "the completion");
  });
});

test("the back button does nothing on any page, and nothing shows while not visible", async () => {
  await open();
  // Returns whether a handler took the press. True with the page unchanged means that the press
  // was swallowed.
  const back = () => {
    let handled = false;
    act(() => {
      handled = fakeBackHandler.press();
    });
    return handled;
  };
  expect(back()).toBe(true);
  expect(screen.getByTestId("first-sign-in-about")).toBeOnTheScreen();
  about("Rosa", 15);
  press("first-sign-in-continue");
  expect(back()).toBe(true);
  expect(screen.getByTestId("first-sign-in-learn")).toBeOnTheScreen();
  // Removes the first assistant, so the last check sees only the one that is not visible.
  screen.unmount();

  render(
    <AuthProvider>
      <FirstSignInAssistant visible={false} student={LEARNER} onComplete={jest.fn()} />
    </AuthProvider>,
  );
  expect(screen.queryByTestId("first-sign-in-about")).toBeNull();
});
