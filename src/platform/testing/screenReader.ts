import type { ScreenReader } from "@/platform/screenReader";

/** A stand-in screen reader: tests switch it on and off, or hold the answer back. */
class FakeScreenReader implements ScreenReader {
  enabled = false;
  /** While true, questions wait until `answer()` is called. */
  holding = false;
  private pending: (() => void)[] = [];
  private listeners = new Set<(enabled: boolean) => void>();

  isEnabled() {
    if (!this.holding) return Promise.resolve(this.enabled);
    return new Promise<boolean>((resolve) => this.pending.push(() => resolve(this.enabled)));
  }
  subscribe(listener: (enabled: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Test controls. */
  setEnabled(enabled: boolean) {
    this.enabled = enabled;
    for (const listener of [...this.listeners]) listener(enabled);
  }
  answer() {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }
  get listenerCount() {
    return this.listeners.size;
  }
  reset() {
    this.enabled = false;
    this.holding = false;
    this.pending = [];
    this.listeners.clear();
  }
}

export const screenReader = new FakeScreenReader();
export const fakeScreenReader = screenReader;
