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
