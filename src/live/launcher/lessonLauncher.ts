import type { LessonSummary } from "@/backend/lessonSummary";

// What the live-class launcher shows of the lesson list: its chip rows, the lessons that the
// search and filters leave, in the chosen order, and their groups by track.

export type LessonSort = "default" | "language" | "level";

export const AUDIENCE_LABELS: Readonly<Record<string, string>> = {
  all: "All",
  general: "General",
  kids: "👶 Kids",
  professional: "Professional",
  corporate: "Corporate",
  enterprise: "Enterprise",
};

export const SORT_CHIPS: readonly { value: LessonSort; label: string }[] = [
  { value: "default", label: "Default" },
  { value: "language", label: "By Language" },
  { value: "level", label: "By Level" },
];

export interface ChipChoice {
  value: string;
  label: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
export const lessonLanguage = (lesson: LessonSummary): string => text(lesson.language).trim() || "en";
export const lessonAudience = (lesson: LessonSummary): string => text(lesson.audience).trim() || "general";

export function audienceLabel(audience: string): string {
  return AUDIENCE_LABELS[audience] ?? audience;
}

const plainOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const distinct = (values: string[]) => [...new Set(values)].sort(plainOrder);

/** "all" and each language; none when the lessons are all in one language. */
export function languageChips(lessons: readonly LessonSummary[], locale: string): ChipChoice[] {
  const own = (locale.trim() || "en").toLowerCase();
  const values = ["all", ...distinct(lessons.map(lessonLanguage))];
  if (values.length <= 2) return [];
  return values.map((value) => ({
    value,
    label: value === "all" ? "All Languages" : value.toLowerCase() === own ? `${value} ★` : value,
  }));
}

export function audienceChips(lessons: readonly LessonSummary[]): ChipChoice[] {
  return ["all", ...distinct(lessons.map(lessonAudience))].map((value) => ({ value, label: audienceLabel(value) }));
}

export interface LessonListView {
  search: string;
  language: string;
  audience: string;
  sort: LessonSort;
}

/** The lessons shown, on a copy; `compare` is the locale's alphabetical comparison. */
export function visibleLessons(
  lessons: readonly LessonSummary[],
  view: LessonListView,
  compare: (a: string, b: string) => number,
): LessonSummary[] {
  const words = view.search.trim().toLowerCase();
  const shown = lessons.filter((lesson) => {
    if (words !== "") {
      const fields = [lesson.title, lesson.audience, lesson.track, lesson.role, lesson.level];
      if (!fields.some((field) => text(field).toLowerCase().includes(words))) return false;
    }
    if (view.language !== "all" && lessonLanguage(lesson) !== view.language) return false;
    return view.audience === "all" || lessonAudience(lesson) === view.audience;
  });
  if (view.sort === "language") return [...shown].sort((a, b) => compare(lessonLanguage(a), lessonLanguage(b)));
  if (view.sort === "level") return [...shown].sort((a, b) => compare(text(a.level), text(b.level)));
  return [...shown];
}

/** The group heading of a lesson: its track, else its audience's label, else "General". */
export function lessonHeading(lesson: LessonSummary): string {
  return text(lesson.track).trim() || AUDIENCE_LABELS[lessonAudience(lesson)] || "General";
}

export interface LessonGroup {
  heading: string;
  lessons: LessonSummary[];
}

/** The lessons under their headings, headings in alphabetical order, lessons in theirs. */
export function lessonGroups(lessons: readonly LessonSummary[], compare: (a: string, b: string) => number): LessonGroup[] {
  const groups = new Map<string, LessonSummary[]>();
  for (const lesson of lessons) {
    const heading = lessonHeading(lesson);
    groups.set(heading, [...(groups.get(heading) ?? []), lesson]);
  }
  return [...groups.entries()].map(([heading, list]) => ({ heading, lessons: list })).sort((a, b) => compare(a.heading, b.heading));
}

/** The locale's alphabetical comparison; plain order when the runtime cannot give one. */
export function localeCompare(locale: string): (a: string, b: string) => number {
  try {
    const collator = new Intl.Collator(locale || undefined);
    return (a, b) => collator.compare(a, b);
  } catch {
    return plainOrder;
  }
}
