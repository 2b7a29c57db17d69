import type { Student } from "@/backend/learnerRecords";

/** A learner as the account screen lists it. */
export interface LearnerEntry {
  id: string;
  display_name: string;
}

/** The learners of an answer that can be listed: each needs an id; a missing name shows as "". */
export function listedLearners(students: unknown): LearnerEntry[] {
  if (!Array.isArray(students)) return [];
  return students
    .filter((student): student is Student => typeof student?.id === "string" && student.id !== "")
    .map((student) => ({ id: student.id, display_name: typeof student.display_name === "string" ? student.display_name : "" }));
}

/**
 * The learner dropdown's header and ticked key: the selected learner, else the first one's name
 * with the first ticked while nothing is selected; an id of no listed learner ticks none.
 */
export function learnerHeader(learners: readonly LearnerEntry[], selectedId: string): { label: string; key: string } {
  const selected = learners.find((learner) => learner.id === selectedId);
  const label = selected?.display_name ?? learners[0]?.display_name ?? "—";
  const key = selectedId !== "" ? selectedId : (learners[0]?.id ?? "");
  return { label, key };
}
