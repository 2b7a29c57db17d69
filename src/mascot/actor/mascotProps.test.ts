/*
 * Checks which props each kind of scene puts behind and in front of the mascot, and where they
 * sit. The expected numbers are the props' fractions worked out for a picture 200 points wide, so
 * changing a fraction means changing a table here too. The pointing hand is tested both directly
 * and through the foreground list, and rounding has a test at an odd width.
 */
import { backdropPropsFor, foregroundPropsFor, pointingHand } from "./mascotProps";
import type { MascotScene, MascotSceneKind } from "@/mascot/mascotScene";

/**
 * At this width the fractions come out as whole points, for example 0.45 * 200 = 90 for the
 * chalkboard's height.
 */
const S = 200;
const scene = (kind: MascotSceneKind, extra: Partial<MascotScene> = {}): MascotScene => ({ kind, ...extra });
/**
 * Drops type, key and nudge, so the tables compare only what is drawn, how large and where.
 */
const emojiOf = (props: ReturnType<typeof foregroundPropsFor>) =>
  props.map(({ text, fontSize, place }) => ({ text, fontSize, place }));

// Only left, width and height follow the picture's size. Borders, corner radii and label sizes are
// fixed points and would stay the same at another width.
test.each([
  ["teacher", { key: "chalkboard", left: 10, width: 180, height: 90, background: "#1e3a2b", borderRadius: 10, borderWidth: 4, borderColor: "#8b5a2b", label: "A B C", labelStyle: { color: "#f8fafc", fontSize: 22, fontWeight: "800", letterSpacing: 4 } }],
  ["presentation", { key: "slide", left: 10, width: 180, height: 80, background: "#fff8e7", borderRadius: 10, borderWidth: 2, borderColor: "#c9bda7", label: "📊  📈", labelStyle: { fontSize: 24 } }],
  ["video", { key: "screen", left: 20, width: 160, height: 70, background: "#111827", borderRadius: 12, borderWidth: 4, borderColor: "#374151", label: "\u25B6\uFE0E", labelStyle: { color: "#f8fafc", fontSize: 28, fontWeight: "900" } }],
] as const)("a %s scene holds its board behind the mascot", (kind, board) => {
  expect(backdropPropsFor(scene(kind), S)).toEqual([{ type: "board", ...board }]);
});

// The pupil's left inset is -0.25 * 200 = -50, which puts it partly outside the box.
test("a tutoring scene has a pupil behind, beyond the left edge, and a bulb in front", () => {
  expect(backdropPropsFor(scene("tutoring"), S)).toEqual([
    { type: "emoji", key: "pupil", text: "🧒", fontSize: 100, place: { bottom: 0, left: -50 } },
  ]);
  expect(emojiOf(foregroundPropsFor(scene("tutoring"), S))).toEqual([
    { text: "💡", fontSize: 44, place: { bottom: 80, left: -10 } },
  ]);
});

// Array order matters to `toEqual`, and it is also the order in which the props are drawn. "dance"
// and "idle" have no case of their own and fall through to the empty list.
test.each([
  ["teacher", [
    { text: "👓", fontSize: 56, place: { top: 0, right: -30 } },
    { text: "📏", fontSize: 56, place: { bottom: 60, right: -36 } },
  ]],
  ["reading", [
    { text: "👓", fontSize: 52, place: { top: 0, right: -20 } },
    { text: "📖", fontSize: 84, place: { bottom: 20, centred: true } },
  ]],
  ["presentation", [{ text: "🪑", fontSize: 60, place: { bottom: 0, centred: true } }]],
  ["gaming", [
    { text: "🎮", fontSize: 76, place: { bottom: 16, centred: true } },
    { text: "⚡", fontSize: 44, place: { top: 20, right: -20 } },
  ]],
  ["video", [{ text: "🍿", fontSize: 44, place: { top: 0, right: -16 } }]],
  ["dance", []],
  ["idle", []],
] as const)("a %s scene has its props in front", (kind, props) => {
  expect(emojiOf(foregroundPropsFor(scene(kind), S))).toEqual(props);
});

// "reading" and "gaming" are listed because their props are all in front, and "age-morph" because
// its accessory is too.
test.each(["dance", "idle", "reading", "gaming", "flyin-point", "age-morph"] as const)(
  "a %s scene has nothing behind the mascot",
  (kind) => {
    expect(backdropPropsFor(scene(kind), S)).toEqual([]);
  },
);

test.each([
  [8, "🧒"],
  [16, "🎒"],
  [70, "👓"],
])("an age-morph scene at %p years wears %p at the top right", (age, accessory) => {
  expect(emojiOf(foregroundPropsFor(scene("age-morph", { age }), S))).toEqual([
    { text: accessory, fontSize: 60, place: { top: 0, right: -20 } },
  ]);
});

// The adult pose has an empty accessory, which must give an empty list and not a prop with empty
// text. A missing age counts as adult.
test.each([30, undefined])("an adult age-morph scene (age %p) wears nothing", (age) => {
  expect(foregroundPropsFor(scene("age-morph", { age }), S)).toEqual([]);
});

// Sideways hands nudge across and the others up and down. A missing side gets the same hand as
// "down".
test.each([
  ["left", "👈", { left: -50, top: 160 }, "x"],
  ["right", "👉", { right: -50, top: 160 }, "x"],
  ["up", "\u261D\uFE0F", { top: -20, centred: true }, "y"],
  ["down", "👇", { bottom: -20, centred: true }, "y"],
  [undefined, "👇", { bottom: -20, centred: true }, "y"],
] as const)("the hand pointing %p is %p", (side, text, place, nudge) => {
  expect(pointingHand(side, S)).toEqual({ type: "emoji", key: "hand", text, fontSize: 70, place, nudge });
  expect(foregroundPropsFor(scene("flyin-point", { pointAt: side }), S)).toEqual([pointingHand(side, S)]);
});

// At 157 points, 0.22 gives 34.54, rounded to 35, and 0.35 gives 54.95, rounded to 55.
test("emoji sizes round to whole points", () => {
  expect(foregroundPropsFor(scene("video"), 157)[0].fontSize).toBe(35);
  expect(pointingHand("down", 157).fontSize).toBe(55);
});
