/**
 * The fixed light palette of the setup screens (the learner check, the first sign-in assistant
 * and the age wheel). They take no colour from the app's theme, so they look the same whatever
 * theme is active.
 */
export const SETUP_COLORS = {
  bg: "#f4e9d8",
  panel: "#ffffff",
  panel2: "#f3e9db",
  accent: "#2f6bd8",
  teal: "#0f9d8f",
  text: "#241b34",
  muted: "#736a82",
  border: "#e3d7c3",
  warm: "#fb923c",
  warmSoft: "#fff7ed",
  warmText: "#9a3412",
  danger: "#b42318",
  dangerSoft: "#fef2f2",
} as const;

/** The youngest and the oldest age a learner can give, in whole years. */
export const AGE_MIN = 3;
export const AGE_MAX = 120;

/** Every age the age wheel lists, ascending. */
export const AGE_OPTIONS: readonly number[] = Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, index) => AGE_MIN + index);

/** An age rounded to whole years (halves up) and held within the bounds. */
export function clampAge(age: number): number {
  return Math.min(AGE_MAX, Math.max(AGE_MIN, Math.round(age)));
}
