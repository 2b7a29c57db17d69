import type { AudioCourse, AudioSegment } from "@/backend/curriculumRecords";

// The answer the player gives from the course text itself when the class voice hands a
// question back to it: the segment whose text holds most of the question's longer words,
// the one being played counting a little extra.

export const COURSE_ANSWER_PREFIX = "Here is the course-grounded answer: ";
const MAX_ANSWER = 360;
const CURRENT_SEGMENT_BONUS = 2;

/** The question's words of more than 3 letters or digits, lower case, repeats kept. */
export function questionKeywords(question: string): string[] {
  const lowered = typeof question === "string" ? question.toLowerCase() : "";
  return lowered.split(/[^a-z0-9]+/).filter((word) => word.length > 3);
}

/** How many of the keywords occur anywhere in the text, case ignored; 0 for no text. */
export function scoreSegment(text: string, keywords: readonly string[]): number {
  if (typeof text !== "string" || text === "") return 0;
  return countIn(text.toLowerCase(), keywords);
}

function countIn(lowered: string, keywords: readonly string[]): number {
  let score = 0;
  for (const keyword of keywords) if (lowered.includes(keyword)) score += 1;
  return score;
}

// A course is asked again and again while it plays: its lower-cased texts are kept per
// segment, and made again only when a segment's text is another one.
const loweredTexts = new WeakMap<AudioSegment, { text: string; lowered: string }>();

function loweredText(segment: AudioSegment): string {
  const text = typeof segment?.text === "string" ? segment.text : "";
  if (typeof segment !== "object" || segment === null) return text.toLowerCase();
  const kept = loweredTexts.get(segment);
  if (kept && kept.text === text) return kept.lowered;
  const lowered = text.toLowerCase();
  loweredTexts.set(segment, { text, lowered });
  return lowered;
}

function tidy(text: string): string {
  const flat = text.replace(/\s+/g, " ").trim();
  if (flat.length <= MAX_ANSWER) return flat;
  let cut = flat.slice(0, MAX_ANSWER);
  // A character outside the basic plane is two code units: never keep half of one.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut}...`;
}

/** The course-grounded answer to a question asked while segment `index` plays. */
export function answerFromCourse(course: Pick<AudioCourse, "segments">, index: number, question: string): string {
  const segments: readonly AudioSegment[] = Array.isArray(course?.segments) ? course.segments : [];
  const keywords = questionKeywords(question);
  let best = -1;
  let bestScore = -1;
  segments.forEach((segment, at) => {
    const text = loweredText(segment);
    const score = (text === "" ? 0 : countIn(text, keywords)) + (at === index ? CURRENT_SEGMENT_BONUS : 0);
    if (score > bestScore) {
      best = at;
      bestScore = score;
    }
  });
  const chosen = segments[best]?.text || segments[index]?.text || "";
  return COURSE_ANSWER_PREFIX + tidy(typeof chosen === "string" ? chosen : "");
}
