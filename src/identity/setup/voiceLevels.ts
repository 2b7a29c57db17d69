/** A take whose loudest metering reading stays below this (dB) counts as silent. */
export const SILENT_PEAK_DB = -55;

/** One level reading of a take: `t` in the take's time unit, `level` from 0 to 1. */
export interface LevelPoint {
  t: number;
  level: number;
}

const unit = (value: number) => (Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value)));

/** A recorder's metering reading in dB as a level: -50 dB and below 0, -5 dB and above 1, linear between. */
export function meteringToLevel(db: number | null | undefined): number {
  if (typeof db !== "number" || !Number.isFinite(db)) return 0;
  return unit((db + 50) / 45);
}

/**
 * Whether a take must be refused as silent. Without any metering reading nothing is refused;
 * with readings, a missing peak or one below `SILENT_PEAK_DB` is silent.
 */
export function isSilentTake(peakDb: number | null | undefined, meteringArrived: boolean): boolean {
  if (!meteringArrived) return false;
  if (typeof peakDb !== "number" || !Number.isFinite(peakDb)) return true;
  return peakDb < SILENT_PEAK_DB;
}

/** The peak level of each equal slice of the take; readings outside the take are skipped. */
export function waveformBars(points: readonly LevelPoint[], duration: number, barCount: number): number[] {
  if (barCount <= 0) return [];
  const bars = new Array<number>(barCount).fill(0);
  if (duration <= 0) return bars;
  const slice = duration / barCount;
  for (const { t, level } of points) {
    if (!(t >= 0) || t >= duration) continue;
    const bar = Math.min(barCount - 1, Math.floor(t / slice));
    bars[bar] = Math.max(bars[bar], unit(level));
  }
  return bars;
}
