/*
 * Records which interface keys the partial tables of thirteen languages hold, split into a core
 * and a supplement. A core set is the shared base plus the coverage rows that mark the language; a
 * supplement set is the feature group, with two mascot keys added for three languages. The two
 * sets have no key in common. The keys are typed as StringKey, so renaming or removing one in the
 * English table breaks compilation here.
 */
import type { StringKey } from "./fallbackStrings";

/** Keys of the everyday screens that every partial table carries. */
export const CORE_BASE_KEYS: readonly StringKey[] = [
  "tab.home", "tab.drive", "tab.mylist", "tab.careers", "tab.alerts", "tab.settings",
  "home.hero", "home.subDefault", "home.subStreak",
  "rail.continue", "rail.continueSub", "rail.mylist", "rail.mylistSub", "rail.new", "rail.newSub",
  "rail.forYou", "rail.forYouSub", "rail.trending", "rail.categories",
  "meta.min", "meta.segments", "meta.segmentOf", "meta.classes",
  "drive.title", "drive.subtitle", "drive.search", "drive.all", "drive.back",
  "mylist.title", "mylist.emptyTitle", "mylist.emptyBody",
  "notif.markAll",
  "settings.title", "settings.allow", "settings.daily", "settings.time", "settings.language", "settings.languageDesc",
  "banner.open", "streak.label",
];

/** The home shortcuts, camera check, kids, worlds, vision and assessment texts. */
export const FEATURE_GROUP_KEYS: readonly StringKey[] = [
  "home.navArcade", "home.navLanguages", "home.navRewards", "home.navGroups", "home.navLive", "home.navWorlds",
  "home.navCorporate", "home.navKids", "home.close",
  "camera.title", "camera.body", "camera.empty", "camera.saved", "camera.continue", "camera.retake", "camera.open",
  "camera.permission", "camera.failed", "camera.trackTitle", "camera.working", "camera.capture", "camera.skip",
  "camera.done", "camera.restart", "camera.allow",
  "kids.back", "kids.backToList", "kids.playAgain", "kids.greatJob", "kids.score", "kids.readAgain", "kids.finish",
  "kids.next", "kids.right", "kids.wrong", "kids.pickAnother", "kids.title", "kids.subtitle", "kids.empty",
  "worlds.title", "worlds.error", "worlds.retry", "worlds.back", "worlds.loading",
  "arcade.visionTitle", "arcade.visionBody", "arcade.visionOpen", "arcade.visionHint",
  "assessment.checkpoint", "assessment.summative", "assessment.meta", "assessment.summativeHint",
  "assessment.checkHint", "assessment.hear", "assessment.submit", "assessment.submitting", "assessment.skip",
  "assessment.audio", "assessment.visual", "assessment.challenge", "assessment.text",
];

/**
 * Kept apart from the feature group because just es, fr and de carry the pair; a table without it
 * falls back to the English title and body.
 */
export const MASCOT_PAIR_KEYS: readonly StringKey[] = ["home.mascotTitle", "home.mascotBody"];

/**
 * The literal tuple gives both the run-time list and the type below. A code added here has just
 * the 40 base keys as its core set until a coverage row names it.
 */
export const LAYERED_CODES = ["es", "fr", "de", "it", "pt", "ru", "ar", "hi", "zh", "ja", "ko", "vi", "km"] as const;
/**
 * Derived from the list, so a misspelt code in a coverage row fails the type check.
 */
export type LayeredCode = (typeof LAYERED_CODES)[number];

/** The further keys of the core group, each with the codes whose core table carries it. */
export const CORE_EXTRA_COVERAGE: readonly { keys: readonly StringKey[]; codes: readonly LayeredCode[] }[] = [
  { keys: ["home.kicker"], codes: ["es", "fr", "it", "pt", "ko", "vi", "km"] },
  { keys: ["home.error"], codes: ["es", "fr", "de", "it", "km"] },
  { keys: ["meta.audio"], codes: ["es", "fr", "de", "it", "pt", "ru", "ar", "hi", "zh", "ko", "vi", "km"] },
  { keys: ["drive.hint"], codes: ["es", "fr", "de", "it", "ar", "zh", "ja", "km"] },
  { keys: ["mylist.sub", "notif.emptyTitle", "notif.emptyBody"], codes: ["es", "fr", "de", "it", "zh", "km"] },
  {
    keys: ["notif.title", "notif.unread", "settings.sub", "settings.sectionLang", "settings.dailyDesc", "time.minAgo", "time.hAgo", "time.dAgo"],
    codes: ["es", "fr", "de", "it", "ru", "ar", "hi", "zh", "ja", "ko", "vi", "km"],
  },
  {
    keys: [
      "notif.subEmpty", "notif.subScheduled", "notif.error", "settings.allowDesc", "settings.newAlerts",
      "settings.newAlertsDesc", "settings.completion", "settings.completionDesc", "settings.scheduled",
      "settings.scheduledDesc", "settings.testAlert", "settings.testAlertDesc", "settings.permission",
      "settings.permissionDesc", "settings.aboutBody", "settings.permGrantedTitle", "settings.permDeniedTitle",
      "settings.permDeniedBody", "settings.permRequiredTitle", "settings.permRequiredBody", "settings.testTitle",
      "settings.testBody",
    ],
    codes: ["es", "fr", "de", "km"],
  },
  {
    keys: ["settings.sectionNotif", "settings.sectionDiag", "settings.sectionAbout", "settings.refresh", "settings.send", "settings.request"],
    codes: ["es", "fr", "de", "zh", "km"],
  },
];

/** Every key a code's core table holds: the core base and its marked further keys. */
export function coreKeysFor(code: LayeredCode): StringKey[] {
  // Matching rows are taken whole, in table order. For "ja" two rows match, one with 1 key and one
  // with 8, which gives 49 keys with the base; "pt" matches home.kicker and meta.audio and ends at
  // 42.
  const extra = CORE_EXTRA_COVERAGE.filter((row) => row.codes.includes(code)).flatMap((row) => row.keys);
  // Nothing here removes duplicates: the result is free of them because no key stands in two rows
  // or in both the base and a row. Keep that when adding keys. The array is new on each call, so
  // sorting it leaves the shared list alone.
  return [...CORE_BASE_KEYS, ...extra];
}

/** Every key a code's supplement table holds: the feature group, plus the mascot pair for three codes. */
export function supplementKeysFor(code: LayeredCode): StringKey[] {
  // With the pair the set has 63 keys, without it 61.
  const mascot = code === "es" || code === "fr" || code === "de" ? MASCOT_PAIR_KEYS : [];
  return [...FEATURE_GROUP_KEYS, ...mascot];
}
