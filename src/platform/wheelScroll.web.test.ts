/*
 * Drives the web wheel without a browser: scroll events are plain objects handed to `onScroll`,
 * and Jest's fake clock is moved around `REST_QUIET_MS` to decide when a scroll counts as ended.
 * One test follows a single watch from scrolling to rest to release, the other feeds key events to
 * `stepKeys`.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { REST_QUIET_MS, wheelScroll } from "@/platform/wheelScroll.web";

const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the rest is the last offset once the scroll events have stopped for a while; rows snap to the centre", () => {
  const rests: number[] = [];
  const watch = wheelScroll.watchRest(44, (offset) => rests.push(offset));
  expect(watch.listStyle).toEqual({ scrollSnapType: "y mandatory" });
  expect(watch.rowStyle).toEqual({ scrollSnapAlign: "center" });
  watch.props.onScroll?.(scrolledTo(100));
  jest.advanceTimersByTime(REST_QUIET_MS - 1);
  // The timer for 100 has 1 ms left here, so this event must replace it: 130 is then the only
  // offset reported, a full quiet time later.
  watch.props.onScroll?.(scrolledTo(130));
  jest.advanceTimersByTime(REST_QUIET_MS - 1);
  expect(rests).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(rests).toEqual([130]);

  // Leaves a report of 176 pending, so `release` has a running timer to cancel.
  watch.props.onScroll?.(scrolledTo(176));
  watch.release();
  jest.advanceTimersByTime(REST_QUIET_MS);
  // A scroll event that still arrives once the list is gone reports nothing either.
  watch.props.onScroll?.(scrolledTo(0));
  jest.advanceTimersByTime(REST_QUIET_MS);
  expect(rests).toEqual([130]);
});

test("the arrow keys step the focused wheel and keep the page from scrolling; other keys pass", () => {
  const steps: number[] = [];
  const keys = wheelScroll.stepKeys((step) => steps.push(step)) as {
    focusable: boolean;
    onKeyDown(event: { key: string; preventDefault(): void }): void;
  };
  expect(keys.focusable).toBe(true);
  const prevented: string[] = [];
  // Tab and "a" map to step 0, which returns before `preventDefault`, so focus can still move on.
  for (const key of ["ArrowDown", "ArrowUp", "Tab", "a"]) keys.onKeyDown({ key, preventDefault: () => prevented.push(key) });
  expect(steps).toEqual([1, -1]);
  expect(prevented).toEqual(["ArrowDown", "ArrowUp"]);
});
