/**
 * Work of the app's start that can wait until the first screen has drawn its content: the
 * flags, the signed-in period's reads and uploads. Run earlier, it shares the main thread with
 * that first screen's drawing and holds it back.
 */
export interface StartWork {
  /**
   * Runs `work` once the first screen has drawn its content and that frame is painted, or at
   * the latest START_WORK_LIMIT_MS after the first work was handed in; soon after the call
   * when the first screen is already drawn. Returns a cancel, for work no longer wanted.
   */
  afterFirstScreen(work: () => void): () => void;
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
  const waiting = new Set<() => void>();

  const release = () => {
    if (open) return;
    open = true;
    if (limit !== null) clearTimeout(limit);
    limit = null;
    const due = [...waiting];
    waiting.clear();
    if (due.length > 0) afterScreen(() => due.forEach((work) => work()));
  };

  return {
    afterFirstScreen(work) {
      if (open) return afterScreen(work);
      waiting.add(work);
      if (limit === null) limit = setTimeout(release, START_WORK_LIMIT_MS);
      return () => {
        waiting.delete(work);
      };
    },
    firstScreenShown: release,
  };
}
