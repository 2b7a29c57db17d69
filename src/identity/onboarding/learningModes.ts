import type { LearningProfileAnswers } from "@/backend/learningProfileAnswers";
import type { MascotSceneKind } from "@/mascot/mascotScene";

/** One way of learning that the learner rates from 1 to 10. */
export interface LearningMode {
  /** The key its rating travels under. */
  id: string;
  label: string;
  /** What the assistant's mascot acts out while the mode is rated. */
  sceneKind: MascotSceneKind;
}

/** The six modes, in the order the survey and the assistant ask them. */
export const LEARNING_MODES: readonly LearningMode[] = [
  { id: "video", label: "Watching videos", sceneKind: "video" },
  { id: "live_teacher", label: "A live teacher", sceneKind: "teacher" },
  { id: "presentation", label: "Presentations", sceneKind: "presentation" },
  { id: "reading", label: "Reading a book", sceneKind: "reading" },
  { id: "tutoring", label: "1:1 tutoring", sceneKind: "tutoring" },
  { id: "gaming", label: "Gaming", sceneKind: "gaming" },
];

/** Ratings by mode id; a mode without one is absent. */
export type ModalityRatings = Record<string, number>;

export const RATING_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

function rating(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 && number <= 10 ? number : null;
}

/**
 * The ratings stored in a learner's `onboarding_answers`: for each of the six modes, a whole
 * number from 1 to 10 (numeric text counts); anything else, and other keys, are left out.
 */
export function savedModalityRatings(answers: unknown): ModalityRatings {
  const ratings = answers && typeof answers === "object" ? (answers as { modality_ratings?: unknown }).modality_ratings : undefined;
  if (!ratings || typeof ratings !== "object" || Array.isArray(ratings)) return {};
  const saved: ModalityRatings = {};
  for (const mode of LEARNING_MODES) {
    const value = rating((ratings as Record<string, unknown>)[mode.id]);
    if (value !== null) saved[mode.id] = value;
  }
  return saved;
}

/** How many of the six modes have a rating. */
export function ratedCount(ratings: ModalityRatings): number {
  return LEARNING_MODES.filter((mode) => ratings[mode.id] !== undefined).length;
}

/** The answers as they are sent: the ratings of the six modes, in mode order. */
export function learningProfileAnswers(ratings: ModalityRatings): LearningProfileAnswers {
  const modality_ratings: Record<string, number> = {};
  for (const mode of LEARNING_MODES) {
    if (ratings[mode.id] !== undefined) modality_ratings[mode.id] = ratings[mode.id];
  }
  return { modality_ratings };
}
