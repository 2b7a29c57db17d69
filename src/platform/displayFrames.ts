/**
 * The display's frame callback, for game loops that move things every frame. The phone's
 * toolkit and the browser both offer requestAnimationFrame, so one file serves both.
 */
export interface DisplayFrames {
  /** Calls `onFrame` once, on the next display frame, with that frame's time in ms. Returns its cancel. */
  request(onFrame: (frameMs: number) => void): () => void;
  /** The current time on the frames' own clock, in ms. */
  now(): number;
}

export const displayFrames: DisplayFrames = {
  request(onFrame) {
    const handle = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(handle);
  },
  now: () => performance.now(),
};
