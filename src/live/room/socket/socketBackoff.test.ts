/*
 * Pins the reconnect waits: each is 1.5 times the one before, capped at 9000 ms, so 6750 leads to
 * 9000 instead of 10125.
 */
import { nextReconnectWait, reconnectSchedule } from "./socketBackoff";

test("five failures in a row wait 2000, 3000, 4500, 6750, then 9000 ms", () => {
  expect(reconnectSchedule(5)).toEqual([2000, 3000, 4500, 6750, 9000]);
  expect(reconnectSchedule(8).slice(5)).toEqual([9000, 9000, 9000]);
});

test.each([
  [2000, 3000],
  [6750, 9000],
  [9000, 9000],
  [8000, 9000],
])("after a wait of %i ms the next is %i ms", (wait, next) => {
  expect(nextReconnectWait(wait)).toBe(next);
});
