/*
 * Renders `DemoScreen` with fake timers, a set window size and a fake reduced-motion setting, then
 * checks what is shown, what presses report and how the animations run. `renderDemo` draws the
 * screen and returns its mock callbacks; `advance` moves the clock; `layerStyle` reads the
 * animated styles at that moment. Window size and reduced motion have to be set before
 * `renderDemo`, and times count from the end of that call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { DemoScreen, type DemoScreenProps } from "@/app/demo/DemoScreen";
import type { DemoFlags } from "@/app/demo/demoVisibility";
import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { contrastRatio } from "@/ui/testing/contrast";
import { styleOf, type FlatStyle, type RenderedNode } from "@/ui/testing/hostViews";

function setWindow(width: number) {
  act(() => {
    const window = { width, height: 900, scale: 2, fontScale: 1 };
    // `Dimensions.set` tells its listeners at once, so it runs inside `act` in case a mounted
    // component updates.
    Dimensions.set({ window, screen: window });
  });
}

/** Draws the screen and lets the reduced-motion answer land. */
async function renderDemo(enabledFlags: DemoFlags = {}) {
  const props: DemoScreenProps = {
    enabledFlags,
    onSelectCourse: jest.fn(),
    onOpenFeature: jest.fn(),
    onEnterFullApp: jest.fn(),
  };
  render(<DemoScreen {...props} />);
  // Awaiting an empty async `act` runs the waiting promise callbacks and the updates they cause,
  // without moving the fake clock.
  await act(async () => undefined);
  return props;
}

/** The style of the nearest host view above `testID` that sets `key`: the card's animated layer. */
function layerStyle(testID: string, key: string): FlatStyle {
  // Starting at the parent leaves out the pressable's own style, since the animated values sit on
  // the view around it.
  let node: RenderedNode | null = (screen.getByTestId(testID) as unknown as RenderedNode).parent;
  // Host views have a string as `type`; component nodes are passed over, and so are host views
  // whose style lacks `key`.
  while (node && !(typeof node.type === "string" && key in styleOf(node))) node = node.parent;
  // Failing here names the missing layer, where returning nothing would show up later as a
  // puzzling undefined value.
  if (!node) throw new Error(`no layer with ${key} above ${testID}`);
  return styleOf(node);
}

const opacityOf = (testID: string) => layerStyle(testID, "opacity").opacity as number;
/**
 * Looks the step up by name because its place differs: a card has `translateY` before `scale`, the
 * ring has `scale` alone.
 */
const scaleOf = (style: FlatStyle) =>
  (style.transform as Record<string, number>[]).find((step) => "scale" in step)?.scale;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The switches must be false outright: the tests that pass no flags expect everything to show, so
 * an absent flag counts as on.
 */
const ALL_OFF = {
  "sales_demo.featured_courses": false,
  "sales_demo.full_app_cta": false,
  "sales_demo.solo_ai": false,
  "sales_demo.drive_mode": false,
  "sales_demo.arcade_games": false,
  "sales_demo.language_practice": false,
};

beforeEach(() => {
  // Installed before anything renders, so that the delays and loops are scheduled on the fake
  // clock.
  jest.useFakeTimers();
  fakeReducedMotion.reset();
  // The window size is global and outlives a test, so one that sets 1000 would otherwise change
  // the layout of the next.
  setWindow(400);
});
afterEach(() => jest.useRealTimers());

test("with every switch on it shows the hero, five courses, four features, the call to action and the footer", async () => {
  await renderDemo();
  for (const text of [
    "✨ SALES DEMO",
    "Merivolt",
    "AI-Powered Education Platform",
    "Explore the future of workplace learning",
    "Featured Courses",
    "5 compliance essentials, powered by AI",
    "What Makes Merivolt Different",
    "🚀  Explore Full Demo",
    "Merivolt · AI Education Platform",
    "⏱ 30 min",
    "📚 12 segments",
    "Holographic teacher · xAI",
  ]) {
    // `getByText` throws on no match and on several, so each text must appear exactly once. The
    // match is on the whole string: "Merivolt" finds the title and not the footer, and "30 min"
    // belongs to the fire safety course alone.
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Comparing the ids as a list checks the display order as well as the number of cards.
  const courses = screen.getAllByTestId(/^demo-course-/).map((node) => node.props.testID);
  expect(courses).toEqual([
    "demo-course-demo-sexual-harassment",
    "demo-course-demo-drivers-ed",
    "demo-course-demo-fire-safety",
    "demo-course-demo-food-safety",
    "demo-course-demo-osha",
  ]);
  expect(screen.getAllByTestId(/^demo-feature-/)).toHaveLength(4);
});

test("with the courses, all four features and the call to action off only the hero and footer show", async () => {
  await renderDemo(ALL_OFF);
  expect(screen.getByText("Merivolt")).toBeTruthy();
  expect(screen.getByText("Merivolt · AI Education Platform")).toBeTruthy();
  for (const text of ["Featured Courses", "5 compliance essentials, powered by AI", "What Makes Merivolt Different"]) {
    expect(screen.queryByText(text)).toBeNull();
  }
  expect(screen.queryAllByTestId(/^demo-(course|feature)-/)).toHaveLength(0);
  expect(screen.queryByTestId("demo-screen-full-app")).toBeNull();
});

test("pressing a course, a feature and the call to action hands the shell what it needs", async () => {
  const props = await renderDemo();
  // The event climbs from the title text to the nearest press handler, which shows that the text
  // lies inside the card's press target.
  fireEvent.press(screen.getByText("Driver's Education"));
  fireEvent.press(screen.getByTestId("demo-feature-languages"));
  fireEvent.press(screen.getByTestId("demo-screen-full-app"));
  expect(props.onSelectCourse).toHaveBeenCalledWith("demo-drivers-ed", "Driver's Education");
  expect(props.onOpenFeature).toHaveBeenCalledWith("languages");
  expect(props.onEnterFullApp).toHaveBeenCalledTimes(1);
});

test("each card is named by every text it shows, so a voice command of any of them finds it", async () => {
  await renderDemo();
  // The pattern follows drawing order: category, title, description, then the segment count.
  expect(screen.getByTestId("demo-course-demo-sexual-harassment")).toHaveAccessibleName(
    /Compliance.*Sexual Harassment Prevention.*respectful culture.*8 segments/,
  );
  expect(screen.getByTestId("demo-feature-solo")).toHaveAccessibleName(/Ombrine · Solo AI.*Holographic teacher · xAI.*Dravin Voice/);
});

test.each([
  "AI-Powered Education Platform",
  "Explore the future of workplace learning",
  "Featured Courses",
  "5 compliance essentials, powered by AI",
  "What Makes Merivolt Different",
  "Merivolt · AI Education Platform",
])("%j reads at 4.5:1 or more on the showcase's background", async (text) => {
  await renderDemo();
  // Some of these texts are partly transparent, so their contrast depends on the colour behind
  // them.
  const background = String(styleOf(screen.getByTestId("demo-screen") as unknown as RenderedNode).backgroundColor);
  const colour = String(styleOf(screen.getByText(text) as unknown as RenderedNode).color);
  expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
});

test("with solo and drive off, arcade and languages enter after 400 and 480 ms", async () => {
  await renderDemo({ "sales_demo.solo_ai": false, "sales_demo.drive_mode": false });
  expect(screen.getByText("What Makes Merivolt Different")).toBeTruthy();
  expect(screen.getAllByTestId(/^demo-feature-/).map((node) => node.props.testID)).toEqual([
    "demo-feature-arcade",
    "demo-feature-languages",
  ]);
  // Delays go by position among the shown features: arcade is first at 400 ms and languages second
  // at 480. At 390 ms neither has begun, at 440 only arcade has, at 500 both have, and at 2000
  // languages has settled.
  advance(390);
  expect(opacityOf("demo-feature-arcade")).toBe(0);
  advance(50);
  expect(opacityOf("demo-feature-arcade")).toBeGreaterThan(0);
  expect(opacityOf("demo-feature-languages")).toBe(0);
  advance(60);
  expect(opacityOf("demo-feature-languages")).toBeGreaterThan(0);
  advance(1500);
  expect(opacityOf("demo-feature-languages")).toBe(1);
  expect(layerStyle("demo-feature-languages", "opacity").transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
});

test("course cards enter one after another from 150 ms", async () => {
  await renderDemo();
  // At 140 ms the first card still waits; at 180 it has begun while the second has not.
  advance(140);
  expect(opacityOf("demo-course-demo-sexual-harassment")).toBe(0);
  advance(40);
  expect(opacityOf("demo-course-demo-sexual-harassment")).toBeGreaterThan(0);
  expect(opacityOf("demo-course-demo-drivers-ed")).toBe(0);
});

// The expected widths are 72% of 400, 52% of 700 and 32% of 1000.
test.each([
  [400, 288, "column", {}],
  [700, 364, "row", { flexBasis: "47%", flexGrow: 1 }],
  [1000, 320, "row", { flexBasis: "31%", flexGrow: 1 }],
])("at a window width of %d a course card is %d wide and the features stand in a %s", async (width, cardWidth, direction, flex) => {
  setWindow(width);
  await renderDemo();
  expect(layerStyle("demo-course-demo-osha", "width").width).toBeCloseTo(cardWidth, 6);
  // The card's animated layer: in one column it sets no basis nor grow, which would act on its height.
  const layer = layerStyle("demo-feature-solo", "opacity");
  // The undefined pair comes first and `flex` is spread over it, so the empty object of the 400
  // row demands that neither property is set.
  expect({ flexBasis: layer.flexBasis, flexGrow: layer.flexGrow }).toEqual({ flexBasis: undefined, flexGrow: undefined, ...flex });
  expect(layerStyle("demo-feature-solo", "flexDirection").flexDirection).toBe(direction);
});

test("the pulse ring and the call to action loop once reduced motion is known to be off", async () => {
  await renderDemo();
  // Both readers are functions because the styles have to be read afresh after each step of the
  // clock.
  const ring = () => styleOf(screen.getByTestId("demo-screen-pulse-ring") as unknown as RenderedNode);
  const cta = () => layerStyle("demo-screen-full-app", "transform");
  advance(900);
  // The button reaches its peak after 900 ms and the ring after 1000, when it is also fully faded.
  // At 2000 the ring is back at its starting size and opacity.
  expect(scaleOf(cta())).toBeCloseTo(1.04, 2);
  advance(100);
  expect(scaleOf(ring())).toBeCloseTo(1.35, 2);
  expect(ring().opacity).toBeCloseTo(0, 2);
  advance(1000);
  expect(scaleOf(ring())).toBeCloseTo(1, 2);
  expect(ring().opacity).toBeCloseTo(0.6, 2);
});

test("with reduced motion on the ring and the call to action stay still", async () => {
  // Set before rendering, as `renderDemo` already lets the answer arrive.
  fakeReducedMotion.reduced = true;
  await renderDemo();
  advance(1000);
  const ring = styleOf(screen.getByTestId("demo-screen-pulse-ring") as unknown as RenderedNode);
  // Exact equality works here because the values never leave their starting points.
  expect(scaleOf(ring)).toBe(1);
  expect(ring.opacity).toBe(0.6);
  expect(scaleOf(layerStyle("demo-screen-full-app", "transform"))).toBe(1);
});
