/*
 * Drives the batcher with hand-run frames instead of a clock. A test pushes items, reads the
 * batches gathered in `applied`, and calls `frames.frame()` when a booked frame should happen.
 */
import { createFrameBatcher } from "./frameBatcher";

function manualFrames() {
  const pending: (() => void)[] = [];
  const request = (run: () => void) => {
    pending.push(run);
    return () => {
      const at = pending.indexOf(run);
      // A callback that `frame` has already taken out gives -1, and `splice(-1, 1)` would then
      // cancel somebody else's booking.
      if (at >= 0) pending.splice(at, 1);
    };
  };
  // `splice(0)` empties the list before anything runs, so a frame booked by a running callback
  // waits for the next `frame()` call.
  return { request, pending, frame: () => pending.splice(0).forEach((run) => run()) };
}

test("the first item after a quiet frame is applied at once; a burst waits for the next frame", () => {
  const frames = manualFrames();
  const applied: number[][] = [];
  const batcher = createFrameBatcher<number>((items) => applied.push(items), frames.request);
  batcher.push(1);
  expect(applied).toEqual([[1]]);
  for (let i = 2; i <= 500; i++) batcher.push(i);
  expect(applied).toHaveLength(1);
  frames.frame();
  expect(applied).toHaveLength(2);
  // Items 2 to 500 make 499, so the last one sits at index 498.
  expect(applied[1]).toHaveLength(499);
  expect(applied[1][498]).toBe(500);
  // A frame with nothing waiting leaves the batcher quiet: the next item goes at once again.
  frames.frame();
  batcher.push(501);
  expect(applied[2]).toEqual([501]);
});

test("an apply that throws does not leave later items stuck", () => {
  const frames = manualFrames();
  const applied: string[][] = [];
  const batcher = createFrameBatcher<string>((items) => {
    applied.push(items);
    if (items.includes("bad")) throw new Error("boom");
  }, frames.request);
  expect(() => batcher.push("bad")).toThrow("boom");
  // The throwing flush had already booked its frame, so this item queues behind it instead of
  // being applied at once.
  batcher.push("good");
  frames.frame();
  expect(applied).toEqual([["bad"], ["good"]]);
});

test("after stop nothing more is applied and the booked frame is cancelled", () => {
  const frames = manualFrames();
  const applied: number[][] = [];
  const batcher = createFrameBatcher<number>((items) => applied.push(items), frames.request);
  batcher.push(1);
  batcher.push(2);
  batcher.stop();
  expect(frames.pending).toHaveLength(0);
  batcher.push(3);
  frames.frame();
  expect(applied).toEqual([[1]]);
});
