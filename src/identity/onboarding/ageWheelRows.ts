import { AGE_MAX, AGE_MIN, clampAge } from "@/identity/setup/setupKit";

/** The height of one age row in points, and the interval the wheel snaps at. */
export const AGE_ROW_HEIGHT = 44;

/** The age the wheel rests on while none is chosen. */
export const DEFAULT_CENTER_AGE = 12;

/** The age whose row rests in the band at a vertical scroll offset (halves go up). */
export function ageAtOffset(offset: number): number {
  return clampAge(AGE_MIN + Math.round(offset / AGE_ROW_HEIGHT));
}

/** The offset at which an age rests in the band. */
export function offsetForAge(age: number): number {
  return (clampAge(age) - AGE_MIN) * AGE_ROW_HEIGHT;
}

/** Whether a value counts as a chosen age. */
export function isChosenAge(value: number | undefined): value is number {
  return typeof value === "number" && value >= AGE_MIN && value <= AGE_MAX;
}

/** What the wheel says of its value. */
export function spokenAge(value: number | undefined): string {
  return isChosenAge(value) ? `${value} years` : "Not chosen";
}

/** The age a step of the wheel's actions selects, counting from the centre age when none is chosen. */
export function steppedAge(value: number | undefined, step: number): number {
  return clampAge((isChosenAge(value) ? value : DEFAULT_CENTER_AGE) + step);
}
