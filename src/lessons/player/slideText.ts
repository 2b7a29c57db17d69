import type { LessonSession } from "@/backend/lessonSession";
import type { SegmentBreak, Slide } from "@/backend/slide";
import { textOf as text } from "@/config/valueChecks";

// What the lesson player says and shows of a slide, apart from drawing it.

/** The text to speak: the narration, else the body, else the title; "" when all are empty. */
export function spokenText(slide: Slide | null | undefined): string {
  if (!slide) return "";
  for (const candidate of [slide.narration, slide.body, slide.title]) {
    const value = text(candidate);
    if (value.trim() !== "") return value;
  }
  return "";
}

/** The language the slide is written in: its own, else the lesson's, else English. */
export function slideSourceLanguage(slide: Slide | null | undefined, session: LessonSession | null | undefined): string {
  return text(slide?.storyboard_source_language) || text(session?.lesson?.language) || "en";
}

export interface NarrationTurn {
  id: string;
  text: string;
}

/** One turn per slide and locale: the class voice takes each id once. */
export function autoNarrationTurn(lessonId: string, translated: Slide, locale: string): NarrationTurn {
  return {
    id: `slide-${lessonId}-${translated.index}-${locale}`,
    text: `Read this class slide aloud to the learner, then wait for a question.\n\n${spokenText(translated)}`,
  };
}

/** A press of Narrate is a new turn each time, in the served wording. */
export function manualNarrationTurn(served: Slide, nowMs: number): NarrationTurn {
  return {
    id: `manual-${served.index}-${nowMs}`,
    text: `Read this class slide aloud, then wait.\n\n${spokenText(served)}`,
  };
}

/** The lesson title, the slide title and its narration (else body), empty lines left out. */
export function classVoiceContext(lessonTitle: string, slide: Slide | null | undefined): string {
  const said = text(slide?.narration) || text(slide?.body);
  return [lessonTitle, text(slide?.title), said].filter((line) => line !== "").join("\n");
}

/** "Slide 3/6"; the slide number never passes the count. */
export function progressLine(slideWord: string, slideIndex: number, slideCount: number): string {
  return `${slideWord} ${Math.min(slideIndex + 1, slideCount)}/${slideCount}`;
}

/** The stop-point card's summary line; the minutes part only while slides remain. */
export function stopPointLine(stop: SegmentBreak): string {
  const done = `Segment ${stop.segment} complete · ${stop.slides_done} slides done`;
  return stop.slides_remaining > 0 ? `${done} · ~${stop.approx_minutes_remaining} min left` : done;
}
