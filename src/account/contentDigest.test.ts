/*
 * Checks the digest's date arithmetic: its showing time, including the step into a new month or
 * year, and the text of a local day. Inputs and expected dates are built from local parts, so both
 * follow the machine's time zone.
 */
import { digestTime, localDay } from "./contentDigest";

// Months count from zero, so 2 is March.
test.each<[string, Date, number, Date]>([
  ["before the hour: today", new Date(2026, 2, 10, 7, 59), 8, new Date(2026, 2, 10, 8, 5)],
  ["between the hour and five past: today", new Date(2026, 2, 10, 8, 4), 8, new Date(2026, 2, 10, 8, 5)],
  ["at five past exactly: tomorrow", new Date(2026, 2, 10, 8, 5), 8, new Date(2026, 2, 11, 8, 5)],
  ["late on the last day of a month: the first of the next", new Date(2026, 2, 31, 23, 30), 0, new Date(2026, 3, 1, 0, 5)],
  ["at the year's end: the new year", new Date(2026, 11, 31, 23, 6), 23, new Date(2027, 0, 1, 23, 5)],
])("the digest time %s", (_name, now, hour, expected) => {
  expect(digestTime(hour, now)).toEqual(expected);
});

test.each([
  [new Date(2026, 0, 5, 0, 0), "2026-01-05"],
  [new Date(2026, 11, 31, 23, 59), "2026-12-31"],
])("the local day of %s is %s", (at, day) => {
  expect(localDay(at)).toBe(day);
});
