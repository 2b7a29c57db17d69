import { everyFieldQuery } from "@/backend/curriculumQuery";
import { listStudents } from "@/backend/identityLearners";
import type {
  BehaviorRecord,
  BugReport,
  BugReportReceipt,
  FeatureFlag,
  FeatureFlagValue,
  MascotResolution,
  OnboardingSurveyAnalytics,
  PostClassSurvey,
  PulseSurvey,
  SurveyOffer,
} from "@/backend/memoryRecords";
import { buildQuery } from "@/backend/queryString";
import { get } from "@/backend/requestCore";
import { MEMORY_URL } from "@/backend/serviceBases";

// Answers are handed on as the service sent them; the callers that depend on a shape check it.
function post<T>(path: string, body: object): Promise<T> {
  return get<T>(MEMORY_URL, path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

function subjectQuery(subject?: string): string {
  return buildQuery([["subject", subject]]);
}

/** The flag's `value` as the service sent it; nothing when the answer has none. */
export async function getFlag(key: string): Promise<FeatureFlagValue | undefined> {
  const answer = await get<FeatureFlag | null>(MEMORY_URL, `/flags/${encodeURIComponent(key)}`);
  return answer && typeof answer === "object" ? answer.value : undefined;
}

export function recordBehavior(record: BehaviorRecord): Promise<unknown> {
  return post("/behavior", record);
}

/** A pronunciation score as a fraction: scores above 1 are taken as percentages. */
export function pronunciationUnit(score: unknown): number {
  if (typeof score !== "number" || !Number.isFinite(score)) return 0;
  const unit = score > 1 ? score / 100 : score;
  return Math.min(1, Math.max(0, unit));
}

async function firstStudentId(): Promise<string | null> {
  try {
    const answer = await listStudents();
    const first = Array.isArray(answer?.students) ? answer.students[0] : undefined;
    return typeof first?.id === "string" ? first.id : "";
  } catch {
    return null;
  }
}

/**
 * Records a pronunciation score in the learner's behaviour record; without a learner id the
 * account's first learner is meant. Nothing is sent without a topic or a learner, or when the
 * learner lookup fails; a failure of the record itself reaches the caller.
 */
export async function recordPronunciationScore(topic: string, score: unknown, studentId?: string): Promise<void> {
  if (typeof topic !== "string" || topic === "") return;
  let learner = typeof studentId === "string" ? studentId.trim() : "";
  if (learner === "") {
    const found = await firstStudentId();
    if (found === null) return;
    learner = found;
  }
  if (learner === "") return;
  await recordBehavior({ student_id: learner, topic, pronunciation_score: pronunciationUnit(score) });
}

export function submitBugReport(report: BugReport): Promise<BugReportReceipt> {
  return post("/bugs", report);
}

export function getOnboardingSurvey(subject?: string): Promise<unknown> {
  return get(MEMORY_URL, `/survey/onboarding${subjectQuery(subject)}`);
}

export function submitOnboardingSurveyAnalytics(record: OnboardingSurveyAnalytics): Promise<unknown> {
  return post("/survey/onboarding", record);
}

export function getPulseSurvey(subject?: string): Promise<SurveyOffer> {
  return get<SurveyOffer>(MEMORY_URL, `/survey/pulse${subjectQuery(subject)}`);
}

export function submitPulseSurvey(record: PulseSurvey): Promise<unknown> {
  return post("/survey/pulse", record);
}

export function getPostClassSurvey(subject?: string): Promise<SurveyOffer> {
  return get<SurveyOffer>(MEMORY_URL, `/survey/post-class${subjectQuery(subject)}`);
}

export function submitPostClassSurvey(record: PostClassSurvey): Promise<unknown> {
  return post("/survey/post-class", record);
}

/** The locale always goes out, empty when none is known. */
export function resolveMascot(locale: string): Promise<MascotResolution> {
  const query = everyFieldQuery({ locale: typeof locale === "string" ? locale : "" });
  return get<MascotResolution>(MEMORY_URL, `/mascots/resolve${query}`);
}
