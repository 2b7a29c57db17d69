/*
 * Checks the showcase's arithmetic without rendering: entrance delays, course card widths and the
 * feature grid. Each window width first goes through widthClassFor, so the expected sizes depend
 * on the class limits as well as on the layout functions.
 */
import { DEMO_COURSES } from "@/app/demo/demoCourses";
import { courseCardDelay, courseCardWidth, featureCardDelay, featureCardFlex, featureGrid } from "@/app/demo/demoLayout";
import { widthClassFor } from "@/ui/layoutMetrics";

test("course cards enter 80 ms apart from 150 ms, feature cards from 400 ms", () => {
  expect(DEMO_COURSES.map((_course, index) => courseCardDelay(index))).toEqual([150, 230, 310, 390, 470]);
  expect([0, 1, 2, 3].map(featureCardDelay)).toEqual([400, 480, 560, 640]);
});

// The widths sit on both sides of each class change: 599 gives 0.72 × 599 = 431.28, while 600 is
// already medium and gives 0.52 × 600 = 312. At 1000, 0.38 × 1000 = 380 is capped at 320.
test.each([
  [400, "compact", 288, { wraps: false }],
  [599, "compact", 431.28, { wraps: false }],
  [600, "medium", 312, { wraps: true, basis: "47%" }],
  [700, "medium", 364, { wraps: true, basis: "47%" }],
  [840, "expanded", 319.2, { wraps: true, basis: "31%" }],
  [1000, "expanded", 320, { wraps: true, basis: "31%" }],
])("at a window width of %d (%s) a course card is %d wide", (width, widthClass, cardWidth, grid) => {
  expect(widthClassFor(width)).toBe(widthClass);
  expect(courseCardWidth(widthClassFor(width), width)).toBeCloseTo(cardWidth, 6);
  expect(featureGrid(widthClassFor(width))).toEqual(grid);
});

test.each([
  ["compact", {}],
  ["medium", { flexBasis: "47%", flexGrow: 1 }],
  ["expanded", { flexBasis: "31%", flexGrow: 1 }],
] as const)("a %s feature card grows across its row only; in one column it keeps its content's height", (widthClass, flex) => {
  expect(featureCardFlex(featureGrid(widthClass))).toEqual(flex);
});
