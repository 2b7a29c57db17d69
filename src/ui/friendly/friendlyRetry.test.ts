/*
 * Table-driven checks of the pure steps behind a failure page's retry: the starting countdown, one
 * tick, the note text and the outcome of the action. Nothing is rendered and no timer runs; each
 * row goes straight to a function. Expected notes are written out in English, so rewording that
 * copy breaks the third table.
 */
import { FRIENDLY_COPY } from "@/ui/friendly/friendlyCopy";
import type { FriendlyKind } from "@/ui/friendly/friendlyKind";
import { countdownStep, noteLine, runRetry, startingCountdown, type FriendlyRetry } from "@/ui/friendly/friendlyRetry";

const COMMON = FRIENDLY_COPY.en.common;

// A fraction is rounded up, so 2.5 starts at 3.
test.each([
  [15, true, "network", 15],
  [15, true, "offline", 15],
  [15, true, "oops", 0],
  [15, true, "notfound", 0],
  [15, false, "network", 0],
  [0, true, "network", 0],
  [-4, true, "network", 0],
  [Number.NaN, true, "network", 0],
  [Number.POSITIVE_INFINITY, true, "network", 0],
  [2.5, true, "offline", 3],
] as [number, boolean, FriendlyKind, number][])(
  "%p seconds, can retry %p, kind %p: the page starts counting from %p",
  (autoRetrySeconds, canRetry, kind, expected) => {
    expect(startingCountdown({ autoRetrySeconds, canRetry, kind })).toBe(expected);
  },
);

// A count of 1 or less fires and lands on 0, so 0.5 cannot go negative.
test.each([
  [15, { next: 14, fire: false }],
  [2, { next: 1, fire: false }],
  [1, { next: 0, fire: true }],
  [0.5, { next: 0, fire: true }],
])("a tick at %p gives %p", (count, step) => {
  expect(countdownStep(count)).toEqual(step);
});

// A running countdown hides the note, whichever it is.
test.each([
  [12, "stillDown", "Trying again in 12s"],
  [1, "checking", "Trying again in 1s"],
  [0, "checking", "Checking..."],
  [0, "stillDown", "Still not back. We will keep trying."],
  [0, "", ""],
] as [number, "" | "checking" | "stillDown", string][])("countdown %p with note %p reads %p", (count, note, text) => {
  expect(noteLine(count, note, COMMON)).toBe(text);
});

describe("runRetry", () => {
  // Only false, a throw or a rejection fails; returning nothing counts as success.
  test.each([
    ["no action", undefined, true],
    ["true", () => true, true],
    ["nothing", () => undefined, true],
    ["false", () => false, false],
    ["a later true", () => Promise.resolve(true), true],
    ["a later false", () => Promise.resolve(false), false],
    [
      "a throw",
      () => {
        throw new Error("boom");
      },
      false,
    ],
    ["a rejection", () => Promise.reject(new Error("down")), false],
  ] as [string, FriendlyRetry | undefined, boolean][])("an action answering %s counts as success: %p", async (_, action, ok) => {
    await expect(runRetry(action)).resolves.toBe(ok);
  });
});
