/*
 * Describes the settings switches as data and works out what each one shows. A row names the
 * setting it changes, its text keys and the master settings it depends on; switchState reads a row
 * against the current settings. Dependencies live only in the rows' masters lists, so a new one
 * needs no change to the logic.
 */
import type { StringKey } from "@/i18n/fallbackStrings";
import type { Settings } from "@/store/settingsStore";

/** The settings a switch shows and changes. */
export type SwitchField =
  | "notificationsEnabled"
  | "dailyReminder"
  | "newContentAlerts"
  | "completionAlerts"
  | "driveDetectionEnabled"
  | "driveUseLocation"
  | "driveUseMotionSensors"
  | "driveAutoLaunch"
  | "driveDrivingAlerts"
  | "introSplashEnabled";

/** A master switch that the row follows: off, the row shows off and cannot be moved. */
type Master = "driveDetectionEnabled" | "notificationsEnabled";

export interface SwitchRow {
  field: SwitchField;
  label: StringKey;
  desc: StringKey;
  /**
   * All of these must be on for the row to be movable; an empty list means the row depends on
   * nothing.
   */
  masters: readonly Master[];
  testID: string;
}

/**
 * Leaving out masters gives an independent row.
 */
const row = (field: SwitchField, label: StringKey, desc: StringKey, testID: string, masters: readonly Master[] = []): SwitchRow => ({
  field,
  label,
  desc,
  masters,
  testID,
});

/**
 * The first row is the master of the four after it. The driving alerts also follow
 * notificationsEnabled, so either master being off is enough to disable them.
 */
export const DRIVE_SWITCHES: readonly SwitchRow[] = [
  row("driveDetectionEnabled", "settings.driveDetect", "settings.driveDetectDesc", "settings-drive-detect"),
  row("driveUseLocation", "settings.driveLocation", "settings.driveLocationDesc", "settings-drive-location", ["driveDetectionEnabled"]),
  row("driveUseMotionSensors", "settings.driveMotion", "settings.driveMotionDesc", "settings-drive-motion", ["driveDetectionEnabled"]),
  row("driveAutoLaunch", "settings.driveAutoLaunch", "settings.driveAutoLaunchDesc", "settings-drive-auto-launch", ["driveDetectionEnabled"]),
  row("driveDrivingAlerts", "settings.driveAlerts", "settings.driveAlertsDesc", "settings-drive-alerts", [
    "driveDetectionEnabled",
    "notificationsEnabled",
  ]),
];

/**
 * This row is the master of the daily reminder and the later alerts, so it has no masters itself.
 */
export const ALLOW_SWITCH = row("notificationsEnabled", "settings.allow", "settings.allowDesc", "settings-notifications");
export const DAILY_SWITCH = row("dailyReminder", "settings.daily", "settings.dailyDesc", "settings-daily", ["notificationsEnabled"]);
/** After the reminder time. */
export const LATER_ALERT_SWITCHES: readonly SwitchRow[] = [
  row("newContentAlerts", "settings.newAlerts", "settings.newAlertsDesc", "settings-new-alerts", ["notificationsEnabled"]),
  row("completionAlerts", "settings.completion", "settings.completionDesc", "settings-completion", ["notificationsEnabled"]),
];
export const INTRO_SWITCH = row("introSplashEnabled", "settings.introSplash", "settings.introSplashDesc", "settings-intro-splash");

/** What a switch shows and whether it can be moved; the stored value stays while a master is off. */
export function switchState(settings: Settings, switchRow: Pick<SwitchRow, "field" | "masters">): { value: boolean; disabled: boolean } {
  // On an empty list some gives false, so a row without masters is never disabled.
  const disabled = switchRow.masters.some((master) => !settings[master]);
  // With driveAutoLaunch stored as true and driveDetectionEnabled false, the result is { value:
  // false, disabled: true }. Since nothing is written, turning detection on again shows the switch
  // on as before.
  return { value: settings[switchRow.field] && !disabled, disabled };
}
