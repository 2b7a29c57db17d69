import { lazy, type ComponentType, type LazyExoticComponent } from "react";

// Raised by every "Try again" and "Go back" of an error page; a load that failed before the
// latest one is tried afresh, while one that failed since keeps failing into the page.
let attempt = 0;

/** Lets screens whose code could not be loaded try to load it again at their next drawing. */
export function retryFailedScreens(): void {
  attempt += 1;
}

/** A lazily loaded screen, whose code can also be fetched before it is first drawn. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code now; the first drawing then takes that load. A failure waits for it. */
  preload(): void;
};

/**
 * A screen whose code loads on first drawing, in its own chunk of the web build. Drawn inside
 * a Suspense; a failed load throws to the nearest error boundary, and is tried again after
 * the boundary's page asked to.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let failedAt: number | null = null;
  // One load at a time: a preload and the first drawing share it; a failed one is not kept.
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    const mine = load();
    pending = mine;
    mine.catch(() => {
      if (pending === mine) pending = null;
    });
    return mine;
  };
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failedAt = attempt;
          throw error;
        },
      ),
    );
  let current = make();

  function LazyScreen(props: P) {
    if (failedAt !== null && failedAt < attempt) {
      failedAt = null;
      current = make();
    }
    const Screen = current;
    return <Screen {...props} />;
  }
  LazyScreen.preload = () => {
    fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}
