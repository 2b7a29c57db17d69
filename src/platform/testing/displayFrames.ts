import type { DisplayFrames } from "@/platform/displayFrames";

/** Frames that come only when a test draws them, at the times it chooses. */
class FakeDisplayFrames implements DisplayFrames {
  private time = 0;
  private nextHandle = 1;
  private readonly waiting = new Map<number, (frameMs: number) => void>();

  request(onFrame: (frameMs: number) => void) {
    const handle = this.nextHandle++;
    this.waiting.set(handle, onFrame);
    return () => {
      this.waiting.delete(handle);
    };
  }
  now() {
    return this.time;
  }
  /** Test controls. */
  /** Moves the frame clock on by `ms` and runs the callbacks that waited for the next frame. */
  frame(ms = 16) {
    this.time += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const onFrame of due) onFrame(this.time);
  }
  /** How many callbacks wait for the next frame. */
  pending() {
    return this.waiting.size;
  }
  reset() {
    this.time = 0;
    this.waiting.clear();
  }
}

export const displayFrames = new FakeDisplayFrames();
export const fakeDisplayFrames = displayFrames;
