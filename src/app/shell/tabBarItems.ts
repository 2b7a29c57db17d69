/*
 * Supplies the bar's items by joining a table of labels and icons, keyed by tab id, to the shared
 * tab order, so the bar and the swipe follow the same sequence.
 */
import { TAB_ORDER, type TabId } from "@/app/shell/tabs";
import type { TabBarItem as KitTabBarItem } from "@/ui/tabBarItem";

export type TabBarItem = KitTabBarItem<TabId>;

/**
 * The Record type makes a tab without an entry a compile error; the id is left out because the
 * mapping over TAB_ORDER adds it.
 */
const ITEMS: Readonly<Record<TabId, Omit<TabBarItem, "id">>> = {
  home: { labelKey: "tab.home", icon: "home-outline", activeIcon: "home" },
  drive: { labelKey: "tab.drive", icon: "headset-outline", activeIcon: "headset" },
  mylist: { labelKey: "tab.mylist", icon: "bookmark-outline", activeIcon: "bookmark" },
  careers: { labelKey: "tab.careers", icon: "briefcase-outline", activeIcon: "briefcase" },
  notifications: { labelKey: "tab.alerts", icon: "notifications-outline", activeIcon: "notifications" },
  settings: { labelKey: "tab.settings", icon: "settings-outline", activeIcon: "settings" },
};

/** The bar's tabs in `TAB_ORDER`. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = Object.freeze(TAB_ORDER.map((id) => ({ id, ...ITEMS[id] })));

/** The tab that carries the unread badge. */
export const BADGE_TAB: TabId = "notifications";
