/*
 * Answers the app's test-build questions from plain fields that a test sets, and keeps whatever
 * the app exposes in a map by name.
 */
import type { RequestedFailure, TestHookFacility } from "@/platform/testHooks";

/** Test builds' hooks, steered directly. */
export const testHooks: TestHookFacility & { failure: RequestedFailure; callTimeLimitMs: number | null; exposed: Map<string, unknown> } = {
  failure: null,
  callTimeLimitMs: null,
  exposed: new Map(),
  requestedFailure() {
    return this.failure;
  },
  requestedCallTimeLimitMs() {
    return this.callTimeLimitMs;
  },
  expose(name, value) {
    this.exposed.set(name, value);
  },
};
