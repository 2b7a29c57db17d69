/*
 * Fixes the order of the tabs, the neighbours derived from it and the check that accepts an
 * unknown value as a tab id.
 */
import { TAB_ORDER, isTabId, nextTab, previousTab, type TabId } from "@/app/shell/tabs";

test("the six tabs in bar and swipe order", () => {
  expect(TAB_ORDER).toEqual(["home", "drive", "mylist", "careers", "notifications", "settings"]);
  expect(Object.isFrozen(TAB_ORDER)).toBe(true);
});

test.each<[TabId, TabId | null, TabId | null]>([
  ["home", null, "drive"],
  ["drive", "home", "mylist"],
  ["notifications", "careers", "settings"],
  ["settings", "notifications", null],
])("%s lies between %s and %s", (tab, before, after) => {
  expect(previousTab(tab)).toBe(before);
  expect(nextTab(tab)).toBe(after);
});

// indexOf gives -1 for a stray id; without the lower bound in nextTab, -1 + 1 would pick index 0
// and return home.
test("an id outside the list has no neighbours", () => {
  const stray = "profile" as TabId;
  expect(nextTab(stray)).toBeNull();
  expect(previousTab(stray)).toBeNull();
});

test.each<[unknown, boolean]>([
  ["careers", true],
  ["alerts", false],
  ["", false],
  [null, false],
  [3, false],
])("isTabId(%p) is %p", (value, expected) => {
  expect(isTabId(value)).toBe(expected);
});
