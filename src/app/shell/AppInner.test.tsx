/*
 * Mounts the whole shell over faked device services and test back-end services, and uses it as a
 * person would: pressing tabs and floating buttons, going back, receiving alerts and signing out.
 * The checks are about which frame, screen or button shows, found by test ID, label or text. A
 * token stored before mounting decides between the main and the guest frame, and flags are set
 * before mounting unless a test is about a change. Many tests end with shellSettled(), so that
 * late answers do not change state after the test is over.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { startDrag } from "@/app/testing/dragGesture";
import { AUTH_TOKEN_SECURE_KEY, clearAuthToken } from "@/backend/authToken";
import { setFlag } from "@/backend/testing/flagControl";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { hits, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { fakeAppState } from "@/platform/testing/appState";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { fakeViewCapture } from "@/platform/testing/viewCapture";
import { styleOf, type RenderedNode } from "@/ui/testing/hostViews";
import { drawShell } from "@/app/testing/drawShell";
import { untilShown } from "@/app/testing/untilShown";

/**
 * A bottom inset of 16 with a height of 800; the expected positions of the floating buttons are
 * worked out from both.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function mountShell(token: string | null) {
  // The token has to be stored before the shell is drawn, as the session check reads it at the
  // start. With null the store stays as empty as the set-up left it.
  if (token) fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, token);
  drawShell(METRICS);
}

/** Lets the answers still on their way (a tab change reads the alerts feed) land before the test ends. */
async function shellSettled() {
  // Each round waits for an answer inside act, so that state changes arriving meanwhile are
  // applied there. Several rounds leave room for an answer that sets off another read.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await hits("/");
    });
  }
}

// Animations would otherwise tick on real timers outside of act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] }));
afterEach(() => jest.useRealTimers());

// The services and fakes live longer than one test. A token left over from the last one would sign
// in the tests that expect the guest frame.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
  fakeViewCapture.reset();
});

describe("the shell", () => {
  test("with a good stored token the main frame shows home and six tabs; each tab opens its screen", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    // Home stands last, so that its press has another tab to leave; in first place it would pass
    // without anything changing.
    for (const [tab, screenId] of [
      ["drive", "audio-courses-screen"],
      ["mylist", "my-list-screen"],
      ["careers", "careers-screen"],
      ["notifications", "notifications-screen"],
      ["settings", "settings-screen"],
      ["home", "home-screen"],
    ]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await untilShown(screenId);
    }
    await shellSettled();
  });

  test("an overlay hides the tabs; hardware back on another tab returns home, on home it is not handled", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    fireEvent.press(screen.getByTestId("home-screen-arcade"));
    await screen.findByTestId("arcade-screen");
    // The overlay takes the place of the tab bar as well, so going back is the way out used here.
    expect(screen.queryByTestId("tab-home")).toBeNull();
    act(() => {
      // True means the shell has dealt with the press itself, here by closing the overlay.
      expect(fakeBackHandler.press()).toBe(true);
    });
    await untilShown("home-screen");
    fireEvent.press(screen.getByTestId("tab-careers"));
    await screen.findByTestId("careers-screen");
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    await untilShown("home-screen");
    act(() => {
      // False leaves the press to the system, whose default on Android is to leave the app.
      expect(fakeBackHandler.press()).toBe(false);
    });
    await shellSettled();
  });

  test("signing out from settings returns to the guest frame", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    fireEvent.press(screen.getByTestId("tab-settings"));
    fireEvent.press(await screen.findByTestId("settings-screen-sign-out"));
    await screen.findByTestId("frame-guest");
  });

  test("without a token the guest frame shows after the session check", async () => {
    mountShell(null);
    await screen.findByTestId("frame-guest");
    expect(screen.queryByTestId("tab-home")).toBeNull();
  });

  test("the bug reporter captures once however often it is pressed, and opens the report", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    fireEvent.press(screen.getByTestId("tab-settings"));
    // Keeps the capture unanswered, so that the second press falls while the first is still at
    // work. Without the hold the test could not tell a guarded button from a fast capture.
    fakeViewCapture.holdNext = true;
    const report = await screen.findByTestId("settings-screen-report-a-bug");
    fireEvent.press(report);
    fireEvent.press(report);
    expect(fakeViewCapture.calls).toBe(1);
    // Lets the held capture complete; the report opens only after that.
    await act(async () => fakeViewCapture.pending?.());
    await waitFor(() => expect(screen.getByTestId("bug-report-screen")).toBeTruthy());
    await shellSettled();
  });
});

describe("the shell's phone alerts and feed", () => {
  beforeEach(() => {
    fakeNotifications.reset();
    fakeAppState.reset();
  });
  afterEach(() => http.reset());

  async function signedInHome() {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    // An alert delivered before the listeners are in place would reach nobody, so the tests wait
    // for exactly one of each kind.
    await waitFor(() => expect(fakeNotifications.listenerCount()).toEqual({ received: 1, tapped: 1 }));
  }

  test("a tapped course alert while the arcade is open keeps the arcade in front; closing it shows the player", async () => {
    await signedInHome();
    fireEvent.press(screen.getByTestId("home-screen-arcade"));
    await screen.findByTestId("arcade-screen");
    // The tap changes what lies beneath the overlay, not the overlay itself. The alert names a
    // course, so the player is found there once the arcade closes.
    act(() => fakeNotifications.deliver({ kind: "driving", courseId: "inside-a-volcano", deepLink: "oxtavo://drive" }, { tapped: true }));
    expect(screen.getByTestId("arcade-screen")).toBeTruthy();
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    await screen.findByTestId("drive-mode-screen");
  });

  test("an alert received in front without a title shows the banner \"Oxtavo\" for 6,000 ms", async () => {
    await signedInHome();
    act(() => fakeNotifications.deliver({ kind: "daily", deepLink: "oxtavo://drive" }, { body: "Five minutes of audio" }));
    expect(await screen.findByText("Oxtavo")).toBeTruthy();
    // At 5,000 ms the banner must still stand; the further 1,500 ms bring the clock to 6,500, past
    // its 6,000.
    await act(async () => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText("Oxtavo")).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1_500));
    await waitFor(() => expect(screen.queryByText("Oxtavo")).toBeNull());
  });

  test("each tab change reads the feed again; signing out removes the alert listeners", async () => {
    const sent = recordRequests();
    await signedInHome();
    const feedReads = () => sent.filter((request) => request.address.includes("/notifications/feed")).length;
    await waitFor(() => expect(feedReads()).toBe(1));
    fireEvent.press(screen.getByTestId("tab-careers"));
    // Still one right after the press, so the second read counted below must come from the tab
    // change and not from the first opening.
    expect(feedReads()).toBe(1);
    await waitFor(() => expect(feedReads()).toBe(2));
    fireEvent.press(screen.getByTestId("tab-settings"));
    fireEvent.press(await screen.findByTestId("settings-screen-sign-out"));
    await screen.findByTestId("frame-guest");
    // Listeners left in place would go on handling alerts for someone who has signed out.
    expect(fakeNotifications.listenerCount()).toEqual({ received: 0, tapped: 0 });
  });
});

describe("the shell's floating buttons and sales demo", () => {
  // The window size is global to the test process, so the original is kept here and put back after
  // each test.
  const saved = Dimensions.get("window");
  // Wrapped in act because setting the size tells mounted components, which may draw again.
  const setWindow = (window: { width: number; height: number; scale: number; fontScale: number }) =>
    act(() => Dimensions.set({ window, screen: window }));
  beforeEach(() => {
    fakeAppState.reset();
    setWindow({ width: 400, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => setWindow(saved));

  // A function and not a stored node, so each call looks at the tree as it is then. It gives null
  // when the button is not drawn.
  const bugButton = () => screen.queryByLabelText("Report a bug") as unknown as RenderedNode | null;
  const salesButton = () => screen.queryByTestId("sales-demo-button") as unknown as RenderedNode | null;
  const tap = (node: RenderedNode | null) => {
    if (!node) throw new Error("no such button");
    // The buttons can be dragged, so a tap is a touch that is let go without having moved.
    startDrag(node).release();
  };
  // Reads the second entry of the transform list, so the vertical shift has to stay second in the
  // button's style. A missing button gives null, which equals no expected position.
  const topOf = (node: RenderedNode | null) =>
    node ? (styleOf(node).transform as Record<string, number>[])[1].translateY : null;

  // Opens the showcase with its button, from home or from the careers tab. Starting on careers
  // lets a test tell a return to the tab that was left from a fresh start on home.
  async function openShowcase(fromCareers = false) {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    if (fromCareers) {
      fireEvent.press(screen.getByTestId("tab-careers"));
      await screen.findByTestId("careers-screen");
    }
    tap(salesButton());
    await screen.findByTestId("frame-salesDemo");
    // The showcase's code loads on first use.
    expect(await screen.findByTestId("demo-screen")).toBeTruthy();
    // The showcase has a frame of its own, without the tab bar and without the button that opened
    // it.
    expect(screen.queryByTestId("tab-home")).toBeNull();
    expect(salesButton()).toBeNull();
  }

  test("both buttons float above the tab bar on home and sink to 16 points above the edge under an overlay", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    // 800 − (66 + the bottom inset of 16 + 8) − 42.
    expect(topOf(bugButton())).toBe(668);
    expect(topOf(salesButton())).toBe(668);
    fireEvent.press(screen.getByTestId("home-screen-arcade"));
    await screen.findByTestId("arcade-screen");
    // Without the tab bar only the margin and the button's own size count: 800 − 16 − 42 = 742.
    expect(topOf(bugButton())).toBe(742);
    expect(topOf(salesButton())).toBe(742);
    await shellSettled();
  });

  test("the bug button is dimmed while the capture runs, then the report opens without either button", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    fakeViewCapture.holdNext = true;
    tap(bugButton());
    // This second tap comes during the held capture and must not start another.
    tap(bugButton());
    expect(fakeViewCapture.calls).toBe(1);
    expect(bugButton()?.props.accessibilityState).toEqual({ disabled: true });
    await act(async () => fakeViewCapture.pending?.());
    await screen.findByTestId("bug-report-screen");
    expect(screen.getByTestId("bug-report-auto-captured")).toBeTruthy();
    expect(screen.getByTestId("bug-report-thumbnail-0").props.source).toEqual({ uri: "data:image/jpeg;base64,/9j/AA==" });
    // Both buttons are gone while the report is open, so a report cannot be started from within a
    // report.
    expect(bugButton()).toBeNull();
    expect(salesButton()).toBeNull();
    fireEvent.press(screen.getByTestId("bug-report-cancel"));
    await untilShown("home-screen");
    expect(bugButton()?.props.accessibilityState).toEqual({ disabled: false });
    expect(salesButton()).not.toBeNull();
    await shellSettled();
  });

  test("on the security screen the bug button opens the report without capturing the screen", async () => {
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    // Search is the way to the security screen here: the account setting is found by its name and
    // opened from the results.
    fireEvent.press(screen.getByTestId("home-screen-search"));
    fireEvent.changeText(await screen.findByTestId("search-input"), "account");
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(await screen.findByTestId("search-setting-account"));
    fireEvent.press(await screen.findByTestId("account-security"));
    await screen.findByTestId("security-screen");
    tap(bugButton());
    await screen.findByTestId("bug-report-screen");
    // What the security screen shows must not end up in a picture, so the report opens with none
    // attached and the capture is not even called.
    expect(fakeViewCapture.calls).toBe(0);
    expect(screen.queryByTestId("bug-report-auto-captured")).toBeNull();
    expect(screen.getByText("0/3 screenshots attached")).toBeTruthy();
    fireEvent.press(screen.getByTestId("bug-report-cancel"));
    await screen.findByTestId("security-screen");
    await shellSettled();
  });

  test("the guest frame has the bug button but no sales-demo button", async () => {
    mountShell(null);
    await screen.findByTestId("frame-guest");
    expect(bugButton()).not.toBeNull();
    // The guest frame has no tab bar, so the button rests at the same height as under an overlay.
    expect(topOf(bugButton())).toBe(742);
    expect(salesButton()).toBeNull();
  });

  test("with both flags false neither button is drawn", async () => {
    // Both flags are set before mounting, so the shell's first read already finds them false.
    await setFlag("engagement.in_app_bug_reporter", false);
    await setFlag("sales_demo.enabled", false);
    mountShell(LEARNER.token);
    await untilShown("home-screen");
    // Waits instead of checking at once, as home can show before the flags' answers have arrived.
    await waitFor(() => expect(salesButton()).toBeNull());
    await waitFor(() => expect(bugButton()).toBeNull());
    await shellSettled();
  });

  test("pressing Driver's Education closes the showcase and opens the player on its course", async () => {
    await openShowcase();
    // The demo frame has no tab bar, so the bug button rests just above the bottom edge.
    expect(topOf(bugButton())).toBe(742);
    fireEvent.press(screen.getByText("Driver's Education"));
    await screen.findByTestId("drive-mode-screen");
    // The player shows the course it was opened on, as the services have it.
    expect(await screen.findByText("Driver's Education")).toBeTruthy();
    // The button is back, which shows that the showcase was closed and not just covered by the
    // player.
    expect(salesButton()).not.toBeNull();
    await shellSettled();
  });

  test.each([
    ["solo", "live-class-screen"],
    ["arcade", "arcade-screen"],
    ["languages", "languages-screen"],
    ["drive", "audio-courses-screen"],
  ])("the feature card %s opens %s", async (feature, screenId) => {
    await openShowcase();
    fireEvent.press(screen.getByTestId(`demo-feature-${feature}`));
    await screen.findByTestId(screenId);
    // The showcase must be gone and not lie beneath the opened screen.
    expect(screen.queryByTestId("demo-screen")).toBeNull();
    await shellSettled();
  });

  test("the call to action returns to the main frame as it was", async () => {
    // Starting from careers makes the check mean something: a main frame built anew would show
    // home.
    await openShowcase(true);
    fireEvent.press(screen.getByTestId("demo-screen-full-app"));
    await screen.findByTestId("careers-screen");
    expect(screen.getByTestId("tab-careers")).toBeTruthy();
    await shellSettled();
  });

  test("hardware back closes the showcase, even with its call to action switched off, and the tab it left shows again", async () => {
    // With the call to action off, hardware back has to work without the on-screen way out.
    await setFlag("sales_demo.full_app_cta", false);
    await openShowcase(true);
    expect(screen.queryByTestId("demo-screen-full-app")).toBeNull();
    expect(fakeBackHandler.press()).toBe(true);
    await screen.findByTestId("careers-screen");
    expect(screen.queryByTestId("demo-screen")).toBeNull();
    expect(salesButton()).not.toBeNull();
    await shellSettled();
  });

  test("a bug report opened from the showcase returns to it when closed", async () => {
    await openShowcase();
    // The report covers the showcase, and cancelling must lead back to it, not to the main frame
    // behind.
    tap(bugButton());
    await screen.findByTestId("bug-report-screen");
    fireEvent.press(screen.getByTestId("bug-report-cancel"));
    await screen.findByTestId("demo-screen");
    await shellSettled();
  });

  // A section is hidden by the value false itself. A plain truth test would hide the sections
  // answered with 0 and null, which have to stay; the text "off" also counts as on.
  test("only false hides a section: answers of 0, null or text leave theirs on", async () => {
    await setFlag("sales_demo.featured_courses", 0);
    await setFlag("sales_demo.solo_ai", null);
    await setFlag("sales_demo.arcade_games", "off");
    await setFlag("sales_demo.drive_mode", false);
    await setFlag("sales_demo.full_app_cta", false);
    await openShowcase();
    // Once this section has gone the flags' answers have landed, so the checks after it need no
    // waiting of their own.
    await waitFor(() => expect(screen.queryByTestId("demo-feature-drive")).toBeNull());
    expect(screen.queryByTestId("demo-screen-full-app")).toBeNull();
    expect(screen.getByText("Featured Courses")).toBeTruthy();
    // Compares the whole list, so the order of the remaining cards is fixed too and no extra card
    // goes unnoticed.
    expect(screen.getAllByTestId(/^demo-feature-/).map((node) => node.props.testID)).toEqual([
      "demo-feature-solo",
      "demo-feature-arcade",
      "demo-feature-languages",
    ]);
    await shellSettled();
  });

  test("the demo switch turning false closes an open showcase at the next refresh and removes the button", async () => {
    await openShowcase();
    // The flag changes on the services while the showcase is already open, so the shell still
    // holds the earlier answer.
    await setFlag("sales_demo.enabled", false);
    // Coming back to the foreground makes the shell read its flags again, and the false it now
    // gets closes the showcase.
    act(() => fakeAppState.returnToForeground());
    await screen.findByTestId("frame-main");
    await untilShown("home-screen");
    expect(salesButton()).toBeNull();
    await shellSettled();
  });
});
