/*
 * Pins down how the room copy changes as ticks, pushes, action replies and join replies arrive,
 * and the small text and key rules around joining. The merge tests call mergeRoom with no earlier
 * merge, while the reducer tests chain states from ROOM_COPY_START, because the outcome there
 * depends on what was merged before. Many checks use toBe on purpose: getting the very same object
 * back is part of the contract, not just equal content. The tables at the end cover identities,
 * failure texts, farewells, progress keys and the JSON comparison that the merging rests on.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import { farewellFor, FAREWELL_MESSAGES } from "./farewells";
import {
  isRemovalFailure,
  isUnknownRoomFailure,
  joinIdentity,
  mergeRoom,
  NOT_STARTED_LINE,
  roomCopyReducer,
  ROOM_COPY_START,
  roomReadFailureLine,
  sameJson,
  soloProgressKey,
} from "./liveRoomModel";

/**
 * Carries the profile fields a merge can restore, so a test that drops them from an incoming
 * participant can tell whether they came back.
 */
const LINA = { id: "p-lina", name: "Lina", student_id: "stu-lina", readiness_score: 72, readiness_band: "ready", primary_style: "listening" };

/**
 * The cast lets tests pass lists the type would refuse, such as null or a number among the
 * participants. The extra members are spread last, so they override the defaults, the empty chat
 * for instance.
 */
function roomWith(participants: unknown[], extra: Partial<LiveRoom> = {}): LiveRoom {
  return { room_id: "room-harbor", title: "Harbour", status: "live", participants, chat: [], ...extra } as LiveRoom;
}

/** The copy after one merge with nothing merged before. */
const merge = (current: LiveRoom | null, incoming: unknown) => mergeRoom(current, incoming).room;

describe("mergeRoom", () => {
  // What decides is whether the incoming participant has a readiness_score member at all. Without
  // it, the known student id, score and style are filled in and a known non-empty band replaces
  // the incoming "fresh". With a score of 10 nothing is filled in, so even the student id is
  // absent from the result.
  test.each([
    [
      "a participant without readiness keeps the profile the copy knows",
      { id: "p-lina", name: "Lina O.", hand_raised: true },
      { id: "p-lina", name: "Lina O.", hand_raised: true, student_id: "stu-lina", readiness_score: 72, readiness_band: "ready", primary_style: "listening" },
    ],
    [
      "the known band wins over an incoming one",
      { id: "p-lina", name: "Lina", readiness_band: "fresh" },
      { id: "p-lina", name: "Lina", readiness_band: "ready", student_id: "stu-lina", readiness_score: 72, primary_style: "listening" },
    ],
    [
      "a participant that carries readiness stays as it comes",
      { id: "p-lina", name: "Lina", readiness_score: 10 },
      { id: "p-lina", name: "Lina", readiness_score: 10 },
    ],
  ])("%s", (_name, incoming, expected) => {
    const merged = merge(roomWith([LINA]), roomWith([incoming]));
    expect(merged?.participants).toEqual([expected]);
  });

  test("the known band is taken only when the copy has one", () => {
    // An empty known band does not overwrite "fresh", but the score of 72 is still restored: the
    // band has its own condition, apart from the other profile fields.
    const current = roomWith([{ ...LINA, readiness_band: "" }]);
    const merged = merge(current, roomWith([{ id: "p-lina", name: "Lina", readiness_band: "fresh" }]));
    expect(merged?.participants?.[0]).toMatchObject({ readiness_band: "fresh", readiness_score: 72 });
  });

  test("a new participant stays as it comes, and with no copy every one does", () => {
    const newcomer = { id: "p-new", name: "Sade" };
    expect(merge(roomWith([LINA]), roomWith([LINA, newcomer]))?.participants).toEqual([LINA, newcomer]);
    expect(merge(null, roomWith([newcomer]))?.participants).toEqual([newcomer]);
  });

  test("an incoming copy equal to the one on screen leaves that very copy, whatever its member order", () => {
    const current = roomWith([LINA], { chat: [{ id: "c1", from_name: "Sade", text: "Hi" }] });
    // Going through JSON gives new objects in a different member order, so neither identity nor
    // order can make the two copies match.
    const reordered = JSON.parse(JSON.stringify({ chat: current.chat, participants: [{ ...LINA }], status: "live", title: "Harbour", room_id: "room-harbor" }));
    expect(merge(current, reordered)).toBe(current);
    const changed = merge(current, { ...reordered, chat: [...reordered.chat, { id: "c2", from_name: "Tomas", text: "Hey" }] });
    expect(changed).not.toBe(current);
    expect(changed?.chat).toHaveLength(2);
  });

  // Such an answer is dropped whole, not in part: the first row says "ended", yet the copy keeps
  // its "live" status because there is no participant list beside it.
  test.each([
    ["no participant list", { room_id: "room-harbor", status: "ended" }],
    ["a list that is not a list", { room_id: "room-harbor", participants: "everyone" }],
    ["not a room at all", "room"],
    ["nothing", undefined],
  ])("%s is not merged", (_name, incoming) => {
    const current = roomWith([LINA]);
    expect(merge(current, incoming)).toBe(current);
  });

  test("garbage in the participant list passes without breaking the merge", () => {
    const merged = merge(roomWith([LINA]), roomWith([null, 7, { id: "p-lina", name: "Lina" }]));
    // The null and the 7 keep their places in the list; skipping entries without an id is left to
    // participantsOf.
    expect(merged?.participants).toEqual([null, 7, expect.objectContaining({ readiness_score: 72 })]);
  });
});

describe("the room copy", () => {  test("an answer sent before an action and arriving after its reply does not undo it", () => {
    const ticked = roomWith([{ ...LINA, hand_raised: false }]);
    const afterTick = roomCopyReducer(ROOM_COPY_START, { type: "merge", incoming: ticked });
    const raised = roomWith([{ ...LINA, hand_raised: true }]);
    // A replace changes the room but not lastMerged, which still holds the tick with the hand
    // down. That is what lets the late answer below be recognised as old news.
    const afterReply = roomCopyReducer(afterTick, { type: "replace", room: raised });
    // The presence answer left before the hand went up: the same room as the last merge.
    const late = roomCopyReducer(afterReply, { type: "merge", incoming: JSON.parse(JSON.stringify(ticked)) });
    expect(late).toBe(afterReply);
    expect(late.room?.participants?.[0]).toMatchObject({ hand_raised: true });
    // A later tick that tells something new is taken.
    const lowered = roomWith([{ ...LINA, hand_raised: false }], { chat: [{ id: "c1", from_name: "Sade", text: "Hi" }] });
    // The new chat message makes this room differ from the last merged one, so it is taken whole,
    // lowered hand included.
    expect(roomCopyReducer(late, { type: "merge", incoming: lowered }).room?.chat).toHaveLength(1);
  });

  test("a tick equal to the copy on screen keeps that very copy and still counts as the last merge", () => {
    const replaced = roomCopyReducer(ROOM_COPY_START, { type: "replace", room: roomWith([LINA]) });
    // After a replace there is no last merged room yet, so this tick is not dropped. It equals the
    // copy, so the room object stays while lastMerged is set, and the second identical tick then
    // returns the state itself.
    const ticked = roomCopyReducer(replaced, { type: "merge", incoming: roomWith([LINA]) });
    expect(ticked.room).toBe(replaced.room);
    expect(roomCopyReducer(ticked, { type: "merge", incoming: roomWith([LINA]) })).toBe(ticked);
  });

  test("a pushed room, the learners' view, keeps the reports of the host's copy", () => {
    const report = { id: "rep-1", reported_participant_id: "p-tomas", reported_name: "Tomas", reason: "spam", category: "spam" };
    const hostCopy = roomCopyReducer(ROOM_COPY_START, { type: "merge", incoming: roomWith([LINA], { reports: [report] }) });
    const pushed = roomCopyReducer(hostCopy, {
      type: "merge",
      source: "push",
      incoming: roomWith([LINA], { reports: [], chat: [{ id: "c1", from_name: "Sade", text: "Hi" }] }),
    });
    expect(pushed.room?.chat).toHaveLength(1);
    expect(pushed.room?.reports).toEqual([report]);
    // A tick is the host's own view: its reports stand, none included.
    const ticked = roomCopyReducer(pushed, { type: "merge", incoming: roomWith([LINA], { reports: [] }) });
    expect(ticked.room?.reports).toEqual([]);
  });

  test("an unchanged tick leaves the whole state as it is", () => {
    const state = roomCopyReducer(ROOM_COPY_START, { type: "merge", incoming: roomWith([LINA]) });
    expect(roomCopyReducer(state, { type: "merge", incoming: roomWith([LINA]) })).toBe(state);
  });

  test("a reply that is not a room leaves the copy", () => {
    const state = roomCopyReducer(ROOM_COPY_START, { type: "replace", room: roomWith([LINA]) });
    // The state itself comes back, not a copy of it, so a failed reply changes nothing.
    expect(roomCopyReducer(state, { type: "replace", room: null })).toBe(state);
  });

  test("being listed among the blocked removes the learner for good", () => {
    // The identity from the join reply is what later blocked lists are compared with; before it is
    // set, no list can mark the learner as removed.
    const joined = roomCopyReducer(ROOM_COPY_START, { type: "joined", identity: "lina-7c1e", room: roomWith([LINA]) });
    expect(joined.removed).toBe(false);
    const blockedOther = roomCopyReducer(joined, { type: "merge", incoming: roomWith([LINA], { banned: [{ identity: "tomas-41aa" }] }) });
    expect(blockedOther.removed).toBe(false);
    const blocked = roomCopyReducer(blockedOther, { type: "merge", incoming: roomWith([], { banned: [{ identity: "lina-7c1e", name: "Lina" }] }) });
    expect(blocked.removed).toBe(true);
    // The learner is back in the list and no longer blocked, but removed is never set back to
    // false by a merge.
    const unblocked = roomCopyReducer(blocked, { type: "merge", incoming: roomWith([LINA], { banned: [] }) });
    expect(unblocked.removed).toBe(true);
  });
});

// The remembered identity is tried first, then the account id, then the name. A name is just
// lowercased, so its inner space stays: "Lina Okafor" becomes "mobile-lina okafor".
test.each([
  ["an earlier join of the room wins, even under another name", "lina-7c1e", "acc-learner", "Lena", "lina-7c1e"],
  ["an account id gives the account's identity", undefined, "acc-learner", "Lina Okafor", "mobile-acct-acc-learner"],
  ["a manual join forms it from the name in lower case", undefined, undefined, "Lina Okafor", "mobile-lina okafor"],
])("identity: %s", (_name, remembered, accountId, name, expected) => {
  expect(joinIdentity(remembered, accountId, name)).toBe(expected);
});

// The columns are the text, whether it means an unknown room, whether it means a removal, and the
// line to show. An unknown room is told by "404" or by the phrase in any letter case, and its text
// is replaced; the other texts are shown word for word, removals among them.
test.each([
  ["404 unknown live room", true, false, NOT_STARTED_LINE],
  ["Unknown Live Room", true, false, NOT_STARTED_LINE],
  ["403 you have been removed from this room", false, true, "403 you have been removed from this room"],
  ["403 Blocked by the host", false, true, "403 Blocked by the host"],
  ["409 this room is full", false, false, "409 this room is full"],
  ["Cannot reach backend at http://x. Check your network connection. (Network request failed)", false, false, "Cannot reach backend at http://x. Check your network connection. (Network request failed)"],
])("failure %j: unknown room %s, removal %s", (text, unknown, removal, readLine) => {
  expect(isUnknownRoomFailure(text)).toBe(unknown);
  expect(isRemovalFailure(text)).toBe(removal);
  expect(roomReadFailureLine(text)).toBe(readLine);
});

// A region suffix and capitals do not matter, and a language without a farewell gets the English
// one. The "constructor" row guards against a plain object lookup, which would find the inherited
// member of that name instead of a message.
test.each([
  ["pt-BR", "pt"],
  ["yue", "en"],
  ["ES", "es"],
  ["km-KH", "km"],
  ["", "en"],
  [undefined, "en"],
  ["constructor", "en"],
])("the farewell for %j is the %s one", (locale, key) => {
  expect(farewellFor(locale)).toBe(FAREWELL_MESSAGES[key]);
});

test("thirteen farewells, the English one as written", () => {
  // Sorting makes the check independent of the order of declaration; adding or dropping a language
  // means changing this list too.
  expect(Object.keys(FAREWELL_MESSAGES).sort()).toEqual(["ar", "de", "en", "es", "fr", "hi", "ja", "km", "ko", "pt", "ru", "tr", "zh"]);
  expect(FAREWELL_MESSAGES.en).toBe(
    "Thank you for attending today's class. We hope you enjoyed learning with us, and we look forward to welcoming you back soon.",
  );
});

// Just rooms whose id starts with "solo-" have a key, and it needs a lesson id that is not empty.
// The index is stored as it is, counted from 0, so index 3 gives "lesson-a:3" and a room without a
// slide gives 0.
test.each([
  ["solo-1", { lesson_id: "lesson-a", slide: { index: 3, title: "T", body: "", narration: "" } }, "lesson-a:3"],
  ["solo-1", { lesson_id: "lesson-a" }, "lesson-a:0"],
  ["solo-1", { lesson_id: "" }, null],
  ["room-harbor", { lesson_id: "lesson-a" }, null],
])("the progress key of %s", (roomId, fields, expected) => {
  expect(soloProgressKey(roomId, { room_id: roomId, ...fields } as LiveRoom)).toBe(expected);
});

// The rows follow what JSON would write: an undefined member is left out, and an undefined array
// element counts as null. An extra member shows up in the count: one matched on the left minus two
// on the right leaves -1, so the objects differ. Array order does matter, and an empty array is
// not an empty object.
test.each([
  [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
  [{ a: 1, gone: undefined }, { a: 1 }, true],
  [{ a: [undefined] }, { a: [null] }, true],
  [{ a: 1 }, { a: 1, b: 2 }, false],
  [{ a: [1, 2] }, { a: [2, 1] }, false],
  [{ a: "1" }, { a: 1 }, false],
  [[], {}, false],
])("sameJson(%j, %j) is %s", (a, b, expected) => {
  expect(sameJson(a, b)).toBe(expected);
  // Both directions are checked because the comparison treats its sides differently: values are
  // compared while walking the left one, and the right one is merely counted.
  expect(sameJson(b, a)).toBe(expected);
});
