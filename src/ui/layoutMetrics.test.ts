/*
 * Pins the numbers that layout code gets for a window. One table feeds whole windows through
 * computeLayoutMetrics and compares just the fields a row names, a second test fixes the full
 * shape of the record, and the last two tables check the class boundaries and the per-class size
 * lookups. Expected values are written out as literals, not read from the module's constants, so
 * changing a size there must be matched here.
 */
import {
  cameraPreviewHeight,
  computeLayoutMetrics,
  gridColumnsFor,
  liveRoomSeatSize,
  railCardWidth,
  railTileWidth,
  storyboardHeight,
  widthClassFor,
  type Insets,
  type LayoutMetrics,
  type WidthClass,
} from "@/ui/layoutMetrics";

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * A row states only what matters to it: the font scale falls back to 1, omitted insets to 0, and
 * expected may hold any subset of the record.
 */
type Case = {
  name: string;
  width: number;
  fontScale?: number;
  insets?: Partial<Insets>;
  expected: Partial<LayoutMetrics>;
};

/**
 * Rows sit on both sides of each limit, such as 599 and 600. Two show that insets narrow the
 * content but not the class: 820 with 24 on each side leaves 772 and stays medium, while 960 with
 * 40 on each side leaves 880, already under the cap of 920. With a bottom inset of 24 the bar pad
 * is 24, the clearance 66 + 24 = 90 and the floating offset 98.
 */
const CASES: Case[] = [
  { name: "599 is compact", width: 599, expected: { widthClass: "compact", isCompact: true, isMedium: false, isExpanded: false, horizontalPadding: 16, gridColumns: 1, contentMaxWidth: 599 } },
  { name: "600 is medium", width: 600, expected: { widthClass: "medium", isCompact: false, isMedium: true, isExpanded: false, horizontalPadding: 20, gridColumns: 2 } },
  { name: "839 is medium", width: 839, expected: { widthClass: "medium", isMedium: true, contentMaxWidth: 839 } },
  { name: "840 is expanded", width: 840, expected: { widthClass: "expanded", isExpanded: true, horizontalPadding: 24, gridColumns: 3, contentMaxWidth: 840 } },
  { name: "1280 caps the content at 920", width: 1280, expected: { widthClass: "expanded", contentMaxWidth: 920 } },
  { name: "expanded with side insets caps the usable width", width: 960, insets: { left: 40, right: 40 }, expected: { contentMaxWidth: 880 } },
  { name: "700 is uncapped", width: 700, expected: { contentMaxWidth: 700 } },
  { name: "side insets leave the class alone", width: 820, insets: { left: 24, right: 24 }, expected: { widthClass: "medium", contentMaxWidth: 772 } },
  { name: "bottom inset 0", width: 400, insets: { bottom: 0 }, expected: { tabBarBottomPad: 8, tabBarClearance: 74, floatingBottomOffset: 82, overlayBottomPad: 12 } },
  { name: "bottom inset 24", width: 400, insets: { bottom: 24 }, expected: { tabBarBottomPad: 24, tabBarClearance: 90, floatingBottomOffset: 98, overlayBottomPad: 24 } },
  { name: "top inset 0", width: 400, insets: { top: 0 }, expected: { overlayTopPad: 16 } },
  { name: "top inset 30", width: 400, insets: { top: 30 }, expected: { overlayTopPad: 38 } },
  { name: "font scale 1.29", width: 400, fontScale: 1.29, expected: { largeText: false, fontScale: 1.29 } },
  { name: "font scale 1.3", width: 400, fontScale: 1.3, expected: { largeText: true, fontScale: 1.3 } },
];

test.each(CASES)("$name", ({ width, fontScale = 1, insets, expected }) => {
  // The row's insets are spread last so that they override the zeros.
  const metrics = computeLayoutMetrics({ width, height: 900 }, fontScale, { ...NO_INSETS, ...insets });
  expect(metrics).toMatchObject(expected);
});

test("the record carries its inputs, fields in order", () => {
  const insets = { top: 30, bottom: 24, left: 4, right: 6 };
  const metrics = computeLayoutMetrics({ width: 412, height: 915 }, 1.1, insets);
  // Object.keys follows insertion order, so adding, removing or moving a field of the returned
  // object fails here.
  expect(Object.keys(metrics)).toEqual([
    "width", "height", "fontScale", "insets", "widthClass", "isCompact", "isMedium", "isExpanded",
    "horizontalPadding", "contentMaxWidth", "tabBarBottomPad", "tabBarClearance", "floatingBottomOffset",
    "largeText", "gridColumns", "overlayTopPad", "overlayBottomPad",
  ]);
  // The content width is 412 - 4 - 6 = 402, as a compact window has no cap.
  expect(metrics).toMatchObject({ width: 412, height: 915, fontScale: 1.1, insets, contentMaxWidth: 402 });
});

test.each([
  [599, "compact"],
  [600, "medium"],
  [839, "medium"],
  [840, "expanded"],
  [0, "compact"],
])("widthClassFor(%d) is %s", (width, widthClass) => {
  expect(widthClassFor(width)).toBe(widthClass);
});

test.each<[WidthClass, number, number, number, { width: number; height: number }, number, number, number]>([
  ["compact", 1, 168, 148, { width: 120, height: 142 }, 220, 330, 400],
  ["medium", 2, 192, 168, { width: 132, height: 154 }, 280, 360, 480],
  ["expanded", 3, 208, 180, { width: 144, height: 166 }, 340, 380, 560],
])("sizes of %s", (widthClass, columns, card, tile, seat, camera, storyboard, storyboardFull) => {
  expect(gridColumnsFor(widthClass)).toBe(columns);
  expect(railCardWidth(widthClass)).toBe(card);
  expect(railTileWidth(widthClass)).toBe(tile);
  expect(liveRoomSeatSize(widthClass)).toEqual(seat);
  expect(cameraPreviewHeight(widthClass)).toBe(camera);
  expect(storyboardHeight(widthClass)).toBe(storyboard);
  // Leaving the flag out must give the same height as passing false.
  expect(storyboardHeight(widthClass, false)).toBe(storyboard);
  expect(storyboardHeight(widthClass, true)).toBe(storyboardFull);
});
