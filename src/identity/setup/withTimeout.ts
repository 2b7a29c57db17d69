/**
 * The operation's outcome, or a failure with exactly `message` once `limitMs` has passed first.
 * The operation is not cancelled: it runs on, and what it yields after the limit is ignored
 * (its late failure included, so it never surfaces as an unhandled rejection).
 */
export function withTimeout<T>(operation: Promise<T>, limitMs: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error(message));
    }, limitMs);
    operation.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
