/** The ring's circle in its 100 by 100 drawing space. */
export const RING_RADIUS = 48;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/** The share of the ring the rotating highlight covers. */
export const HIGHLIGHT_SHARE = 0.16;

/** The progress held to 0..1; what is not a number counts as none. */
export function ringProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The dash pattern that draws `share` of the ring from its start and leaves the rest blank. */
export function ringDash(share: number): string {
  return `${share * RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`;
}
