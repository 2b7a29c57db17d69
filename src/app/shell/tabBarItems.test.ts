/*
 * Checks the tab bar's data against the tab order, then the badge text for ordinary, large and
 * invalid unread counts.
 */
import { TAB_ORDER } from "@/app/shell/tabs";
import { FALLBACK } from "@/i18n/fallbackStrings";
import { TAB_BAR_ITEMS } from "@/app/shell/tabBarItems";
import { tabBadgeText } from "@/ui/tabBarItem";

test("one item per tab, in TAB_ORDER, with its label and both icons", () => {
  expect(TAB_BAR_ITEMS.map((item) => item.id)).toEqual([...TAB_ORDER]);
  // Each label key is resolved through the fallback strings, so a key pointing at the wrong text
  // fails here as well.
  expect(TAB_BAR_ITEMS.map((item) => [FALLBACK[item.labelKey], item.icon, item.activeIcon])).toEqual([
    ["Home", "home-outline", "home"],
    ["On the Go", "headset-outline", "headset"],
    ["My List", "bookmark-outline", "bookmark"],
    ["Careers", "briefcase-outline", "briefcase"],
    ["Alerts", "notifications-outline", "notifications"],
    ["Settings", "settings-outline", "settings"],
  ]);
});

// Counts above 99 share one text, infinity included, while zero, negative counts and NaN show no
// badge.
test.each<[number, string | null]>([
  [0, null],
  [1, "1"],
  [7, "7"],
  [99, "99"],
  [100, "99+"],
  [12345, "99+"],
  [Number.POSITIVE_INFINITY, "99+"],
  [-3, null],
  [Number.NaN, null],
])("an unread count of %p shows %p", (count, text) => {
  expect(tabBadgeText(count)).toBe(text);
});
