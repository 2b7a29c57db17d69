import { ensurePermissions, fireImmediate, listScheduled, rescheduleDailyReminder } from "@/account/alerts/phoneAlerts";
import { requestDrivingPermissions } from "@/account/driving/drivingDetector";
import type { Translate } from "@/i18n/LocaleProvider";
import { dialog } from "@/platform/dialog";
import { applyVoicePrefsToTts, voicePrefsFromSettings } from "@/speech/output/voicePrefs";
import { setSettings, type Settings } from "@/store/settingsStore";

export type PermissionStatus = "unknown" | "granted" | "denied";

/** What the operations work on: the screen's settings copy and state, and the shell's actions. */
export interface SettingsHost {
  /** The copy as it is now, with every change made so far. */
  copy(): Settings;
  setCopy(next: Settings): void;
  setScheduledCount(count: number): void;
  setPermissionStatus(status: PermissionStatus): void;
  /** The current language's lookup. */
  t: () => Translate;
  signOut(): Promise<void>;
  onDrivingSettingsChange?: () => void;
  onAuthChange?: () => void;
}

export interface SettingsOperations {
  update(patch: Partial<Settings>): void;
  toggleDriveDetection(on: boolean): Promise<void>;
  requestDrivePermissions(): Promise<void>;
  askPermission(): Promise<void>;
  sendTest(): Promise<void>;
  refreshScheduled(): Promise<void>;
  onSignOut(): Promise<void>;
}

export const VOICE_FIELDS = ["voiceId", "instructorId", "voiceGender"] as const satisfies readonly (keyof Settings)[];
export const REMINDER_FIELDS = ["dailyReminder", "dailyReminderHour", "notificationsEnabled"] as const satisfies readonly (keyof Settings)[];
export const DRIVE_FIELDS = [
  "driveDetectionEnabled",
  "driveUseLocation",
  "driveUseMotionSensors",
  "driveAutoLaunch",
  "driveDrivingAlerts",
] as const satisfies readonly (keyof Settings)[];

const touches = (patch: Partial<Settings>, fields: readonly (keyof Settings)[]) =>
  fields.some((field) => Object.prototype.hasOwnProperty.call(patch, field));

/** The store swallows its own failures; the copy keeps the change either way. */
const store = (patch: Partial<Settings>): Promise<void> =>
  setSettings(patch).then(
    () => undefined,
    () => undefined,
  );

/**
 * The settings screen's changes and their side effects. Every change shows in the copy at once,
 * is then stored, and only after the write runs its effects: the voice goes to speech output,
 * the daily reminder is scheduled again, or the shell restarts driving detection. A failing
 * effect is not shown and skips the rest of that change's effects.
 */
export function settingsOperations(host: SettingsHost): SettingsOperations {
  // Reschedules run one after another: two quick changes must not interleave their cancel and
  // schedule, which could leave a reminder scheduled after alerts were switched off.
  let reminderQueue: Promise<void> = Promise.resolve();
  const rescheduleInTurn = (settings?: Settings) => {
    const turn = reminderQueue.then(() => rescheduleDailyReminder(settings));
    reminderQueue = turn.catch(() => undefined);
    return turn;
  };

  const alert = (title: Parameters<Translate>[0], body: Parameters<Translate>[0]) => {
    const t = host.t();
    dialog.show(t(title), t(body), [{ text: "OK" }]);
  };

  const refreshScheduled = async () => {
    try {
      host.setScheduledCount((await listScheduled()).length);
    } catch {
      // The count stays as it was.
    }
  };

  const update = (patch: Partial<Settings>) => {
    const next = { ...host.copy(), ...patch };
    host.setCopy(next);
    void (async () => {
      await store(patch);
      try {
        if (touches(patch, VOICE_FIELDS)) applyVoicePrefsToTts(voicePrefsFromSettings(next));
        if (touches(patch, REMINDER_FIELDS)) {
          await rescheduleInTurn(next);
          await refreshScheduled();
        }
        if (touches(patch, DRIVE_FIELDS)) host.onDrivingSettingsChange?.();
      } catch {
        // Not shown and not retried; the stored value stays as changed.
      }
    })();
  };

  const permissionsNeeded = () => alert("settings.drivePermsDeniedTitle", "settings.drivePermsDeniedBody");

  return {
    update,
    refreshScheduled,

    async toggleDriveDetection(on) {
      if (!on) {
        update({ driveDetectionEnabled: false });
        return;
      }
      const asked = host.copy();
      const granted = await requestDrivingPermissions({ location: asked.driveUseLocation, motion: asked.driveUseMotionSensors });
      if (!granted.location && !granted.motion) {
        permissionsNeeded();
        return;
      }
      const current = host.copy();
      const fields: Partial<Settings> = {
        driveDetectionEnabled: true,
        driveUseLocation: granted.location && current.driveUseLocation,
        driveUseMotionSensors: granted.motion && current.driveUseMotionSensors,
      };
      host.setCopy({ ...current, ...fields });
      await store(fields);
      host.onDrivingSettingsChange?.();
    },

    async requestDrivePermissions() {
      const granted = await requestDrivingPermissions({ location: true, motion: true });
      if (!granted.location && !granted.motion) {
        permissionsNeeded();
        return;
      }
      update({ driveUseLocation: granted.location, driveUseMotionSensors: granted.motion });
    },

    async askPermission() {
      let granted: boolean;
      try {
        granted = await ensurePermissions();
      } catch {
        // The phone could not be asked; nothing is known about the permission.
        return;
      }
      host.setPermissionStatus(granted ? "granted" : "denied");
      if (!granted) {
        alert("settings.permDeniedTitle", "settings.permDeniedBody");
        return;
      }
      try {
        await rescheduleInTurn();
        await refreshScheduled();
      } catch {
        // As for any side effect: not shown.
      }
    },

    async sendTest() {
      try {
        if (!(await ensurePermissions())) {
          alert("settings.permRequiredTitle", "settings.permRequiredBody");
          return;
        }
        const t = host.t();
        await fireImmediate(t("settings.testTitle"), t("settings.testBody"), {});
        await refreshScheduled();
      } catch {
        // The test alert did not go; the phone's own state says why.
      }
    },

    async onSignOut() {
      await host.signOut();
      host.onAuthChange?.();
    },
  };
}
