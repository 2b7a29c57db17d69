import type { LangCourse, LangExercise, LangQuizItem, PronunciationResult } from "@/backend/speechRecords";
import { isRecord } from "@/config/valueChecks";
import type { StringKey } from "@/i18n/fallbackStrings";

// The language practice screen's own rules: how many items a skill asks for, which cards an
// exercise shows, how a quiz is graded and how a score is drawn.

const SKILL_COUNTS: Readonly<Record<string, number>> = {
  conversation: 20,
  story: 20,
  slang: 60,
  idioms: 60,
  "media-listening": 10,
  "music-video": 10,
  match: 4,
};

/** The number of items an exercise of the skill asks for. */
export function exerciseCount(skill: string): number {
  return Object.hasOwn(SKILL_COUNTS, skill) ? SKILL_COUNTS[skill] : 5;
}

const EXERCISE_LISTS = ["items", "pages", "study_words", "segments", "sections", "dialogues", "entries", "songs"] as const;

/**
 * An exercise answer with its lists kept only when they are lists, and of those only the
 * entries that are records, so a malformed answer draws fewer cards instead of failing.
 */
export function readExercise(answer: unknown): LangExercise {
  if (!isRecord(answer)) return {};
  const exercise: Record<string, unknown> = { ...answer };
  for (const field of EXERCISE_LISTS) {
    const list = exercise[field];
    if (Array.isArray(list)) exercise[field] = list.filter(isRecord);
    else delete exercise[field];
  }
  return exercise as LangExercise;
}

export type RendererKind = "quiz" | "pronunciation" | "story" | "media" | "musicVideo" | "conversations" | "slang" | "song";

const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** The cards an exercise shows, in their fixed order: every group it carries draws its card. */
export function exerciseRenderers(exercise: LangExercise | null): RendererKind[] {
  if (!exercise) return [];
  const kinds: RendererKind[] = [];
  if (Array.isArray(exercise.items)) kinds.push("quiz");
  if (typeof exercise.target === "string" && exercise.target !== "") kinds.push("pronunciation");
  if (nonEmpty(exercise.pages)) kinds.push("story");
  if (Array.isArray(exercise.study_words) && nonEmpty(exercise.segments)) kinds.push("media");
  if (exercise.skill === "music-video" && nonEmpty(exercise.sections)) kinds.push("musicVideo");
  if (Array.isArray(exercise.dialogues)) kinds.push("conversations");
  if (Array.isArray(exercise.entries)) kinds.push("slang");
  if (nonEmpty(exercise.songs?.[0]?.verses)) kinds.push("song");
  return kinds;
}

/** Right answers out of all items; an unanswered item counts as wrong. */
export function gradeQuiz(items: readonly LangQuizItem[], answers: Readonly<Record<string, number>>): { correct: number; total: number } {
  const correct = items.filter((item) => Object.hasOwn(answers, item.id) && answers[item.id] === item.answer_index).length;
  return { correct, total: items.length };
}

/** "⭐" per star, "☆" for the rest of three, then the score and the advice. */
export function starsLine(result: Pick<PronunciationResult, "stars" | "score" | "feedback">): string {
  const stars = typeof result.stars === "number" && Number.isFinite(result.stars) ? Math.max(0, Math.floor(result.stars)) : 0;
  return `${"⭐".repeat(stars)}${"☆".repeat(Math.max(0, 3 - stars))} ${result.score}% — ${result.feedback}`;
}

export function courseCountLine(course: Pick<LangCourse, "vocabulary_count" | "phrase_count" | "dialogue_count">): string {
  return (
    `📖 ${course.vocabulary_count ?? 0} vocabulary words · 💬 ${course.phrase_count} phrases · ` +
    `🗨️ ${course.dialogue_count ?? 0} conversations`
  );
}

/** The element at a position, or the last one when the position lies beyond the list. */
export function pickAt<T>(list: readonly T[] | undefined, position: number): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[Math.min(Math.max(0, position), list.length - 1)];
}

/** A position moved by `delta`, held within the list. */
export function movedPosition(position: number, delta: number, length: number): number {
  return Math.max(0, Math.min(length - 1, position + delta));
}

/** The error line's text for a recognition failure, or none for codes the learner needs not hear about. */
export function micErrorKey(code: string): StringKey | null {
  if (code === "permission_denied") return "languages.micDenied";
  if (code === "unavailable") return "languages.micUnavailable";
  if (code === "no_speech") return "languages.micNoSpeech";
  return null;
}

/** "/roman/" for a romanisation that is present, else nothing. */
export function romanOf(roman: string | undefined): string | null {
  return typeof roman === "string" && roman !== "" ? `/${roman}/` : null;
}
