import { lazy, type ComponentType, type LazyExoticComponent } from "react";

// Raised by every "Try again" and "Go back" of an error page; a load that failed before the
// latest one is tried afresh, while one that failed since keeps failing into the page.
let attempt = 0;

/** Lets screens whose code could not be loaded try to load it again at their next drawing. */
export function retryFailedScreens(): void {
  attempt += 1;
}

/**
 * A screen whose code loads on first drawing, in its own chunk of the web build. Drawn inside
 * a Suspense; a failed load throws to the nearest error boundary, and is tried again after
 * the boundary's page asked to.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedAt: number | null = null;
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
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
  return LazyScreen;
}
