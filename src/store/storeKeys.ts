/**
 * Keys of the learner's records in the device key-value storage. Every key carries the
 * "@oxv/" prefix and the ".v1" suffix, so a later change of format can move to ".v2".
 */
export const STORE_KEYS = {
  continue: "@oxv/continue.v1",
  myList: "@oxv/mylist.v1",
  settings: "@oxv/settings.v1",
  inboxRead: "@oxv/inbox-read.v1",
  streak: "@oxv/streak.v1",
  interests: "@oxv/interests.v1",
  // Legacy place of the bearer token; the token operations read, move and remove it.
  authToken: "@oxv/auth-token.v1",
  potionBest: "@oxv/potionlab-best.v1",
  previewMode: "@oxv/preview.v1",
  setupAssistant: "@oxv/setup-assistant.v1",
  notifiedCourses: "@oxv/notified-courses.v1",
  lastOpenAt: "@oxv/last-open.v1",
  contentAlertDay: "@oxv/content-alert-day.v1",
} as const;

export type StoreRecordName = keyof typeof STORE_KEYS;

/**
 * The records that belong to the signed-in account rather than to the phone: each account
 * finds only its own, and a learner who signs out and in again finds theirs again.
 */
export const ACCOUNT_RECORD_KEYS: readonly string[] = [
  STORE_KEYS.continue,
  STORE_KEYS.myList,
  STORE_KEYS.streak,
  STORE_KEYS.interests,
  STORE_KEYS.inboxRead,
  STORE_KEYS.lastOpenAt,
  STORE_KEYS.notifiedCourses,
  STORE_KEYS.contentAlertDay,
  STORE_KEYS.potionBest,
];
