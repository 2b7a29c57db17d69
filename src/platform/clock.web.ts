import type { Clock, ClockTimer } from "./clock";

// The browser's timers cap a delay at 2^31 - 1 ms; a longer wait is made of shorter ones.
const MAX_DELAY_MS = 2_147_483_647;

interface Pending {
  due: number;
  order: number;
  run: () => void;
  /** The browser timer behind it while the clock runs on its own. */
  handle: ReturnType<typeof setTimeout> | null;
}

/** What a test build's page offers the browser tests to steer the clock. */
export interface ClockHooks {
  /** Stops the clock (at `at`, else where it stands); from now on only `advance` moves it. */
  freeze(at?: number): void;
  /** Moves a stopped clock on by `ms`, running the timers that fall due in order. */
  advance(ms: number): void;
  /** Moves a stopped clock to `at` (never back). */
  advanceTo(at: number): void;
  now(): number;
  /** How many timers wait. */
  pending(): number;
}

const pending = new Set<Pending>();
let frozenAt: number | null = null;
let nextOrder = 0;

function now(): number {
  return frozenAt ?? Date.now();
}

function armBrowserTimer(entry: Pending): void {
  const delay = Math.max(0, entry.due - Date.now());
  entry.handle = setTimeout(() => {
    entry.handle = null;
    if (!pending.has(entry)) return;
    if (entry.due > Date.now()) armBrowserTimer(entry);
    else fire(entry);
  }, Math.min(delay, MAX_DELAY_MS));
}

function fire(entry: Pending): void {
  pending.delete(entry);
  entry.run();
}

function moveTo(at: number): void {
  if (frozenAt === null) return;
  for (;;) {
    const due = [...pending].filter((entry) => entry.due <= at).sort((a, b) => a.due - b.due || a.order - b.order)[0];
    if (!due) break;
    // A timer sees the time it was due at, and may set new ones that fall due before `at`.
    frozenAt = Math.max(frozenAt, due.due);
    fire(due);
  }
  frozenAt = Math.max(frozenAt, at);
}

export const clock: Clock = {
  now,
  setTimer(run, delayMs): ClockTimer {
    const entry: Pending = { due: now() + Math.max(0, delayMs), order: nextOrder++, run, handle: null };
    pending.add(entry);
    if (frozenAt === null) armBrowserTimer(entry);
    return {
      cancel() {
        pending.delete(entry);
        if (entry.handle !== null) clearTimeout(entry.handle);
        entry.handle = null;
      },
    };
  },
};

// Set only by the browser tests' build, so release builds carry no way to stop the time.
if (process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1" && typeof window !== "undefined") {
  const hooks: ClockHooks = {
    freeze(at) {
      frozenAt = at ?? now();
      for (const entry of pending) {
        if (entry.handle !== null) clearTimeout(entry.handle);
        entry.handle = null;
      }
    },
    advance: (ms) => moveTo(now() + Math.max(0, ms)),
    advanceTo: (at) => moveTo(at),
    now,
    pending: () => pending.size,
  };
  (window as unknown as { __merivoltClock?: ClockHooks }).__merivoltClock = hooks;
}
