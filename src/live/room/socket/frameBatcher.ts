// A burst of pushed messages must not redraw the room once per message. The first item after
// a quiet frame is applied at once; items that arrive while a frame is still busy wait and are
// applied together at the next frame, so the room draws at most once per frame.

type FrameRequest = (run: () => void) => () => void;

const nextFrame: FrameRequest = (run) => {
  if (typeof requestAnimationFrame === "function") {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 16);
  return () => clearTimeout(handle);
};

export interface FrameBatcher<T> {
  push(item: T): void;
  /** Drops what waits; nothing is applied afterwards. */
  stop(): void;
}

export function createFrameBatcher<T>(apply: (items: T[]) => void, requestFrame: FrameRequest = nextFrame): FrameBatcher<T> {
  let queue: T[] = [];
  let cancelFrame: (() => void) | null = null;
  let stopped = false;

  const flush = () => {
    const items = queue;
    queue = [];
    // The frame is booked before applying, so a failing apply cannot leave the queue stuck.
    cancelFrame = requestFrame(onFrame);
    apply(items);
  };
  const onFrame = () => {
    cancelFrame = null;
    if (!stopped && queue.length > 0) flush();
  };

  return {
    push(item) {
      if (stopped) return;
      queue.push(item);
      if (cancelFrame === null) flush();
    },
    stop() {
      stopped = true;
      queue = [];
      cancelFrame?.();
      cancelFrame = null;
    },
  };
}
