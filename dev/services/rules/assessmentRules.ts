/*
 * Picks a format for a learner, shapes checkpoint items to it, and builds quizzes from a
 * catalogued lesson or from reading passages. The names that presentationFormat returns are the
 * ones checkpointItems branches on, with game as its fallback. The shared lesson catalogue is only
 * read, and option lists are copied so that a caller's edits cannot reach it.
 */
import { randomBytes } from "node:crypto";

import type { CheckpointSeed, KeyedItemSeed, LessonSeed } from "../records/lessonCatalog";
import { LESSONS } from "../records/lessonCatalog";

// How the stand-in presents, scores and builds its checks. Checkpoint keys stay here; quiz
// items carry theirs, as the grading request hands them back.

export const PASS_MARK = { formative: 0.6, summative: 0.7 } as const;
const FORMATS = ["audio", "video_aid", "game"];
const DISTRACTORS = [
  "The reading does not mention this at all.",
  "The reading says the opposite is always true.",
  "It only appears in a footnote about another topic.",
];

export interface FormatNeeds {
  requested: string;
  deviceMode: string;
  needsCaptions: boolean;
  usesAssistiveTech: boolean;
}

/** The requested format when it is a known one, else the best fit for the learner's needs. */
export function presentationFormat(needs: FormatNeeds): string {
  if (FORMATS.includes(needs.requested)) return needs.requested;
  // The order is a priority: a learner who uses assistive technology and also needs captions gets
  // audio, even on a class device.
  if (needs.usesAssistiveTech) return "audio";
  if (needs.needsCaptions) return "video_aid";
  return needs.deviceMode === "class" ? "game" : "audio";
}

/**
 * Item ids come from the position in the seed list, so reordering a checkpoint's items changes
 * what an id refers to.
 */
export function checkpointItems(checkpoint: CheckpointSeed, format: string, maxItems: number) {
  return checkpoint.items.slice(0, maxItems).map((item, index) => {
    const base = {
      item_id: `${checkpoint.checkpoint_id}-item-${index}`,
      prompt: item.prompt,
      options: [...item.options],
      topic: item.topic ?? "",
    };
    if (format === "audio") {
      // Spoken options count from 1 while item ids count from 0: "Stop" and "Go" are read as
      // "Option 1: Stop. Option 2: Go."
      const spoken = item.options.map((option, i) => `Option ${i + 1}: ${option}.`).join(" ");
      return { ...base, audio: { narration: `${item.prompt} ${spoken}` } };
    }
    if (format === "video_aid") {
      return {
        ...base,
        video_aid: { visual_prompt: item.prompt, presenter_cue: "Point to each option as you read it." },
      };
    }
    return { ...base, game: { points_per_correct: 10 } };
  });
}

/**
 * 18 bytes make exactly 24 base64url characters, with no padding.
 */
export function opaqueToken(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString("base64url")}`;
}

function quizItem(id: string, item: KeyedItemSeed, topic: string) {
  return {
    item_id: id,
    prompt: item.prompt,
    options: [...item.options],
    answer_index: item.answer_index,
    difficulty: item.difficulty ?? "medium",
    topic,
  };
}

/**
 * The topic is lowercased before both comparisons, so a lesson_id has to be stored in lower case
 * to match.
 */
function lessonForTopic(topic: string): LessonSeed | undefined {
  const wanted = topic.trim().toLowerCase();
  return LESSONS.find((lesson) => lesson.title.toLowerCase() === wanted || lesson.lesson_id === wanted);
}

/**
 * The lookbehind keeps the closing mark with its sentence, and "3.5" is not split because no space
 * follows the point. A sentence of 140 characters stays whole; one of 141 becomes 137 plus the
 * ellipsis.
 */
function firstSentence(text: string): string {
  const sentence = text.trim().split(/(?<=[.!?])\s/)[0] ?? "";
  return sentence.length > 140 ? `${sentence.slice(0, 137)}…` : sentence;
}

/** The lesson's own quiz when the topic names a lesson, else one question per reading passage. */
export function quizItems(topic: string, passages: string[], maxItems: number) {
  const lesson = lessonForTopic(topic);
  if (lesson) {
    return lesson.quiz
      .slice(0, maxItems)
      .map((item, i) => quizItem(`quiz-${lesson.lesson_id}-${i}`, item, lesson.title));
  }
  // Blank passages are dropped before the limit is applied, so they do not use up places in the
  // quiz.
  return passages
    .map((passage) => firstSentence(passage))
    .filter((sentence) => sentence !== "")
    .slice(0, maxItems)
    .map((sentence, i) => {
      // Copied because the splice below inserts into it. With three distractors the right answer
      // moves through positions 0, 1, 2, 3 and then 0 again.
      const options = [...DISTRACTORS];
      const answerIndex = i % (options.length + 1);
      options.splice(answerIndex, 0, sentence);
      const prompt = `Which of these does the reading about ${topic} say?`;
      const seed = { prompt, options, answer_index: answerIndex, difficulty: "easy" };
      return quizItem(`quiz-passage-${i}`, seed, topic);
    });
}
