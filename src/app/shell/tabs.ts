/** The six main tabs of the signed-in frame. */
export type TabId = "home" | "drive" | "mylist" | "careers" | "notifications" | "settings";

/** Bar order and swipe order alike. */
export const TAB_ORDER: readonly TabId[] = Object.freeze([
  "home",
  "drive",
  "mylist",
  "careers",
  "notifications",
  "settings",
] as const);

export function isTabId(value: unknown): value is TabId {
  return typeof value === "string" && (TAB_ORDER as readonly string[]).includes(value);
}

/** The tab after `tab` in `TAB_ORDER`, or null at the last one (or for an unknown id). */
export function nextTab(tab: TabId): TabId | null {
  const i = TAB_ORDER.indexOf(tab);
  return i >= 0 && i < TAB_ORDER.length - 1 ? TAB_ORDER[i + 1] : null;
}

/** The tab before `tab` in `TAB_ORDER`, or null at the first one (or for an unknown id). */
export function previousTab(tab: TabId): TabId | null {
  const i = TAB_ORDER.indexOf(tab);
  return i > 0 ? TAB_ORDER[i - 1] : null;
}
