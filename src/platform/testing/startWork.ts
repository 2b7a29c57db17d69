import type { StartWork } from "@/platform/startWorkGate";

/**
 * Start work that runs at once, as if the first screen were always drawn, unless a test holds
 * it back to see what waits for that screen.
 */
class FakeStartWork implements StartWork {
  holding = false;
  shownCount = 0;
  private waiting = new Set<() => void>();

  afterFirstScreen(work: () => void) {
    if (!this.holding) {
      work();
      return () => {};
    }
    this.waiting.add(work);
    return () => {
      this.waiting.delete(work);
    };
  }
  firstScreenShown() {
    this.shownCount++;
  }
  /** Test controls. */
  hold() {
    this.holding = true;
  }
  /** Runs what waited and stops holding. */
  release() {
    this.holding = false;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const work of due) work();
  }
  pending() {
    return this.waiting.size;
  }
  reset() {
    this.holding = false;
    this.shownCount = 0;
    this.waiting.clear();
  }
}

export const fakeStartWork = new FakeStartWork();
export const startWork: StartWork = fakeStartWork;
