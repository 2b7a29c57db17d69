import audioCoursesFixture from "../fixtures/audioCourses.json";
import learnablesFixture from "../fixtures/learnables.json";

// The curriculum stand-in's catalogue, read from its fixtures: the audio courses, and the
// summaries, categories and search entries made from them.

export interface AudioSegment {
  heading: string;
  text: string;
}

export interface AudioCourse {
  id: string;
  title: string;
  category: string;
  category_id: string;
  tags: string[];
  duration_min: number;
  body_locale: string;
  segments: AudioSegment[];
}

export interface LearnableItem {
  id: string;
  source_id: string;
  title: string;
  format: string;
  category?: string;
  /** The category's key, as the home's tiles and the catalogue filter by it. */
  category_id?: string;
  subject?: string;
  duration_min?: number;
  level?: string;
  deep_link?: string;
}

export const AUDIO_COURSES: readonly AudioCourse[] = audioCoursesFixture.courses;
const OTHER_LEARNABLES: readonly LearnableItem[] = learnablesFixture.items;

export function findAudioCourse(id: string): AudioCourse | undefined {
  return AUDIO_COURSES.find((course) => course.id === id);
}

/** The course as the player reads it; the catalogue key stays on the server. */
export function playableCourse(course: AudioCourse) {
  return {
    id: course.id,
    title: course.title,
    category: course.category,
    duration_min: course.duration_min,
    body_locale: course.body_locale,
    segments: course.segments.map((segment) => ({ ...segment })),
  };
}

export function courseSummary(course: AudioCourse) {
  return {
    id: course.id,
    title: course.title,
    category: course.category,
    tags: [...course.tags],
    duration_min: course.duration_min,
    segments: course.segments.length,
  };
}

/** A category key or display name, as the catalogue filters by either. */
export function inCategory(course: { category?: string; category_id?: string }, wanted: string): boolean {
  const key = wanted.trim().toLowerCase();
  return course.category_id?.toLowerCase() === key || course.category?.toLowerCase() === key;
}

export function matchesText(fields: readonly (string | undefined)[], query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return true;
  return fields.some((field) => field !== undefined && field.toLowerCase().includes(wanted));
}

/** Categories in order of first appearance, with their number of classes. */
export function audioCategories() {
  const counts = new Map<string, { category: string; category_id: string; count: number }>();
  for (const course of AUDIO_COURSES) {
    const entry = counts.get(course.category_id) ?? { category: course.category, category_id: course.category_id, count: 0 };
    entry.count += 1;
    counts.set(course.category_id, entry);
  }
  return [...counts.values()];
}

export interface SearchEntry {
  item: LearnableItem;
  /** Further words the search matches besides the title, category and subject. */
  keywords: string[];
}

/**
 * Every searchable item: the audio courses first, then live classes, games and the rest. Each
 * carries its category's key beside the name, so a search finds it by either.
 */
export function searchEntries(): SearchEntry[] {
  const keys = new Map(audioCategories().map((entry) => [entry.category, entry.category_id]));
  const audio = AUDIO_COURSES.map((course) => ({
    item: {
      id: `audio:${course.id}`,
      source_id: course.id,
      title: course.title,
      format: "audio",
      category: course.category,
      category_id: course.category_id,
      duration_min: course.duration_min,
      level: "beginner",
      deep_link: `/drive?course=${encodeURIComponent(course.id)}`,
    },
    keywords: course.tags,
  }));
  const others = OTHER_LEARNABLES.map((item) => {
    const key = item.category === undefined ? undefined : keys.get(item.category);
    return { item: key === undefined ? { ...item } : { ...item, category_id: key }, keywords: [] };
  });
  return [...audio, ...others];
}
