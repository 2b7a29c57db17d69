/** Test builds only: which deliberate failure the page address asks for. The phone has no address. */
export type RequestedFailure = "render" | "uncaught" | "rejection" | null;

export interface TestHookFacility {
  requestedFailure(): RequestedFailure;
  expose(name: string, value: unknown): void;
}

export const testHooks: TestHookFacility = {
  requestedFailure: () => null,
  expose: () => undefined,
};
