/*
 * Answers captures with the set result, at once or, for a single held call, when the test runs
 * `pending`.
 */
import type { ViewCaptureFacility } from "@/platform/viewCapture";

/** A capture whose result a test sets: a data address, or a failure. */
export const viewCapture: ViewCaptureFacility & {
  result: string | Error;
  calls: number;
  pending: (() => void) | null;
  holdNext: boolean;
  reset(): void;
} = {
  result: "data:image/jpeg;base64,/9j/AA==",
  calls: 0,
  pending: null,
  holdNext: false,
  captureJpeg() {
    this.calls += 1;
    // Reads `result` when called, so a held capture settles with the value set by the time it is
    // released.
    const answer = () => (this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result));
    if (!this.holdNext) return answer();
    // Holds one capture only; the next answers at once unless the flag is set again.
    this.holdNext = false;
    return new Promise<string>((resolve, reject) => {
      this.pending = () => {
        this.pending = null;
        answer().then(resolve, reject);
      };
    });
  },
  reset() {
    this.result = "data:image/jpeg;base64,/9j/AA==";
    this.calls = 0;
    // A capture still held here is dropped and its promise never settles.
    this.pending = null;
    this.holdNext = false;
  },
};
export const fakeViewCapture = viewCapture;
