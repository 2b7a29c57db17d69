import type { Job, JobMatch } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";

// The careers tab's texts and the checks of its answers. Pure.

const EXCERPT_LENGTH = 120;
export const MATCHED_SHOWN = 5;

/** White space runs as one space, trimmed; past 120 UTF-16 units cut, trimmed at the end and followed by "…". */
export function jobExcerpt(description: string): string {
  const flat = description.replace(/\s+/g, " ").trim();
  if (flat.length <= EXCERPT_LENGTH) return flat;
  return `${flat.slice(0, EXCERPT_LENGTH).trimEnd()}…`;
}

/** "Company · Place", with " · " and the kind of employment when present. */
export function jobPlaceLine(job: Job, withEmployment: boolean): string {
  const parts = [job.company, job.location];
  if (withEmployment && job.employment_type) parts.push(job.employment_type);
  return parts.join(" · ");
}

/** The line under the title: the source in parentheses unless it is empty or sample data. */
export function careersSubLine(sub: string, source: string): string {
  return source === "" || source === "sample" ? sub : `${sub} (${source})`;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function optional(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** One opening as the screen reads it, or null without an id. */
export function jobOf(entry: unknown): Job | null {
  if (!isRecord(entry) || text(entry.id) === "") return null;
  return {
    id: text(entry.id),
    title: text(entry.title),
    company: text(entry.company),
    location: text(entry.location),
    employment_type: optional(entry.employment_type),
    salary_range: optional(entry.salary_range),
    description: text(entry.description),
    url: optional(entry.url),
  };
}

/** The list answer: its openings (each id once) and its source. */
export function jobListOf(answer: unknown): { jobs: Job[]; source: string } {
  const list = isRecord(answer) && Array.isArray(answer.jobs) ? answer.jobs : [];
  const seen = new Set<string>();
  const jobs: Job[] = [];
  for (const entry of list) {
    const job = jobOf(entry);
    if (job === null || seen.has(job.id)) continue;
    seen.add(job.id);
    jobs.push(job);
  }
  return { jobs, source: isRecord(answer) ? text(answer.source) : "" };
}

/** The match answer, or an error for one without its opening. */
export function jobMatchOf(answer: unknown): JobMatch {
  const job = isRecord(answer) ? jobOf(answer.job) : null;
  if (!isRecord(answer) || job === null) throw new Error("The job match answer has no job");
  const pct = answer.coverage_pct;
  const courses = Array.isArray(answer.matched_courses) ? answer.matched_courses : [];
  return {
    job,
    coverage_pct: typeof pct === "number" && Number.isFinite(pct) ? pct : 0,
    matched_courses: courses
      .filter((course): course is Record<string, unknown> => isRecord(course) && text(course.course_id) !== "")
      .map((course) => ({ course_id: text(course.course_id), title: text(course.title) || text(course.course_id) })),
  };
}
