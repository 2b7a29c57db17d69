/*
 * Pins the exact texts that the sheet helpers build from a room copy, using one shared room and
 * small variations of it. A variation spreads the room or a person and overrides a field, so the
 * shared room stays unchanged and the tests do not depend on their order. Together the cases cover
 * list filtering, the choice of glyphs, rounding and the fallback words for absent values.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import {
  audienceOf,
  floorHolderName,
  hostClassTitle,
  menuQueueLine,
  personRowName,
  personRowProfile,
  queueRowQuestion,
  queueRowTitle,
  readinessLine,
  studentRowName,
  studentRowProfile,
  waitingEntries,
} from "@/live/sheets/sheetLines";

/**
 * The tests rely on the gaps here as much as on the values: Lina has no primary_style, Tomas has
 * no student_id, and q3 has an empty participant_id, so each drives a fallback or a skip.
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
  // The first two participants are the host and Lina, so one learner is left.
  expect(hostClassTitle({ ...room, participants: room.participants?.slice(0, 2) })).toBe("Class · 1 students");
  expect(hostClassTitle(null)).toBe("Class · 0 students");
});

test("the queue: waiting entries in order, the floor holder, and each row's words", () => {
  const waiting = waitingEntries(room);
  // q1 drops out for its status; q3 is waiting but drops out for its empty participant_id.
  expect(waiting.map((entry) => entry.id)).toEqual(["q2"]);
  expect(queueRowTitle(waiting[0])).toBe("✋ #2 Tomas");
  expect(queueRowQuestion(waiting[0])).toBe("“¿Cómo se dice 'harbour'?”");
  expect(queueRowQuestion({ id: "q", participant_id: "p", question: "" })).toBeNull();
  expect(menuQueueLine(waiting[0])).toBe("#2 Tomas — ¿Cómo se dice 'harbour'?");
  expect(menuQueueLine({ id: "q", participant_id: "p", name: "Sade", position: 4 })).toBe("#4 Sade");
  expect(floorHolderName(room)).toBe("Lina");
  // Both fields have to be emptied: with either an id or a holder name present the result is not
  // null.
  expect(floorHolderName({ ...room, floor_participant_id: "", floor_holder: null })).toBeNull();
});

test("student and person rows: glyphs, the own row and the profile lines", () => {
  const [host, lina, tomas] = room.participants ?? [];
  expect(studentRowName(lina, "p-lina", "p-tomas")).toBe("🎤 Lina");
  expect(studentRowName(tomas, "p-lina", "p-tomas")).toBe("✋ Tomas (you)");
  expect(studentRowProfile(lina)).toBe("58/100 · mixed");
  // Tomas has a style but no student_id, and the id alone decides whether a profile line exists.
  expect(studentRowProfile(tomas)).toBeNull();
  expect(personRowName(host, "p-lina", "p-tomas")).toBe("🎓 Teo");
  expect(personRowName(lina, "p-lina", "p-tomas")).toBe("🎤 Lina");
  // A raised hand shows after the name unless the person holds the floor.
  expect(personRowName(tomas, "", "p-lina")).toBe("👤 Tomas ✋");
  expect(personRowName({ ...lina, hand_raised: true }, "p-lina", "")).toBe("🎤 Lina");
  expect(personRowProfile(lina)).toBe("Readiness 58/100 · developing · mixed");
  expect(personRowProfile({ ...lina, readiness_band: "" })).toBe("Readiness 58/100 · unrated · mixed");
  expect(personRowProfile(tomas)).toBe("Profile score not completed");
});

test("the readiness panel shows only with learners counted, rounded, with its words for no styles", () => {
  // The count gates the panel, so a mean of 70 with zero learners still gives null.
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
