import { normalizeTrainingLocale } from "@/config/trainingLocales";
import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, type JsonRecord } from "@/store/storeCore";
import { isRecord } from "@/config/valueChecks";

/** The learner's local settings. */
export interface Settings {
  notificationsEnabled: boolean;
  dailyReminder: boolean;
  /** Local hour 0..23; the content digest goes at five past it. */
  dailyReminderHour: number;
  newContentAlerts: boolean;
  completionAlerts: boolean;
  /** "guest" until a learner has been synced after sign-in. */
  studentId: string;
  /**
   * The account `studentId` was chosen under; empty in records written before learners had
   * an owner, whose learner is then used only once the learner sync confirms it.
   */
  studentAccountId: string;
  driveDetectionEnabled: boolean;
  driveUseLocation: boolean;
  driveUseMotionSensors: boolean;
  driveAutoLaunch: boolean;
  driveDrivingAlerts: boolean;
  /** Carried in the record; nothing depends on it. */
  narrationVoicePref: string;
  /** Chosen speech-service voice; empty for the service's default. */
  voiceId: string;
  /** Chosen instructor voice; empty for none. */
  instructorId: string;
  voiceGender: string;
  /** Training language, a code of the language list; normalised at every read. */
  trainingLocale: string;
  introSplashEnabled: boolean;
  introSplashSeen: boolean;
  /** "tovi": the app's own teacher voice; "xai": the outside realtime voice agent. */
  voiceAgent: "tovi" | "xai";
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  notificationsEnabled: true,
  dailyReminder: true,
  dailyReminderHour: 8,
  newContentAlerts: true,
  completionAlerts: true,
  studentId: "guest",
  studentAccountId: "",
  driveDetectionEnabled: false,
  driveUseLocation: true,
  driveUseMotionSensors: true,
  driveAutoLaunch: false,
  driveDrivingAlerts: true,
  narrationVoicePref: "auto",
  voiceId: "",
  instructorId: "",
  voiceGender: "female",
  trainingLocale: "en",
  introSplashEnabled: true,
  introSplashSeen: false,
  voiceAgent: "tovi",
});

const VOICE_AGENTS: readonly unknown[] = ["tovi", "xai"];

function fitsField(field: keyof Settings, value: unknown): boolean {
  if (field === "voiceAgent") return VOICE_AGENTS.includes(value);
  if (field === "dailyReminderHour") {
    return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 23;
  }
  return typeof value === typeof DEFAULT_SETTINGS[field];
}

function isSettingsField(name: string): name is keyof Settings {
  return Object.prototype.hasOwnProperty.call(DEFAULT_SETTINGS, name);
}

/**
 * A stored field of the wrong type is left out so the default applies to it; fields this
 * version does not know are kept, so a record written by a newer version survives a write.
 */
function coercePatch(parsed: unknown): Partial<Settings> | undefined {
  if (!isRecord(parsed)) return undefined;
  const kept = Object.entries(parsed).filter(
    ([name, value]) => !isSettingsField(name) || fitsField(name, value),
  );
  // fromEntries defines own keys, so a stored "__proto__" cannot reach the prototype.
  return Object.fromEntries(kept) as Partial<Settings>;
}

const SETTINGS_RECORD: JsonRecord<Partial<Settings>> = {
  key: STORE_KEYS.settings,
  fallback: () => ({}),
  coerce: coercePatch,
};

function hasOwn(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

function mergeWithDefaults(patch: Partial<Settings>): Settings {
  const merged: Settings = { ...DEFAULT_SETTINGS, ...patch };
  merged.trainingLocale = normalizeTrainingLocale(merged.trainingLocale);
  return merged;
}

/** The fields the caller actually gave: an undefined field changes nothing. */
function givenFields(partial: Partial<Settings>): Partial<Settings> {
  return Object.fromEntries(
    Object.entries(partial).filter(([, value]) => value !== undefined),
  ) as Partial<Settings>;
}

/** The stored settings record alone, without defaults (empty when none). */
export function readSettingsPatch(): Promise<Partial<Settings>> {
  return readRecord(SETTINGS_RECORD);
}

/** The defaults overlaid with the stored record, the training locale normalised. */
export async function getSettings(): Promise<Settings> {
  return mergeWithDefaults(await readSettingsPatch());
}

/**
 * Lays the given fields over the current settings and stores the whole record.
 * `voiceAgent` is stored only once somebody chose it, so the voice-agent choice can tell a
 * learner who never chose from one who chose the default.
 */
export function setSettings(partial: Partial<Settings>): Promise<Settings> {
  const given = givenFields(partial);
  return updateRecord(SETTINGS_RECORD, (stored) => {
    const merged: Settings = { ...mergeWithDefaults(stored), ...given };
    const toStore: Partial<Settings> = { ...merged };
    if (!hasOwn(stored, "voiceAgent") && !hasOwn(given, "voiceAgent")) {
      delete toStore.voiceAgent;
    }
    return { write: toStore, result: merged };
  });
}

/**
 * The stored learner when it was chosen under this account, else null: a learner of the
 * account signed in before on this phone never goes with another account's requests.
 */
export function learnerIdFor(settings: Pick<Settings, "studentId" | "studentAccountId">, accountId: string): string | null {
  const { studentId, studentAccountId } = settings;
  if (accountId === "" || studentAccountId !== accountId) return null;
  return studentId === "" || studentId === DEFAULT_SETTINGS.studentId ? null : studentId;
}
