import type { KidsLesson, KidsScene } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";

// The kids picture quiz as a state machine: loading, a scene at a time with one answer each, the
// end panel and Play again. Pure; the screen speaks and draws.

export interface KidsLessonState {
  lesson: KidsLesson | null;
  error: string;
  index: number;
  chosen: string | null;
  correct: number;
}

export type KidsLessonAction =
  | { type: "load" }
  | { type: "loaded"; lesson: KidsLesson }
  | { type: "failed"; error: string }
  | { type: "choose"; choice: string }
  | { type: "next" }
  | { type: "playAgain" };

export const INITIAL_KIDS_STATE: KidsLessonState = Object.freeze({ lesson: null, error: "", index: 0, chosen: null, correct: 0 });

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string" && entry !== "") : [];
}

/**
 * The lesson as the screen reads it; a missing scene list is empty. A scene without choices
 * could never be answered, and so never left: it is skipped.
 */
export function kidsLessonOf(answer: unknown): KidsLesson {
  if (!isRecord(answer)) throw new Error("The kids lesson answer is not a lesson");
  const scenes: KidsScene[] = [];
  for (const entry of Array.isArray(answer.scenes) ? answer.scenes : []) {
    if (!isRecord(entry)) continue;
    const choices = texts(entry.choices);
    if (choices.length === 0) continue;
    const labels = texts(entry.labels);
    scenes.push({
      title: text(entry.title),
      instruction: text(entry.instruction),
      pictures: texts(entry.pictures),
      ...(labels.length > 0 ? { labels } : {}),
      question: text(entry.question),
      choices: [...new Set(choices)],
      answer: text(entry.answer),
    });
  }
  return { title: text(answer.title), emoji: text(answer.emoji), color: text(answer.color), scenes };
}

function sceneCount(state: KidsLessonState): number {
  return state.lesson?.scenes?.length ?? 0;
}

export function currentScene(state: KidsLessonState): KidsScene | null {
  return state.lesson?.scenes?.[state.index] ?? null;
}

export function isDone(state: KidsLessonState): boolean {
  return state.lesson !== null && state.index >= sceneCount(state);
}

export function isLastScene(state: KidsLessonState): boolean {
  return state.lesson !== null && state.index === sceneCount(state) - 1;
}

/** "<n> / <total>", n never past the number of scenes. */
export function progressText(state: KidsLessonState): string {
  const total = sceneCount(state);
  return `${Math.min(state.index + 1, total)} / ${total}`;
}

/** What a choice press does: nothing without a scene or once this scene is answered, else right or wrong (exact text). */
export function answerOutcome(state: KidsLessonState, choice: string): "ignored" | "right" | "wrong" {
  const scene = currentScene(state);
  if (scene === null || state.chosen !== null) return "ignored";
  return choice === scene.answer ? "right" : "wrong";
}

/** How a choice button shows: plain before an answer; after it the right one is marked, and a wrong pick. */
export function choiceMark(state: KidsLessonState, choice: string): "plain" | "right" | "wrong" {
  const scene = currentScene(state);
  if (scene === null || state.chosen === null) return "plain";
  if (choice === scene.answer) return "right";
  return choice === state.chosen ? "wrong" : "plain";
}

/** "<scene title>. <instruction>", what the screen reads aloud for a scene. */
export function sceneSpeech(scene: KidsScene): string {
  return `${scene.title}. ${scene.instruction}`;
}

export function kidsLessonReducer(state: KidsLessonState, action: KidsLessonAction): KidsLessonState {
  switch (action.type) {
    case "load":
      return INITIAL_KIDS_STATE;
    case "loaded":
      return { ...INITIAL_KIDS_STATE, lesson: action.lesson };
    case "failed":
      return { ...INITIAL_KIDS_STATE, error: action.error };
    case "choose": {
      const outcome = answerOutcome(state, action.choice);
      if (outcome === "ignored") return state;
      return { ...state, chosen: action.choice, correct: state.correct + (outcome === "right" ? 1 : 0) };
    }
    case "next":
      if (state.chosen === null || currentScene(state) === null) return state;
      return { ...state, chosen: null, index: state.index + 1 };
    case "playAgain":
      return state.lesson === null ? state : { ...state, chosen: null, correct: 0, index: 0 };
  }
}
