// Records of checkpoints and quizzes as the orchestrator sends them. The client hands them on
// unread; the lesson player owns what it reads of them. Answer keys of checkpoints stay on the
// server; a quiz item carries its own, which the grading request hands back.

export interface AssessmentCheckpoint {
  checkpoint_id: string;
  stage: "formative" | "summative" | string;
  /** The checkpoint falls due once the learner is on this slide index or later. */
  after_slide_index: number;
  kind?: "pop_quiz" | "final_exam" | string;
  title?: string;
  [field: string]: unknown;
}

export interface AssessmentPolicy {
  checkpoints: AssessmentCheckpoint[];
  [field: string]: unknown;
}

/** What a checkpoint start takes; see `startAssessmentCheckpoint` for the defaults. */
export interface CheckpointStartOptions {
  /** Left out of the request when missing; null goes out as null. */
  studentId?: string | null;
  sessionId?: string | null;
  courseId?: string | null;
  checkpointId: string;
  stage?: string | null;
  profileScore?: string | number | null;
  deviceMode?: string | null;
  needsCaptions?: boolean | null;
  usesAssistiveTech?: boolean | null;
  maxItems?: number | null;
  retentionCheckId?: string | null;
}

export interface CheckpointItem {
  item_id: string;
  prompt: string;
  /** Answered by index from 0. */
  options: string[];
  topic: string;
  audio?: { narration: string };
  video_aid?: { visual_prompt: string; presenter_cue: string };
  game?: { points_per_correct: number };
  [field: string]: unknown;
}

export interface CheckpointRun {
  run_id: string;
  checkpoint: { checkpoint_id: string; stage: string; [field: string]: unknown };
  /** "audio", "video_aid" or "game"; any other value is shown as text. */
  presentation_format: string;
  attempt_number: number;
  items: CheckpointItem[];
  [field: string]: unknown;
}

export interface CheckpointResult {
  attempt: {
    checkpoint_id: string;
    stage: string;
    passed: boolean;
    /** A fraction from 0 to 1. */
    score: number;
    [field: string]: unknown;
  };
  /** Opaque tokens that only the identity service reads. */
  attempt_result_token?: string;
  pass_decision_token?: string;
  course_decision?: { passed: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export interface QuizItem {
  item_id: string;
  prompt: string;
  options: string[];
  answer_index: number;
  difficulty: string | number;
  topic?: string;
  [field: string]: unknown;
}

export interface QuizRequest {
  topic: string;
  passages: string[];
  maxItems?: number | null;
  studentId?: string | null;
  classType?: string | null;
}

export interface QuizAnswer {
  items: QuizItem[];
  [field: string]: unknown;
}

export interface QuizGradeRequest {
  item: QuizItem;
  chosenIndex: number;
  topic?: string | null;
  studentId?: string | null;
}

export interface QuizGrade {
  correct: boolean;
  /** May be empty. */
  explanation: string;
  [field: string]: unknown;
}
