import type { ErrorHandlingFacility, UncaughtHandler } from "./errorHandling";

// The browser has no replaceable handler: uncaught errors arrive as window
// "error" events, which are never fatal to the page.
let handler: UncaughtHandler | null = null;
let listening = false;

export const errorHandling: ErrorHandlingFacility = {
  getGlobalHandler() {
    return handler;
  },
  setGlobalHandler(next) {
    if (typeof window === "undefined") return false;
    handler = next;
    if (!listening) {
      listening = true;
      window.addEventListener("error", (event: ErrorEvent) => {
        handler?.(event.error ?? event.message, false);
      });
    }
    return true;
  },
  enableRejectionTracking() {
    return false;
  },
  addUnhandledRejectionListener(listener) {
    if (typeof window === "undefined") return false;
    window.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => listener(event.reason));
    return true;
  },
};
