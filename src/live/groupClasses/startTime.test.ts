/*
 * Pins the start-time helpers to exact dates: the default start against a fixed clock, the label
 * in one named locale, and the two picking steps against one shared value. Given and expected
 * dates are built from local parts, so the cases speak of wall-clock times.
 */
import { defaultStartDate, formatStartLabel, withPickedDate, withPickedTime } from "./startTime";

/**
 * Months count from 0, so at(2027, 0, 4, 10, 7) is 4 January, 10:07; seconds left out become 0.
 */
const at = (...parts: [number, number, number, number, number, number?]) => new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5] ?? 0);

describe("defaultStartDate", () => {
  test.each([
    ["10:07 gives 11:10", at(2027, 0, 4, 10, 7), at(2027, 0, 4, 11, 10)],
    ["10:56 rolls into 12:00", at(2027, 0, 4, 10, 56), at(2027, 0, 4, 12, 0)],
    ["seconds are dropped: 10:05:30 gives 11:05", at(2027, 0, 4, 10, 5, 30), at(2027, 0, 4, 11, 5)],
    ["a whole hour stays whole", at(2027, 0, 4, 10, 0), at(2027, 0, 4, 11, 0)],
    ["23:58 gives the next day, 01:00", at(2027, 0, 4, 23, 58), at(2027, 0, 5, 1, 0)],
    ["the last minute of the year rolls into the next", at(2027, 11, 31, 23, 59, 59), at(2028, 0, 1, 1, 0)],
  ])("%s", (_name, now, expected) => {
    // The extra 123 ms show that milliseconds are cleared too: 10:07:00.123 becomes 11:07:00.123,
    // then 11:10:00.000.
    const start = defaultStartDate(() => now.getTime() + 123);
    expect(start).toEqual(expected);
    expect(start.getMilliseconds()).toBe(0);
  });
});

describe("formatStartLabel", () => {
  test("weekday, month, day, hour and two-digit minute in the given locale", () => {
    expect(formatStartLabel(at(2027, 0, 4, 9, 5), "en-US")).toBe("Mon, Jan 4, 9:05 AM");
  });
  test("an instant that cannot be formatted as a date still gives a text, not a throw", () => {
    expect(typeof formatStartLabel(new Date(Number.NaN))).toBe("string");
  });
});

describe("the two picking steps", () => {
  const value = at(2027, 0, 4, 14, 35, 20);
  test("a picked date takes the day and keeps the time of day", () => {
    expect(withPickedDate(value, at(2027, 1, 28, 3, 1))).toEqual(at(2027, 1, 28, 14, 35, 20));
  });
  test("a picked time takes hours and minutes and drops the seconds", () => {
    expect(withPickedTime(value, at(1999, 5, 1, 8, 45, 59))).toEqual(at(2027, 0, 4, 8, 45));
  });
});
