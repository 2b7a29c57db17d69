import { clock, type ClockTimer } from "@/platform/clock";

const TICK_MS = 1000;

/**
 * Counts a round down on the app's clock: a second after each change the count drops by one and
 * is reported; at 0 or below `onZero` runs once and the count stops. The returned action
 * cancels a pending tick.
 */
export function runCountdown(from: number, onTick: (left: number) => void, onZero: () => void): () => void {
  let left = from;
  let timer: ClockTimer = clock.setTimer(function tick() {
    left -= 1;
    onTick(left);
    if (left <= 0) {
      onZero();
      return;
    }
    timer = clock.setTimer(tick, TICK_MS);
  }, TICK_MS);
  return () => timer.cancel();
}
