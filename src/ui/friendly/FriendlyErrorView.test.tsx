/*
 * Drives the error page through its copy, its retry countdown and its floating mascot, with fake
 * timers and with fakes for storage and the reduced-motion setting. A test mounts the page, lets
 * pending promises settle, then moves the clock and reads the note, the buttons or the mascot's
 * offset. The order matters: a stored locale, a motion setting or a retry result takes effect only
 * once its promise has been flushed. The last tests count timers and listeners to prove that
 * nothing outlives the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { FriendlyErrorView } from "@/ui/friendly/FriendlyErrorView";
import { FRIENDLY_COPY } from "@/ui/friendly/friendlyCopy";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { fakeStorage } from "@/platform/testing/storage";
import { transformOf } from "@/ui/testing/hostViews";

/**
 * Timers that fire here can set state, and act applies the resulting redraw before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The countdown sets its next timer after each redraw, so time passes a second at a time.
function seconds(count: number) {
  for (let i = 0; i < count; i++) advance(1000);
}
// Lets pending answers (reduced motion, the stored locale, a retry action) arrive.
const settle = () => act(async () => undefined);
/**
 * Gives null when there is no note, so a test can tell "no note" from a note with text.
 */
const note = () => screen.queryByTestId("friendly-note")?.props.children ?? null;
/**
 * Vertical offset of the mascot; negative values are upwards, so -6 is the top of the float.
 */
const lift = () => transformOf()[0].translateY;

/**
 * The locale is stored before the render because the provider looks it up once mounted. Without a
 * locale the page is rendered bare, outside any provider.
 */
async function show(page: ReactElement, locale?: string) {
  if (locale) fakeStorage.data.set(LOCALE_STORAGE_KEY, locale);
  const view = render(locale ? <LocaleProvider>{page}</LocaleProvider> : page);
  await settle();
  return view;
}

// The two fakes are shared by all tests here, so a locale or motion setting left by one test would
// leak into the next without these resets.
beforeEach(() => {
  jest.useFakeTimers();
  fakeReducedMotion.reset();
  fakeStorage.reset();
});
afterEach(() => jest.useRealTimers());

describe("what the page shows", () => {
  // An explicit kind wins over the status: offline with 404 still shows the offline page. A status
  // without a page of its own, such as 401, gets the general "oops" copy, and with neither prop
  // the page reads the same as for 503.
  test.each([
    [{ kind: "oops" as const }, "Tovi tripped over a surprise", "calm"],
    [{ kind: "offline" as const, status: 404 }, "Tovi can't find the internet", "tears"],
    [{ status: 404 }, "Oops! Tovi can't find that page", "surprised"],
    [{ status: 501 }, "Tovi is still learning this trick", "thinking"],
    [{ status: 503 }, "Our connection is taking a little nap", "tears"],
    [{ status: 401 }, "Tovi tripped over a surprise", "calm"],
    [{}, "Our connection is taking a little nap", "tears"],
  ])("%p shows %p with Tovi %s", async (props, title, mood) => {
    await show(<FriendlyErrorView {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`friendly-mascot-${mood}`).props.accessibilityLabel).toBe("Tovi, the Merivolt mascot");
    expect(screen.getByTestId("friendly-error").props.accessibilityRole).toBe("alert");
  });

  // The seconds alone start nothing: with no onRetry there is nothing to call, and the note is
  // still missing after 10 seconds, twice the given 5.
  test("without actions there are no buttons, no countdown and no note", async () => {
    await show(<FriendlyErrorView kind="network" autoRetrySeconds={5} />);
    expect(screen.queryByTestId("friendly-retry")).toBeNull();
    expect(screen.queryByTestId("friendly-back")).toBeNull();
    seconds(10);
    expect(note()).toBeNull();
  });

  test("Go back calls its action and Try again stands before it", async () => {
    const onBack = jest.fn();
    await show(<FriendlyErrorView kind="oops" onRetry={() => true} onBack={onBack} />);
    const labels = screen.getAllByRole("button").map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(["Try again", "Go back"]);
    fireEvent.press(screen.getByTestId("friendly-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The status appears twice, as a line of its own and as the caption of the toggle. The details
  // text is not in the tree until the toggle is pressed, and a second press removes it again.
  test("a status shows its line under the buttons and captions the closed details", async () => {
    await show(<FriendlyErrorView status={503} details="upstream said no" onBack={() => undefined} />);
    expect(screen.getByTestId("friendly-status").props.children).toBe("Code 503");
    expect(screen.getByText("▸ Code 503")).toBeTruthy();
    expect(screen.queryByTestId("friendly-details")).toBeNull();
    fireEvent.press(screen.getByTestId("friendly-details-toggle"));
    expect(screen.getByText("▾ Code 503")).toBeTruthy();
    expect(screen.getByTestId("friendly-details").props.children).toBe("upstream said no");
    fireEvent.press(screen.getByTestId("friendly-details-toggle"));
    expect(screen.queryByTestId("friendly-details")).toBeNull();
  });

  // The title comes from the Khmer copy while the toggle's caption stays in English, so the
  // caption must not be expected in the translations.
  test("without a status the details toggle reads Support details in every language", async () => {
    await show(<FriendlyErrorView kind="oops" details="boom" />, "km");
    expect(screen.getByText(FRIENDLY_COPY.km.oops?.title ?? "")).toBeTruthy();
    expect(screen.getByText("▸ Support details")).toBeTruthy();
    expect(screen.queryByTestId("friendly-status")).toBeNull();
  });
});

describe("the page's language", () => {
  // A language without copy, here "de", falls back to English, and a regional tag such as "en-GB"
  // gets the English copy too.
  test.each([
    ["es", FRIENDLY_COPY.es],
    ["km", FRIENDLY_COPY.km],
    ["de", FRIENDLY_COPY.en],
    ["en-GB", FRIENDLY_COPY.en],
  ])("locale %p", async (locale, copy) => {
    await show(<FriendlyErrorView status={404} onRetry={() => true} onBack={() => undefined} />, locale);
    expect(screen.getByText(copy.notfound?.title ?? "")).toBeTruthy();
    expect(screen.getByText(copy.notfound?.body ?? "")).toBeTruthy();
    expect(screen.getByText(copy.notfound?.hint ?? "")).toBeTruthy();
    expect(screen.getByText(copy.common?.tryAgain ?? "")).toBeTruthy();
    expect(screen.getByText(copy.common?.back ?? "")).toBeTruthy();
    // The status line is a template: its {code} mark is replaced by the number, so a translation
    // has to keep that mark.
    expect(screen.getByTestId("friendly-status").props.children).toBe(copy.common?.status?.replace("{code}", "404"));
  });

  test("outside the locale provider the page is English", async () => {
    await show(<FriendlyErrorView kind="offline" />);
    expect(screen.getByText("You are offline.")).toBeTruthy();
  });

  test("the Khmer countdown reads in Khmer", async () => {
    await show(<FriendlyErrorView kind="offline" autoRetrySeconds={3} onRetry={() => true} />, "km");
    expect(note()).toBe("ព្យាយាមម្ដងទៀតក្នុង 3 វិនាទី");
  });
});

describe("trying again", () => {
  // With 15 seconds the note starts at 15, reads 14 after one second and 1 after fourteen; the
  // fifteenth second makes the call. The failed answer is a promise, so the new countdown shows
  // only after settle, and it starts from the full 15 again.
  test("a network page counts down once a second, checks, and counts down again after a failed try", async () => {
    const onRetry = jest.fn(() => Promise.resolve(false));
    await show(<FriendlyErrorView kind="network" autoRetrySeconds={15} onRetry={onRetry} />);
    expect(note()).toBe("Trying again in 15s");
    seconds(1);
    expect(note()).toBe("Trying again in 14s");
    seconds(13);
    expect(note()).toBe("Trying again in 1s");
    expect(onRetry).not.toHaveBeenCalled();

    seconds(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await settle();
    expect(note()).toBe("Trying again in 15s");
    seconds(1);
    expect(note()).toBe("Trying again in 14s");
  });

  test("while the answer is out the note says checking; a failed answer says still down", async () => {
    // The promise's resolver is kept in this variable, so the test decides when the try ends.
    // Until then a second press must not start another try.
    let answer: (ok: boolean) => void = () => undefined;
    const onRetry = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await show(<FriendlyErrorView kind="oops" onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId("friendly-retry"));
    expect(note()).toBe("Checking...");
    fireEvent.press(screen.getByTestId("friendly-retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(note()).toBe("Still not back. We will keep trying.");
    // No autoRetrySeconds was given, so a failed try leads to no countdown and the note stays as
    // it is.
    advance(5000);
    expect(note()).toBe("Still not back. We will keep trying.");
  });

  // The try runs when the 2 seconds are up and succeeds at once. The page does not clear itself
  // after that; its owner is expected to unmount it.
  test("a successful try keeps saying checking until the owner takes the page away", async () => {
    await show(<FriendlyErrorView kind="network" autoRetrySeconds={2} onRetry={() => true} />);
    seconds(2);
    await settle();
    expect(note()).toBe("Checking...");
    seconds(10);
    expect(note()).toBe("Checking...");
  });

  test("an oops page waits for a press, and a failed press starts the countdown", async () => {
    // An action that throws counts as a failed try, just like one that answers false, and the
    // error does not escape the page.
    const onRetry = jest.fn(() => {
      throw new Error("still broken");
    });
    await show(<FriendlyErrorView kind="oops" autoRetrySeconds={15} onRetry={onRetry} />);
    // Waiting 20 seconds, longer than the 15 given, proves that an oops page does not start
    // counting by itself.
    seconds(20);
    expect(note()).toBeNull();
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("friendly-retry"));
    await settle();
    expect(note()).toBe("Trying again in 15s");
    seconds(14);
    expect(onRetry).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // Whether a countdown runs from the start is settled at the first render. Changing the kind to
  // network afterwards starts none, even after 6 seconds against a setting of 5.
  test("the starting countdown is fixed when the page is first shown", async () => {
    const onRetry = () => true;
    const view = await show(<FriendlyErrorView kind="oops" autoRetrySeconds={5} onRetry={onRetry} />);
    view.rerender(<FriendlyErrorView kind="network" autoRetrySeconds={5} onRetry={onRetry} />);
    seconds(6);
    expect(note()).toBeNull();
  });
});

describe("the float", () => {
  test("with reduced motion off the mascot rises 6 points in 1,800 ms and comes back", async () => {
    await show(<FriendlyErrorView kind="oops" />);
    expect(lift()).toBeCloseTo(0);
    advance(900);
    // Halfway through the rise the mascot is near half its height. The precision of 0 accepts
    // anything within 0.5 of -3, since the clock moves the animation in frames.
    expect(lift()).toBeCloseTo(-3, 0);
    advance(900);
    expect(lift()).toBeCloseTo(-6);
    advance(1800);
    expect(lift()).toBeCloseTo(0);
    // One more rise after the full cycle proves that the float repeats instead of ending after one
    // round trip.
    advance(1800);
    expect(lift()).toBeCloseTo(-6);
  });

  // Zero pending timers shows that the float was not started at all, rather than running without a
  // visible effect.
  test("with reduced motion on the mascot stays still and nothing runs", async () => {
    fakeReducedMotion.reduced = true;
    await show(<FriendlyErrorView kind="oops" />);
    advance(5000);
    expect(lift()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("turning reduced motion on while shown stops the float", async () => {
    await show(<FriendlyErrorView kind="oops" />);
    // After 1,800 ms the mascot is at its highest point, so the 0 that follows proves it is put
    // back at rest and not frozen where it was.
    advance(1800);
    act(() => fakeReducedMotion.setReduced(true));
    expect(lift()).toBe(0);
    advance(5000);
    expect(lift()).toBe(0);
  });

  test("a page gone before the platform answers never starts floating", async () => {
    // Holding keeps the platform's answer back until answer() is called. The page is rendered
    // directly because the unmount has to come before that answer is delivered.
    fakeReducedMotion.holding = true;
    const view = render(<FriendlyErrorView kind="oops" />);
    view.unmount();
    advance(16);
    fakeReducedMotion.answer();
    await settle();
    // A step of 16 ms is about one frame, enough for a float started by the late answer to show up
    // in the timer count.
    advance(16);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakeReducedMotion.listenerCount).toBe(0);
  });
});

test("a page that goes away leaves no countdown, float or listener running", async () => {
  const onRetry = jest.fn(() => false);
  const view = await show(<FriendlyErrorView kind="network" autoRetrySeconds={3} onRetry={onRetry} />);
  seconds(1);
  // Checks that something is running before the unmount; otherwise the count of zero afterwards
  // would prove nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  advance(16);
  expect(jest.getTimerCount()).toBe(0);
  expect(fakeReducedMotion.listenerCount).toBe(0);
  // Ten seconds is well past the 3-second countdown, so a surviving timer would have called
  // onRetry by now.
  seconds(10);
  expect(onRetry).not.toHaveBeenCalled();
});
