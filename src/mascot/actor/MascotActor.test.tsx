/*
 * Checks the actor's layout, labels, props and movement by rendering it under Jest's fake clock
 * and reading the styles of nodes found by test id. A test first renders and lets the
 * reduced-motion answer arrive; the movement tests then advance the clock by set steps and compare
 * the transform at that moment. The clock and the reduced-motion fake are shared state, so they
 * are set up again before every test.
 */
import { act, render, screen } from "@testing-library/react-native";

import { MascotActor } from "./MascotActor";
import type { MascotScene } from "@/mascot/mascotScene";
import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { styleOf, type FlatStyle, type RenderedNode } from "@/ui/testing/hostViews";

// Packaged files all load as the same number under test; these get numbers of their own.
jest.mock("../../../assets/mascots/en.webp", () => 2001);
jest.mock("../../../assets/mascots/km.webp", () => 2002);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets the reduced-motion answer arrive.
const settle = () => act(async () => undefined);

const node = (id: string) => screen.getByTestId(id) as unknown as RenderedNode;
const style = (id: string): FlatStyle => styleOf(node(id));
/**
 * React Native keeps a transform as a list of small objects; merging them gives one object to read
 * by axis. A node with no transform gives an empty object, which a test can compare with directly.
 */
function transform(id: string): Record<string, number | string> {
  return Object.assign({}, ...((style(id).transform as object[] | undefined) ?? []));
}
const box = () => transform("mascot-actor");
/**
 * The query form returns an empty list when no prop is drawn, where a get query would throw.
 */
const propTexts = () =>
  screen.queryAllByTestId(/^mascot-prop-/).map((prop) => (prop.props as { children?: unknown }).children);

async function show(scene: MascotScene, props: { size?: number; locale?: string } = {}) {
  const view = render(<MascotActor scene={scene} {...props} />);
  await settle();
  return view;
}

beforeEach(() => {
  // Fake timers have to be in place before the render, or the animations would be scheduled on the
  // real clock.
  jest.useFakeTimers();
  fakeReducedMotion.reset();
});
afterEach(() => jest.useRealTimers());

// Height is the width times 2.048, rounded, and the box adds 24: 180 gives 368.64, so 369 and 393;
// 160 gives 327.68, so 328 and 352.
test.each([
  [undefined, 180, 369, 393],
  [160, 160, 328, 352],
])("at size %p the picture is %p by %p and the box at least %p tall", async (size, width, height, least) => {
  await show({ kind: "idle" }, { size });
  expect(style("mascot-actor-image")).toMatchObject({ width, height });
  expect(style("mascot-actor")).toMatchObject({ width, minHeight: least, alignItems: "center", justifyContent: "flex-end" });
});

test("the box and the picture carry their labels, and the caller's style cannot move the box's size", async () => {
  render(<MascotActor scene={{ kind: "gaming" }} style={{ width: 999, minHeight: 1, marginTop: 7 }} />);
  await settle();
  expect(node("mascot-actor").props.accessibilityLabel).toBe("Merivolt mascot: gaming");
  expect(node("mascot-actor-image").props.accessibilityLabel).toBe("Merivolt Quibbet mascot");
  // Width and minimum height come after the caller's style in the array and win; marginTop has no
  // rival and passes through.
  expect(style("mascot-actor")).toMatchObject({ width: 180, minHeight: 393, marginTop: 7 });
});

test("the locale property wins over the interface language", async () => {
  const view = await show({ kind: "idle" }, { locale: "km" });
  expect(node("mascot-actor-image").props.source).toBe(2002);
  view.rerender(<MascotActor scene={{ kind: "idle" }} />);
  expect(node("mascot-actor-image").props.source).toBe(2001);
});

test("idle only bobs: the box rises 6 points and back every 2.4 s, with no props and no rock", async () => {
  await show({ kind: "idle" });
  expect(box()).toEqual({ translateX: 0, translateY: 0 });
  // Half of the 2.4 s cycle, where the box is at its highest; y grows downward, so up is negative.
  advance(1200);
  expect(box().translateY).toBeCloseTo(-6, 1);
  advance(1200);
  expect(box().translateY).toBeCloseTo(0, 1);
  expect(transform("mascot-actor-image")).toEqual({ scale: 1 });
  expect(propTexts()).toEqual([]);
});

test("dance rocks the picture between -6° and +6° with the bob, and has no props", async () => {
  await show({ kind: "dance" });
  expect(transform("mascot-actor-image").rotate).toBe("-6deg");
  advance(1200);
  expect(transform("mascot-actor-image").rotate).toBe("6deg");
  expect(propTexts()).toEqual([]);
});

test("with reduced motion on, the bob and the nudge stay still", async () => {
  // This has to be set before the render, because the answer arrives while show is still waiting.
  fakeReducedMotion.reduced = true;
  await show({ kind: "flyin-point", pointAt: "left" });
  advance(600);
  expect(box().translateY).toBe(0);
  expect(transform("mascot-prop-hand")).toEqual({ translateX: 0 });
});

test("a fly-in without a side points down from below and does not fly", async () => {
  await show({ kind: "flyin-point" });
  expect(propTexts()).toEqual(["👇"]);
  expect(box().translateX).toBe(0);
  advance(650);
  expect(box().translateX).toBe(0);
  expect(transform("mascot-prop-hand").translateY).toBeCloseTo(8, 1);
});

test("a fly-in from the right waits for its delay, springs into place and nudges the hand sideways", async () => {
  await show({ kind: "flyin-point", pointAt: "right", delay: 400 });
  expect(box().translateX).toBe(220);
  // 10 ms short of the 400 ms delay, so the box must still be at its start.
  advance(390);
  expect(box().translateX).toBe(220);
  advance(3000);
  expect(Math.abs(box().translateX as number)).toBeLessThan(1);
  expect(propTexts()).toEqual(["👉"]);
  // The nudge loops on its own while the box springs in, so only its range of 0 to 8 is checked,
  // not a fixed point.
  const hand = transform("mascot-prop-hand").translateX as number;
  expect(hand).toBeGreaterThanOrEqual(0);
  expect(hand).toBeLessThanOrEqual(8);
});

test.each([
  ["left", "translateX", -220],
  ["up", "translateY", -220],
  ["down", "translateY", 220],
] as const)("a fly-in pointing %s starts 220 points off", async (pointAt, axis, offset) => {
  await show({ kind: "flyin-point", pointAt });
  expect(box()[axis]).toBe(offset);
});

test("an equal scene from a redraw leaves the fly-in alone; a different one starts it again", async () => {
  const view = await show({ kind: "flyin-point", pointAt: "left", delay: 100 });
  advance(3000);
  expect(Math.abs(box().translateX as number)).toBeLessThan(1);
  // A new object with equal fields, so the comparison has to be by value; by identity the box
  // would jump back to -220.
  view.rerender(<MascotActor scene={{ kind: "flyin-point", pointAt: "left", delay: 100 }} />);
  expect(Math.abs(box().translateX as number)).toBeLessThan(1);
  view.rerender(<MascotActor scene={{ kind: "flyin-point", pointAt: "left", delay: 200 }} />);
  expect(box().translateX).toBe(-220);
});

test("age-morph scales only the picture to the pose of the age, then back to 1 for an adult", async () => {
  const view = await show({ kind: "age-morph", age: 9 });
  advance(300);
  expect(transform("mascot-actor-image").scale).toBeCloseTo(0.65, 3);
  expect(propTexts()).toEqual(["🧒"]);
  // The prop has no transform, so the 0.65 applies to the picture and not to the emoji.
  expect(transform("mascot-prop-accessory")).toEqual({});
  view.rerender(<MascotActor scene={{ kind: "age-morph", age: 40 }} />);
  advance(300);
  expect(transform("mascot-actor-image").scale).toBeCloseTo(1, 3);
  expect(propTexts()).toEqual([]);
});

test("closing the actor stops every loop", async () => {
  const view = await show({ kind: "flyin-point", pointAt: "up" });
  advance(500);
  view.unmount();
  // Frames already asked for still arrive once; a running loop would keep asking.
  advance(20);
  // A loop left running would have its next frame pending, so a count of zero shows that
  // unmounting stopped them all.
  expect(jest.getTimerCount()).toBe(0);
});
