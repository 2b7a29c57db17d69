/*
 * Checks how a bump moves the streak from its stored day to the current UTC day, and what is read
 * back afterwards. A test stores a starting streak where it needs one, sets the clock with setNow,
 * bumps and compares the result. The clock can only be set while fake timers are on, so they are
 * switched on before each test and off again after it.
 */
import { fakeStorage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import { bumpStreak, getStreak, type Streak } from "@/store/streakStore";

const KEY = STORE_KEYS.streak;

/**
 * Puts the streak in as plain JSON, past the store's own queue and writes.
 */
function storeStreak(streak: Streak) {
  fakeStorage.data.set(KEY, JSON.stringify(streak));
}

function setNow(iso: string) {
  jest.setSystemTime(new Date(iso));
}

beforeEach(() => {
  fakeStorage.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test("the first bump counts one day", async () => {
  setNow("2025-03-10T12:00:00.000Z");
  await expect(bumpStreak()).resolves.toEqual({ days: 1, lastDayISO: "2025-03-10" });
  await expect(getStreak()).resolves.toEqual({ days: 1, lastDayISO: "2025-03-10" });
});

test("a second bump on the same UTC day returns the stored streak and writes nothing", async () => {
  storeStreak({ days: 3, lastDayISO: "2025-03-10" });
  setNow("2025-03-10T23:59:59.999Z");
  // Counted just before the bump, so only a write made by the bump itself can change the total.
  const writesBefore = fakeStorage.calls.filter((call) => call.op === "setItem").length;
  await expect(bumpStreak()).resolves.toEqual({ days: 3, lastDayISO: "2025-03-10" });
  expect(fakeStorage.calls.filter((call) => call.op === "setItem")).toHaveLength(writesBefore);
});

// Each row starts from 4 days, so 5 means the streak went on and 1 that it began again. From
// 2024-02-28 to 2024-02-29 is exactly one day, hence 5. The gap gives 2 days, the future date -1
// and "someday" NaN; none of these equals 1, so the count restarts.
test.each([
  { label: "the next day", lastDayISO: "2025-03-09", now: "2025-03-10T08:00:00.000Z", days: 5 },
  { label: "just past UTC midnight", lastDayISO: "2025-03-09", now: "2025-03-10T00:00:00.000Z", days: 5 },
  { label: "across a month end", lastDayISO: "2025-02-28", now: "2025-03-01T10:00:00.000Z", days: 5 },
  { label: "across a year end", lastDayISO: "2024-12-31", now: "2025-01-01T00:30:00.000Z", days: 5 },
  { label: "across a leap day", lastDayISO: "2024-02-28", now: "2024-02-29T12:00:00.000Z", days: 5 },
  { label: "after a gap of one day", lastDayISO: "2025-03-08", now: "2025-03-10T08:00:00.000Z", days: 1 },
  { label: "after a date in the future", lastDayISO: "2025-03-11", now: "2025-03-10T08:00:00.000Z", days: 1 },
  { label: "after an unreadable date", lastDayISO: "someday", now: "2025-03-10T08:00:00.000Z", days: 1 },
])("$label gives days $days", async ({ lastDayISO, now, days }) => {
  storeStreak({ days: 4, lastDayISO });
  setNow(now);
  // The first ten characters of the ISO text are the UTC date, the same cut the store makes.
  const today = now.slice(0, 10);
  await expect(bumpStreak()).resolves.toEqual({ days, lastDayISO: today });
  await expect(getStreak()).resolves.toEqual({ days, lastDayISO: today });
});

test.each(["Asia/Tokyo", "America/Los_Angeles"])("the day is the UTC date, also in %s", async (zone) => {
  const savedZone = process.env.TZ;
  process.env.TZ = zone;
  try {
    storeStreak({ days: 2, lastDayISO: "2025-03-09" });
    // 23:30 UTC on the 9th is the 10th in Tokyo, and 00:30 UTC on the 10th the 9th in Los Angeles.
    setNow("2025-03-09T23:30:00.000Z");
    await expect(bumpStreak()).resolves.toEqual({ days: 2, lastDayISO: "2025-03-09" });
    setNow("2025-03-10T00:30:00.000Z");
    await expect(bumpStreak()).resolves.toEqual({ days: 3, lastDayISO: "2025-03-10" });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before is deleted instead.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  }
});

test("overlapping bumps on a new day count it once", async () => {
  storeStreak({ days: 4, lastDayISO: "2025-03-09" });
  setNow("2025-03-10T08:00:00.000Z");
  // Both calls queue on the same key. The second reads what the first stored, finds today's date
  // there and returns that streak unchanged, so the count stops at 5 and does not reach 6.
  const results = await Promise.all([bumpStreak(), bumpStreak()]);
  expect(results).toEqual([
    { days: 5, lastDayISO: "2025-03-10" },
    { days: 5, lastDayISO: "2025-03-10" },
  ]);
});

test("a failed write still returns the new streak", async () => {
  setNow("2025-03-10T08:00:00.000Z");
  // The result is worked out before the write, and storeCore swallows the write's error, so the
  // bump still resolves with 1 day. Nothing was stored, so the later read gives the default.
  fakeStorage.failures.failNext("setItem");
  await expect(bumpStreak()).resolves.toEqual({ days: 1, lastDayISO: "2025-03-10" });
  await expect(getStreak()).resolves.toEqual({ days: 0, lastDayISO: "" });
});
