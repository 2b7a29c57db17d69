/*
 * Pins down the pure rules behind the group class screen and its cards: the schedule body, where a
 * join leads, the room a start opened, ownership, fullness, and the filtered and sorted list. Most
 * groups are tables over a small builder that supplies defaults, so a row names only the fields
 * that matter to it. Nothing here renders or calls a backend.
 */
import type { GroupClass, GroupClassBridge } from "@/backend/groupClassRecords";
import type { LessonSummary } from "@/backend/lessonSummary";
import { groupClassCardLines } from "./groupClassCard";
import {
  acceptsRoomSize,
  bridgeRoomId,
  isClassFull,
  isClassOwner,
  joinPlan,
  scheduleRequest,
  visibleClasses,
  type ClassListView,
  type ScheduleForm,
} from "./groupClassRules";

/**
 * Fixed in UTC, so the expected ISO text is the same in whatever time zone the tests run.
 */
const START = new Date(Date.UTC(2027, 0, 4, 15, 30));
/**
 * One lesson has a language and one doesn't, to cover both the copied language and the "en"
 * fallback.
 */
const LESSONS: LessonSummary[] = [
  { lesson_id: "lesson-saludos", title: "Saludos y presentaciones", language: "es" },
  { lesson_id: "lesson-plain", title: "Plain lesson" },
];
/**
 * A form that is valid as it stands; each test overrides just the part under test.
 */
const form = (fields: Partial<ScheduleForm> = {}): ScheduleForm => ({
  title: "",
  description: "",
  lessonId: "lesson-saludos",
  start: START,
  duration: "45",
  roomSize: "6",
  audience: "general",
  ...fields,
});

describe("the schedule body", () => {
  test("a full form, trimmed, in UTC with milliseconds", () => {
    // Here `toEqual` checks the whole body. The outer spaces go, the texts "60" and "4" become
    // numbers, and capacity is one less than the room size: 4 gives 3.
    expect(scheduleRequest(form({ title: "  Spanish café ", description: " Greetings ", duration: "60", roomSize: "4", audience: "kids" }), LESSONS)).toEqual({
      title: "Spanish café",
      description: "Greetings",
      lesson_id: "lesson-saludos",
      platform: "merivolt",
      start_time: "2027-01-04T15:30:00.000Z",
      duration_min: 60,
      capacity: 3,
      room_size: 4,
      language: "es",
      audience: "kids",
    });
  });

  // Each row lists only the fields it is about. Room size is limited first and capacity follows
  // from the result: 9 is held to 6, which gives 5. Durations that aren't a positive number fall
  // back to 45. A lesson missing from the list still sends its id, with a stock title and "en".
  test.each<[string, Partial<ScheduleForm>, Record<string, unknown>]>([
    ["a blank room size sends 6 with capacity 5", { roomSize: "" }, { room_size: 6, capacity: 5 }],
    ["a room size of 1 sends capacity 0", { roomSize: "1" }, { room_size: 1, capacity: 0 }],
    ["a room size above 6 is held to 6", { roomSize: "9" }, { room_size: 6, capacity: 5 }],
    ["a duration of 0 sends 45", { duration: "0" }, { duration_min: 45 }],
    ["a blank duration sends 45", { duration: "  " }, { duration_min: 45 }],
    ["a duration that is not a number sends 45", { duration: "abc" }, { duration_min: 45 }],
    ["a negative duration sends 45", { duration: "-20" }, { duration_min: 45 }],
    ["a blank title sends the lesson's title", { title: "   " }, { title: "Saludos y presentaciones" }],
    ["a lesson without a language sends en", { lessonId: "lesson-plain" }, { language: "en", title: "Plain lesson" }],
    ["a lesson no longer listed sends the fallback title and en", { lessonId: "lesson-gone" }, { title: "Group class", language: "en", lesson_id: "lesson-gone" }],
  ])("%s", (_name, fields, expected) => {
    expect(scheduleRequest(form(fields), LESSONS)).toMatchObject(expected);
  });

  test("a blank description is left out of the body", () => {
    // `toEqual` would overlook a description key set to undefined, so the absence of the key is
    // checked directly.
    expect(scheduleRequest(form({ description: "  " }), LESSONS)).not.toHaveProperty("description");
  });

  test("without a chosen lesson there is no body", () => {
    // The screen relies on this null to stop before it sends anything.
    expect(scheduleRequest(form({ lessonId: "" }), LESSONS)).toBeNull();
  });

  // Blank must be taken so the digit can be deleted and retyped. "12" is refused by the rule
  // itself, whatever length the input allows.
  test.each([
    ["", true],
    ["1", true],
    ["6", true],
    ["0", false],
    ["7", false],
    ["12", false],
    ["a", false],
  ])("the room-size field takes %j: %s", (text, taken) => {
    expect(acceptsRoomSize(text)).toBe(taken);
  });
});

/**
 * The default is a class on our own platform with no status, room or link, so each of those
 * appears only where a row adds it.
 */
const gc = (fields: Partial<GroupClass>): GroupClass => ({ id: "gc-1", title: "Class", platform: "merivolt", ...fields });

describe("where a join leads", () => {
  // The rows show the order of the rules. A bridged class with a link is decided by that link
  // alone: only http and https open, after trimming, and other schemes are refused. Without a link
  // the room counts next. A class with neither is unavailable on an outside platform, while one of
  // our own opens `class-<id>` when live and is started first when scheduled.
  test.each<[string, Partial<GroupClass>, ReturnType<typeof joinPlan>]>([
    ["a bridged class with a web link opens the link", { platform: "zoom", needs_bridge: true, meeting_url: "https://zoom.example/j/1" }, { kind: "meeting", url: "https://zoom.example/j/1" }],
    ["a plain http link opens too", { platform: "meet", needs_bridge: true, meeting_url: " http://meet.example/x " }, { kind: "meeting", url: "http://meet.example/x" }],
    ["a link of another scheme is never handed on", { platform: "zoom", needs_bridge: true, meeting_url: "javascript:alert(1)" }, { kind: "badMeeting" }],
    ["an app scheme is refused as well", { platform: "zoom", needs_bridge: true, meeting_url: "zoommtg://zoom.us/join?confno=1" }, { kind: "badMeeting" }],
    ["a bridge without a link goes on to the room rules", { platform: "teams", needs_bridge: true, meeting_url: "" }, { kind: "unavailable" }],
    ["an outside class with its room opens the room", { platform: "teams", live_room_id: "room-9" }, { kind: "open", roomId: "room-9" }],
    ["a live class of our own without a room opens class-<id>", { status: "live" }, { kind: "open", roomId: "class-gc-1" }],
    ["a class of our own with a room opens it", { live_room_id: "room-harbor" }, { kind: "open", roomId: "room-harbor" }],
    ["a scheduled class of our own is started first", { status: "scheduled" }, { kind: "start" }],
  ])("%s", (_name, fields, plan) => {
    expect(joinPlan(gc(fields))).toEqual(plan);
  });
});

describe("the room a start opened", () => {
  // Shows the order in which the answer's fields are tried. A field holding only spaces counts as
  // missing, so the search goes on past it. With no usable field, or no answer at all, the result
  // is the class's own room, the same `class-<id>` that a join to a live class uses.
  test.each<[string, GroupClassBridge | null, string]>([
    ["the live room id first", { bridge: { live_room_id: "room-a", livekit: { room: "lk-b" }, livekit_room: "lk-c" } }, "room-a"],
    ["only livekit.room", { bridge: { livekit: { room: "lk-b" } } }, "lk-b"],
    ["the flat field after a blank id", { bridge: { live_room_id: " ", livekit_room: "lk-c" } }, "lk-c"],
    ["no room field: the class's own room", { bridge: {} }, "class-gc-1"],
    ["a malformed answer: the class's own room", null, "class-gc-1"],
  ])("%s", (_name, answer, roomId) => {
    expect(bridgeRoomId("gc-1", answer)).toBe(roomId);
  });
});

describe("owners and full classes", () => {
  // The administrator row has no matching ids at all, so the flag alone is enough. The row with
  // two empty ids guards against an account without an id owning each class whose instructor id is
  // blank.
  test.each<[string, Parameters<typeof isClassOwner>[0], Partial<GroupClass>, boolean]>([
    ["the instructor", { id: "acc-1" }, { instructor_account_id: "acc-1" }, true],
    ["the creator", { id: "acc-1" }, { created_by_account_id: "acc-1" }, true],
    ["an administrator", { id: "acc-9", is_admin: true }, {}, true],
    ["another learner", { id: "acc-2" }, { instructor_account_id: "acc-1" }, false],
    ["an account without an id matches no empty id", { id: "" }, { instructor_account_id: "" }, false],
    ["nobody signed in", null, { instructor_account_id: "acc-1" }, false],
  ])("%s", (_name, account, fields, owner) => {
    expect(isClassOwner(account, gc(fields))).toBe(owner);
  });

  test("a class is full at 0 seats or fewer; a missing count is not full", () => {
    // A negative count is treated like 0. A missing count leaves the class open, so incomplete
    // data doesn't shut learners out.
    expect([0, -1, 1, undefined].map((seats_left) => isClassFull(gc({ seats_left })))).toEqual([true, true, false, false]);
  });
});

describe("the visible list", () => {
  // Each entry carries an edge. "a" has no audience and is rated through the instructor's stats;
  // "b" sits just under four stars; "c" has an unreadable start and no rating; "d" has exactly 4
  // stars and no seats. The load order differs from the orders by start, rating and seats.
  const classes: GroupClass[] = [
    gc({ id: "a", title: "Café English", language: "en", start_time: "2027-01-05T10:00:00Z", seats_left: 1, instructor_stats: { review_avg: 4.9 } }),
    gc({ id: "b", title: "Saludos", language: "es", audience: "general", start_time: "2027-01-04T10:00:00Z", seats_left: 4, review_avg: 3.9 }),
    gc({ id: "c", title: "Best estimates", audience: "professional", start_time: "not a date", seats_left: 2 }),
    gc({ id: "d", title: "Space club", audience: "kids", instructor_name: "Funmi", start_time: "2027-01-03T10:00:00Z", seats_left: 0, review_avg: 4 }),
  ];
  // Starts with no filter and the "soon" order, so a row that changes only a filter still expects
  // the soonest class first.
  const view = (fields: Partial<ClassListView>): ClassListView => ({ search: "", audience: "all", fourStars: false, sort: "soon", ...fields });
  const ids = (fields: Partial<ClassListView>) => visibleClasses(classes, view(fields)).map((c) => c.id);

  // Worked through: ratings 4.9, 4, 3.9 and none give a, d, b, c, and seats 4, 2, 1, 0 give b, c,
  // a, d. The search " ES " is trimmed and ignores case, finding the language of "b" and the title
  // "Best estimates". Four stars includes exactly 4, so "d" stays and "b" at 3.9 goes.
  test.each<[string, Partial<ClassListView>, string[]]>([
    ["soonest first, an unreadable start last", {}, ["d", "b", "a", "c"]],
    ["top rated first, no rating counting as 0", { sort: "rating" }, ["a", "d", "b", "c"]],
    ["most seats first", { sort: "seats" }, ["b", "c", "a", "d"]],
    ["a search for es finds the language and titles containing it", { search: " ES " }, ["b", "c"]],
    ["a search finds the instructor", { search: "funmi" }, ["d"]],
    ["the audience filter counts an empty audience as general", { audience: "general" }, ["b", "a"]],
    ["four stars hides classes below 4 and without a rating", { fourStars: true }, ["d", "a"]],
  ])("%s", (_name, fields, expected) => {
    expect(ids(fields)).toEqual(expected);
  });

  test("the loaded list itself is not reordered", () => {
    // The rating order a, d, b, c differs from the load order, so a sort done in place would show
    // up in the next check. The screen keeps this array as React state, which must not be changed
    // in place.
    ids({ sort: "rating" });
    expect(classes.map((c) => c.id)).toEqual(["a", "b", "c", "d"]);
  });
});

describe("card lines", () => {
  // The locale is fixed, so the date wording doesn't depend on the machine's language.
  const lines = (fields: Partial<GroupClass>) => groupClassCardLines(gc(fields), "Seats left", "en-US");

  test("a class in English: no language line, seats with the room size, rating with two decimals", () => {
    const shown = lines({
      platform: "merivolt",
      status: "live",
      language: "en",
      start_time: "2027-01-04T15:30:00Z",
      seats_left: 3,
      capacity: 5,
      room_size: 6,
      instructor_stats: { review_avg: 4.6, review_count: 9, courses_taught: 3 },
    });
    expect(shown).toMatchObject({
      badge: "Merivolt",
      live: true,
      language: null,
      seats: "Seats left: 3/5 · 6-seat room",
      rating: "Rating 4.60 / 5 · 9 reviews · 3 taught",
      auditPending: false,
      cameraIngest: null,
    });
    // The expected text is formatted here with the same options and not written out, because the
    // hour shown depends on the time zone the tests run in.
    expect(shown.when).toBe(new Date("2027-01-04T15:30:00Z").toLocaleString("en-US", { weekday: "short", month: "short", day: "numeric", hour: "numeric", minute: "2-digit" }));
  });

  // `toMatchObject` looks only at the lines a row names. The average 3.456 is rounded to 3.46, and
  // a record without counts shows zeros instead of blanks. An unknown platform keeps its own name
  // as the badge. The camera line needs both the Teams platform and the support flag, and adds
  // profile and source count only when they are given.
  test.each<[string, Partial<GroupClass>, Partial<ReturnType<typeof groupClassCardLines>>]>([
    ["another language with its audience", { language: "es", audience: "kids" }, { language: "ES · Kids" }],
    ["another language without an audience", { language: "fr" }, { language: "FR · General" }],
    ["an unreadable start shows its raw text", { start_time: "soon-ish" }, { when: "soon-ish" }],
    ["no room size, no counts", {}, { seats: "Seats left: 0/0", rating: "Rating 0.00 / 5 · 0 reviews · 0 taught" }],
    ["the class's own reviews when the instructor has none", { review_avg: 3.456, review_count: 7 }, { rating: "Rating 3.46 / 5 · 7 reviews · 0 taught" }],
    ["an audit not yet approved", { audit_required: true, audit_status: "pending" }, { auditPending: true }],
    ["an approved audit", { audit_required: true, audit_status: "approved" }, { auditPending: false }],
    ["another platform's name as it is", { platform: "webex" }, { badge: "webex" }],
    [
      "a Teams room device with profile and cameras",
      { platform: "teams", external_camera_ingest_supported: true, device_profile: "Boardroom bar", camera_source_count: 2 },
      { badge: "Teams", cameraIngest: "Teams room-device camera ingest ready (Boardroom bar) · 2 source(s)" },
    ],
    ["a Teams room device alone", { platform: "teams", external_camera_ingest_supported: true }, { cameraIngest: "Teams room-device camera ingest ready" }],
    ["camera ingest counts only on Teams", { platform: "zoom", external_camera_ingest_supported: true }, { cameraIngest: null }],
  ])("%s", (_name, fields, expected) => {
    expect(lines(fields)).toMatchObject(expected);
  });
});
