/**
 * The toolkit's test preset runs animation frames as zero-delay timers, which fake timers turn
 * into a frame every millisecond: sixteen times a display's rate. Tests that let looping
 * animations run for seconds call this to get a display's 60 frames a second instead, which
 * keeps their cost proportional to the time they simulate. Tests that check an animation's value
 * at an exact millisecond keep the preset's frames.
 */
export function withDisplayRateFrames(frameMs = 16): void {
  let saved: { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame } | null = null;
  beforeEach(() => {
    saved = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
      setTimeout(() => callback(jest.now()), frameMs) as unknown as number;
    globalThis.cancelAnimationFrame = (handle: number | null | undefined): void => clearTimeout(handle ?? undefined);
  });
  afterEach(() => {
    if (!saved) return;
    globalThis.requestAnimationFrame = saved.request;
    globalThis.cancelAnimationFrame = saved.cancel;
    saved = null;
  });
}
