import { BackHandler } from "react-native";

import type { BackButton, BackPressHandler } from "@/platform/backHandler";

// These exercise the real bindings; everything else in the app runs on the fake.
type Listener = () => boolean | null | undefined;

describe("device binding", () => {
  const { backHandler: binding } = jest.requireActual<typeof import("@/platform/backHandler")>("@/platform/backHandler");
  let listeners: Listener[];
  let registrations: (() => void)[];
  // Remembers each remover so that the cleanup can empty the shared stack even when a test fails
  // halfway.
  const register = (handler: BackPressHandler) => {
    const unregister = binding.register(handler);
    registrations.push(unregister);
    return unregister;
  };

  beforeEach(() => {
    listeners = [];
    registrations = [];
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
      listeners.push(listener as Listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener as Listener), 1) };
    });
  });
  // Every test leaves the binding's stack empty, so the next one starts without a listener.
  afterEach(() => {
    // Some tests have already called their remover; calling it again changes nothing.
    for (const unregister of registrations) unregister();
    jest.restoreAllMocks();
  });

  test("one platform listener answers for the stack, newest first", () => {
    const asked: string[] = [];
    // The comma expression notes who was asked and then answers with its last value, here true for
    // consumed.
    register(() => (asked.push("older"), true));
    const removeNewer = register(() => (asked.push("newer"), false));
    expect(listeners).toHaveLength(1);
    expect(listeners[0]()).toBe(true);
    expect(asked).toEqual(["newer", "older"]);
    removeNewer();
    // The older handler is still registered, so the platform listener has to stay.
    expect(listeners).toHaveLength(1);
  });

  test("answers false when nothing consumes, so the platform's default back runs", () => {
    register(() => false);
    expect(listeners[0]()).toBe(false);
  });

  test("the platform listener goes with the last handler and comes back with the next", () => {
    const remove = register(() => true);
    remove();
    expect(listeners).toHaveLength(0);
    register(() => true);
    expect(listeners).toHaveLength(1);
  });
});

describe("browser binding", () => {
  let document: EventTarget;
  let binding: BackButton;

  beforeEach(() => {
    document = new EventTarget();
    // A bare event target is enough, because the binding only adds and removes listeners on it.
    (globalThis as { document?: EventTarget }).document = document;
    // A fresh copy starts with an empty stack and no listener, so these tests need not unregister;
    // a kept copy would believe it was still listening on the previous test's document.
    jest.isolateModules(() => {
      binding = jest.requireActual<typeof import("@/platform/backHandler.web")>("@/platform/backHandler.web").backHandler;
    });
  });
  afterEach(() => {
    delete (globalThis as { document?: EventTarget }).document;
  });

  function press(key: string) {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The key is added by hand because a plain Event has none.
    const event = Object.assign(new Event("keydown", { cancelable: true }), { key });
    document.dispatchEvent(event);
    return event;
  }

  test("Escape presses back; a consumed press is kept from the page", () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    binding.register(older);
    binding.register(newer);
    const event = press("Escape");
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    // The newer handler declined and the older one consumed, and one consumer is enough to hold
    // the key back.
    expect(event.defaultPrevented).toBe(true);
  });

  test("a press nobody consumes is left to the page; other keys are ignored", () => {
    const handler = jest.fn(() => false);
    binding.register(handler);
    expect(press("Escape").defaultPrevented).toBe(false);
    press("Enter");
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test("listens only while a handler is registered", () => {
    const add = jest.spyOn(document, "addEventListener");
    const remove = jest.spyOn(document, "removeEventListener");
    const first = binding.register(() => true);
    const second = binding.register(() => true);
    // The second registration finds the listener in place and adds no other.
    expect(add).toHaveBeenCalledTimes(1);
    first();
    expect(remove).not.toHaveBeenCalled();
    second();
    // It must be the very function that was added, since removeEventListener ignores one it does
    // not know.
    expect(remove).toHaveBeenCalledWith("keydown", add.mock.calls[0][1]);
  });
});
