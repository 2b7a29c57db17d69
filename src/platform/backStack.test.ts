/*
 * Pins down the rules both back button bindings rely on: a press asks handlers from newest to
 * oldest until one answers true, and the result says whether any did. Further cases change the
 * stack in the middle of a press or let a handler throw. Each test builds its own stack, so
 * nothing carries over.
 */
import { BackStack } from "@/platform/backStack";

describe("BackStack", () => {
  test("asks the newest handler first and stops at the first that consumes", () => {
    const stack = new BackStack();
    const asked: string[] = [];
    stack.register(() => (asked.push("older"), true));
    stack.register(() => (asked.push("newer"), false));
    expect(stack.press()).toBe(true);
    expect(asked).toEqual(["newer", "older"]);

    // Only the record is cleared; both earlier handlers stay registered, so their absence below
    // shows that the newest one stopped the press.
    asked.length = 0;
    stack.register(() => (asked.push("newest"), true));
    expect(stack.press()).toBe(true);
    expect(asked).toEqual(["newest"]);
  });

  test("answers false when no handler consumes, or none is registered", () => {
    const stack = new BackStack();
    expect(stack.press()).toBe(false);
    stack.register(() => false);
    expect(stack.press()).toBe(false);
  });

  test("unregistering removes only that registration, once", () => {
    const stack = new BackStack();
    const handler = jest.fn(() => false);
    const first = stack.register(handler);
    // The same function registered twice counts as two registrations. Calling the first remover
    // twice takes the size from 2 to 1, not to 0.
    stack.register(handler);
    first();
    first();
    expect(stack.size).toBe(1);
    stack.press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test("a handler that closes its screen during the press does not skip the next one", () => {
    const stack = new BackStack();
    const older = jest.fn(() => true);
    stack.register(older);
    const unregister = stack.register(() => {
      unregister();
      return false;
    });
    // Only the older handler answers true, so this result proves it was reached although the stack
    // shrank during the press.
    expect(stack.press()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
    expect(stack.size).toBe(1);
  });

  test("a handler removed by a newer one during the press is not asked", () => {
    const stack = new BackStack();
    const older = jest.fn(() => true);
    const removeOlder = stack.register(older);
    stack.register(() => {
      removeOlder();
      return false;
    });
    // The newer handler declines and the older one is gone by its turn, so nobody consumes the
    // press.
    expect(stack.press()).toBe(false);
    expect(older).not.toHaveBeenCalled();
  });

  test("a failing handler consumes the press instead of crashing or leaving the app", () => {
    const stack = new BackStack();
    const older = jest.fn(() => false);
    stack.register(older);
    stack.register(() => {
      throw new Error("broken screen");
    });
    // Silences the expected log and lets the test count it.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // A throw counts as consumed: the press answers true and the older handler is not asked.
    expect(stack.press()).toBe(true);
    expect(older).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
