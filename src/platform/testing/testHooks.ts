import type { RequestedFailure, TestHookFacility } from "@/platform/testHooks";

/** Test builds' hooks, steered directly. */
export const testHooks: TestHookFacility & { failure: RequestedFailure; exposed: Map<string, unknown> } = {
  failure: null,
  exposed: new Map(),
  requestedFailure() {
    return this.failure;
  },
  expose(name, value) {
    this.exposed.set(name, value);
  },
};
