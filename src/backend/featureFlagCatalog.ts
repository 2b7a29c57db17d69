import { DEFAULT_VOICE_PAUSE_SUBMIT_MS } from "@/backend/voicePause";

/** The remote flag that holds the pause after which a spoken answer is submitted. */
export const VOICE_PAUSE_SUBMIT_FLAG = "ux.voice_pause_submit_ms";

/**
 * How a flag's value is read: "unlessFalse" switches are off only on the boolean false,
 * "truthy" switches are on for any truthy value, and "number" flags hold a number.
 */
export type FlagRule = "unlessFalse" | "truthy" | "number";

export interface FlagEntry {
  key: string;
  rule: FlagRule;
  /** The value before any answer, and after a failed read. */
  fallback: boolean | number;
  readBy: string;
  controls: string;
}

/** Every remote flag the app reads. */
export const FEATURE_FLAG_CATALOG: readonly FlagEntry[] = [
  {
    key: "engagement.in_app_bug_reporter",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the floating bug-report button and the bug-report entry handed to screens",
  },
  {
    key: "sales_demo.enabled",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the floating sales-demo button and the sales demo itself",
  },
  {
    key: "sales_demo.featured_courses",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the sales demo's featured courses",
  },
  {
    key: "sales_demo.full_app_cta",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the sales demo's button into the full app",
  },
  {
    key: "sales_demo.solo_ai",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the sales demo's solo AI teacher card",
  },
  {
    key: "sales_demo.drive_mode",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the sales demo's hands-free card",
  },
  {
    key: "sales_demo.arcade_games",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the sales demo's arcade games card",
  },
  {
    key: "sales_demo.language_practice",
    rule: "unlessFalse",
    fallback: true,
    readBy: "the shell",
    controls: "the sales demo's language practice card",
  },
  {
    key: "monetization.video_ads",
    rule: "truthy",
    fallback: false,
    readBy: "AdBanner and useInterstitial",
    controls: "banner and interstitial ads",
  },
  {
    key: "accessibility.typetoask_mode",
    rule: "truthy",
    fallback: false,
    readBy: "LessonScreen",
    controls: "the typed-question field of the lesson's voice-first overlay",
  },
  {
    key: VOICE_PAUSE_SUBMIT_FLAG,
    rule: "number",
    fallback: DEFAULT_VOICE_PAUSE_SUBMIT_MS,
    readBy: "DriveModeScreen and LanguagesScreen",
    controls: "the silence in milliseconds (500 to 15000) after which a spoken answer is submitted",
  },
];

/** The catalogue entry of a key, if the app reads that key. */
export function flagEntry(key: string): FlagEntry | undefined {
  return FEATURE_FLAG_CATALOG.find((entry) => entry.key === key);
}
