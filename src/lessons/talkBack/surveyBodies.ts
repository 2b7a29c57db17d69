import type { PostClassSurvey, PulseSurvey, SurveyQuestion, SurveyTemplate } from "@/backend/memoryRecords";
import { isRecord } from "@/config/valueChecks";

// The surveys of a lesson: which offers count, and the bodies the answers make. Answers are
// read by the fixed question ids that the memory service's templates use.

/** An answer by question id: a boolean, the chosen option's text, a rating 1..5 or typed text. */
export type SurveyAnswers = Readonly<Record<string, boolean | string | number>>;

function question(entry: unknown): SurveyQuestion | null {
  if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "") return null;
  return {
    id: entry.id,
    prompt: typeof entry.prompt === "string" ? entry.prompt : "",
    required: entry.required === true,
    type: typeof entry.type === "string" ? entry.type : "text",
    options: Array.isArray(entry.options) ? entry.options.filter((option): option is string => typeof option === "string") : [],
  };
}

/** The template of an offer that counts (enabled, with a template), its unreadable questions left out. */
export function surveyFromOffer(offer: unknown): SurveyTemplate | null {
  if (!isRecord(offer) || offer.enabled !== true || !isRecord(offer.template)) return null;
  const template = offer.template;
  const questions = Array.isArray(template.questions) ? template.questions.map(question).filter((entry) => entry !== null) : [];
  return {
    title: typeof template.title === "string" ? template.title : "",
    ...(typeof template.subtitle === "string" && template.subtitle !== "" ? { subtitle: template.subtitle } : {}),
    questions,
  };
}

function asNumber(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

const has = (answers: SurveyAnswers, id: string) => Object.prototype.hasOwnProperty.call(answers, id);

export interface SurveyContext {
  courseId: string;
  classType: string;
  studentId: string;
  slideIndex: number;
}

export type SurveySend = { kind: "post-class"; body: PostClassSurvey } | { kind: "pulse"; body: PulseSurvey } | { kind: "none" };

/**
 * A non-zero overall rating (or "rating") makes a post-class survey; else a non-zero
 * "going_well" makes a pulse survey; else nothing is sent.
 */
export function surveyToSend(answers: SurveyAnswers, context: SurveyContext): SurveySend {
  const overall = asNumber(has(answers, "overall") ? answers.overall : answers.rating);
  if (overall !== 0) {
    return {
      kind: "post-class",
      body: {
        course_id: context.courseId,
        class_type: context.classType,
        overall,
        clarity: has(answers, "clarity") ? asNumber(answers.clarity) : null,
        pace: has(answers, "pace") ? answers.pace : null,
        would_recommend: has(answers, "would_recommend") ? Boolean(answers.would_recommend) : null,
        suggestion: has(answers, "suggestion") ? String(answers.suggestion) : "",
        student_id: context.studentId,
      },
    };
  }
  const goingWell = asNumber(answers.going_well);
  if (goingWell !== 0) {
    return {
      kind: "pulse",
      body: {
        course_id: context.courseId,
        going_well: goingWell,
        pace: has(answers, "pace") ? String(answers.pace) : "ok",
        class_type: context.classType,
        student_id: context.studentId,
        slide_index: context.slideIndex,
      },
    };
  }
  return { kind: "none" };
}

/** Every third slide (indexes 2, 5, 8, …) asks how the class is going. */
export function pulseDue(slideIndex: number): boolean {
  return Number.isInteger(slideIndex) && slideIndex % 3 === 2;
}
