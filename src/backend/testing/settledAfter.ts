import { hits } from "./servicesControl";

/**
 * Whether a request has settled once fake time has moved on by `advanceMs`. Real sockets
 * answer outside fake time, so they get a few real turns (and one round trip to the
 * services) to deliver what the timers set off. Needs fake timers that leave
 * `setImmediate` and `nextTick` real.
 */
export async function settledAfter(promise: Promise<unknown>, advanceMs: number): Promise<boolean> {
  let settled = false;
  const mark = () => {
    settled = true;
  };
  promise.then(mark, mark);
  await jest.advanceTimersByTimeAsync(advanceMs);
  for (let i = 0; i < 20 && !settled; i++) await new Promise((r) => setImmediate(r));
  await hits("/");
  for (let i = 0; i < 20 && !settled; i++) await new Promise((r) => setImmediate(r));
  return settled;
}

/** Waits until a request has surely reached the services, so fake time can start on it. */
export async function untilHit(path: string): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    const counts = await hits(path);
    if (counts.primary + counts.failover > 0) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`no request reached ${path}`);
}
