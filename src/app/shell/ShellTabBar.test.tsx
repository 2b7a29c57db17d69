/*
 * Renders the tab bar in a window of known width and text scale, then reads roles, labels, icons
 * and badges from the rendered tree. The helpers find a tab by its test ID and take the props of
 * its icon or texts, relying on the label being the last text. The window is set before rendering
 * because label size, line limit and icon size depend on it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet, Text } from "react-native";

import { TAB_ORDER, type TabId } from "@/app/shell/tabs";
import { ShellTabBar } from "@/app/shell/ShellTabBar";
import { TabIcon } from "@/ui/TabIcon";
import { theme } from "@/ui/theme";

/**
 * act is needed because setting the dimensions notifies mounted components, which may then draw
 * again.
 */
function setWindow(width: number, fontScale = 1) {
  act(() => {
    const window = { width, height: 900, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
  });
}

const tab = (id: TabId) => screen.getByTestId(`tab-${id}`);
const iconOf = (id: TabId) => within(tab(id)).UNSAFE_getByType(TabIcon).props;
// The badge sits in the icon box, so the label is the tab's last text.
const textsOf = (id: TabId) => within(tab(id)).UNSAFE_getAllByType(Text);
/**
 * The style is flattened so that nested style arrays read as one object with the values that
 * finally apply.
 */
const labelOf = (id: TabId) => {
  const label = textsOf(id).at(-1)!;
  return { text: label.props.children, style: StyleSheet.flatten(label.props.style), lines: label.props.numberOfLines };
};

// The default text scale of 1 also undoes the 1.3 that the large-text test leaves behind.
beforeEach(() => setWindow(412));

test("six tabs in order inside one tab list, the active one alone selected", () => {
  render(<ShellTabBar active="careers" onChange={() => undefined} />);
  const tabs = screen.getAllByRole("tab");
  expect(tabs.map((node) => node.props.testID)).toEqual(TAB_ORDER.map((id) => `tab-${id}`));
  expect(TAB_ORDER.map((id) => labelOf(id).text)).toEqual([
    "Home",
    "On the Go",
    "My List",
    "Careers",
    "Alerts",
    "Settings",
  ]);
  // The list itself is no accessibility element, or a screen reader would read the tabs as one.
  const list = screen.UNSAFE_getByProps({ accessibilityRole: "tablist" });
  // Finding the six inside the list, and not just on the screen, proves that they are nested in
  // it.
  expect(within(list).getAllByRole("tab")).toHaveLength(6);
  expect(screen.getAllByRole("tab", { selected: true }).map((node) => node.props.testID)).toEqual(["tab-careers"]);
  expect(screen.getAllByRole("tab", { selected: false })).toHaveLength(5);
});

test("the active tab shows the solid icon and a white heavy label; the others are muted outlines", () => {
  render(<ShellTabBar active="home" onChange={() => undefined} />);
  expect(iconOf("home")).toMatchObject({ name: "home", color: "#fff", size: 28 });
  expect(labelOf("home").style).toMatchObject({ color: "#fff", fontWeight: "800", fontSize: 10, lineHeight: 13 });
  expect(iconOf("settings")).toMatchObject({ name: "settings-outline", color: theme.colors.muted });
  expect(labelOf("settings").style).toMatchObject({ color: theme.colors.muted, fontWeight: "600" });
  expect(labelOf("settings").lines).toBe(2);
});

test("pressing a tab reports its id, the already active one included", () => {
  const onChange = jest.fn();
  render(<ShellTabBar active="drive" onChange={onChange} />);
  fireEvent.press(tab("mylist"));
  fireEvent.press(tab("drive"));
  // The active prop stays "drive" after the first press, since the bar only reports and leaves the
  // change to its parent.
  expect(onChange.mock.calls).toEqual([["mylist"], ["drive"]]);
});

// Undefined and 0 both mean no badge; 99 is the last count shown exactly, and 100 becomes "99+".
test.each<[number | undefined, string | null]>([
  [undefined, null],
  [0, null],
  [7, "7"],
  [99, "99"],
  [100, "99+"],
])("an unread count of %p puts %p on the alerts tab alone", (unreadCount, badge) => {
  render(<ShellTabBar active="home" onChange={() => undefined} unreadCount={unreadCount} />);
  // Dropping the last text, the label, leaves the badge's text, or an empty list when there is
  // none.
  const badgeTexts = (id: TabId) =>
    textsOf(id)
      .slice(0, -1)
      .map((node) => node.props.children);
  expect(badgeTexts("notifications")).toEqual(badge === null ? [] : [badge]);
  for (const id of TAB_ORDER.filter((other) => other !== "notifications")) expect(badgeTexts(id)).toEqual([]);
});

test("large system text shrinks the labels and lets them wrap to three lines", () => {
  setWindow(412, 1.3);
  render(<ShellTabBar active="home" onChange={() => undefined} />);
  // At a scale of 1 the same label is 10 high on a 13 line, with at most two lines.
  expect(labelOf("careers").style).toMatchObject({ fontSize: 9, lineHeight: 12 });
  expect(labelOf("careers").lines).toBe(3);
});

// The neighbouring widths pin the switch to larger icons at exactly 840.
test.each([
  [839, 28],
  [840, 30],
])("a window %d wide draws icons of size %d", (width, size) => {
  setWindow(width);
  render(<ShellTabBar active="home" onChange={() => undefined} />);
  expect(TAB_ORDER.map((id) => iconOf(id).size)).toEqual(Array(6).fill(size));
});
