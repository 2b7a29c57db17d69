/*
 * Pins the rounding steps of relativeTime against a fixed NOW, so no result depends on the real
 * clock.
 */
import { relativeTime } from "./relativeTime";

const NOW = Date.parse("2026-03-10T12:00:00.000Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1_000;
const M = 60 * S;
const H = 60 * M;

// Each unit rounds the one before: 23 h 30 min is 1410 minutes, then 23.5 hours, rounded to 24 and
// so one day; 36 hours is 1.5 days, shown as 2.
test.each([
  ["just now", 0, "time.minAgo", 1],
  ["89 seconds", 89 * S, "time.minAgo", 1],
  ["90 seconds", 90 * S, "time.minAgo", 2],
  ["59 minutes 29 seconds", 59 * M + 29 * S, "time.minAgo", 59],
  ["59 minutes 30 seconds", 59 * M + 30 * S, "time.hAgo", 1],
  ["89 minutes", 89 * M, "time.hAgo", 1],
  ["90 minutes", 90 * M, "time.hAgo", 2],
  ["23 hours 29 minutes", 23 * H + 29 * M, "time.hAgo", 23],
  ["23 hours 30 minutes", 23 * H + 30 * M, "time.dAgo", 1],
  ["36 hours", 36 * H, "time.dAgo", 2],
  ["a time in the future", -5 * H, "time.minAgo", 1],
])("%s ago gives %s with %s", (_, ms, key, n) => {
  expect(relativeTime(ago(ms), NOW)).toEqual({ key, n });
});

test.each(["", "yesterday", "2026-13-45T99:00:00Z"])("%j is no time", (text) => {
  expect(relativeTime(text, NOW)).toBeNull();
});
