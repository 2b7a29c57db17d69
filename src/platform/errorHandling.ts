/** The runtime's handler of uncaught errors and its tracking of unhandled rejections. */
export type UncaughtHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorHandlingFacility {
  /** The current uncaught-error handler, or null when the runtime offers none to replace. */
  getGlobalHandler(): UncaughtHandler | null;
  /** Returns false when the runtime's handler cannot be replaced. */
  setGlobalHandler(handler: UncaughtHandler): boolean;
  /** Tracks every rejection; returns false when tracking cannot be enabled. */
  enableRejectionTracking(onUnhandled: (id: number, reason: unknown) => void): boolean;
  /** Fallback: the global "unhandledrejection" event; returns false without one. */
  addUnhandledRejectionListener(listener: (reason: unknown) => void): boolean;
}

interface RuntimeErrorUtils {
  getGlobalHandler(): UncaughtHandler;
  setGlobalHandler(handler: UncaughtHandler): void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: () => void;
  }) => void;
}

const runtime = globalThis as unknown as {
  ErrorUtils?: RuntimeErrorUtils;
  HermesInternal?: HermesRuntime;
  addEventListener?: (type: string, listener: (event: { reason?: unknown }) => void) => void;
};

export const errorHandling: ErrorHandlingFacility = {
  getGlobalHandler() {
    return runtime.ErrorUtils?.getGlobalHandler?.() ?? null;
  },
  setGlobalHandler(handler) {
    if (typeof runtime.ErrorUtils?.setGlobalHandler !== "function") return false;
    runtime.ErrorUtils.setGlobalHandler(handler);
    return true;
  },
  enableRejectionTracking(onUnhandled) {
    const enable = runtime.HermesInternal?.enablePromiseRejectionTracker;
    if (typeof enable !== "function") return false;
    enable({ allRejections: true, onUnhandled, onHandled: () => undefined });
    return true;
  },
  addUnhandledRejectionListener(listener) {
    if (typeof runtime.addEventListener !== "function") return false;
    runtime.addEventListener("unhandledrejection", (event) => listener(event?.reason));
    return true;
  },
};
