import type { Slide } from "@/backend/slide";

// The orchestrator's records of a running lesson. The client hands them on unread; the
// lesson player owns what it reads of them, and fields beyond these pass through.

/** The answer of a session start: the session, the whole deck and the first slide. */
export interface LessonSession {
  session: { session_id: string; [field: string]: unknown };
  lesson: {
    lesson_id: string;
    title: string;
    /** The lesson's source language code. */
    language: string;
    slides: Slide[];
    [field: string]: unknown;
  };
  slide: Slide;
  [field: string]: unknown;
}

/** What the session start takes beside the lesson, learner and class type. */
export interface LessonSessionOptions {
  profileScore?: string | number | null;
  sessionLength?: string | number | null;
  liveStyle?: string | null;
}

export interface AnswerSource {
  url: string;
  title: string;
  publisher: string;
  published_at: string;
}

/** The teacher's answer to a question asked in a lesson. */
export interface AskAnswer {
  text: string;
  citations: string[];
  /** Date of the current information used, when any was. */
  as_of?: string;
  sources?: AnswerSource[];
  language?: string;
  grounded?: boolean;
  hallucination_risk?: number;
  [field: string]: unknown;
}

/** A re-engagement: `text` to be spoken and a question suggested to the learner. */
export interface ReengagePrompt {
  text: string;
  prompt: string;
  [field: string]: unknown;
}

/** The lesson director's tick, sent as it is. */
export interface LxTickRequest {
  session_id: string;
  student_id: string;
  /** The session lesson's title. */
  topic: string;
  slide_index: number;
  slides_total: number;
  class_type: string;
  declared_pace: string;
  survey_style: string;
  [field: string]: unknown;
}

/** The director's answer: a line key from the player's closed table, its style and pace, and a nudge. */
export interface LxTick {
  learner_line_key?: string;
  learner_line_style?: string;
  learner_line_pace?: string;
  wellness_nudge?: string;
  [field: string]: unknown;
}
