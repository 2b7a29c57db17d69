// What the curriculum service sends, as the app reads it. Fields marked optional may be
// missing from an answer; the screens that read them decide what a missing one means.

/** One spoken part of an audio course. */
export interface AudioSegment {
  heading: string;
  text: string;
}

/** An audio course ready to play. */
export interface AudioCourse {
  id: string;
  title: string;
  category: string;
  /** Minutes. */
  duration_min: number;
  /** The locale the course text is written in; empty means the learner's training locale. */
  body_locale: string;
  segments: AudioSegment[];
}

/** One entry of the audio-course catalogue. */
export interface AudioCourseSummary {
  id: string;
  title: string;
  category: string;
  /** Matched against the learner's interests and searched by the catalogue. */
  tags: string[];
  /** Minutes. */
  duration_min: number;
  /** The number of segments. */
  segments: number;
}

export interface AudioCourseList {
  courses: AudioCourseSummary[];
}

export interface AudioCategory {
  /** Display name. */
  category: string;
  /** Key that filters the catalogue; the display name serves when it is absent. */
  category_id?: string;
  /** Number of classes. */
  count: number;
}

export interface AudioCategoryList {
  categories: AudioCategory[];
}

/** One course of a home rail. */
export interface RailCourse {
  course_id: string;
  title: string;
  category: string;
  format: string;
  /** A web-app path with a query, read by the catalogue router. */
  deep_link?: string;
}

export interface HomeRail {
  key: string;
  title: string;
  reason: string;
  courses: RailCourse[];
}

/** One result of the learnable search. */
export interface LearnableItem {
  id: string;
  /** The id that opens the item and that the saved list keeps. */
  source_id: string;
  title: string;
  /** "audio", "live_class", "interactive", "game", "program", "video" or another kind. */
  format: string;
  category?: string;
  subject?: string;
  duration_min?: number;
  level?: string;
  deep_link?: string;
}

/** The search parameters, sent as given and in their order. */
export type LearnableSearchParams = Record<string, string | number | boolean>;

export interface LearnableSearchResult {
  items: LearnableItem[];
  total: number;
}

export interface LearnFacets {
  /** Category names. */
  categories: string[];
}

/** One job opening. */
export interface Job {
  id: string;
  title: string;
  company: string;
  location: string;
  employment_type?: string;
  salary_range?: string;
  description: string;
  /** The opening's own page. */
  url?: string;
}

export interface JobList {
  jobs: Job[];
  /** Where the openings come from; "sample" marks sample data. */
  source: string;
}

export interface JobMatch {
  job: Job;
  /** How much of the role the app's courses cover, in percent. */
  coverage_pct: number;
  matched_courses: { course_id: string; title: string }[];
}

/** One scene of a kids picture-quiz lesson. */
export interface KidsScene {
  title: string;
  instruction: string;
  /** Emoji texts. */
  pictures: string[];
  labels?: string[];
  question: string;
  choices: string[];
  /** One of the choices. */
  answer: string;
}

export interface KidsLesson {
  title: string;
  emoji: string;
  color: string;
  scenes?: KidsScene[];
}

/** One entry of the kids lesson list. */
export interface KidsLessonSummary {
  id: string;
  title: string;
  emoji: string;
  color: string;
}

/** One entry of the notifications feed. */
export interface NotificationFeedItem {
  /** The phone keeps the ids already read. */
  id: string;
  /** "new_class" and "recommended" can become phone alerts. */
  kind: string;
  title: string;
  body: string;
  /** The name of an icon: "bell", "sparkle", "flame", "play", "trophy" or "gift". */
  icon: string;
  created_at: string;
  course_id?: string;
  deep_link?: string;
}

export interface NotificationsFeed {
  items: NotificationFeedItem[];
}

/** What the feed is asked for; every field may be left out. */
export interface NotificationFeedFilters {
  studentId?: string;
  interests?: readonly string[];
  inProgress?: readonly string[];
  completed?: readonly string[];
  streakDays?: number;
  limit?: number;
  locale?: string;
}
