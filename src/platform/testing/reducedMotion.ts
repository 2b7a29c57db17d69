import type { ReducedMotion } from "@/platform/reducedMotion";

/** A stand-in setting: tests turn reduced motion on and off, or leave the question unanswered. */
class FakeReducedMotion implements ReducedMotion {
  reduced = false;
  /** While true, questions wait until `answer()` is called. */
  holding = false;
  queryCount = 0;
  private pending: (() => void)[] = [];
  private listeners = new Set<(reduced: boolean) => void>();

  isReduced() {
    this.queryCount++;
    if (!this.holding) return Promise.resolve(this.reduced);
    return new Promise<boolean>((resolve) => this.pending.push(() => resolve(this.reduced)));
  }
  subscribe(listener: (reduced: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Test controls. */
  setReduced(reduced: boolean) {
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener(reduced);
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
    this.reduced = false;
    this.holding = false;
    this.queryCount = 0;
    this.pending = [];
    this.listeners.clear();
  }
}

export const reducedMotion = new FakeReducedMotion();
export const fakeReducedMotion = reducedMotion;
