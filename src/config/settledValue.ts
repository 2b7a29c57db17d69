/** Where a promise stands, as far as this run of the script has seen. */
export type Settled<T> = { state: "pending" } | { state: "fulfilled"; value: T } | { state: "rejected"; reason: unknown };

/** A promise whose outcome can be read synchronously once it has arrived. */
export interface WatchedPromise<T> {
  promise: Promise<T>;
  now(): Settled<T>;
}

/**
 * Watches a promise so that code drawing a screen can ask, without waiting, whether its answer
 * is already in. A rejection is recorded, not reported: the caller of `promise` handles it.
 */
export function watchSettled<T>(promise: Promise<T>): WatchedPromise<T> {
  let settled: Settled<T> = { state: "pending" };
  promise.then(
    (value) => {
      settled = { state: "fulfilled", value };
    },
    (reason: unknown) => {
      settled = { state: "rejected", reason };
    },
  );
  return { promise, now: () => settled };
}
