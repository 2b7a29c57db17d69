/*
 * Exercises the whole settings screen against faked device services and a test backend, checking
 * what each control stores, which follow-up work it starts and what the screen shows. A test
 * usually seeds storage, draws the screen, waits for its opening reads, uses a control by test id,
 * and then inspects both the screen and the stored record. The fakes are shared by the tests, so
 * the setup before each one resets them and signs the learner in again. Seeding has to come before
 * drawing, because the screen reads its settings as it opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { INITIAL_DRIVING_STATUS, type DrivingStatus } from "@/account/driving/drivingStatus";
import { AUTH_TOKEN_SECURE_KEY, getToken } from "@/backend/authToken";
import { getMe } from "@/backend/identityAccount";
import { bearerOf } from "@/backend/testing/heldRequests";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { requestAddress } from "@/config/requestAddress";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeCamera } from "@/platform/testing/camera";
import { fakeDialog } from "@/platform/testing/dialog";
import { http } from "@/platform/testing/http";
import { fakeLocation } from "@/platform/testing/location";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeSensors } from "@/platform/testing/sensors";
import { fakeStorage } from "@/platform/testing/storage";
import { SignedInOnly } from "@/session/testing/SignedInOnly";
import { getServerInstructor, getServerVoice, setServerInstructor, setServerVoice } from "@/speech/output/serverTts";
import { readSettingsPatch, type Settings } from "@/store/settingsStore";
import { STORE_KEYS } from "@/store/storeKeys";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { SettingsScreen } from "./SettingsScreen";

// The location permission, once granted, holds for the app run: no test here grants it.

const OPENERS = {
  account: "onOpenAccount",
  rewards: "onOpenRewards",
  languages: "onOpenLanguages",
  homework: "onOpenHomework",
  training: "onOpenTraining",
  "learning-profile": "onOpenLearningProfile",
  "report-a-bug": "onOpenBugReport",
} as const;

/**
 * The keys of the mock record: the navigation callbacks taken from OPENERS plus the two change
 * reports, so a mistyped callback name fails to compile.
 */
type Callback = (typeof OPENERS)[keyof typeof OPENERS] | "onAuthChange" | "onDrivingSettingsChange";

interface Draw {
  drivingStatus?: DrivingStatus;
  /**
   * Leaving this out keeps the bug report action; only an explicit false removes it.
   */
  withBugReport?: boolean;
}

/**
 * Returns one mock per callback, keyed by prop name, so a test can check both the expected call
 * and the absence of others. It does not wait for loading, so tests go on to call opened() or wait
 * for a text of their own.
 */
function drawSettings(options: Draw = {}) {
  // Object.fromEntries loses the exact key names, hence the cast back to the Callback keys.
  const fn = Object.fromEntries(
    [...Object.values(OPENERS), "onAuthChange", "onDrivingSettingsChange"].map((name) => [name, jest.fn()]),
  ) as Record<Callback, jest.Mock>;
  render(
    <LocaleProvider>
      <SignedInOnly>
        <SettingsScreen
          onAuthChange={fn.onAuthChange}
          onOpenLearningProfile={fn.onOpenLearningProfile}
          drivingStatus={options.drivingStatus ?? INITIAL_DRIVING_STATUS}
          onDrivingSettingsChange={fn.onDrivingSettingsChange}
          onOpenAccount={fn.onOpenAccount}
          onOpenRewards={fn.onOpenRewards}
          onOpenLanguages={fn.onOpenLanguages}
          onOpenHomework={fn.onOpenHomework}
          onOpenTraining={fn.onOpenTraining}
          onOpenBugReport={options.withBugReport === false ? undefined : fn.onOpenBugReport}
        />
      </SignedInOnly>
    </LocaleProvider>,
  );
  return fn;
}

/**
 * Replaces the whole stored record with the patch, so fields left out are missing from storage
 * rather than kept from an earlier call.
 */
const storeSettings = (patch: Partial<Settings>) => fakeStorage.data.set(STORE_KEYS.settings, JSON.stringify(patch));
/**
 * Reads through the store's own reader, so assertions see what was persisted and not what the
 * screen currently displays.
 */
const stored = () => readSettingsPatch();
/**
 * Gives null when the element is absent, which keeps "not drawn yet" apart from "drawn with no
 * text" while a test is polling.
 */
const shownText = (id: string) => {
  const node = screen.queryByTestId(id);
  return node ? flatText(node.props.children) : null;
};
/**
 * Joins text the way it reads on screen: arrays are concatenated, numbers become strings, and
 * elements contribute their children. For example ["Hands ", 2, null] becomes "Hands 2", since
 * null and booleans add nothing.
 */
function flatText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flatText).join("");
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (children && typeof children === "object" && "props" in children) return flatText((children as { props: { children?: unknown } }).props.children);
  return "";
}
const switchOf = (id: string) => screen.getByTestId(id).props as { value: boolean; disabled?: boolean };
/**
 * Fires the switch's value change inside an async act, so state updates and promise callbacks it
 * triggers are flushed before the test goes on.
 */
const flip = (id: string, value: boolean) => act(async () => fireEvent(screen.getByTestId(id), "valueChange", value));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** Drawn, signed in, with the stored settings, the voices and the learner in. */
async function opened(): Promise<void> {
  // Waits for the screen first, so a failure here is told apart from one in the reads that follow.
  await untilDrawn(() => screen.queryByTestId("settings-screen") !== null, "the settings screen");
  // Two independent reads must have landed: the learner section is drawn only once a learner is
  // loaded, and the backend line starts with "Identity" once the probe was answered. Using a
  // control earlier would race with them.
  await untilDrawn(
    () => screen.queryByTestId("settings-section-learner-check") !== null && (shownText("settings-backend-status") ?? "").startsWith("Identity"),
    "the reads at opening",
  );
}

/**
 * With detection on, the dependent driving switches are enabled, and each one starts as true, so
 * flipping it to false is a real change of one field.
 */
const EVERYTHING_ON: Partial<Settings> = {
  introSplashSeen: true,
  driveDetectionEnabled: true,
  driveUseLocation: true,
  driveUseMotionSensors: true,
  driveAutoLaunch: true,
  driveDrivingAlerts: true,
};

let listCalls = 0;
/**
 * Bound once when the module loads, before any replacement, so the counting wrapper installed for
 * each test calls the real fake and never an earlier wrapper.
 */
const listScheduled = fakeNotifications.listScheduled.bind(fakeNotifications);

// The order matters in places: the token is written after the secure store is reset, or the reset
// would wipe it and the test would start signed out. The location answer is likewise set after its
// fake is reset.
beforeEach(async () => {
  await resetServices();
  http.reset();
  fakeSecureStore.reset();
  fakeStorage.reset();
  fakeBackHandler.reset();
  fakeNotifications.reset();
  fakeDialog.reset();
  fakeLocation.reset();
  fakeSensors.reset();
  fakeCamera.reset();
  // Location is refused for good by default, so a test that switches detection on takes the
  // refused path.
  fakeLocation.requestAnswer = { granted: false, canAskAgain: false };
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
  // The voice and instructor live in the speech module rather than in a fake, so a choice made by
  // one test would otherwise count as a voice effect in the next.
  setServerVoice("");
  setServerInstructor("");
  listCalls = 0;
  // Counts each read of the schedule and passes the result through unchanged; the reminder check
  // needs to know that a read took place.
  fakeNotifications.listScheduled = () => {
    listCalls += 1;
    return listScheduled();
  };
});

describe("which control runs what", () => {
  type Effect = "voice" | "reminder" | "restart";
  // The patch holds the fields expected in storage afterwards. The effects must be listed in the
  // order voice, reminder, restart, because the test collects them in that order and compares
  // whole arrays.
  interface ControlCase {
    control: string;
    use: () => Promise<unknown>;
    patch: Partial<Settings>;
    effects: Effect[];
  }
  // Returns a function so that nothing is pressed while the table is being built. With
  // "settings-voice" and a key it presses "settings-voice-header" to open the list, then the
  // option whose id ends in that key.
  const choose = (dropdown: string, key: string) => async () => {
    await press(`${dropdown}-header`);
    await press(`${dropdown}-option-${key}`);
  };
  // An empty effects list is a check too: that control must store its field and start nothing
  // else. Option keys are strings while stored values may not be, as with the reminder time, where
  // key "18" is stored as the number 18.
  const CASES: ControlCase[] = [
    { control: "voice dropdown", use: choose("settings-voice", "mv-en-gb-rowan"), patch: { voiceId: "mv-en-gb-rowan" }, effects: ["voice"] },
    { control: "instructor dropdown", use: choose("settings-instructor", "kind"), patch: { instructorId: "kind" }, effects: ["voice"] },
    { control: "Allow notifications", use: () => flip("settings-notifications", false), patch: { notificationsEnabled: false }, effects: ["reminder"] },
    { control: "Daily class reminder", use: () => flip("settings-daily", false), patch: { dailyReminder: false }, effects: ["reminder"] },
    { control: "reminder time", use: choose("settings-reminder-time", "18"), patch: { dailyReminderHour: 18 }, effects: ["reminder"] },
    { control: "New-class alerts", use: () => flip("settings-new-alerts", false), patch: { newContentAlerts: false }, effects: [] },
    { control: "Completion banners", use: () => flip("settings-completion", false), patch: { completionAlerts: false }, effects: [] },
    { control: "Detect when I'm driving (off)", use: () => flip("settings-drive-detect", false), patch: { driveDetectionEnabled: false }, effects: ["restart"] },
    { control: "location switch", use: () => flip("settings-drive-location", false), patch: { driveUseLocation: false }, effects: ["restart"] },
    { control: "motion switch", use: () => flip("settings-drive-motion", false), patch: { driveUseMotionSensors: false }, effects: ["restart"] },
    { control: "auto-launch switch", use: () => flip("settings-drive-auto-launch", false), patch: { driveAutoLaunch: false }, effects: ["restart"] },
    { control: "driving-alerts switch", use: () => flip("settings-drive-alerts", false), patch: { driveDrivingAlerts: false }, effects: ["restart"] },
    { control: "Launch intro splash", use: () => flip("settings-intro-splash", false), patch: { introSplashEnabled: false }, effects: [] },
  ];

  test.each(CASES)("$control stores $patch and then runs $effects", async ({ use, patch, effects }) => {
    storeSettings(EVERYTHING_ON);
    // A stale reminder: a reschedule replaces or cancels it.
    await fakeNotifications.scheduleDaily("daily-reminder", { title: "stale", body: "", data: {}, channelId: "oxtavo-default" }, 8, 0);
    const fn = drawSettings();
    await opened();
    // Opening the screen may read the schedule itself, so only reads beyond this count are
    // credited to the control.
    const listsAtOpening = listCalls;
    const storedAtRestart: Partial<Settings>[] = [];
    // Reads storage at the moment the restart is reported, which is what lets the test tell
    // storing first from storing later.
    fn.onDrivingSettingsChange.mockImplementation(async () => storedAtRestart.push(await stored()));

    await use();
    await untilDrawn(() => true);
    // Lets work started by the control finish, so an effect that should not have run has time to
    // show up as well.
    await afterRoundTrips(3);
    // Checks the changed field and that the others survived: for the reminder time,
    // dailyReminderHour is 18 and all of EVERYTHING_ON is still there.
    expect(await stored()).toMatchObject({ ...EVERYTHING_ON, ...patch });

    const seen: Effect[] = [];
    if (getServerVoice() !== "" || getServerInstructor() !== "") seen.push("voice");
    // Needs two signs: the stale reminder was replaced or removed, and the schedule was read again
    // after opening.
    if (fakeNotifications.scheduled.get("daily-reminder")?.title !== "stale" && listCalls > listsAtOpening) seen.push("reminder");
    // Exactly one call counts, so a control that restarts detection twice fails here as if it had
    // not restarted it.
    if (fn.onDrivingSettingsChange.mock.calls.length === 1) seen.push("restart");
    expect(seen).toEqual(effects);
    // Detection restarts only once the change is stored.
    for (const record of storedAtRestart) expect(record).toMatchObject(patch);
    // The count on screen must match the fake's schedule, so a control that changes the reminders
    // has to refresh the diagnostics line too.
    expect(screen.getByText(`Scheduled on this device: ${fakeNotifications.scheduled.size}`)).toBeTruthy();
  });
});

describe("driving detection", () => {
  test("switching on with location refused turns detection on with the location switch off", async () => {
    storeSettings({ introSplashSeen: true });
    const fn = drawSettings();
    await opened();
    // Before detection is on, the location switch shows off and disabled, which gives the later
    // assertions a state to differ from.
    expect([switchOf("settings-drive-location").value, switchOf("settings-drive-location").disabled]).toEqual([false, true]);

    await flip("settings-drive-detect", true);
    await untilDrawn(() => fn.onDrivingSettingsChange.mock.calls.length === 1, "the restart");
    expect(switchOf("settings-drive-detect").value).toBe(true);
    // The refusal turns the location switch off but leaves it enabled, so the user can still
    // change it; motion stays on and detection runs with that alone.
    expect(switchOf("settings-drive-location")).toMatchObject({ value: false, disabled: false });
    expect(switchOf("settings-drive-motion")).toMatchObject({ value: true, disabled: false });
    expect(await stored()).toMatchObject({ driveDetectionEnabled: true, driveUseLocation: false, driveUseMotionSensors: true });
  });

  test("with both sensors off, switching on says permissions are needed and the switch stays off", async () => {
    // With neither location nor motion wanted, there is no sensor for detection to use, so
    // switching on has to be turned down.
    storeSettings({ introSplashSeen: true, driveUseLocation: false, driveUseMotionSensors: false });
    const fn = drawSettings();
    await opened();
    await flip("settings-drive-detect", true);
    await untilDrawn(() => fakeDialog.shown.length === 1, "the dialog");
    expect(fakeDialog.current()?.title).toBe("Permissions needed");
    expect(switchOf("settings-drive-detect").value).toBe(false);
    // Nothing was switched on, so no restart may be reported.
    expect(fn.onDrivingSettingsChange).not.toHaveBeenCalled();
  });

  test("the status row: its phase, its speed, and \"I'm not driving\" only while driving", async () => {
    // The text uses the miles per hour figure, rounded: 29.97 is shown as "30 mph". Location is
    // granted in this status and motion is not, which gives the two halves of the permission line.
    drawSettings({ drivingStatus: { ...INITIAL_DRIVING_STATUS, phase: "driving", speedMps: 13.4, speedMph: 29.97, locationGranted: true } });
    await opened();
    expect(screen.getByText("Status: Driving")).toBeTruthy();
    expect(screen.getByText("30 mph")).toBeTruthy();
    expect(screen.getByText("Location: granted · Motion: off")).toBeTruthy();
    expect(screen.getByTestId("settings-not-driving")).toBeTruthy();
  });
});

describe("what the screen reads and shows", () => {
  test("the account, the learner, the backend line and the enrolment", async () => {
    drawSettings();
    await opened();
    expect(shownText("settings-signed-in")).toBe("Signed in as learner@merivolt.test");
    expect(shownText("settings-learning-profile")).toBe("Saved to your account (hands on learner).");
    // The ports are matched as digits because the test services' port numbers are not fixed here.
    expect(shownText("settings-backend-status")).toMatch(/^Identity service connected · Backend: curriculum 127\.0\.0\.1:\d+\/curriculum · identity 127\.0\.0\.1:\d+\/identity$/);
    expect(screen.getByTestId("settings-voice-not-enrolled")).toBeTruthy();
    expect(screen.getByText("🎤  Enrol my voice")).toBeTruthy();
    expect(screen.getByText("Permission: unknown")).toBeTruthy();
  });

  test("an identity service that does not answer reads as unreachable in the cloud", async () => {
    // The probe asks without the token; the session's own check carries it and is answered.
    const base = http.fetch;
    // Fails just the request to /auth/me that has no token and forwards everything else to the
    // saved fetch, so the probe fails while the session stays signed in.
    http.fetch = (input, init = {}) =>
      requestAddress(input).endsWith("/auth/me") && bearerOf(init) === "" ? Promise.reject(new Error("Network request failed")) : base(input, init);
    drawSettings();
    await untilDrawn(() => (shownText("settings-backend-status") ?? "").startsWith("Merivolt cloud unreachable at"), "the probe", 400);
    // The learner section is still drawn, so a failed probe does not hide data that was loaded
    // with the token.
    expect(screen.queryByTestId("settings-section-learner-check")).toBeTruthy();
  });

  test("a stored hour outside the list shows as its own label with no option ticked; an unknown voice shows Default", async () => {
    // Hour 10 is not among the offered hours and the voice id matches no voice, so both dropdowns
    // start from a value outside their lists.
    storeSettings({ introSplashSeen: true, dailyReminderHour: 10, voiceId: "gone-voice" });
    drawSettings();
    await opened();
    expect(screen.getByText("10:00")).toBeTruthy();
    await press("settings-reminder-time-header");
    // Collects the hours whose option reports itself as selected; an empty result means no nearby
    // hour, such as 9 or 12, was ticked in place of 10.
    const ticked = ["7", "8", "9", "12", "15", "18", "20", "21"].filter(
      (hour) => screen.getByTestId(`settings-reminder-time-option-${hour}`).props.accessibilityState?.selected,
    );
    expect(ticked).toEqual([]);
    // The voice list is closed, so the "Default" found next is the header's text and not an entry
    // in an open list.
    expect(screen.getByTestId("settings-voice-header").props.accessibilityState).toEqual({ expanded: false });
    expect(screen.getByText("Default")).toBeTruthy();
    // Falling back to Default is display only; the unknown id must remain in storage.
    expect((await stored()).voiceId).toBe("gone-voice");
  });

  test("the app language changes the screen's texts and is sent to the identity service", async () => {
    drawSettings();
    await opened();
    await press("settings-language-header");
    await press("settings-language-option-es");
    await untilDrawn(() => screen.queryByText("Ajustes") !== null, "the Spanish texts");
    // The list is gone after the choice, which covers the closing step of the shared dropdown.
    expect(screen.queryByTestId("settings-language-list")).toBeNull();
    let sent = "";
    // The language is sent in the background, so the test asks the service again until the new
    // value arrives, and gives up after 50 requests.
    for (let round = 0; round < 50 && sent !== "es"; round++) sent = (await getMe()).preferred_language;
    expect(sent).toBe("es");
    // Choosing the app language moves the lesson language along with it.
    expect((await stored()).trainingLocale).toBe("es");
  });

  test("the voice agent choice is stored", async () => {
    drawSettings();
    await opened();
    await press("voice-agent-xai");
    // The selection shows before it is stored, so the test waits for the screen first and then
    // lets the write finish.
    await untilDrawn(() => screen.getByTestId("voice-agent-xai").props.accessibilityState?.selected === true);
    await afterRoundTrips(2);
    expect((await stored()).voiceAgent).toBe("xai");
  });
});

test("the camera check opens in its section and closes when it is done", async () => {
  drawSettings();
  await opened();
  await press("settings-camera-open");
  expect(screen.getByTestId("camera-tracking-check")).toBeTruthy();
  await press("camera-tracking-allow");
  // Walks the check to its end one control at a time. A control missing from the current step
  // makes getByTestId throw, so the sequence also pins the order of the steps.
  for (const control of ["continue", "continue", "skip", "skip", "skip", "skip", "skip", "continue", "skip"]) {
    await press(`camera-tracking-${control}`);
  }
  expect(screen.queryByTestId("camera-tracking-check")).toBeNull();
  expect(screen.getByTestId("settings-camera-open")).toBeTruthy();
});

test("the enrol button opens the learner check for the account's first learner", async () => {
  drawSettings();
  await opened();
  // The check must be absent before the press, otherwise finding it afterwards would prove
  // nothing.
  expect(screen.queryByTestId("learner-check")).toBeNull();
  await press("settings-learner-check-open");
  await untilDrawn(() => screen.queryByTestId("learner-check") !== null, "the learner check");
});

test("sign-out ends the session first and then reports the change", async () => {
  const fn = drawSettings();
  await opened();
  const atReport: { memoryToken: string | null; storedToken: boolean }[] = [];
  // Takes the snapshot inside the callback, because checking the tokens after the test has waited
  // would not show whether they were gone when the change was reported.
  fn.onAuthChange.mockImplementation(() =>
    atReport.push({ memoryToken: getToken(), storedToken: fakeSecureStore.data.has(AUTH_TOKEN_SECURE_KEY) }),
  );
  await press("settings-screen-sign-out");
  await untilDrawn(() => fn.onAuthChange.mock.calls.length === 1, "the report");
  // At the time of the report, the token had been removed from memory and from the secure store.
  expect(atReport).toEqual([{ memoryToken: null, storedToken: false }]);
  expect(screen.queryByTestId("settings-screen")).toBeNull();
});

// Each entry gives the end of the button's test id and the prop it must call, so "report-a-bug" is
// paired with onOpenBugReport.
test.each(Object.entries(OPENERS))("the %s button calls %s alone", async (action, callback) => {
  const fn = drawSettings();
  await opened();
  await press(`settings-screen-${action}`);
  // One empty argument list means one call with no arguments, so the press event must not leak
  // into the callback.
  expect(fn[callback].mock.calls).toEqual([[]]);
  const others = Object.entries(fn).filter(([name, mock]) => name !== callback && mock.mock.calls.length > 0);
  expect(others).toEqual([]);
});

test("the bug report button shows only with its action", async () => {
  drawSettings({ withBugReport: false });
  await opened();
  expect(screen.queryByTestId("settings-screen-report-a-bug")).toBeNull();
  // The sign-out button is present, which shows the account section was drawn and the bug report
  // button is missing for its own reason.
  expect(screen.getByTestId("settings-screen-sign-out")).toBeTruthy();
});
