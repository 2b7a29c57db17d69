import { fitsBugReport, type BugScreenshot } from "@/backend/bugScreenshot";
import type { Account } from "@/backend/identityAccount";
import { routeForCatalogItem } from "@/catalogue/routeForCatalogItem";
import { STUDIO_COURSES, studioCourseById, studioCourseDemo, studioCourseFromLink } from "@/catalogue/studio/studioCourses";
import type { Translate } from "@/i18n/LocaleProvider";
import type { VisionGame } from "@/play/visionGame";
import { visionLabPath } from "@/play/visionLabPath";
import { OVERLAYS } from "@/app/shell/shellOverlays";
import type { ShellState } from "@/app/shell/shellState";

/** What the actions need to know beyond the shell's own state. */
export interface ActionContext {
  signedIn: boolean;
  account: Account | null;
  t: Translate;
  /** The shown screen is one a bug report's screen capture must leave out. */
  privateScreen?: boolean;
}

export type Transition = (s: ShellState) => ShellState;

// The full-course subtitle and the audio title are fixed English: the string tables have no
// keys for them, and English is what the lookup would show anyway.
const FULL_COURSE_SUBTITLE = "Full course · Ombrine · Tovi";

export function openStudioCourse(s: ShellState, ctx: ActionContext, id: string, presentation?: string): ShellState {
  const course = studioCourseById(id);
  if (!course) return s;
  const title = id === "drivers-ed" ? ctx.t("studio.driversTitle") : ctx.t("studio.foodTitle");
  const blurb = STUDIO_COURSES.find((c) => c.id === id)?.blurb ?? "";
  const accountId = ctx.account?.id ?? "";
  const demo = studioCourseDemo(id, "full", {
    accountId,
    presentation,
    title: presentation === "audio" ? `${title} · audio` : title,
    subtitle: FULL_COURSE_SUBTITLE,
    description: blurb,
  });
  return OVERLAYS.studioDemo.open(demo, accountId || null)(s);
}

/** Opens a course for signed-in learners: a studio course as its page, any other in the player. */
export function openCourse(s: ShellState, ctx: ActionContext, id: string): ShellState {
  if (!ctx.signedIn) return s;
  const studio = studioCourseFromLink(id);
  if (studio) return openStudioCourse(s, ctx, studio);
  return { ...s, courseId: id, active: "drive" };
}

/** Routes a catalogue item to the kids lesson, a game, a lesson or the player. */
export function openCatalogItem(s: ShellState, ctx: ActionContext, id: string, link?: string, title?: string): ShellState {
  if (!ctx.signedIn) return s;
  const studio = studioCourseFromLink(id, link);
  if (studio) return openStudioCourse(s, ctx, studio);
  const route = routeForCatalogItem(id, link);
  const closed = OVERLAYS.kids.close(s);
  switch (route.kind) {
    case "kidsLesson":
      return OVERLAYS.kidsLesson.open(route.courseId)(closed);
    case "game":
      return OVERLAYS.game.open(route.subject, true)(closed);
    case "lesson": {
      const launch = { id: route.lessonId, title: title ?? "", classType: "solo" };
      return OVERLAYS.lesson.open(launch)(OVERLAYS.liveClass.close(OVERLAYS.search.close(closed)));
    }
    default:
      return openCourse(closed, ctx, route.courseId);
  }
}

export function openVision(s: ShellState, game?: VisionGame | null): ShellState {
  return OVERLAYS.visionDemo.open({
    id: game?.id ?? "vision-arcade",
    path: visionLabPath(game?.id, s.ageBand),
    emoji: game?.emoji ?? "\u{1F441}\u{FE0F}",
    title: game?.label ?? "Vision arcade",
    subtitle: "Machine vision",
    description: "Webcam games for faces, hands, letters, movement, and listening. The camera stays on this device.",
  })(s);
}

/** The bug report's screenshot from a captured data address, or null when empty or too large. */
export function screenshotFromDataUri(dataUri: string | null): BugScreenshot | null {
  if (!dataUri) return null;
  const comma = dataUri.indexOf(",");
  const base64 = comma >= 0 ? dataUri.slice(comma + 1) : "";
  if (!fitsBugReport(base64)) return null;
  return { filename: "app-screen.jpg", content_type: "image/jpeg", data_base64: base64 };
}

/** The sales demo's feature cards. */
export function openSalesDemoFeature(s: ShellState, feature: string): ShellState {
  const closed = { ...s, salesDemoOpen: false };
  switch (feature) {
    case "drive":
      return { ...closed, active: "drive" };
    case "arcade":
      return OVERLAYS.arcade.open()(closed);
    case "languages":
      return OVERLAYS.languages.open()(closed);
    case "solo":
      return OVERLAYS.liveClass.open()(closed);
    default:
      return { ...closed, active: "home" };
  }
}
