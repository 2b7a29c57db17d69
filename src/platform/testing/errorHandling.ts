/*
 * Holds the handlers that an app installs and calls them when a test raises an error, with nothing
 * really thrown or rejected. Two flags make the facility refuse a global handler or rejection
 * tracking, which the setters report by returning false.
 */
import type { ErrorHandlingFacility, UncaughtHandler } from "@/platform/errorHandling";

/** A stand-in runtime: tests raise uncaught errors and unhandled rejections by hand. */
class FakeErrorHandling implements ErrorHandlingFacility {
  handler: UncaughtHandler | null = null;
  replaceable = true;
  trackingAvailable = true;
  private onUnhandled: ((id: number, reason: unknown) => void) | null = null;
  private listeners: ((reason: unknown) => void)[] = [];
  private nextId = 1;

  getGlobalHandler() {
    // Null here does not mean that nothing is installed: a handler set earlier stays in place and
    // `throwUncaught` still reaches it.
    return this.replaceable ? this.handler : null;
  }
  setGlobalHandler(handler: UncaughtHandler) {
    if (!this.replaceable) return false;
    this.handler = handler;
    return true;
  }
  enableRejectionTracking(onUnhandled: (id: number, reason: unknown) => void) {
    if (!this.trackingAvailable) return false;
    this.onUnhandled = onUnhandled;
    return true;
  }
  addUnhandledRejectionListener(listener: (reason: unknown) => void) {
    this.listeners.push(listener);
    return true;
  }
  /** Test controls. */
  throwUncaught(error: unknown, isFatal = false) {
    this.handler?.(error, isFatal);
  }
  rejectUnhandled(reason: unknown) {
    // The tracker takes precedence: listeners hear a rejection only while no tracker is enabled.
    // Ids advance only on the tracker's path.
    if (this.onUnhandled) this.onUnhandled(this.nextId++, reason);
    else for (const l of this.listeners) l(reason);
  }
  reset() {
    this.handler = null;
    this.replaceable = true;
    this.trackingAvailable = true;
    this.onUnhandled = null;
    this.listeners = [];
  }
}

export const errorHandling = new FakeErrorHandling();
export const fakeErrorHandling = errorHandling;
