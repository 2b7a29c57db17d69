import type { DemoEntry } from "@/catalogue/demoEntry";
import { formQuery } from "@/backend/pageQuery";

export type StudioCourseId = "drivers-ed" | "food-safety";

/** A full course taught on a studio page of the web app rather than in the app's players. */
export interface StudioCourse {
  id: StudioCourseId;
  title: string;
  blurb: string;
  emoji: string;
}

export const STUDIO_COURSES: readonly StudioCourse[] = [
  {
    id: "drivers-ed",
    title: "Driver's Education",
    blurb: "The full California permit course, taught by Ombrine with Dravin Voice.",
    emoji: "🚗",
  },
  {
    id: "food-safety",
    title: "Food Health & Safety",
    blurb: "The full California food handler course, taught by Ombrine with Dravin Voice.",
    emoji: "🍽️",
  },
];

/** How much of a studio course the page opens; the app opens every studio course in full. */
export type StudioAccess = "full";

export interface StudioCourseOptions {
  accountId?: string;
  isAdmin?: boolean;
  /** "audio" opens the audio class of the course. */
  presentation?: string;
  title?: string;
  subtitle?: string;
  description?: string;
}

const FULL_COURSE_SUBTITLE = "Full course · Ombrine · Tovi";
const UNKNOWN_COURSE_EMOJI = "📘";

export function studioCourseById(id: string): StudioCourse | undefined {
  return STUDIO_COURSES.find((course) => course.id === id);
}

/** The studio course behind a course id or a deep link, if any. */
export function studioCourseFromLink(courseId: string, link?: string | null): StudioCourseId | undefined {
  const trimmed = (link ?? "").trim();
  return STUDIO_COURSES.find(
    ({ id }) => trimmed.startsWith(`/learn/${id}`) || courseId === id || courseId === `course_studio:${id}`,
  )?.id;
}

/** The studio page of a course, relative to the web-app origin. */
export function studioCoursePath(id: string, options: StudioCourseOptions = {}): string {
  return `/studio?${formQuery([
    ["course", id],
    ["embed", "mobile"],
    ["presentation", options.presentation === "audio" ? "audio" : undefined],
    ["account", options.accountId],
  ])}`;
}

/** The web-host entry of a studio course's page; given texts win over the course's own. */
export function studioCourseDemo(id: string, _access: StudioAccess, options: StudioCourseOptions = {}): DemoEntry {
  const course = studioCourseById(id);
  const audio = options.presentation === "audio";
  return {
    id,
    path: studioCoursePath(id, options),
    emoji: course?.emoji ?? UNKNOWN_COURSE_EMOJI,
    title: options.title ?? `${course?.title ?? id}${audio ? " · audio" : ""}`,
    subtitle: options.subtitle ?? FULL_COURSE_SUBTITLE,
    description: options.description ?? course?.blurb ?? "",
  };
}
