/** A back-press handler: true means the press is handled and goes no further. */
export type BackPressHandler = () => boolean;

/**
 * The app's own stack of back-press handlers, shared by the device bindings and the test fake:
 * the newest is asked first and the first that answers true consumes the press.
 */
export class BackStack {
  // Entries are wrapped so registering one function twice gives two independent registrations.
  private entries: { handler: BackPressHandler }[] = [];

  get size(): number {
    return this.entries.length;
  }

  register(handler: BackPressHandler): () => void {
    const entry = { handler };
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index !== -1) this.entries.splice(index, 1);
    };
  }

  /** Asks the handlers newest first; returns whether one of them consumed the press. */
  press(): boolean {
    // A handler may close its screen (and unregister) while being asked, so walk a copy.
    const snapshot = [...this.entries];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (!this.entries.includes(snapshot[i])) continue;
      try {
        if (snapshot[i].handler() === true) return true;
      } catch (error) {
        // A failing screen must not crash the app or let the press fall through to leaving it.
        console.error("back handler failed", error);
        return true;
      }
    }
    return false;
  }

  clear(): void {
    this.entries = [];
  }
}
