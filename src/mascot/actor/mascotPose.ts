/** The age tiers the 2D mascot dresses for. */
export type MascotTier = "child" | "teen" | "adult" | "senior";

export interface MascotPose {
  tier: MascotTier;
  /** The picture's scale. */
  scale: number;
  /** An emoji worn beside the mascot; empty for adults. */
  accessory: string;
}

const POSES: Readonly<Record<MascotTier, MascotPose>> = {
  child: { tier: "child", scale: 0.65, accessory: "🧒" },
  teen: { tier: "teen", scale: 0.85, accessory: "🎒" },
  adult: { tier: "adult", scale: 1, accessory: "" },
  senior: { tier: "senior", scale: 0.95, accessory: "👓" },
};

/**
 * The tier of an age in years. Teens run to 20 here, not 18 as in the learner's age band:
 * the mascot keeps its backpack through the first university years.
 */
export function tierForAge(age: unknown): MascotTier {
  if (typeof age !== "number" || !Number.isFinite(age)) return "adult";
  if (age < 13) return "child";
  if (age < 20) return "teen";
  if (age < 60) return "adult";
  return "senior";
}

export function poseForAge(age: unknown): MascotPose {
  return POSES[tierForAge(age)];
}
