import type { Slide } from "@/backend/slide";
import type { StringKey } from "@/i18n/fallbackStrings";

export type LessonBodyKind = "camera" | "spinner" | "noSession" | "column";

/** What the body of the player shows, first match wins. */
export function lessonBodyKind(state: {
  lightingReady: boolean;
  starting: boolean;
  errorText: string;
  slide: Slide | null;
}): LessonBodyKind {
  if (!state.lightingReady) return "camera";
  if (state.starting) return "spinner";
  if (state.errorText !== "" && !state.slide) return "noSession";
  return "column";
}

/** "1:1 LIVE" for exactly "solo", "GROUP LIVE" for anything else. */
export function classBadgeKey(classType: string): StringKey {
  return classType === "solo" ? "liveClass.soloBadge" : "liveClass.groupBadge";
}

/**
 * Whether the voice-first overlay may show and listen: only over a running session's slide,
 * with the classic controls hidden and nothing else asking for the learner's attention.
 * Without a session (the no-session card, or the empty column after the learner check was
 * closed) there is nothing to steer.
 */
export function voiceOverlayActive(state: {
  chromeHidden: boolean;
  lightingReady: boolean;
  starting: boolean;
  hasSession: boolean;
  quizLoaded: boolean;
  runOpen: boolean;
  resultShown: boolean;
  surveyShown: boolean;
  finished: boolean;
  breakShown: boolean;
}): boolean {
  return (
    state.chromeHidden &&
    state.lightingReady &&
    !state.starting &&
    state.hasSession &&
    !state.quizLoaded &&
    !state.runOpen &&
    !state.resultShown &&
    !state.surveyShown &&
    !state.finished &&
    !state.breakShown
  );
}
