/*
 * Sends the lesson and session requests to the orchestrator. The exported functions build a path
 * and, where one is needed, a body, then return the shared request helper's promise as it is, so
 * failures reach the caller unchanged. `startLessonSession` comes first: its answer holds the
 * session id that the later session calls need.
 */
import type {
  AskAnswer,
  LessonSession,
  LessonSessionOptions,
  LxTick,
  LxTickRequest,
  ReengagePrompt,
} from "@/backend/lessonSession";
import type { Slide } from "@/backend/slide";
import type { LessonFilters, LessonSummary } from "@/backend/lessonSummary";
import { orDefault, orchestratorGet, orchestratorPost, orchestratorPostBare } from "@/backend/orchestratorRequest";
import { buildQuery } from "@/backend/queryString";

/**
 * Encodes the id, so "s 1/2" with "advance" gives "/api/sessions/s%201%2F2/advance".
 */
function sessionPath(sessionId: string, action: string): string {
  return `/api/sessions/${encodeURIComponent(sessionId)}/${action}`;
}

export function listLessons(filters: LessonFilters = {}): Promise<LessonSummary[]> {
  // The order here is the order in the address; empty filters are left out.
  const query = buildQuery([
    ["q", filters.q],
    ["language", filters.language],
    ["audience", filters.audience],
  ]);
  return orchestratorGet(`/api/lessons${query}`);
}

export function startLessonSession(
  lessonId: string,
  studentId?: string | null,
  classType = "group",
  options: LessonSessionOptions = {},
): Promise<LessonSession> {
  // Absent options go out as "", and so does a score of 0, while a missing learner id becomes
  // null.
  return orchestratorPost("/api/sessions", {
    lesson_id: lessonId,
    class_type: classType,
    student_id: studentId ?? null,
    profile_score: orDefault(options.profileScore, ""),
    session_length: orDefault(options.sessionLength, ""),
    live_style: orDefault(options.liveStyle, ""),
  });
}

/** The next slide; at the end of the deck the service answers the last one again. */
export function advanceLessonSession(sessionId: string): Promise<Slide> {
  // The bare post sends neither body nor content type.
  return orchestratorPostBare(sessionPath(sessionId, "advance"));
}

export function askLessonSession(sessionId: string, text: string, language = "en"): Promise<AskAnswer> {
  return orchestratorPost(sessionPath(sessionId, "ask"), { text, language });
}

export function reengageLessonSession(sessionId: string): Promise<ReengagePrompt> {
  return orchestratorPostBare(sessionPath(sessionId, "reengage"));
}

export function directorLxTick(tick: LxTickRequest): Promise<LxTick> {
  return orchestratorPost("/director/lx-tick", tick);
}
