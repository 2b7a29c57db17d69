/*
 * Runs the settings operations against fakes of storage, notifications, location, sensors and
 * dialogs, then compares what reached each of them. A small host plays the screen: it holds the
 * settings copy and records each report the operations make. Since update() returns before its
 * write and effects are done, tests call settle() before looking at the store or the phone. The
 * fakes are shared between tests and are therefore reset before each one.
 */
import { translateWith } from "@/i18n/translate";
import { fakeDialog } from "@/platform/testing/dialog";
import { fakeLocation } from "@/platform/testing/location";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeSensors } from "@/platform/testing/sensors";
import { fakeStorage } from "@/platform/testing/storage";
import { getServerInstructor, getServerVoice } from "@/speech/output/serverTts";
import { DEFAULT_SETTINGS, getSettings, setSettings, type Settings } from "@/store/settingsStore";
import { settingsOperations, type PermissionStatus } from "./settingsOperations";

// The location permission, once granted, holds for the app run; this file never grants it, so
// each test sees the phone refuse location unless it says otherwise.

interface Probe {
  copy: Settings;
  /**
   * Every count reported, in order, so an empty list means that no count got through, which
   * differs from a count of 0.
   */
  scheduled: number[];
  permission: PermissionStatus[];
  drivingChanges: number;
  /** The stored record at each report to the shell. */
  storedAtDrivingChange: Partial<Settings>[];
}

/**
 * The start values go into the screen's copy only, not into the store. A test that needs both to
 * agree must also call setSettings.
 */
function host(start: Partial<Settings> = {}) {
  const probe: Probe = { copy: { ...DEFAULT_SETTINGS, ...start }, scheduled: [], permission: [], drivingChanges: 0, storedAtDrivingChange: [] };
  const ops = settingsOperations({
    copy: () => probe.copy,
    // The copy is replaced at once, so an update that follows directly builds on the one before
    // it.
    setCopy: (next) => {
      probe.copy = next;
    },
    setScheduledCount: (count) => probe.scheduled.push(count),
    setPermissionStatus: (status) => probe.permission.push(status),
    t: () => (key, params) => translateWith("en", key, params),
    signOut: async () => undefined,
    // The stored record is read at the moment of the report. That shows the write came before the
    // shell was told, which a look at the store afterwards could not.
    onDrivingSettingsChange: () => {
      probe.drivingChanges += 1;
      probe.storedAtDrivingChange.push(JSON.parse(fakeStorage.data.get("@oxv/settings.v1") ?? "{}"));
    },
  });
  return { probe, ops };
}

/** Lets the writes and effects that an operation set going run to their end. */
async function settle(): Promise<void> {
  // Each setImmediate turn lets the waiting promise callbacks run before the next one. Thirty
  // turns is a fixed allowance, not a real wait for completion: a longer chain of work, or one
  // that depends on a timer, may still be unfinished.
  for (let i = 0; i < 30; i++) await new Promise((go) => setImmediate(go));
}

/**
 * Buttons are reduced to their labels so that press handlers stay out of the comparison.
 */
const dialogs = () => fakeDialog.shown.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);
const reminder = () => fakeNotifications.scheduled.get("daily-reminder");

beforeEach(() => {
  fakeStorage.reset();
  fakeNotifications.reset();
  fakeDialog.reset();
  fakeLocation.reset();
  fakeSensors.reset();
  // Set after the resets so that they cannot replace this answer.
  fakeLocation.requestAnswer = { granted: false, canAskAgain: false };
});

describe("update", () => {
  test("the copy changes at once; the store and then the effects follow", async () => {
    const { probe, ops } = host();
    ops.update({ voiceId: "voice-ana", instructorId: "kind" });
    // Checked before settle() on purpose: update() sets the copy synchronously, ahead of its first
    // await.
    expect(probe.copy).toMatchObject({ voiceId: "voice-ana", instructorId: "kind" });
    await settle();
    expect(await getSettings()).toMatchObject({ voiceId: "voice-ana", instructorId: "kind" });
    expect([getServerVoice(), getServerInstructor()]).toEqual(["voice-ana", "kind"]);
    // Neither voice field belongs to the reminder or driving groups, so nothing is counted and the
    // shell hears nothing.
    expect(probe.scheduled).toEqual([]);
    expect(probe.drivingChanges).toBe(0);
  });

  test("turning notifications off cancels the reminder and counts again; on again schedules it at the stored hour", async () => {
    await setSettings({ dailyReminderHour: 18 });
    // The copy needs the hour as well as the store, because update() hands the reschedule its own
    // merged copy rather than reading the store again.
    const { probe, ops } = host({ dailyReminderHour: 18 });
    ops.update({ notificationsEnabled: true });
    await settle();
    expect(reminder()?.trigger).toEqual({ kind: "daily", hour: 18, minute: 0 });
    ops.update({ notificationsEnabled: false });
    await settle();
    expect(reminder()).toBeUndefined();
    ops.update({ notificationsEnabled: true });
    await settle();
    expect(reminder()?.trigger).toEqual({ kind: "daily", hour: 18, minute: 0 });
    // One count follows each reschedule: 1 with the reminder in place, 0 after the cancel, 1 once
    // it is back.
    expect(probe.scheduled).toEqual([1, 0, 1]);
  });

  test("another hour while notifications are off is stored and schedules nothing", async () => {
    const { ops } = host({ notificationsEnabled: false });
    ops.update({ dailyReminderHour: 21 });
    await settle();
    expect((await getSettings()).dailyReminderHour).toBe(21);
    expect(fakeNotifications.scheduled.size).toBe(0);
  });

  test("quick successive changes keep every field, in the store and on the phone", async () => {
    const { probe, ops } = host();
    // No waiting between the four calls: each merges its patch into the copy the previous one
    // left, so the last copy holds all four changes.
    ops.update({ dailyReminderHour: 9 });
    ops.update({ notificationsEnabled: false });
    ops.update({ completionAlerts: false });
    ops.update({ driveAutoLaunch: true });
    await settle();
    expect(await getSettings()).toMatchObject({ dailyReminderHour: 9, notificationsEnabled: false, completionAlerts: false, driveAutoLaunch: true });
    expect(probe.copy).toMatchObject({ dailyReminderHour: 9, notificationsEnabled: false, completionAlerts: false, driveAutoLaunch: true });
    // The reschedules ran one after another: the later change, alerts off, holds.
    expect(reminder()).toBeUndefined();
    // Only driveAutoLaunch is a driving field, so four updates make a single report.
    expect(probe.storedAtDrivingChange).toEqual([expect.objectContaining({ driveAutoLaunch: true })]);
  });

  test("a reschedule still under way when alerts are switched off cannot leave the reminder scheduled", async () => {
    const { ops } = host();
    // The phone takes its time over the first reschedule's channel.
    const ensureChannel = fakeNotifications.ensureChannel.bind(fakeNotifications);
    // The placeholder only gives the variable a value to start with; the promise below runs its
    // function at once and puts the real resolver here.
    let openGate = () => undefined as void;
    const gate = new Promise<void>((go) => (openGate = go));
    let calls = 0;
    fakeNotifications.ensureChannel = async (channel) => {
      calls += 1;
      // Only the first call waits at the gate. A second reschedule that did not queue would pass
      // straight through, cancel first, and then be undone when the first one scheduled its
      // reminder.
      if (calls === 1) await gate;
      return ensureChannel(channel);
    };
    try {
      ops.update({ dailyReminderHour: 20 });
      // Gives the first reschedule time to reach the gate before alerts are switched off; the
      // second then waits in the queue until the gate opens.
      await settle();
      ops.update({ notificationsEnabled: false });
      await settle();
      openGate();
      await settle();
      expect(reminder()).toBeUndefined();
    } finally {
      // The fake is shared, so its own method goes back even when an expectation above throws.
      fakeNotifications.ensureChannel = ensureChannel;
    }
  });

  test("a failing reschedule is not shown and skips the count; the stored value stays", async () => {
    const { probe, ops } = host();
    // The rejection leaves update()'s effects before the count is refreshed, hence the empty list.
    // The write had already finished, so hour 12 stays stored.
    fakeNotifications.failures.failNext("scheduleDaily", new Error("scheduler gone"));
    ops.update({ dailyReminderHour: 12 });
    await settle();
    expect((await getSettings()).dailyReminderHour).toBe(12);
    expect(probe.scheduled).toEqual([]);
    expect(fakeDialog.shown).toEqual([]);
  });
});

describe("driving detection", () => {
  // The request carries the copy's two sensor switches, both false here, so neither can be
  // granted. The operation then returns before touching the copy, the store or the shell, which is
  // why no settings record exists at the end.
  test("switching on with both sensors off asks for nothing and says permissions are needed", async () => {
    const { probe, ops } = host({ driveUseLocation: false, driveUseMotionSensors: false });
    await ops.toggleDriveDetection(true);
    expect(fakeLocation.calls).toEqual([]);
    expect(dialogs()).toEqual([
      [
        "Permissions needed",
        "Enable location and motion access for Merivolt in your phone Settings to use driving detection.",
        ["OK"],
      ],
    ]);
    expect(probe.copy.driveDetectionEnabled).toBe(false);
    expect(probe.drivingChanges).toBe(0);
    expect(fakeStorage.data.has("@oxv/settings.v1")).toBe(false);
  });

  // Each sensor switch becomes the grant combined with its current setting: location is refused
  // and turns off, motion is granted and stays on. One granted sensor is enough for detection to
  // be enabled.
  test("with location refused and the accelerometer there, detection goes on with location off and motion as it was", async () => {
    const { probe, ops } = host();
    // No settle() is needed here, as switching on awaits the write and then reports to the shell
    // before its promise resolves.
    await ops.toggleDriveDetection(true);
    expect(probe.copy).toMatchObject({ driveDetectionEnabled: true, driveUseLocation: false, driveUseMotionSensors: true });
    expect(JSON.parse(fakeStorage.data.get("@oxv/settings.v1") ?? "{}")).toMatchObject({
      driveDetectionEnabled: true,
      driveUseLocation: false,
      driveUseMotionSensors: true,
    });
    expect(probe.storedAtDrivingChange).toEqual([expect.objectContaining({ driveDetectionEnabled: true })]);
    expect(fakeDialog.shown).toEqual([]);
  });

  test("switching off stores it and restarts detection", async () => {
    const { probe, ops } = host({ driveDetectionEnabled: true });
    // Switching off goes through update(), which does not wait for its write, so the stored record
    // is checked only after settle().
    await ops.toggleDriveDetection(false);
    expect(probe.copy.driveDetectionEnabled).toBe(false);
    await settle();
    expect(probe.storedAtDrivingChange).toEqual([expect.objectContaining({ driveDetectionEnabled: false })]);
  });

  test("the sensor Request asks for both whatever the switches show and sets both from the answers", async () => {
    // Both switches start off, yet motion ends on: this request ignores the copy and takes the
    // answers as the new values, unlike the detection toggle.
    const { probe, ops } = host({ driveDetectionEnabled: true, driveUseLocation: false, driveUseMotionSensors: false });
    await ops.requestDrivePermissions();
    expect(fakeLocation.calls).toContain("requestForegroundPermission");
    expect(probe.copy).toMatchObject({ driveUseLocation: false, driveUseMotionSensors: true });
    await settle();
    expect(probe.drivingChanges).toBe(1);

    // With the accelerometer gone and location still refused, nothing is granted. The alert
    // appears and no update is made, so the report count stays at 1.
    fakeSensors.accelerometerAvailable = false;
    await ops.requestDrivePermissions();
    expect(dialogs().map(([title]) => title)).toEqual(["Permissions needed"]);
    expect(probe.drivingChanges).toBe(1);
  });
});

describe("the alert diagnostics", () => {
  test("a refused permission shows denied and its alert, and leaves the reminder as it was", async () => {
    fakeNotifications.permission = "undetermined";
    fakeNotifications.answerWhenAsked = false;
    const { probe, ops } = host();
    // A refusal returns after the alert, before any reschedule or count.
    await ops.askPermission();
    expect(probe.permission).toEqual(["denied"]);
    expect(dialogs()).toEqual([["Notifications disabled", "Enable notifications for Merivolt in your phone's Settings.", ["OK"]]]);
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(probe.scheduled).toEqual([]);
  });

  test("a granted permission reschedules the reminder from the store and counts", async () => {
    // Only the store gets hour 7, while the copy keeps its default. After a grant the reschedule
    // is called without settings, so the hour has to come from the store.
    await setSettings({ dailyReminderHour: 7 });
    const { probe, ops } = host();
    await ops.askPermission();
    expect(probe.permission).toEqual(["granted"]);
    expect(reminder()?.trigger).toEqual({ kind: "daily", hour: 7, minute: 0 });
    expect(probe.scheduled).toEqual([1]);
  });

  test("the test alert goes at once with empty data and leaves the permission status alone; refused, it says why", async () => {
    const { probe, ops } = host();
    await ops.sendTest();
    expect(fakeNotifications.presented.map(({ title, body, data }) => [title, body, data])).toEqual([
      ["Merivolt test alert", "If you see this, notifications are working. 🎉", {}],
    ]);
    // The test alert is presented at once rather than scheduled, so the count that follows it is
    // 0.
    expect(probe.scheduled).toEqual([0]);
    expect(probe.permission).toEqual([]);

    fakeNotifications.permission = "denied";
    await ops.sendTest();
    expect(dialogs()).toEqual([["Permission needed", "Allow notifications first.", ["OK"]]]);
    // Still the one alert from the first call: a refusal returns before anything is sent.
    expect(fakeNotifications.presented).toHaveLength(1);
  });

  test("a failed count leaves the count as it was", async () => {
    const { probe, ops } = host();
    // The error is caught inside refreshScheduled(), so the awaited call resolves normally and the
    // host is never given a number.
    fakeNotifications.failures.failNext("listScheduled", new Error("no scheduler"));
    await ops.refreshScheduled();
    expect(probe.scheduled).toEqual([]);
  });
});
