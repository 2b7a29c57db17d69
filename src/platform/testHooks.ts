/** Test builds only: which deliberate failure the page address asks for. The phone has no address. */
export type RequestedFailure = "render" | "uncaught" | "rejection" | null;

export interface TestHookFacility {
  requestedFailure(): RequestedFailure;
  /** Test builds only: a shorter limit of the service calls, in milliseconds, that the page address asks for. */
  requestedCallTimeLimitMs(): number | null;
  expose(name: string, value: unknown): void;
}

export const testHooks: TestHookFacility = {
  requestedFailure: () => null,
  requestedCallTimeLimitMs: () => null,
  expose: () => undefined,
};
