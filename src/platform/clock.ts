/** A pending timer of the clock; cancelling one that has run does nothing. */
export interface ClockTimer {
  cancel(): void;
}

/**
 * The app's time for the work whose waits are long: the driving holds and the browser's alert
 * schedule. Test builds of the web app can stop it and move it on, so the browser tests see a
 * 12-second hold without waiting 12 seconds.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `run` once after `delayMs`. */
  setTimer(run: () => void, delayMs: number): ClockTimer;
}

// The runtime's own timers, read at each call, so jest's fake timers steer it in tests.
export const clock: Clock = {
  now: () => Date.now(),
  setTimer(run, delayMs) {
    const id = setTimeout(run, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
