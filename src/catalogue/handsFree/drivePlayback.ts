import type { AudioCourse, AudioSegment } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";

// The pure pieces of the hands-free play loop: what a segment's turn says, which segment each
// control goes to, and the fixed English lines of the player (they are not translated).

export const DRIVE_SPEEDS = [0.5, 1, 2, 3] as const;
export type DriveSpeed = (typeof DRIVE_SPEEDS)[number];

export const SEGMENT_TURN_INSTRUCTION = "Read this lesson segment aloud, then stop. Do not ask a question.";
export const LOAD_FAILED_TEXT = "This course could not be opened.";

export const DRIVE_LINES = {
  starting: "Voice agent is starting.",
  listening: "Voice agent is listening. Ask your question.",
  wakeHeard: "Listening. Ask your question.",
  answering: "Answering your question.",
  answeringTyped: "Answering your typed question.",
  agentAnswering: "Voice agent is answering.",
  pausedForYou: "Paused for you.",
  fallbackAnswering: "Answering your question. I will resume automatically unless you pause.",
  resumeQuestion: " Would you like to resume? Say resume, or I will continue shortly.",
} as const;

/** Delays of a resume: after a spoken "resume", after the agent's answer, after the own answer. */
export const RESUME_AFTER_COMMAND_MS = 1000;
export const RESUME_AFTER_AGENT_MS = 1200;
export const RESUME_AFTER_FALLBACK_MS = 6500;

/** What the learner hears of a segment: its heading, a full stop, a blank and its text. */
export function spokenTextOf(segment: AudioSegment): string {
  return `${segment.heading}. ${segment.text}`;
}

/** What the outside agent is handed for a segment; the own voice speaks the bare text instead. */
export function segmentTurnText(spoken: string): string {
  return `${SEGMENT_TURN_INSTRUCTION}\n\n${spoken}`;
}

/** A fresh play generation makes every start of a segment a new turn, also the same segment again. */
export function segmentTurnId(courseId: string, index: number, generation: number): string {
  return `drive-${courseId}-${index}-${generation}`;
}

export function resumeCountdownLine(delayMs: number): string {
  return `Resuming in ${Math.round(delayMs / 1000)} seconds. Say or tap Pause to stay paused.`;
}

/** The pause submit time as the voice bar writes it: seconds with one decimal. */
export function autoSubmitSeconds(pauseMs: number): string {
  return (pauseMs / 1000).toFixed(1);
}

export type TransportControl = "previous" | "play" | "next";

/** The segment a control of the player card starts; one past the end completes the course. */
export function transportTarget(control: TransportControl, index: number): number {
  if (control === "previous") return Math.max(0, index - 1);
  if (control === "next") return index + 1;
  return index;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The course as the player can use it, or null for an answer that is no course: one without
 * an id or without a single segment. Segments of another shape are left out; missing texts
 * read as empty.
 */
export function playableCourse(answer: unknown): AudioCourse | null {
  if (!isRecord(answer) || text(answer.id) === "" || !Array.isArray(answer.segments)) return null;
  const segments = answer.segments.filter(isRecord).map((segment) => ({ heading: text(segment.heading), text: text(segment.text) }));
  if (segments.length === 0) return null;
  const minutes = answer.duration_min;
  return {
    id: text(answer.id),
    title: text(answer.title),
    category: text(answer.category),
    duration_min: typeof minutes === "number" && Number.isFinite(minutes) ? minutes : 0,
    body_locale: text(answer.body_locale),
    segments,
  };
}
