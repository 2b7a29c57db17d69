import { ACCOUNT_TEXTS } from "@/i18n/en/accountTexts";
import { CAMERA_TEXTS } from "@/i18n/en/cameraTexts";
import { DRIVE_TEXTS } from "@/i18n/en/driveTexts";
import { HOME_TEXTS } from "@/i18n/en/homeTexts";
import { LESSON_TEXTS } from "@/i18n/en/lessonTexts";
import { LIVE_TEXTS } from "@/i18n/en/liveTexts";
import { PLAY_TEXTS } from "@/i18n/en/playTexts";
import { SETTINGS_TEXTS } from "@/i18n/en/settingsTexts";

/**
 * The American English text of every interface key: the English locale's own table and the
 * text every other locale falls back to, key by key. Built once when the app loads.
 */
export const FALLBACK = Object.freeze({
  ...HOME_TEXTS,
  ...DRIVE_TEXTS,
  ...SETTINGS_TEXTS,
  ...ACCOUNT_TEXTS,
  ...LESSON_TEXTS,
  ...LIVE_TEXTS,
  ...PLAY_TEXTS,
  ...CAMERA_TEXTS,
} as const satisfies Record<string, string>);

/** A key of the interface vocabulary; a key outside it fails the type check. */
export type StringKey = keyof typeof FALLBACK;

/** A language's own texts by key; a key it lacks shows the English text. */
export type StringTable = Partial<Record<StringKey, string>>;
