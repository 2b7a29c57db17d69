import type { AudioCategory } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";
import type { ContinueEntry } from "@/store/continueStore";

// The home's rails, made from the local in-progress and saved lists, the interests and the two
// curriculum answers. Pure: the screen does the reading and the drawing.

/** A catalogue course as the home reads it; a field the service left out has its empty value. */
export interface HomeCourse {
  id: string;
  title: string;
  category: string;
  tags: string[];
  /** Minutes; undefined when the service sent none. */
  duration_min?: number;
}

export interface HomeSources {
  /** The stored in-progress list, newest first. */
  continueEntries: readonly ContinueEntry[];
  /** The stored saved ids, newest first. */
  savedIds: readonly string[];
  /** The answer of the category list. */
  categoriesAnswer: unknown;
  /** The answer of the catalogue read. */
  catalogueAnswer: unknown;
  /** Lower-case categories. */
  interests: readonly string[];
}

export interface HomeRails {
  continueListening: ContinueEntry[];
  myList: HomeCourse[];
  newThisWeek: HomeCourse[];
  pickedForYou: HomeCourse[];
  trendingNow: HomeCourse[];
  categories: AudioCategory[];
  savedIds: ReadonlySet<string>;
}

export const EMPTY_RAILS: HomeRails = Object.freeze({
  continueListening: [],
  myList: [],
  newThisWeek: [],
  pickedForYou: [],
  trendingNow: [],
  categories: [],
  savedIds: new Set<string>(),
});

const RAIL_LENGTH = 12;

function listOf(answer: unknown, member: string): unknown[] {
  const list = isRecord(answer) ? answer[member] : undefined;
  return Array.isArray(list) ? list : [];
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The catalogue's courses in the service's order; entries without an id, and repeats, are dropped. */
export function catalogueCourses(answer: unknown): HomeCourse[] {
  const seen = new Set<string>();
  const courses: HomeCourse[] = [];
  for (const entry of listOf(answer, "courses")) {
    if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "" || seen.has(entry.id)) continue;
    seen.add(entry.id);
    const minutes = entry.duration_min;
    courses.push({
      id: entry.id,
      title: text(entry.title),
      category: text(entry.category),
      tags: Array.isArray(entry.tags) ? entry.tags.filter((tag): tag is string => typeof tag === "string") : [],
      duration_min: typeof minutes === "number" && Number.isFinite(minutes) ? minutes : undefined,
    });
  }
  return courses;
}

/** The category list; a list missing from the answer is empty, entries without a name are dropped. */
export function categoryList(answer: unknown): AudioCategory[] {
  const categories: AudioCategory[] = [];
  for (const entry of listOf(answer, "categories")) {
    if (!isRecord(entry) || typeof entry.category !== "string" || entry.category === "") continue;
    const count = typeof entry.count === "number" && Number.isFinite(entry.count) ? entry.count : 0;
    const id = typeof entry.category_id === "string" && entry.category_id !== "" ? entry.category_id : undefined;
    categories.push(id === undefined ? { category: entry.category, count } : { category: entry.category, category_id: id, count });
  }
  return categories;
}

/** What a category tile filters the audio catalogue by: its key, else its display name. */
export function categoryKeyOf(category: AudioCategory): string {
  return category.category_id || category.category;
}

/** Each in-progress entry with the catalogue's title and category when the course is listed. */
export function refreshedContinue(entries: readonly ContinueEntry[], byId: ReadonlyMap<string, HomeCourse>): ContinueEntry[] {
  return entries.map((entry) => {
    const course = byId.get(entry.id);
    return course ? { ...entry, title: course.title, category: course.category } : entry;
  });
}

function matchesInterest(course: HomeCourse, interests: ReadonlySet<string>): boolean {
  return interests.has(course.category.toLowerCase()) || course.tags.some((tag) => interests.has(tag.toLowerCase()));
}

/** Every rail of the home, from one load's reads. Positions count in the catalogue's order. */
export function assembleHomeRails(sources: HomeSources): HomeRails {
  const courses = catalogueCourses(sources.catalogueAnswer);
  const byId = new Map(courses.map((course) => [course.id, course]));
  const interests = new Set(sources.interests.map((interest) => interest.toLowerCase()));
  const matching = interests.size > 0 ? courses.filter((course) => matchesInterest(course, interests)) : [];
  return {
    continueListening: refreshedContinue(sources.continueEntries, byId),
    myList: sources.savedIds.map((id) => byId.get(id)).filter((course): course is HomeCourse => course !== undefined),
    newThisWeek: courses.slice(0, RAIL_LENGTH),
    trendingNow: courses.slice(RAIL_LENGTH, 2 * RAIL_LENGTH),
    pickedForYou: matching.length > 0 ? matching.slice(0, RAIL_LENGTH) : courses.slice(2 * RAIL_LENGTH, 3 * RAIL_LENGTH),
    categories: categoryList(sources.categoriesAnswer),
    savedIds: new Set(sources.savedIds),
  };
}

/** The share of an in-progress course heard, in whole percent (halves up). */
export function continuePercent(segment: number, total: number): number {
  return Math.round((100 * (segment + 1)) / Math.max(1, total));
}

// Looked up by the category exactly as written.
const CATEGORY_EMOJI: ReadonlyMap<string, string> = new Map([
  ["Languages", "🌍"],
  ["History", "🏛"],
  ["Science", "🧪"],
  ["Personal Finance", "💰"],
  ["Wellness", "🧘"],
  ["Technology", "💻"],
  ["Cooking", "🍳"],
  ["Geography", "🗺"],
  ["Sports", "🏅"],
  ["Civics", "🏛"],
  ["Business", "💼"],
  ["Mindfulness", "✨"],
]);

/** The corner emoji of a course card of the saved, new and picked rails. */
export function categoryEmoji(category: string): string {
  return CATEGORY_EMOJI.get(category) ?? "🎧";
}

/** "History · 12 min": the category and the length; either part is left out when unknown. */
export function courseMeta(course: HomeCourse, minutesWord: string): string {
  const minutes = course.duration_min === undefined ? "" : `${course.duration_min} ${minutesWord}`;
  return [course.category, minutes].filter((part) => part !== "").join(" · ");
}
