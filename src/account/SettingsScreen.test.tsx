/*
 * Runs the settings screen inside a real `AuthProvider`, over fake device storage and test
 * services, and checks what it reports to its owner and when. Before each test the fakes are reset
 * and a learner's token is stored, so the provider finds a session to restore. Tests draw the
 * screen with `drawSettings`, wait for `signedIn`, then press buttons by test id. Where order
 * matters, a mock records the stored state at the moment it is called.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { SettingsScreen } from "@/account/SettingsScreen";
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { AUTH_TOKEN_SECURE_KEY, getToken } from "@/backend/authToken";
import { getSettings } from "@/store/settingsStore";
import { STORE_KEYS } from "@/store/storeKeys";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { AuthProvider, useAuth } from "@/session/AuthProvider";

/**
 * Puts the session's status on screen as text, so tests can wait for it.
 */
function SessionStatus() {
  const { status } = useAuth();
  return <Text testID="session-status">{status}</Text>;
}

/**
 * Maps the end of each button's test id to the prop it must call: `report-a-bug` stands for
 * `settings-screen-report-a-bug` and `onOpenBugReport`.
 */
const SECTIONS = {
  account: "onOpenAccount",
  rewards: "onOpenRewards",
  languages: "onOpenLanguages",
  homework: "onOpenHomework",
  training: "onOpenTraining",
  "learning-profile": "onOpenLearningProfile",
  "report-a-bug": "onOpenBugReport",
} as const;

type Callback = (typeof SECTIONS)[keyof typeof SECTIONS] | "onAuthChange" | "onDrivingSettingsChange";

/**
 * Returns one mock per callback, keyed by prop name. With `withBugReport: false` the screen gets
 * no `onOpenBugReport`, though its mock is still in the result.
 */
function drawSettings(overrides: { drivingStatus?: typeof INITIAL_DRIVING_STATUS; withBugReport?: boolean } = {}) {
  const fn = Object.fromEntries(
    [...Object.values(SECTIONS), "onAuthChange", "onDrivingSettingsChange"].map((name) => [name, jest.fn()]),
  ) as Record<Callback, jest.Mock>;
  render(
    <AuthProvider>
      <SessionStatus />
      <SettingsScreen
        onAuthChange={fn.onAuthChange}
        onOpenLearningProfile={fn.onOpenLearningProfile}
        drivingStatus={overrides.drivingStatus ?? INITIAL_DRIVING_STATUS}
        onDrivingSettingsChange={fn.onDrivingSettingsChange}
        onOpenAccount={fn.onOpenAccount}
        onOpenRewards={fn.onOpenRewards}
        onOpenLanguages={fn.onOpenLanguages}
        onOpenHomework={fn.onOpenHomework}
        onOpenTraining={fn.onOpenTraining}
        onOpenBugReport={overrides.withBugReport === false ? undefined : fn.onOpenBugReport}
      />
    </AuthProvider>,
  );
  return fn;
}

async function signedIn() {
  // A string query matches the whole text, so "unauthenticated" doesn't pass for "authenticated".
  expect(await screen.findByText("authenticated")).toBeTruthy();
}

beforeEach(async () => {
  await resetServices();
  fakeSecureStore.reset();
  fakeStorage.reset();
  fakeBackHandler.reset();
  // Set after the store's reset and before any render, since the provider is to start with this
  // token.
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
});

test("sign-out ends the session first and then reports the change", async () => {
  const fn = drawSettings();
  await signedIn();
  const atReport: { memoryToken: string | null; storedToken: boolean }[] = [];
  // The state is captured inside the callback. Checked after the wait, it would look the same even
  // if the report had come before the token was cleared.
  fn.onAuthChange.mockImplementation(() =>
    atReport.push({ memoryToken: getToken(), storedToken: fakeSecureStore.data.has(AUTH_TOKEN_SECURE_KEY) }),
  );

  fireEvent.press(screen.getByTestId("settings-screen-sign-out"));
  await waitFor(() => expect(fn.onAuthChange).toHaveBeenCalledTimes(1));
  expect(atReport).toEqual([{ memoryToken: null, storedToken: false }]);
  expect(await screen.findByText("unauthenticated")).toBeTruthy();
  expect(fakeBackHandler.handlerCount).toBe(0);
});

test.each(Object.entries(SECTIONS))("the %s button calls %s alone", async (action, callback) => {
  const fn = drawSettings();
  await signedIn();
  fireEvent.press(screen.getByTestId(`settings-screen-${action}`));
  // One call with an empty argument list: the press event must not leak through to the owner.
  expect(fn[callback].mock.calls).toEqual([[]]);
  // The other mocks include `onAuthChange`, so this also shows that restoring a session isn't
  // reported as a change.
  const others = Object.entries(fn).filter(([name, mock]) => name !== callback && mock.mock.calls.length > 0);
  expect(others).toEqual([]);
});

test("the bug report button shows only with its action", async () => {
  drawSettings({ withBugReport: false });
  await signedIn();
  expect(screen.queryByTestId("settings-screen-report-a-bug")).toBeNull();
  expect(screen.getByTestId("settings-screen-sign-out")).toBeTruthy();
});

test("the driving detection switch is stored before the change is reported", async () => {
  const fn = drawSettings();
  await signedIn();
  const storedAtReport: boolean[] = [];
  // Read straight from the device storage at the moment of the report.
  fn.onDrivingSettingsChange.mockImplementation(() => {
    // With no settings stored yet, this records undefined, which fails the comparison below
    // instead of throwing in the callback.
    storedAtReport.push(JSON.parse(fakeStorage.data.get(STORE_KEYS.settings) ?? "{}").driveDetectionEnabled);
  });

  fireEvent.press(screen.getByTestId("settings-screen-driving-detection"));
  // Waits for the first change to be reported before pressing again, so the second press switches
  // from on to off.
  await waitFor(() => expect(storedAtReport).toEqual([true]));
  fireEvent.press(screen.getByTestId("settings-screen-driving-detection"));
  await waitFor(() => expect(storedAtReport).toEqual([true, false]));
  expect((await getSettings()).driveDetectionEnabled).toBe(false);
});

test("the driving status shows its phase, speed in miles per hour and permissions", async () => {
  drawSettings({
    drivingStatus: { ...INITIAL_DRIVING_STATUS, phase: "driving", speedMps: 13.4, speedMph: 29.97, locationGranted: true },
  });
  await signedIn();
  // The 29.97 mph given above is shown rounded to 30. Motion isn't overridden, so its text comes
  // from the initial status.
  expect(screen.getByText("Driving: driving · 30 mph · Location allowed · Motion not allowed")).toBeTruthy();
});
