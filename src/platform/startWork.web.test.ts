/**
 * @jest-environment jsdom
 */
type Idle = (run: () => void, options?: { timeout: number }) => number;

test("in the browser, work let go by the first screen waits for the page to be idle", () => {
  const idle: { run: () => void; timeout?: number }[] = [];
  const cancelled: number[] = [];
  const globals = globalThis as unknown as { requestIdleCallback: Idle; cancelIdleCallback: (handle: number) => void };
  // `push` returns the new length, which serves as the handle: 1 for the first request, 2 for the
  // second.
  globals.requestIdleCallback = (run, options) => idle.push({ run, timeout: options?.timeout });
  globals.cancelIdleCallback = (handle) => cancelled.push(handle);
  const { startWork } = jest.requireActual<typeof import("@/platform/startWork.web")>("@/platform/startWork.web");

  const ran: string[] = [];
  startWork.afterFirstScreen(() => ran.push("flags"));
  startWork.firstScreenShown();
  expect(ran).toEqual([]);
  expect(idle).toHaveLength(1);
  // Within a bound, however busy the page stays.
  expect(idle[0].timeout).toBeGreaterThan(0);
  // The test plays the browser's idle moment; until this call the released work is only planned.
  idle[0].run();
  expect(ran).toEqual(["flags"]);

  startWork.afterFirstScreen(() => ran.push("later"))();
  // The gate is already open, so this work is planned at once under handle 2, and calling the
  // returned cancel immediately passes that handle on.
  expect(cancelled).toEqual([2]);
});
