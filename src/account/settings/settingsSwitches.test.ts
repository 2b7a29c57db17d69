/*
 * Checks how switchState combines a switch's stored value with its master switches. Each test
 * changes a few fields of one settings object and reads all rows at once as short texts, so a
 * change that leaks into an unrelated row shows up too.
 */
import { DEFAULT_SETTINGS } from "@/store/settingsStore";
import { ALLOW_SWITCH, DAILY_SWITCH, DRIVE_SWITCHES, INTRO_SWITCH, LATER_ALERT_SWITCHES, switchState } from "./settingsSwitches";

const ALL = [ALLOW_SWITCH, DAILY_SWITCH, ...LATER_ALERT_SWITCHES, ...DRIVE_SWITCHES, INTRO_SWITCH];
/**
 * Maps each row's field to "on" or "off", with " (disabled)" added when the switch cannot be
 * moved.
 */
const shown = (settings: typeof DEFAULT_SETTINGS) =>
  Object.fromEntries(ALL.map((row) => [row.field, ((s) => `${s.value ? "on" : "off"}${s.disabled ? " (disabled)" : ""}`)(switchState(settings, row))]));

/**
 * Only the driving fields are set here. The first test therefore also relies on the notification,
 * alert and intro fields being on in DEFAULT_SETTINGS.
 */
const everythingOn = {
  ...DEFAULT_SETTINGS,
  driveDetectionEnabled: true,
  driveUseLocation: true,
  driveUseMotionSensors: true,
  driveAutoLaunch: true,
  driveDrivingAlerts: true,
};

test("with everything on, every switch shows on and can be moved", () => {
  expect(Object.values(shown(everythingOn))).toEqual(Array(ALL.length).fill("on"));
});

test("with detection off the four driving switches show off and are disabled, whatever they hold", () => {
  expect(shown({ ...everythingOn, driveDetectionEnabled: false })).toMatchObject({
    driveDetectionEnabled: "off",
    driveUseLocation: "off (disabled)",
    driveUseMotionSensors: "off (disabled)",
    driveAutoLaunch: "off (disabled)",
    driveDrivingAlerts: "off (disabled)",
    notificationsEnabled: "on",
  });
});

test("with notifications off the alert switches and the driving alerts show off and are disabled", () => {
  // The whole map is compared, so no row may be missing or extra. The driving alerts go off
  // although detection is on, because they follow both masters.
  expect(shown({ ...everythingOn, notificationsEnabled: false })).toEqual({
    notificationsEnabled: "off",
    dailyReminder: "off (disabled)",
    newContentAlerts: "off (disabled)",
    completionAlerts: "off (disabled)",
    driveDetectionEnabled: "on",
    driveUseLocation: "on",
    driveUseMotionSensors: "on",
    driveAutoLaunch: "on",
    driveDrivingAlerts: "off (disabled)",
    introSplashEnabled: "on",
  });
});

test("a switch that is off shows off where it can be moved", () => {
  expect(shown({ ...everythingOn, driveAutoLaunch: false, completionAlerts: false })).toMatchObject({ driveAutoLaunch: "off", completionAlerts: "off" });
});
