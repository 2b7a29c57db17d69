import type { TabId } from "@/app/shell/tabs";
import { BADGE_TAB, TAB_BAR_ITEMS } from "@/app/shell/tabBarItems";
import { BottomTabs } from "@/ui/BottomTabs";

export interface ShellTabBarProps {
  active: TabId;
  /** Called with the pressed tab, the active one included. */
  onChange: (tab: TabId) => void;
  unreadCount?: number;
}

/** The bar of the six main tabs under the signed-in frame. */
export function ShellTabBar(props: ShellTabBarProps) {
  return <BottomTabs items={TAB_BAR_ITEMS} badgeTab={BADGE_TAB} {...props} />;
}
