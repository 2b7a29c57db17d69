/*
 * Mounts the whole app shell inside its real providers, with the platform parts faked and the test
 * services answering. The tests follow a learner through sign-in, tabs, overlays, hardware back,
 * bug reports, phone alerts and sign-out. A stored token decides which frame appears, so it is set
 * before rendering. Tests that leave requests running let them land before they end, so no late
 * answer updates a finished test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AUTH_TOKEN_SECURE_KEY, clearAuthToken } from "@/backend/authToken";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { hits, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { fakeAppState } from "@/platform/testing/appState";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { fakeViewCapture } from "@/platform/testing/viewCapture";
import { AuthProvider } from "@/session/AuthProvider";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { AppInner } from "./AppInner";

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it would wait for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function mountShell(token: string | null) {
  // Stored before rendering, so that the session check at start finds it. Null leaves the store
  // empty and leads to the guest frame.
  if (token) fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, token);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocaleProvider>
        <AuthProvider>
          <AppInner />
        </AuthProvider>
      </LocaleProvider>
    </SafeAreaProvider>,
  );
}

/** Lets the answers still on their way (a tab change reads the alerts feed) land before the test ends. */
async function shellSettled() {
  // Each round awaits a call to the services inside act, so answers arriving meanwhile update the
  // screen there. Several rounds leave time for an answer that sets off a further request.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await hits("/");
    });
  }
}

// Animations would otherwise tick on real timers outside of act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] }));
afterEach(() => jest.useRealTimers());

// Empties token, stores and captures, so each test starts signed out unless mountShell is given a
// token.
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
    await screen.findByTestId("home-screen");
    // Home is pressed last: it is already showing at the start, so pressing it first would prove
    // nothing.
    for (const [tab, screenId] of [
      ["drive", "audio-courses-screen"],
      ["mylist", "my-list-screen"],
      ["careers", "careers-screen"],
      ["notifications", "notifications-screen"],
      ["settings", "settings-screen"],
      ["home", "home-screen"],
    ]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await screen.findByTestId(screenId);
    }
    await shellSettled();
  });

  test("an overlay hides the tabs; hardware back on another tab returns home, on home it is not handled", async () => {
    mountShell(LEARNER.token);
    await screen.findByTestId("home-screen");
    fireEvent.press(screen.getByTestId("home-screen-arcade"));
    await screen.findByTestId("arcade-screen");
    expect(screen.queryByTestId("tab-home")).toBeNull();
    act(() => {
      // True means the shell used the press itself, here to close the overlay.
      expect(fakeBackHandler.press()).toBe(true);
    });
    await screen.findByTestId("home-screen");
    fireEvent.press(screen.getByTestId("tab-careers"));
    await screen.findByTestId("careers-screen");
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    await screen.findByTestId("home-screen");
    act(() => {
      // False hands the press on to the system, which is what lets back leave the app from home.
      expect(fakeBackHandler.press()).toBe(false);
    });
    await shellSettled();
  });

  test("signing out from settings returns to the guest frame", async () => {
    mountShell(LEARNER.token);
    await screen.findByTestId("home-screen");
    fireEvent.press(screen.getByTestId("tab-settings"));
    // Sign-out is looked up with a waiting query because the settings screen is drawn only after
    // the tab press.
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
    await screen.findByTestId("home-screen");
    fireEvent.press(screen.getByTestId("tab-settings"));
    // Keeps the first capture unfinished, so the second press surely falls while it is still
    // running.
    fakeViewCapture.holdNext = true;
    const report = await screen.findByTestId("settings-screen-report-a-bug");
    fireEvent.press(report);
    fireEvent.press(report);
    expect(fakeViewCapture.calls).toBe(1);
    // Finishes the held capture. The awaited act lets the updates that follow it take place before
    // the report is looked for.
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
    await screen.findByTestId("home-screen");
    // The listeners may be attached later than home is drawn. Without this wait an alert could be
    // delivered before anyone listens, and the test would fail by chance.
    await waitFor(() => expect(fakeNotifications.listenerCount()).toEqual({ received: 1, tapped: 1 }));
  }

  test("a tapped course alert while the arcade is open keeps the arcade in front; closing it shows the player", async () => {
    await signedInHome();
    fireEvent.press(screen.getByTestId("home-screen-arcade"));
    await screen.findByTestId("arcade-screen");
    // The alert arrives while the overlay is open, so its target must open underneath. The back
    // press below then closes only the arcade and uncovers the player.
    act(() => fakeNotifications.deliver({ kind: "driving", courseId: "inside-a-volcano", deepLink: "oxtavo://drive" }, { tapped: true }));
    expect(screen.getByTestId("arcade-screen")).toBeTruthy();
    act(() => {
      expect(fakeBackHandler.press()).toBe(true);
    });
    await screen.findByTestId("drive-mode-screen");
  });

  test("an alert received in front without a title shows the banner \"Oxtavo\" for 6,000 ms", async () => {
    await signedInHome();
    // The alert has a body but no title, so the name found below comes from the shell's own
    // fallback.
    act(() => fakeNotifications.deliver({ kind: "daily", deepLink: "oxtavo://drive" }, { body: "Five minutes of audio" }));
    expect(await screen.findByText("Oxtavo")).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText("Oxtavo")).toBeTruthy();
    // Brings the total to 6,500 ms, past the 6,000 ms limit; at 5,000 ms the banner had to be
    // there still.
    await act(async () => jest.advanceTimersByTimeAsync(1_500));
    await waitFor(() => expect(screen.queryByText("Oxtavo")).toBeNull());
  });

  test("each tab change reads the feed again; signing out removes the alert listeners", async () => {
    // Recording starts before the shell is mounted, so the feed read at opening is counted as
    // well.
    const sent = recordRequests();
    await signedInHome();
    const feedReads = () => sent.filter((request) => request.address.includes("/notifications/feed")).length;
    // Waits for the opening read to be recorded, so that it cannot be mistaken for the one caused
    // by the tab change.
    await waitFor(() => expect(feedReads()).toBe(1));
    fireEvent.press(screen.getByTestId("tab-careers"));
    // Right after the press the count is still 1: the second read is not sent within the press
    // itself, and so the next line has to wait for it.
    expect(feedReads()).toBe(1);
    await waitFor(() => expect(feedReads()).toBe(2));
    fireEvent.press(screen.getByTestId("tab-settings"));
    fireEvent.press(await screen.findByTestId("settings-screen-sign-out"));
    await screen.findByTestId("frame-guest");
    // Both kinds must be gone, otherwise alerts would still be handled for a learner who has
    // signed out.
    expect(fakeNotifications.listenerCount()).toEqual({ received: 0, tapped: 0 });
  });
});
