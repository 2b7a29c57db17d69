/**
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import {
  contentKey,
  digestContent,
  isRecentlyActive,
  localDayKey,
  nextOccurrence,
  reminderHour,
  selectAlertableItems,
} from "./contentDigest";

/**
 * Texts are derived from the id, so a failed comparison shows which item it came from. The extra
 * fields are spread last and can replace any default.
 */
function item(id: string, kind: string, extra: Partial<NotificationFeedItem> = {}): NotificationFeedItem {
  return { id, kind, title: `Title ${id}`, body: `Body ${id}`, icon: "sparkle", created_at: "2026-03-10T06:00:00Z", ...extra };
}

// getTimezoneOffset gives the minutes from local time to UTC, so zones west of it are positive.
// Should the pinned zone not apply, this test fails and explains the failures of the
// daylight-saving cases.
test("the zone of this file is pinned, so the daylight-saving cases below are real", () => {
  // Eastern time: five hours behind UTC in winter, four in summer.
  expect([new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()]).toEqual([300, 240]);
});

describe("selectAlertableItems", () => {
  const CLASS = item("f-class", "new_class", { course_id: "volcano" });
  const PICK = item("f-pick", "recommended", { course_id: "interest" });
  const STREAK = item("f-streak", "streak");
  // The selection only looks keys up in this set and collects its own in another, so the cases can
  // share it.
  const none = new Set<string>();

  // Each row gives the feed, the context and the ids expected. In the row with blanks, "  volcano
  // " trims to the key "volcano", which f-class has already taken. In the row without a course,
  // the blank course id trims to nothing, so both items fall back to the key f-loose and the
  // second is dropped.
  test.each<[string, NotificationFeedItem[], { alreadyNotified: Set<string>; recentlyActive: boolean }, string[]]>([
    ["a recently active learner hears of new classes only", [PICK, CLASS, STREAK], { alreadyNotified: none, recentlyActive: true }, ["f-class"]],
    ["one who was away hears of recommendations too, in feed order", [PICK, STREAK, CLASS], { alreadyNotified: none, recentlyActive: false }, ["f-pick", "f-class"]],
    ["keys announced before are skipped", [CLASS, PICK], { alreadyNotified: new Set(["volcano"]), recentlyActive: false }, ["f-pick"]],
    [
      "the first item of a course wins, blanks around its id ignored",
      [CLASS, item("f-class-again", "recommended", { course_id: "  volcano " })],
      { alreadyNotified: none, recentlyActive: false },
      ["f-class"],
    ],
    [
      "an item without a course counts by its own id",
      [item("f-loose", "new_class"), item("f-loose", "new_class", { course_id: " " })],
      { alreadyNotified: none, recentlyActive: true },
      ["f-loose"],
    ],
    ["an empty feed gives nothing", [], { alreadyNotified: none, recentlyActive: false }, []],
  ])("%s", (_name, items, context, ids) => {
    // Comparing the ids as a list checks the order as well as the choice.
    expect(selectAlertableItems(items, context).map((chosen) => chosen.id)).toEqual(ids);
  });

  test("the content key is the trimmed course id, else the item's id", () => {
    expect(contentKey({ id: "f-1", course_id: " tides " })).toBe("tides");
    expect(contentKey({ id: "f-1", course_id: "" })).toBe("f-1");
    expect(contentKey({ id: "f-1" })).toBe("f-1");
  });
});

describe("digestContent", () => {
  // Ids follow the position, f-0, f-1 and so on, while the titles are the ones given.
  const titled = (...titles: string[]) => titles.map((title, i) => item(`f-${i}`, "new_class", { title }));

  // The body names at most three titles and counts the others: six items give 6 - 3 = 3, hence "+3
  // more". The title counts all items, named or not. A single item bypasses this wording and keeps
  // its own title and body.
  test.each<[string, NotificationFeedItem[], { title: string; body: string }]>([
    ["one item shows its own texts", [item("f-1", "new_class", { title: "Tides", body: "Why the sea moves" })], { title: "Tides", body: "Why the sea moves" }],
    ["two items name both", titled("A", "B"), { title: "2 new classes for you", body: "A, B. Tap to browse." }],
    ["three items name all three", titled("A", "B", "C"), { title: "3 new classes for you", body: "A, B, C. Tap to browse." }],
    ["four items name three and count the rest", titled("A", "B", "C", "D"), { title: "4 new classes for you", body: "A, B, C +1 more. Tap to browse." }],
    ["six items", titled("A", "B", "C", "D", "E", "F"), { title: "6 new classes for you", body: "A, B, C +3 more. Tap to browse." }],
  ])("%s", (_name, items, expected) => {
    expect(digestContent(items)).toEqual(expected);
  });
});

describe("isRecentlyActive", () => {
  // 36 hours before this noon is midnight UTC at the start of 9 March. The limit itself still
  // counts as recent, and one millisecond earlier does not.
  const now = new Date("2026-03-10T12:00:00.000Z");
  // A time later than now gives a negative age, which is below the limit and so recent. Text that
  // Date.parse cannot read gives NaN and counts as not recent.
  test.each<[string, string, boolean]>([
    ["exactly 36 hours before", "2026-03-09T00:00:00.000Z", true],
    ["a millisecond more than 36 hours before", "2026-03-08T23:59:59.999Z", false],
    ["later than now", "2026-03-11T00:00:00.000Z", true],
    ["never", "", false],
    ["an unreadable time", "yesterday-ish", false],
  ])("%s: %s", (_name, lastOpenAt, recent) => {
    expect(isRecentlyActive(lastOpenAt, now)).toBe(recent);
  });
});

describe("nextOccurrence", () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The hour and
  // minute are truncated and clamped before the comparison with now: -3 and 5.9 become 00:05,
  // which has passed by 09:00 and so moves to the next day.
  test.each<[string, [number, number], Date, Date]>([
    ["before the time: today", [8, 5], new Date(2026, 2, 10, 8, 4), new Date(2026, 2, 10, 8, 5)],
    ["at the time exactly: tomorrow", [8, 5], new Date(2026, 2, 10, 8, 5, 0, 0), new Date(2026, 2, 11, 8, 5)],
    ["a millisecond before: today", [8, 5], new Date(2026, 2, 10, 8, 4, 59, 999), new Date(2026, 2, 10, 8, 5)],
    ["on the last evening of a year: the new year", [0, 5], new Date(2026, 11, 31, 23, 30), new Date(2027, 0, 1, 0, 5)],
    ["an hour past the day is clamped to 23, minutes to 59", [25, 75], new Date(2026, 2, 10, 9, 0), new Date(2026, 2, 10, 23, 59)],
    ["negative and fractional values", [-3, 5.9], new Date(2026, 2, 10, 9, 0), new Date(2026, 2, 11, 0, 5)],
  ])("%s", (_name, [hour, minute], now, expected) => {
    expect(nextOccurrence(hour, minute, now)).toEqual(expected);
  });

  // From 09:00 to 08:05 the next day is a full day less 55 minutes. With a 23-hour day that is 22
  // h 5 min, with a 25-hour day 24 h 5 min. Adding a fixed 24 hours to today's 08:05 would miss
  // the wall-clock time by an hour in both cases.
  test.each<[string, Date, Date, number]>([
    // Clocks go forward at 02:00 on 8 March 2026 and back at 02:00 on 1 November.
    ["into summer time the day is 23 hours long", new Date(2026, 2, 7, 9, 0), new Date("2026-03-08T12:05:00.000Z"), 23 * 3_600_000 - 55 * 60_000],
    ["out of summer time it is 25 hours long", new Date(2026, 9, 31, 9, 0), new Date("2026-11-01T13:05:00.000Z"), 25 * 3_600_000 - 55 * 60_000],
  ])("%s, and the digest keeps its 08:05 wall-clock time", (_name, now, expected, gapMs) => {
    const next = nextOccurrence(8, 5, now);
    expect(next).toEqual(expected);
    expect([next.getHours(), next.getMinutes()]).toEqual([8, 5]);
    expect(next.getTime() - now.getTime()).toBe(gapMs);
  });

  test("the day key is the local date, which across midnight UTC is not the UTC one", () => {
    // 03:30 UTC on the 10th is still the evening of the 9th in New York.
    expect(localDayKey(new Date("2026-03-10T03:30:00.000Z"))).toBe("2026-03-09");
    // Local midnight already belongs to the new day, and one-digit months and days are padded to
    // two places.
    expect(localDayKey(new Date(2026, 0, 5, 0, 0))).toBe("2026-01-05");
  });
});

// Fractions are cut towards zero before clamping, so 8.9 gives 8. Numeric text such as "9" is not
// parsed and counts as 0, like NaN and undefined.
test.each<[unknown, number]>([
  [8, 8],
  [8.9, 8],
  [-0.5, 0],
  [25, 23],
  [-4, 0],
  [Number.NaN, 0],
  ["9", 0],
  [undefined, 0],
])("the reminder hour of %p is %p", (hour, expected) => {
  expect(reminderHour(hour)).toBe(expected);
});
