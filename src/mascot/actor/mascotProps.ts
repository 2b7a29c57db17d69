import { poseForAge } from "./mascotPose";
import type { MascotScene, MascotSide } from "@/mascot/mascotScene";

/**
 * Where a prop sits in the actor's box, in points. A negative inset reaches beyond that edge;
 * `centred` spans the box's width so the prop sits in the middle across.
 */
export interface PropPlace {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centred?: boolean;
}

export interface EmojiProp {
  type: "emoji";
  key: string;
  text: string;
  fontSize: number;
  place: PropPlace;
  /** The pointing hand moves with the nudge: across ("x") or down ("y"). */
  nudge?: "x" | "y";
}

/** A board held by a band standing on the bottom of the box: chalkboard, slide or screen. */
export interface BoardProp {
  type: "board";
  key: string;
  left: number;
  width: number;
  height: number;
  background: string;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  label: string;
  labelStyle: { color?: string; fontSize: number; fontWeight?: "800" | "900"; letterSpacing?: number };
}

export type BackdropProp = BoardProp | EmojiProp;

const round = (n: number) => Math.round(n);

function emoji(key: string, text: string, fraction: number, s: number, place: PropPlace): EmojiProp {
  return { type: "emoji", key, text, fontSize: round(fraction * s), place };
}

/** The props behind the picture, in points for a picture `s` wide. */
export function backdropPropsFor(scene: MascotScene, s: number): BackdropProp[] {
  switch (scene.kind) {
    case "teacher":
      return [
        {
          type: "board", key: "chalkboard", left: 0.05 * s, width: 0.9 * s, height: 0.45 * s,
          background: "#1e3a2b", borderRadius: 10, borderWidth: 4, borderColor: "#8b5a2b",
          label: "A B C", labelStyle: { color: "#f8fafc", fontSize: 22, fontWeight: "800", letterSpacing: 4 },
        },
      ];
    case "presentation":
      return [
        {
          type: "board", key: "slide", left: 0.05 * s, width: 0.9 * s, height: 0.4 * s,
          background: "#fff8e7", borderRadius: 10, borderWidth: 2, borderColor: "#c9bda7",
          label: "📊  📈", labelStyle: { fontSize: 24 },
        },
      ];
    case "video":
      return [
        {
          type: "board", key: "screen", left: 0.1 * s, width: 0.8 * s, height: 0.35 * s,
          background: "#111827", borderRadius: 12, borderWidth: 4, borderColor: "#374151",
          // The text presentation selector keeps the play sign from turning into a coloured emoji.
          label: "▶\uFE0E", labelStyle: { color: "#f8fafc", fontSize: 28, fontWeight: "900" },
        },
      ];
    case "tutoring":
      return [emoji("pupil", "🧒", 0.5, s, { bottom: 0, left: -0.25 * s })];
    default:
      return [];
  }
}

const HANDS: Readonly<Record<MascotSide, { text: string; place: (s: number) => PropPlace; nudge: "x" | "y" }>> = {
  // Sideways hands sit at the mascot's chest.
  left: { text: "👈", place: (s) => ({ left: -0.25 * s, top: 0.8 * s }), nudge: "x" },
  right: { text: "👉", place: (s) => ({ right: -0.25 * s, top: 0.8 * s }), nudge: "x" },
  up: { text: "\u261D\uFE0F", place: (s) => ({ top: -0.1 * s, centred: true }), nudge: "y" },
  down: { text: "👇", place: (s) => ({ bottom: -0.1 * s, centred: true }), nudge: "y" },
};

/** The pointing hand of a fly-in, for its side ("down" when missing). */
export function pointingHand(side: MascotSide | undefined, s: number): EmojiProp {
  const hand = HANDS[side && Object.prototype.hasOwnProperty.call(HANDS, side) ? side : "down"];
  return { ...emoji("hand", hand.text, 0.35, s, hand.place(s)), nudge: hand.nudge };
}

/** The props in front of the picture, in points for a picture `s` wide. */
export function foregroundPropsFor(scene: MascotScene, s: number): EmojiProp[] {
  switch (scene.kind) {
    case "flyin-point":
      return [pointingHand(scene.pointAt, s)];
    case "age-morph": {
      const { accessory } = poseForAge(scene.age);
      return accessory === "" ? [] : [emoji("accessory", accessory, 0.3, s, { top: 0, right: -0.1 * s })];
    }
    case "teacher":
      return [
        emoji("glasses", "👓", 0.28, s, { top: 0, right: -0.15 * s }),
        emoji("ruler", "📏", 0.28, s, { bottom: 0.3 * s, right: -0.18 * s }),
      ];
    case "reading":
      return [
        emoji("glasses", "👓", 0.26, s, { top: 0, right: -0.1 * s }),
        emoji("book", "📖", 0.42, s, { bottom: 0.1 * s, centred: true }),
      ];
    case "presentation":
      return [emoji("chair", "🪑", 0.3, s, { bottom: 0, centred: true })];
    case "gaming":
      return [
        emoji("gamepad", "🎮", 0.38, s, { bottom: 0.08 * s, centred: true }),
        emoji("spark", "⚡", 0.22, s, { top: 0.1 * s, right: -0.1 * s }),
      ];
    case "video":
      return [emoji("popcorn", "🍿", 0.22, s, { top: 0, right: -0.08 * s })];
    case "tutoring":
      return [emoji("idea", "💡", 0.22, s, { bottom: 0.4 * s, left: -0.05 * s })];
    default:
      return [];
  }
}
