// The push socket retries for as long as the room is open; the waits grow so a service that
// is down is not hammered, and stay short enough that a learner is back within seconds.

export const RECONNECT_FIRST_MS = 2000;
export const RECONNECT_FACTOR = 1.5;
export const RECONNECT_MAX_MS = 9000;

/** The wait after the one just used. */
export function nextReconnectWait(wait: number): number {
  return Math.min(wait * RECONNECT_FACTOR, RECONNECT_MAX_MS);
}

/** The waits before each of `failures` attempts in a row, from a fresh start. */
export function reconnectSchedule(failures: number): number[] {
  const waits: number[] = [];
  let wait = RECONNECT_FIRST_MS;
  for (let i = 0; i < failures; i++) {
    waits.push(wait);
    wait = nextReconnectWait(wait);
  }
  return waits;
}
