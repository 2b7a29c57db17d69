/*
 * Checks the sheet text helpers against one shared room, with a host, two learners and a
 * three-entry queue. Single cases spread that room into a copy and override a field or two, so the
 * shared object is never changed. The queue and readiness cases pass one helper's result into the
 * next, as waitingEntries does into menuQueueLine.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import {
  audienceOf,
  floorHolderName,
  hostClassTitle,
  menuQueueLine,
  readinessLine,
  waitingEntries,
} from "./sheetLines";
import { isolate } from "@/config/bidiIsolate";

/**
 * Of the three queue entries only q2 counts as waiting: q1 is already speaking, and q3 is waiting
 * but has an empty participant_id.
 */
const room: LiveRoom = {
  room_id: "room-1",
  participants: [
    { id: "host-teo", name: "Teo", role: "host" },
    { id: "p-lina", name: "Lina", role: "learner", student_id: "stu-lina", readiness_score: 57.6, readiness_band: "developing" },
    { id: "p-tomas", name: "Tomas", role: "learner", hand_raised: true, primary_style: "visual" },
  ],
  floor_participant_id: "p-lina",
  floor_holder: { name: "Lina" },
  speaking_queue: [
    { id: "q1", participant_id: "p-lina", name: "Lina", position: 1, status: "speaking" },
    { id: "q2", participant_id: "p-tomas", name: "Tomas", position: 2, question: "¿Cómo se dice 'harbour'?", status: "waiting" },
    { id: "q3", participant_id: "", name: "broken", position: 3, status: "waiting" },
  ],
};

test("the class sheet counts learners only, with no singular form", () => {
  expect(hostClassTitle(room)).toBe("Class · 2 students");
  // The slice keeps Teo and Lina, and dropping the host leaves one learner.
  expect(hostClassTitle({ ...room, participants: room.participants?.slice(0, 2) })).toBe("Class · 1 students");
  expect(hostClassTitle(null)).toBe("Class · 0 students");
});

test("the queue: waiting entries in order, the floor holder, and the room menu's queue lines", () => {
  const waiting = waitingEntries(room);
  expect(waiting.map((entry) => entry.id)).toEqual(["q2"]);
  // The number is the entry's own position, so the first waiting entry still reads #2.
  expect(menuQueueLine(waiting[0])).toBe(`#2 ${isolate("Tomas")} — ${isolate("¿Cómo se dice 'harbour'?")}`);
  expect(menuQueueLine({ id: "q", participant_id: "p", name: "Sade", position: 4 })).toBe(`#4 ${isolate("Sade")}`);
  expect(floorHolderName(room)).toBe("Lina");
  // Null needs both an empty id and no holder name, so the two are cleared together.
  expect(floorHolderName({ ...room, floor_participant_id: "", floor_holder: null })).toBeNull();
});

test("the readiness panel shows only with learners counted, rounded, with its words for no styles", () => {
  // A learner count of 0 hides the panel even though a mean of 70 is present.
  expect(audienceOf({ ...room, audience_profile: { learner_count: 0, mean_readiness: 70 } })).toBeNull();
  expect(audienceOf(room)).toBeNull();
  const audience = audienceOf({
    ...room,
    audience_profile: { learner_count: 2, mean_readiness: 61.5, dominant_styles: ["visual", "listening"], adaptation_hints: ["Read examples aloud twice."] },
  });
  // Math.round takes 61.5 up to 62.
  expect(audience).toEqual({ mean: 62, styles: ["visual", "listening"], hints: ["Read examples aloud twice."] });
  expect(readinessLine(audience!, "Mean", "mixed styles")).toBe("Mean 62/100 · visual, listening");
  const plain = { mean: 40, styles: [], hints: [] };
  expect(readinessLine(plain, "Mean", "mixed styles")).toBe("Mean 40/100 · mixed styles");
  expect(readinessLine(plain, "Class mean", "mixed")).toBe("Class mean 40/100 · mixed");
});
