import type { MascotScene } from "@/mascot/mascotScene";

export type SetupPointing = "left" | "right" | "down";

const SIDES: readonly SetupPointing[] = ["left", "right", "down"];

/** One of the three sides with equal chances, from a uniform number in [0, 1). */
export function pickMascotPointing(random: number): SetupPointing {
  const index = Math.floor(random * SIDES.length);
  return SIDES[Math.min(Math.max(index, 0), SIDES.length - 1)];
}

/** The new-account screen's mascot flies in and points at the form. */
export function setupMascotScene(pointAt: SetupPointing): MascotScene {
  return { kind: "flyin-point", pointAt, delay: 200 };
}
