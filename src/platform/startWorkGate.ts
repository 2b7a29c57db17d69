/**
 * Work of the app's start that can wait until the first screen has drawn its content: the
 * flags, the signed-in period's reads and uploads, the rails' cards beyond the window. Run
 * earlier, it shares the main thread with that first screen's drawing and holds it back.
 */
export interface StartWork {
  /**
   * Runs `work` once the first screen has drawn its content and that frame is painted, or at
   * the latest START_WORK_LIMIT_MS after the first work was handed in; soon after the call
   * when the first screen is already drawn. Returns a cancel, for work no longer wanted.
   * Work `first` (the rest of the screen's own content) runs before the work handed in
   * without it, whenever that was handed in.
   */
  afterFirstScreen(work: () => void, options?: { first?: boolean }): () => void;
  /** The first screen has drawn its content (the home its rails, the landing itself). */
  firstScreenShown(): void;
}

/**
 * A first screen that never says it is drawn (a frame other than the home or the landing)
 * holds nothing back for longer; a slow phone draws the home well within it.
 */
export const START_WORK_LIMIT_MS = 3000;

/** Runs `run` once the screen's new frame is painted and the page is free; returns a cancel. */
export type AfterScreen = (run: () => void) => () => void;

/** A start's own gate; each binding makes the app's one (`startWork`) with its `afterScreen`. */
export function createStartWork(afterScreen: AfterScreen): StartWork {
  let open = false;
  let limit: ReturnType<typeof setTimeout> | null = null;
  // Each work with the cancel of its run, once that is planned.
  const waiting = new Map<() => void, (() => void) | null>();
  const first = new Set<() => void>();

  const release = () => {
    if (open) return;
    open = true;
    if (limit !== null) clearTimeout(limit);
    limit = null;
    // Each in a task of its own after the frame: together they could hold the page up again.
    const handedIn = [...waiting.keys()];
    const due = [...handedIn.filter((work) => first.has(work)), ...handedIn.filter((work) => !first.has(work))];
    first.clear();
    for (const work of due) {
      waiting.set(
        work,
        afterScreen(() => {
          waiting.delete(work);
          work();
        }),
      );
    }
  };

  return {
    afterFirstScreen(work, options) {
      if (open) return afterScreen(work);
      // Each call waits on its own: a cancel leaves another call of the same work waiting.
      const mine = () => work();
      waiting.set(mine, null);
      if (options?.first) first.add(mine);
      if (limit === null) limit = setTimeout(release, START_WORK_LIMIT_MS);
      return () => {
        waiting.get(mine)?.();
        waiting.delete(mine);
        first.delete(mine);
      };
    },
    firstScreenShown: release,
  };
}
