/*
 * Checks the floor, chat-count, move and failure-text rules as pure functions, with plain room
 * copies and no rendering. The floor table sends each copy through floorValues and feeds the
 * result to the tab and chip functions, so one row pins the whole chain. The unread tests replay a
 * series of copies, because the seen count depends on the one before it.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import { failureText, floorChip, floorValues, gameMove, handTab, nextSeenCount, unreadCount } from "./liveRoomFloor";

/**
 * Three hands are up, and the learner under test, "p-me", has none raised. So raisedHands is 3
 * with a free floor, 2 when "p-2" holds it, and still 3 when "p-me" does.
 */
const people = [
  { id: "host-1", role: "host", name: "Tovi", hand_raised: true },
  { id: "p-me", name: "Lina" },
  { id: "p-2", name: "Tomas", hand_raised: true },
  { id: "p-3", name: "Sade", hand_raised: true },
];

/**
 * The given fields are spread last, so a case can replace the room id or the participants as well
 * as add to them.
 */
function room(fields: Partial<LiveRoom>): LiveRoom {
  return { room_id: "r", participants: people, ...fields };
}

// A position is taken from a waiting entry alone, which is why the speaking entries give place 0.
// In the last row, null and the entry without a participant id are dropped before any status is
// read, and "done" counts as neither waiting nor speaking.
describe("the floor values", () => {
  test.each([
    {
      name: "nobody speaks, nobody waits",
      copy: room({}),
      values: { holdsFloor: false, inQueue: false, queuePosition: 0, raisedHands: 3 },
      tab: { label: "Hand", active: false, badge: 0, disabled: false },
      chip: "",
    },
    {
      name: "the learner waits third",
      copy: room({ speaking_queue: [{ id: "q", participant_id: "p-me", position: 3, status: "waiting" }] }),
      values: { holdsFloor: false, inQueue: true, queuePosition: 3, raisedHands: 3 },
      tab: { label: "Lower", active: true, badge: 3, disabled: false },
      chip: "✋ You're #3 in line",
    },
    {
      // A speaking entry without the floor: still in the queue, at place 0.
      name: "a speaking entry while another holds the floor",
      copy: room({ floor_participant_id: "p-2", speaking_queue: [{ id: "q", participant_id: "p-me", status: "speaking" }] }),
      values: { holdsFloor: false, inQueue: true, queuePosition: 0, raisedHands: 2 },
      tab: { label: "Lower", active: true, badge: 0, disabled: false },
      chip: "✋ You're #0 in line",
    },
    {
      name: "the learner holds the floor",
      copy: room({ floor_participant_id: "p-me", speaking_queue: [{ id: "q", participant_id: "p-me", status: "speaking" }] }),
      values: { holdsFloor: true, inQueue: true, queuePosition: 0, raisedHands: 3 },
      tab: { label: "Live", active: true, badge: 0, disabled: true },
      chip: "🎤 You're live — open “More” to finish your turn",
    },
    {
      name: "a finished entry of the learner and a malformed queue entry",
      copy: room({ speaking_queue: [{ id: "q", participant_id: "p-me", status: "done" }, null as never, { id: "x" } as never] }),
      values: { holdsFloor: false, inQueue: false, queuePosition: 0, raisedHands: 3 },
      tab: { label: "Hand", active: false, badge: 0, disabled: false },
      chip: "",
    },
  ])("$name", ({ copy, values, tab, chip }) => {
    const floor = floorValues(copy, "p-me");
    expect(floor).toEqual(values);
    expect(handTab(floor)).toEqual(tab);
    expect(floorChip(floor)).toBe(chip);
  });

  // Both ids are "" here, so a bare comparison would make someone who has not joined the speaker.
  // The check for an empty participant id prevents that.
  test("before joining, the learner neither holds the floor nor waits, even when the floor is empty", () => {
    expect(floorValues(room({ floor_participant_id: "" }), "")).toMatchObject({ holdsFloor: false, inQueue: false });
    expect(floorValues(null, "p-me")).toEqual({ holdsFloor: false, inQueue: false, queuePosition: 0, raisedHands: 0 });
  });
});

describe("the chat's unread count", () => {
  /** Feeds copies (line counts, chat open or not) through the counter as the screen does. */
  function run(steps: { lines: number; open?: boolean; openChat?: boolean }[]): number[] {
    // null means that no line has been seen yet, which differs from 0: with 0, lines already there
    // at the first look would count as unread.
    let seen: number | null = null;
    return steps.map(({ lines, open = false, openChat = false }) => {
      if (openChat) seen = lines;
      // The seen count moves on before the badge is read. A first copy with 4 lines sets it to 4
      // and shows 0; the next, with 5 lines, leaves it at 4 and shows 1.
      seen = nextSeenCount(seen, lines, open);
      return unreadCount(seen, lines);
    });
  }

  // In the trimmed case the seen count stays 5 while the copy has 2 lines, and the difference of
  // -3 is raised to 0.
  test.each([
    { name: "lines there at the first look are not unread; two later ones are, until the chat opens", steps: [{ lines: 4 }, { lines: 5 }, { lines: 6 }, { lines: 6, openChat: true, open: true }, { lines: 6 }], badges: [0, 1, 2, 0, 0] },
    { name: "an empty chat at first: the first update that brings lines counts them as seen", steps: [{ lines: 0 }, { lines: 0 }, { lines: 3 }, { lines: 4 }], badges: [0, 0, 0, 1] },
    { name: "lines arriving while the chat is open are seen", steps: [{ lines: 1 }, { lines: 1, openChat: true, open: true }, { lines: 3, open: true }, { lines: 3 }, { lines: 5 }], badges: [0, 0, 0, 0, 2] },
    { name: "a copy with fewer lines (the server trimmed its chat) never counts below 0", steps: [{ lines: 5 }, { lines: 2 }], badges: [0, 0] },
  ])("$name", ({ steps, badges }) => {
    expect(run(steps)).toEqual(badges);
  });
});

describe("the Play move and failure texts", () => {
  // Trimming comes first, or " apple " would send a space as its letter. The emoji takes two
  // UTF-16 units, so the letter must be taken by code point; index 0 of the string would cut it in
  // half. Blank input gives null, meaning no move.
  test.each([
    ["hangman", " apple ", { letter: "a" }],
    ["hangman", "😀x", { letter: "😀" }],
    ["quiz_race", " Mars ", { answer: "Mars" }],
    ["", "42", { answer: "42" }],
    ["hangman", "   ", null],
  ])("%s with %j sends %j", (type, answer, move) => {
    expect(gameMove(type, answer)).toEqual(move);
  });

  // "as const" keeps "message" and "full" as literal types, which the form parameter requires. The
  // last row throws a bare string to show that it reads like an Error.
  test.each([
    [new Error("403 forbidden"), "message", "403 forbidden"],
    [new Error("403 forbidden"), "full", "Error: 403 forbidden"],
    ["network down", "full", "Error: network down"],
  ] as const)("%p as %s reads %j", (failure, form, text) => {
    expect(failureText(failure, form)).toBe(text);
  });
});
