import lessonsFixture from "../fixtures/lessons.json";

// The lessons the orchestrator stand-in teaches, read once from the fixture; nothing changes
// them, so they are shared by every session and room.

export interface SlideSeed {
  title: string;
  body: string;
  narration: string;
  storyboard_concept?: string;
  storyboard_examples?: string[];
  storyboard_activity?: string;
  storyboard_svg?: string;
  storyboard_source_language?: string;
}

export interface KeyedItemSeed {
  prompt: string;
  options: string[];
  answer_index: number;
  topic?: string;
  difficulty?: string;
}

export interface CheckpointSeed {
  checkpoint_id: string;
  stage: "formative" | "summative";
  after_slide_index: number;
  kind: string;
  title: string;
  items: KeyedItemSeed[];
}

export interface LessonSeed {
  lesson_id: string;
  title: string;
  language: string;
  audience: string;
  level: string;
  subject: string;
  /** The series the lesson belongs to; empty when it stands alone. */
  track?: string;
  /** The job role it serves; empty for most. */
  role?: string;
  description: string;
  segment_size: number;
  minutes_per_slide: number;
  slides: SlideSeed[];
  answers: { match: string; text: string; citations: string[] }[];
  reengage: { text: string; prompt: string }[];
  quiz: KeyedItemSeed[];
  checkpoints: CheckpointSeed[];
}

export const LESSONS: readonly LessonSeed[] = lessonsFixture.lessons as LessonSeed[];

export function findLesson(lessonId: string): LessonSeed | undefined {
  return LESSONS.find((lesson) => lesson.lesson_id === lessonId);
}

/** The slide as sent: its index from 0 and, unless the slide says otherwise, the lesson's language. */
export function slideAt(lesson: LessonSeed, index: number) {
  const last = lesson.slides.length - 1;
  const at = Math.max(0, Math.min(index, last));
  const seed = lesson.slides[at];
  return {
    index: at,
    ...seed,
    storyboard_examples: seed.storyboard_examples ?? [],
    storyboard_source_language: seed.storyboard_source_language ?? lesson.language,
    storyboard_scene_id: `${lesson.lesson_id}-scene-${at}`,
  };
}

export type SlideRecord = ReturnType<typeof slideAt>;

/** The lesson's list entry. */
export function lessonSummary(lesson: LessonSeed) {
  return {
    lesson_id: lesson.lesson_id,
    title: lesson.title,
    language: lesson.language,
    audience: lesson.audience,
    level: lesson.level,
    subject: lesson.subject,
    track: lesson.track ?? "",
    role: lesson.role ?? "",
    summary: lesson.description,
    description: lesson.description,
    slide_count: lesson.slides.length,
    duration_min: lesson.slides.length * lesson.minutes_per_slide,
  };
}
