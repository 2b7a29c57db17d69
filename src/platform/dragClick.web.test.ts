/*
 * Drives the click catcher with a bare event target and fake timers, checking the ways its wait
 * ends: a click, a new press or the timeout. The pending wait is module state that outlives a
 * test, so each case that arms it also lets it end.
 */
import { dragClick } from "@/platform/dragClick.web";

// A bare event target stands in for the document. A click counts as reaching the page's
// buttons when the catch at the document let it go on (no stop, no prevented default).
let page: EventTarget;

const click = () => {
  const event = new Event("click", { cancelable: true, bubbles: true });
  page.dispatchEvent(event);
  // `cancelBubble` reads true once propagation has been stopped, so either kind of blocking counts
  // as dropped.
  return event.defaultPrevented || event.cancelBubble ? "dropped" : "delivered";
};
const dispatch = (type: string) => page.dispatchEvent(new Event(type));

beforeEach(() => {
  jest.useFakeTimers();
  page = new EventTarget();
  Object.defineProperty(globalThis, "document", { value: page, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, "document");
});

test("drops the one click that follows the drag, and no later one", () => {
  dragClick.dropNextClick();
  expect(click()).toBe("dropped");
  expect(click()).toBe("delivered");
  expect(jest.getTimerCount()).toBe(0);
});

test.each(["pointerdown", "mousedown", "touchstart"])("a new press (%s) ends the wait", (press) => {
  dragClick.dropNextClick();
  dispatch(press);
  expect(click()).toBe("delivered");
});

test("without a click soon after the drag the wait ends by itself", () => {
  dragClick.dropNextClick();
  // Just short of the 400 ms wait, so the second call replaces a live timer and the end comes at
  // 399 + 400 = 799 ms.
  jest.advanceTimersByTime(399);
  dragClick.dropNextClick();
  jest.advanceTimersByTime(400);
  expect(click()).toBe("delivered");
  expect(jest.getTimerCount()).toBe(0);
});

test("asking twice still drops a single click and leaves one timer", () => {
  dragClick.dropNextClick();
  dragClick.dropNextClick();
  expect(jest.getTimerCount()).toBe(1);
  expect(click()).toBe("dropped");
  expect(click()).toBe("delivered");
});

test("outside a browser it does nothing", () => {
  // Deleting it here is enough, because the binding looks `document` up on each call and not at
  // load.
  Reflect.deleteProperty(globalThis, "document");
  expect(() => dragClick.dropNextClick()).not.toThrow();
  expect(jest.getTimerCount()).toBe(0);
});
