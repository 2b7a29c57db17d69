import type { LessonSession } from "@/backend/lessonSession";
import type { SegmentBreak, Slide } from "@/backend/slide";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";

/** The interstitial comes before every fourth press of Next since the player opened. */
export const INTERSTITIAL_EVERY = 4;

/** Whether the press with this count (from 1) shows the interstitial first. */
export function interstitialDue(pressCount: number): boolean {
  return pressCount > 0 && pressCount % INTERSTITIAL_EVERY === 0;
}

/** What `next` reads of the screen at the moment of a press. */
export interface AdvanceState {
  session: LessonSession | null;
  currentSlide: Slide | null;
  /** A checkpoint is being taken. */
  checkpointOpen: boolean;
  /** A stop point is on show. */
  breakOnShow: boolean;
}

export interface AdvanceDeps {
  read(): AdvanceState;
  advanceLessonSession(sessionId: string): Promise<Slide>;
  /** Shows the interstitial when one is ready; not waited for. */
  showInterstitial(): void;
  stopNarration(): void;
  advancing(on: boolean): void;
  errorText(text: string): void;
  /** The service answered with no later slide: Next becomes Finish. */
  reachedEnd(): void;
  segmentBreak(stop: SegmentBreak): void;
  /** The answer becomes the slide on show and the current slide. */
  slide(slide: Slide): void;
  /** The director tick for the slide just received; not waited for. */
  tick(slide: Slide): void;
  shouldOpenSummativeOnAdvance(slideIndex: number, slideCount: number): boolean;
  /** True when it opened a checkpoint. */
  maybeOpenDueCheckpoint(slideIndex: number, summativeAllowed: boolean): Promise<boolean>;
  /** A pulse survey for the slide; not waited for. */
  maybePulse(slide: Slide): void;
}

export interface LessonAdvance {
  next(): Promise<void>;
  /** Presses counted so far: refused presses are not counted, failed ones are. */
  presses(): number;
}

const UNREADABLE_SLIDE = "The lesson service sent a slide this app cannot read.";

function checkedSlide(answer: unknown): Slide {
  if (!isRecord(answer) || typeof answer.index !== "number" || !Number.isFinite(answer.index)) {
    throw new Error(UNREADABLE_SLIDE);
  }
  return answer as Slide;
}

function dueBreak(slide: Slide): SegmentBreak | null {
  const stop: unknown = slide.segment_break;
  return isRecord(stop) && stop.due === true ? (stop as unknown as SegmentBreak) : null;
}

/**
 * Next: one slide on through the session, with the interstitial on every fourth press, the end
 * of the deck, stop points, the director tick and what may open after the slide. A press while
 * an advance is still running is refused here too, so no caller can send two at once.
 */
export function createLessonAdvance(deps: AdvanceDeps): LessonAdvance {
  let presses = 0;
  let inFlight = false;

  async function next(): Promise<void> {
    const state = deps.read();
    if (!state.session || state.checkpointOpen || state.breakOnShow || inFlight) return;
    const session = state.session;
    inFlight = true;
    deps.stopNarration();
    presses += 1;
    if (interstitialDue(presses)) {
      try {
        deps.showInterstitial();
      } catch {
        // The ad is a courtesy to the sponsor; the lesson goes on without it.
      }
    }
    deps.advancing(true);
    deps.errorText("");
    try {
      const answer = checkedSlide(await deps.advanceLessonSession(session.session.session_id));
      const before = deps.read().currentSlide?.index ?? -1;
      if (answer.index <= before) deps.reachedEnd();
      const stop = dueBreak(answer);
      if (stop) {
        deps.segmentBreak(stop);
        deps.stopNarration();
      }
      deps.slide(answer);
      deps.tick(answer);
      const count = Array.isArray(session.lesson.slides) ? session.lesson.slides.length : 0;
      const allowed = deps.shouldOpenSummativeOnAdvance(answer.index, count);
      const opened = await deps.maybeOpenDueCheckpoint(answer.index, allowed);
      if (!opened) deps.maybePulse(answer);
    } catch (failure) {
      deps.errorText(toError(failure).message);
    } finally {
      inFlight = false;
      deps.advancing(false);
    }
  }

  return { next, presses: () => presses };
}
