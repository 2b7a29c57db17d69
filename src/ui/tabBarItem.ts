import type { StringKey } from "@/i18n/fallbackStrings";
import type { TabIconName } from "@/ui/tabIconShapes";

/** One tab of a tab bar: its id, its label's key and its two icons. */
export interface TabBarItem<K extends string> {
  id: K;
  labelKey: StringKey;
  icon: TabIconName;
  activeIcon: TabIconName;
}

const BADGE_MAX = 99;

/** The badge's text for an unread count, or null when no badge shows (0, negative, not a number). */
export function tabBadgeText(unreadCount: number): string | null {
  if (!(unreadCount > 0)) return null;
  if (unreadCount > BADGE_MAX) return `${BADGE_MAX}+`;
  return String(unreadCount);
}
