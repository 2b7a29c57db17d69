/*
 * Turns the app's checkpoint and quiz options into the orchestrator's requests and hands the
 * answers back unread. Options in camel case become snake case fields, with defaults filled in for
 * null or missing values, so zeros and empty texts pass through. A checkpoint is started first,
 * and the `run_id` of that answer is what the submit needs; a quiz item goes back whole enough to
 * be graded without a run.
 */
import type {
  AssessmentPolicy,
  CheckpointResult,
  CheckpointRun,
  CheckpointStartOptions,
  QuizAnswer,
  QuizGrade,
  QuizGradeRequest,
  QuizRequest,
} from "@/backend/assessmentRecords";
import { orchestratorGet, orchestratorPost } from "@/backend/orchestratorRequest";

export function getAssessmentPolicy(sessionId: string): Promise<AssessmentPolicy> {
  return orchestratorGet(`/assessment/policy/${encodeURIComponent(sessionId)}`);
}

// A missing learner id stays out of the record, so the service can tell "no learner said"
// from a learner id of null.
export function startAssessmentCheckpoint(options: CheckpointStartOptions): Promise<CheckpointRun> {
  // Undefined yields no key at all, null yields `student_id: null`; a `??` fallback would merge
  // the two.
  const learner = options.studentId === undefined ? {} : { student_id: options.studentId };
  return orchestratorPost("/assessment/checkpoints/start", {
    ...learner,
    session_id: options.sessionId ?? "",
    course_id: options.courseId ?? "",
    checkpoint_id: options.checkpointId,
    stage: options.stage ?? "formative",
    profile_score: options.profileScore ?? "",
    requested_format: "auto",
    device_mode: options.deviceMode ?? "class",
    needs_captions: options.needsCaptions === true,
    uses_assistive_tech: options.usesAssistiveTech === true,
    max_items: options.maxItems ?? 5,
    retention_check_id: options.retentionCheckId ?? "",
  });
}

/**
 * The indices go out in the order given, one for each item of the run; the service answers a wrong
 * count with a 422.
 */
export function submitAssessmentCheckpoint(runId: string, chosenIndices: number[]): Promise<CheckpointResult> {
  return orchestratorPost(`/assessment/checkpoints/${encodeURIComponent(runId)}/submit`, {
    chosen_indices: chosenIndices,
  });
}

export function getQuiz(options: QuizRequest): Promise<QuizAnswer> {
  return orchestratorPost("/assessment/quiz", {
    topic: options.topic,
    passages: options.passages,
    max_items: options.maxItems ?? 3,
    student_id: options.studentId ?? null,
    class_type: options.classType ?? "group",
  });
}

/**
 * The caller's topic wins over the item's, and "" is sent when neither has one.
 */
export function gradeQuiz(options: QuizGradeRequest): Promise<QuizGrade> {
  const { item } = options;
  return orchestratorPost("/assessment/grade", {
    item_id: item.item_id,
    options: item.options,
    answer_index: item.answer_index,
    difficulty: item.difficulty,
    chosen_index: options.chosenIndex,
    topic: options.topic ?? item.topic ?? "",
    student_id: options.studentId ?? null,
  });
}
