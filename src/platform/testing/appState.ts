import type { AppPhase, AppStateFacility } from "@/platform/appState";

/** The app's foreground state, moved by tests. */
class FakeAppState implements AppStateFacility {
  phase: AppPhase = "active";
  private listeners = new Set<() => void>();
  private changeListeners = new Set<(state: string) => void>();

  current() {
    return this.phase;
  }
  onForeground(listener: () => void) {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  onChange(listener: (state: string) => void) {
    const entry = (state: string) => listener(state);
    this.changeListeners.add(entry);
    return () => {
      this.changeListeners.delete(entry);
    };
  }

  /** Test control: the system reports a state text, as it may ("inactive", "unknown", ...). */
  emitChange(state: string) {
    for (const listener of [...this.changeListeners]) listener(state);
  }
  /** Test control: the app leaves the front. */
  goBackground() {
    this.phase = "background";
    this.emitChange("background");
  }
  /** Test control: the app comes back to the front (from the background, else nothing happens). */
  goForeground() {
    if (this.phase === "active") return;
    this.phase = "active";
    this.emitChange("active");
    for (const listener of [...this.listeners]) listener();
  }
  /** Test control: leaves and comes back in one step. */
  returnToForeground() {
    this.goBackground();
    this.goForeground();
  }
  listenerCount() {
    return this.listeners.size;
  }
  changeListenerCount() {
    return this.changeListeners.size;
  }
  reset() {
    this.phase = "active";
    this.listeners.clear();
    this.changeListeners.clear();
  }
}

export const appState = new FakeAppState();
export const fakeAppState = appState;
