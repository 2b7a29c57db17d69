/**
 * The room mirror: `mergeRoom` of an incoming room with 6 participants and 1,000 to 5,000 chat
 * lines into the copy on screen, in ms per message, beside `JSON.stringify` of the same room
 * (reference). Three kinds of message:
 * - "unchanged": a tick equal to the copy (the common case; the whole room is compared);
 * - "new line": a push that adds one chat line at the end (compared up to the end);
 * - "readiness": a tick whose participants lack their readiness fields (profiles are taken from the copy).
 */
import { median, nowMs } from "./stats";
import type { LiveRoom } from "@/backend/liveRoom";
import { mergeRoom } from "@/live/room/liveRoomModel";

const ROUNDS = 200;
const NAMES = ["Lina", "Tomas", "Sade", "Kai", "Maya", "Jon"];

function room(lines: number, withReadiness = true, people = NAMES.length): LiveRoom {
  return {
    room_id: "room-bench",
    title: "Bench room",
    status: "live",
    presenting: true,
    slide: { index: 2, title: "Ordering", body: "Could I have a flat white, please?", narration: "" },
    participants: Array.from({ length: people }, (_, i) => NAMES[i % NAMES.length]).map((name, i) => ({
      id: `p-${i}`,
      identity: `${name.toLowerCase()}-${i}`,
      name,
      role: i === 0 ? "host" : "learner",
      hand_raised: i % 2 === 0,
      muted: false,
      muted_by_host: false,
      can_publish: true,
      avatar_id: "r-nova",
      ...(withReadiness ? { student_id: `stu-${i}`, readiness_score: 60 + i, readiness_band: "ready", primary_style: "visual" } : {}),
    })),
    speaking_queue: [{ id: "q1", participant_id: "p-2", name: "Sade", position: 1, question: "How do I say it?", status: "waiting" }],
    chat: Array.from({ length: lines }, (_, i) => ({
      id: `chat-${i}`,
      from_name: NAMES[i % NAMES.length],
      text: `Message number ${i} about the harbour café and its scones ☕`,
      at: new Date(1_700_000_000_000 + i * 1000).toISOString(),
    })),
  };
}

function time(run: () => void): number {
  for (let i = 0; i < 10; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = nowMs();
    run();
    samples.push(nowMs() - start);
  }
  return median(samples);
}

const fmt = (ms: number) => ms.toFixed(3).padStart(8);
console.log("mergeRoom, ms per message (median), 6 participants; reference: JSON.stringify of the same room");
console.log("  lines  unchanged  new line  readiness  stringify  unchanged/stringify");
for (const lines of [1000, 2500, 5000]) {
  const copy = room(lines);
  const equal = JSON.parse(JSON.stringify(copy)) as LiveRoom;
  const longer = { ...equal, chat: [...(equal.chat ?? []), { id: "chat-new", from_name: "Kai", text: "One more!" }] };
  const bare = room(lines, false);
  const unchanged = time(() => mergeRoom(copy, equal));
  const added = time(() => mergeRoom(copy, longer));
  const readiness = time(() => mergeRoom(copy, bare));
  const reference = time(() => JSON.stringify(equal));
  console.log(`  ${String(lines).padStart(5)} ${fmt(unchanged)}  ${fmt(added)} ${fmt(readiness)}  ${fmt(reference)}  ${(unchanged / reference).toFixed(2).padStart(8)}×`);
}

// A big room whose tick lacks every participant's readiness: each participant is copied with the
// profile it had; structuredClone of the incoming room is the reference for one deep copy.
const crowd = room(100, true, 200);
const crowdBare = room(100, false, 200);
const crowdMerge = time(() => mergeRoom(crowd, crowdBare));
const crowdClone = time(() => structuredClone(crowdBare));
console.log(
  `200 participants without readiness: mergeRoom ${crowdMerge.toFixed(3)} ms, structuredClone ${crowdClone.toFixed(3)} ms; ` +
    `${(crowdClone / crowdMerge).toFixed(2)}× structuredClone's speed`,
);
