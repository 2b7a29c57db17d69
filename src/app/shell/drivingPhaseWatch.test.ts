/*
 * Runs the sequence that follows a driving start against in-memory storage and notifications, and
 * looks at the alerts presented and the state written. The tests set up settings and courses in
 * the stores first, since the sequence reads both at its start. The order under test is alert,
 * then banner, then the optional launch, with an ended period stopping the last two.
 */
import { INITIAL_DRIVING_STATUS, type DrivingPhase } from "@/account/driving/drivingStatus";
import { setSettings, type Settings } from "@/store/settingsStore";
import { STORE_KEYS } from "@/store/storeKeys";
import { translateWith } from "@/i18n/translate";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeStorage } from "@/platform/testing/storage";
import { isDrivingStart } from "@/account/driving/drivingStatus";
import { runDrivingSequence } from "@/app/shell/drivingPhaseWatch";
import type { ShellWrite } from "@/app/shell/shellPeriod";
import { initialShellState, type ShellState } from "@/app/shell/shellState";

const t = (key: Parameters<typeof translateWith>[1]) => translateWith("en", key);

/** A shell state that the sequence writes into, as the shell's own state would take it. */
function shell(start: Partial<ShellState> = {}) {
  // The state sits in a box because each write replaces the whole object; a test that kept the
  // first state would go on reading old values.
  const box = { state: { ...initialShellState(INITIAL_DRIVING_STATUS), ...start } };
  const write: ShellWrite = (transition) => {
    box.state = transition(box.state);
  };
  return { box, write };
}

// Settings and courses live in the fake storage, so without the reset an auto-launch set by one
// test would carry over into the next.
beforeEach(() => {
  fakeStorage.reset();
  fakeNotifications.reset();
});

// Only arriving at "driving" from another phase counts as a start. A repeated "driving" report
// gives false, which keeps one drive from starting the sequence twice.
test.each<[DrivingPhase, DrivingPhase, boolean]>([
  ["unknown", "driving", true],
  ["idle", "driving", true],
  ["driving", "driving", false],
  ["driving", "idle", false],
  ["unknown", "idle", false],
])("from %s to %s starts the sequence: %s", (previous, next, starts) => {
  expect(isDrivingStart(previous, next)).toBe(starts);
});

test("the newest course in progress goes into the alert, and the banner's action opens it", async () => {
  // The entries differ only in id and updatedAt, and the older one is stored first, so picking
  // "newest" has to come from the times and not from the stored order.
  const entry = (id: string, updatedAt: string) => ({ id, title: id, category: "science", segment: 0, total: 4, updatedAt });
  fakeStorage.data.set(
    STORE_KEYS.continue,
    JSON.stringify({ older: entry("older", "2026-03-09T08:00:00.000Z"), newest: entry("newest", "2026-03-10T08:00:00.000Z") }),
  );
  const { box, write } = shell({ active: "home" });
  await runDrivingSequence(write, { cancelled: false }, t);
  expect(fakeNotifications.presented.map((alert) => alert.data)).toEqual([
    { courseId: "newest", kind: "driving", deepLink: "oxtavo://drive" },
  ]);
  expect(box.state.banner).toMatchObject({ kind: "live", title: "Driving detected", cta: "Open", ttlMs: 8000 });
  // Auto-launch was not turned on, so showing the banner alone must leave the tab where it was.
  expect(box.state.active).toBe("home");
  // The action applies launchDrive to the state as it is at the press, with the course id picked
  // when the sequence ran.
  box.state.banner?.onPress?.();
  expect(box.state).toMatchObject({ courseId: "newest", active: "drive" });
});

test.each<[string, Partial<Settings>, number]>([
  ["alerts off", { notificationsEnabled: false }, 0],
  ["driving alerts off", { driveDrivingAlerts: false }, 0],
  ["both on", {}, 1],
])("with %s the banner shows and the alert fires as set", async (_name, changes, fired) => {
  // The row without changes relies on both settings being on by default. Either one switched off
  // is enough to hold back the alert, while the banner depends on neither.
  await setSettings(changes);
  const { box, write } = shell();
  await runDrivingSequence(write, { cancelled: false }, t);
  expect(fakeNotifications.presented).toHaveLength(fired);
  expect(box.state.banner?.title).toBe("Driving detected");
});

test("with auto-launch and no course in progress the hands-free tab opens on the kept player course", async () => {
  await setSettings({ driveAutoLaunch: true });
  // Without a course in progress the sequence launches with null, which changes the tab and keeps
  // the player's course.
  const { box, write } = shell({ active: "settings", courseId: "kept" });
  await runDrivingSequence(write, { cancelled: false }, t);
  expect(box.state).toMatchObject({ active: "drive", courseId: "kept" });
  expect(box.state.banner?.title).toBe("Driving detected");
});

test("a failing driving alert is logged as a warning; the banner and the launch still follow", async () => {
  await setSettings({ driveAutoLaunch: true });
  fakeNotifications.failures.failNext("presentNow", new Error("alerts switched off in the system"));
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const { box, write } = shell();
  // The promise must resolve: the failure is caught around the alert alone, so the steps after it
  // still run.
  await expect(runDrivingSequence(write, { cancelled: false }, t)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith("driving alert failed: alerts switched off in the system");
  expect(box.state.banner?.title).toBe("Driving detected");
  expect(box.state.active).toBe("drive");
  warn.mockRestore();
});

test("a sequence whose sign-in has ended shows no banner and launches nothing", async () => {
  await setSettings({ driveAutoLaunch: true });
  const period = { cancelled: false };
  const { box, write } = shell();
  // The call runs up to its first await, the store reads, and then returns here. The flag set on
  // the next line is therefore in place before the sequence looks at it, and it is seen because
  // both sides hold the same period object.
  const running = runDrivingSequence(write, period, t);
  period.cancelled = true;
  await running;
  expect(box.state.banner).toBeNull();
  expect(box.state.active).toBe("home");
});
