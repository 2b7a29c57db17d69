/*
 * Feeds raw frames to the decoder and checks the plain event or null that comes out, then
 * exercises the two pure helpers that turn events into display state. `withReaction` takes a list
 * and returns the next one, and `nextHostAnswer` does the same for a stream, so these tests carry
 * each result into the next call just as the hook does.
 */
import type { HostAnswerStream } from "./liveRoomSocketMessages";
import {
  decodeLiveRoomSocketMessage as decode,
  HOST_STREAM_START,
  nextHostAnswer,
  withReaction,
} from "./liveRoomSocketMessages";
import { isolate } from "@/config/bidiIsolate";

/**
 * Without a payload the key is left out altogether, which the decoder reads as an empty record.
 */
const frame = (type: unknown, payload?: unknown) => JSON.stringify(payload === undefined ? { type } : { type, payload });
/**
 * The decoder checks only that the room is a record and passes it on as it is, so two fields are
 * enough here.
 */
const ROOM = { room_id: "r1", participants: [] };

// Each row is a label, the raw frame and the event expected. Null stands for a frame to ignore,
// whether it is malformed, of an unknown type or lacks the one value its event needs.
test.each<[string, unknown, unknown]>([
  ["a room", frame("room", { room: ROOM }), { type: "room", room: ROOM }],
  ["a game", frame("game", { room: ROOM }), { type: "game", room: ROOM }],
  ["a room message without a room", frame("room", {}), null],
  ["a room message whose room is a list", frame("room", { room: [ROOM] }), null],
  ["a reaction", frame("reaction", { reaction: { emoji: "👏" } }), { type: "reaction", emoji: "👏" }],
  ["a reaction without an emoji", frame("reaction", { reaction: { emoji: "" } }), null],
  [
    "a gift with names",
    frame("gift", { gift: { gift_id: "rose", emoji: "🌹", sender_name: "Ana", gift_name: "Rose", recipient_name: "Bo" } }),
    { type: "gift", giftId: "rose", emoji: "🌹", label: `${isolate("Ana")} sent ${isolate("Rose")} to ${isolate("Bo")}` },
  ],
  [
    "a gift without names",
    frame("gift", { gift: { emoji: "🎁" } }),
    { type: "gift", giftId: "", emoji: "🎁", label: "Someone sent a gift to Tovi" },
  ],
  ["a gift without an emoji", frame("gift", { gift: { gift_id: "rose" } }), null],
  [
    "a join",
    frame("presence", { toast: { name: "Ana" }, viewer_count: 3 }),
    { type: "presence", toast: { kind: "join", name: "Ana" }, viewerCount: 3 },
  ],
  [
    "a leave",
    frame("presence", { toast: { kind: "leave", name: "Ana" } }),
    { type: "presence", toast: { kind: "leave", name: "Ana" }, viewerCount: null },
  ],
  [
    "presence without a toast keeps only the count",
    frame("presence", { viewer_count: 4 }),
    { type: "presence", toast: null, viewerCount: 4 },
  ],
  ["presence with a count as text", frame("presence", { viewer_count: "4" }), null],
  ["a follow", frame("follow", { follower_count: 12 }), { type: "follow", followerCount: 12 }],
  ["a follow without a number", frame("follow", { follower_count: null }), null],
  [
    "a host piece",
    frame("host_delta", { asker: "Rez", text: "Hel", done: false }),
    { type: "host_delta", asker: "Rez", text: "Hel", done: false, finalText: "" },
  ],
  [
    "a host answer's end",
    frame("host_delta", { done: true, message: { text: "@Rez Hello" } }),
    { type: "host_delta", asker: "", text: "", done: true, finalText: "@Rez Hello" },
  ],
  ["an absent payload counts as empty", frame("follow"), null],
  ["an unknown type", frame("typing", { name: "Ana" }), null],
  ["a type that is not text", frame(7, { room: ROOM }), null],
  ["broken JSON", '{"type":"room","payload":', null],
  ["JSON that is not an object", "[1,2]", null],
  ["a binary frame", new ArrayBuffer(4), null],
  ["nothing", undefined, null],
])("%s", (_label, input, expected) => {
  expect(decode(input)).toEqual(expected);
});

test("twelve reactions leave the last 10 and the new one", () => {
  let list: ReturnType<typeof withReaction> = [];
  // The list is cut to its last 10 before the new entry is added. On the twelfth call it holds ids
  // 0 to 10, the cut leaves 1 to 10, and 11 joins them, which makes 11 entries.
  for (let i = 0; i < 12; i++) list = withReaction(list, { id: String(i), emoji: "👏", left: 10 });
  expect(list.map((entry) => entry.id)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
});

test("an answer streams under one id and ends without its leading mention", () => {
  // The shared start is frozen, so the test works on its own copy.
  let stream: HostAnswerStream = { ...HOST_STREAM_START };
  const shown: unknown[] = [];
  for (const delta of [
    { asker: "Rez", text: "Hel", done: false, finalText: "" },
    { asker: "Rez", text: "lo", done: false, finalText: "" },
    { asker: "Rez", text: "", done: true, finalText: "@Rez Hello there" },
    { asker: "Mo", text: "", done: false, finalText: "" },
    { asker: "Mo", text: "Yes", done: false, finalText: "" },
    { asker: "Mo", text: "", done: true, finalText: "" },
  ]) {
    // The id shown is the number of finished answers plus one, and that number rises only at an
    // end. Both of Rez's pieces and his end therefore carry id 1, and Mo's carry id 2.
    const next = nextHostAnswer(stream, delta);
    stream = next.stream;
    shown.push(next.answer);
  }
  expect(shown).toEqual([
    { text: "Hel", asker: "Rez", done: false, id: 1 },
    { text: "Hello", asker: "Rez", done: false, id: 1 },
    { text: "Hello there", asker: "Rez", done: true, id: 1 },
    // A piece without text starts a new answer afresh.
    { text: "", asker: "Mo", done: false, id: 2 },
    { text: "Yes", asker: "Mo", done: false, id: 2 },
    // Without a whole text the end shows what was gathered.
    { text: "Yes", asker: "Mo", done: true, id: 2 },
  ]);
  // Two answers have ended, and each end empties the gathered text so that the next answer cannot
  // inherit it.
  expect(stream).toEqual({ gathered: "", counter: 2 });
});

// Only a mention at the very start is removed, together with whatever touches it up to the next
// space, such as the comma in the first row. A mention further on belongs to the answer and stays.
test.each([
  ["@Rez,   Hello there ", "Hello there"],
  ["  Hello @Rez", "Hello @Rez"],
  ["@Rez", ""],
])("the final text %p shows as %p", (finalText, expected) => {
  // The frozen start can be passed directly because `nextHostAnswer` returns a new stream and
  // leaves the given one alone.
  expect(nextHostAnswer(HOST_STREAM_START, { asker: "", text: "", done: true, finalText }).answer.text).toBe(expected);
});
