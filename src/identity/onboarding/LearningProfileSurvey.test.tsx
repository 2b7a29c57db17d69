/*
 * Drives the survey sheet through presses and rerenders against the test services, then checks
 * both what is drawn and which requests went out. Before each test the services, storage and back
 * handler are reset, a fresh request log is put in `sent`, and the learner's token is set.
 * `opened` renders the sheet and waits for it, and `rateAll` walks to the last mode without
 * saving. Faults and held requests have to be in place before the render or press that sends the
 * request. Tests of the closing delay switch to fake timers only once the sheet is open and rated.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { holdRequests } from "@/backend/testing/heldRequests";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { getSettings } from "@/store/settingsStore";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { LearningProfileSurvey } from "./LearningProfileSurvey";

// Lina's saved ratings, as the learner fixtures hold them.
const LINA_RATINGS = { video: 8, live_teacher: 6, presentation: 7, reading: 5, tutoring: 6, gaming: 9 };
/**
 * In the order the sheet asks: video 7, live teacher 3, presentation 5, reading 9, tutoring 4,
 * gaming 6. Each differs from Lina's saved rating for that mode and from the other five, so a
 * value left unchanged or stored under the wrong mode shows up.
 */
const RATINGS = [7, 3, 5, 9, 4, 6];

let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeBackHandler.reset();
  // Logging starts after the services are reset, so that step adds nothing to `sent`, which some
  // tests compare with exact lists.
  sent = logRequests();
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  // Two of the saving tests leave fake timers on, so the real ones come back before the awaited
  // clean-up and the next test.
  jest.useRealTimers();
  http.reset();
  await clearAuthToken();
});

/**
 * A closed survey renders null, so finding its outer view is enough to know it is open.
 */
const shown = () => screen.queryByTestId("learning-profile-survey") !== null;
const modeShown = () => screen.getByTestId("learning-profile-survey-mode").props.children as string;
/**
 * Throws when the button is not on screen, so false means "drawn but not picked".
 */
const picked = (value: number) => screen.getByTestId(`learning-profile-survey-rate-${value}`).props.accessibilityState?.selected === true;
/**
 * The same button moves to the next mode and, on the last one, saves.
 */
const main = () => screen.getByTestId("learning-profile-survey-main");
const mainLabel = () => main().props.accessibilityLabel as string;
const paths = (method: string) => sent.filter((r) => r.method === method).map((r) => new URL(r.address).pathname);

async function opened(token: number, onSaved?: () => void) {
  const view = render(<LearningProfileSurvey manualOpenToken={token} onSaved={onSaved} />);
  // With 0 the sheet stays closed, and waiting for it would fail the test.
  if (token > 0) await untilDrawn(shown, "the survey");
  return view;
}

/** Rates the six modes with the given numbers, pressing Next between them. */
function rateAll(values: readonly number[]) {
  values.forEach((value, index) => {
    fireEvent.press(screen.getByTestId(`learning-profile-survey-rate-${value}`));
    // The last value is rated but not followed by a press: six numbers make five presses, which
    // leaves the saving press to the test.
    if (index < values.length - 1) fireEvent.press(main());
  });
}

describe("opening", () => {
  test("0 never opens; each new value above 0 opens it afresh with the saved ratings; the same value does nothing", async () => {
    const view = await opened(0);
    // Waiting first gives a wrongly started request time to reach the log, so the empty list means
    // something.
    await afterRoundTrips();
    expect(shown()).toBe(false);
    expect(sent).toEqual([]);

    view.rerender(<LearningProfileSurvey manualOpenToken={1} />);
    await untilDrawn(shown, "the survey");
    expect(modeShown()).toBe("Watching videos");
    expect(picked(LINA_RATINGS.video)).toBe(true);
    expect(screen.getByText("Rate from 1 (not for me) to 10 (I love it). Step 1 of 6. Updates sync to your account.")).toBeOnTheScreen();
    // Opening also stores which learner and account the ratings belong to.
    expect(await getSettings()).toMatchObject({ studentId: "stu-lina", studentAccountId: "acc-learner" });

    fireEvent.press(main());
    expect(modeShown()).toBe("A live teacher");
    // The first press goes from the second mode to the first; the second press, on the first mode,
    // closes the sheet.
    fireEvent.press(screen.getByTestId("learning-profile-survey-back"));
    fireEvent.press(screen.getByTestId("learning-profile-survey-back"));
    expect(shown()).toBe(false);
    // The token is still 1, so this render must not bring back the sheet just closed.
    view.rerender(<LearningProfileSurvey manualOpenToken={1} />);
    await afterRoundTrips();
    expect(shown()).toBe(false);

    const reads = paths("GET").length;
    view.rerender(<LearningProfileSurvey manualOpenToken={2} />);
    await untilDrawn(shown, "the survey again");
    // Reopening reads the account and the learners again, two GETs, instead of reusing the first
    // answers.
    expect(paths("GET").length).toBe(reads + 2);
    expect(modeShown()).toBe("Watching videos");
  });

  test("a survey placed with a value above 0 opens at once; without a token nothing is asked", async () => {
    await opened(3);
    expect(paths("GET")).toEqual(["/identity/auth/me", "/identity/students"]);
    // The first survey has to go before the token is cleared, or its open sheet would still be
    // found below.
    screen.unmount();

    await clearAuthToken();
    // Emptied in place, because the log goes on adding to this same array.
    sent.length = 0;
    render(<LearningProfileSurvey manualOpenToken={4} />);
    await afterRoundTrips();
    expect(shown()).toBe(false);
    expect(sent).toEqual([]);
  });

  test("an account without a learner gets one named after it, rated for and stored as the learner", async () => {
    // Replaces the learner's token set before each test with that of an account that has no
    // learner yet.
    await setAuthToken("test-token-newcomer");
    await opened(1);
    const made = sent.find((r) => r.method === "POST" && r.address.endsWith("/identity/students"));
    expect(made?.body).toEqual({ display_name: "Rosa Valdez", age_band: "adult", interests: [] });
    expect(picked(1)).toBe(false);
    expect(mainLabel()).toBe("Rate to continue");
    // A new learner has no stored ratings, so the first mode cannot be passed until it is rated.
    expect(main().props.accessibilityState.disabled).toBe(true);
    expect((await getSettings()).studentAccountId).toBe("acc-newcomer");
  });

  test("of two learners only the second with a completed profile is rated for, with its stored ratings read carefully", async () => {
    // Lina comes first in the list but has no completion time, so the choice cannot rest on order
    // alone.
    await injectFault({
      path: "/identity/students",
      mode: "status",
      status: 200,
      body: {
        students: [
          { id: "stu-lina", display_name: "Lina", onboarding_completed_at: null },
          {
            id: "stu-kofi",
            display_name: "Kofi",
            onboarding_completed_at: "2031-01-01T00:00:00Z",
            onboarding_answers: { modality_ratings: { video: 7, gaming: "9", reading: 11, tutoring: 2.5 } },
          },
        ],
      },
    });
    await opened(1);
    expect((await getSettings()).studentId).toBe("stu-kofi");
    expect(picked(7)).toBe(true);
    // Three rounds lead from videos to reading. Each rates 5 before pressing on, since an unrated
    // mode would keep the main button disabled; the first round replaces the stored 7.
    for (const step of ["A live teacher", "Presentations", "Reading a book"]) {
      fireEvent.press(screen.getByTestId("learning-profile-survey-rate-5"));
      fireEvent.press(main());
      expect(modeShown()).toBe(step);
    }
    // Reading's 11 was no rating: the step starts unrated.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].some(picked)).toBe(false);
  });

  test("a failing opening leaves the sheet closed and shows nothing", async () => {
    await injectFault({ path: "/identity/students", mode: "status", status: 500, target: "both" });
    render(<LearningProfileSurvey manualOpenToken={1} />);
    // A failed opening draws nothing to wait for, so the test allows five round trips before
    // looking.
    await afterRoundTrips(5);
    expect(shown()).toBe(false);
  });
});

describe("saving", () => {
  test("the six ratings go to the learner and the analytics; the thanks name the category and the sheet closes 1.2 s later", async () => {
    const onSaved = jest.fn();
    await opened(1, onSaved);
    rateAll(RATINGS);
    expect(mainLabel()).toBe("Save changes");
    // Faked before the saving press, so that the closing timer starts on the fake clock. The
    // functions listed stay real so that promises and requests can still finish while that clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask"] });
    fireEvent.press(main());
    await untilDrawn(() => screen.queryByTestId("learning-profile-survey-saved") !== null, "the thanks");
    expect(screen.getByText("Thanks! Profile saved (independent reader).")).toBeOnTheScreen();
    const answers = { modality_ratings: { video: 7, live_teacher: 3, presentation: 5, reading: 9, tutoring: 4, gaming: 6 } };
    const posts = sent.filter((r) => r.method === "POST");
    // The exact list also fixes the order: the learner's profile first, then the analytics with
    // the same answers.
    expect(posts.map((r) => [new URL(r.address).pathname, r.body])).toEqual([
      ["/identity/students/stu-lina/learning-profile", { answers }],
      ["/memory/survey/onboarding", { account_id: "acc-learner", student_id: "stu-lina", answers }],
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of 1,200 to show the sheet still open; the next single
    // millisecond closes it.
    act(() => jest.advanceTimersByTime(1_199));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
  });

  test("an answer without a category keeps the last step in view, a second press saves nothing, and it still closes", async () => {
    // The save succeeds, but its answer holds no category, so there is no thanks line to show.
    await injectFault({ path: "/identity/students/stu-lina/learning-profile", mode: "status", status: 200, body: { student_id: "stu-lina" } });
    await opened(1);
    rateAll(RATINGS);
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask"] });
    fireEvent.press(main());
    // With no thanks to wait for, the analytics request marks the save as done.
    await untilDrawn(() => paths("POST").includes("/memory/survey/onboarding"), "the analytics");
    await afterRoundTrips();
    expect(modeShown()).toBe("Gaming");
    expect(main().props.accessibilityState.disabled).toBe(true);
    // The closing timer has not run yet, so the step is still drawn; the disabled button must
    // swallow this press.
    fireEvent.press(main());
    await afterRoundTrips();
    expect(paths("POST").filter((p) => p.endsWith("/learning-profile"))).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1_200));
    expect(shown()).toBe(false);
  });

  test("a refused save stays on the last mode with the ratings and its text, and can be pressed again", async () => {
    await injectFault({ path: "/identity/students/stu-lina/learning-profile", mode: "status", status: 500, body: { detail: "profile store is down" }, target: "both" });
    await opened(1);
    rateAll(RATINGS);
    fireEvent.press(main());
    await untilDrawn(() => screen.queryByTestId("learning-profile-survey-error") !== null, "the error");
    // The text is the status followed by the service's `detail`.
    expect(screen.getByTestId("learning-profile-survey-error").props.children).toBe("500 profile store is down");
    expect(modeShown()).toBe("Gaming");
    expect(picked(6)).toBe(true);
    // Analytics go out only after the profile has been stored, so a refused save sends none.
    expect(paths("POST")).not.toContain("/memory/survey/onboarding");
    fireEvent.press(main());
    await untilDrawn(() => screen.queryByTestId("learning-profile-survey-saved") !== null, "the thanks");
  });

  test("closed with the back button while saving, the save goes on: analytics and onSaved follow, nothing is shown", async () => {
    const onSaved = jest.fn();
    await opened(1, onSaved);
    rateAll(RATINGS);
    // Set after opening and rating, so the save is the request that waits.
    const held = holdRequests((address) => address.endsWith("/learning-profile"));
    fireEvent.press(main());
    await untilDrawn(() => held.waiting === 1, "the save on its way");
    expect(main().props.accessibilityState.busy).toBe(true);
    act(() => {
      // The sheet's own Back button is disabled during a save, but the system back button still
      // closes it.
      fakeBackHandler.press();
    });
    expect(shown()).toBe(false);
    held.release();
    await untilDrawn(() => onSaved.mock.calls.length === 1, "onSaved");
    await untilDrawn(() => paths("POST").includes("/memory/survey/onboarding"), "the analytics");
    expect(shown()).toBe(false);
  });
});
