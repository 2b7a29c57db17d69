import type { TabId } from "@/app/shell/tabs";
import type { ShellState } from "@/app/shell/shellState";

/** The overlays that a tab change and a sign-out both close. */
function closeOverlays(s: ShellState): ShellState {
  return {
    ...s,
    groupClassesOpen: false,
    liveClassOpen: false,
    liveRoomsOpen: false,
    arcadeOpen: false,
    corporateOpen: false,
    kidsOpen: false,
    worldsOpen: false,
    returnToArcade: false,
    roomId: null,
    subject: null,
    lesson: null,
    kidsLessonCourseId: null,
    rewardsOpen: false,
    accountOpen: false,
    securityOpen: false,
    languagesOpen: false,
    searchOpen: false,
    bugReportOpen: false,
  };
}

/**
 * Tab change: pressing the hands-free tab again leaves the player for the catalogue; the
 * web pages, study tools, sales demo, player course, category, origins, pending learner
 * and banner stay as they are.
 */
export function changeTab(s: ShellState, tab: TabId): ShellState {
  const courseId = tab === "drive" && s.active === "drive" ? null : s.courseId;
  return { ...closeOverlays(s), courseId, active: tab };
}

/** What signing out clears; the web pages, study tools, category, banner, counts and flags stay. */
export function resetForSignOut(s: ShellState): ShellState {
  return {
    ...closeOverlays(s),
    active: "home",
    courseId: null,
    salesDemoOpen: false,
    roomOrigin: null,
    liveRoomsOrigin: null,
    moderatorKey: "",
    pendingLearner: null,
  };
}

/** A studio page built for another account is not shown to the one signing in now. */
export function keepPagesFor(s: ShellState, accountId: string | null): ShellState {
  if (!s.studioDemo || s.studioDemoAccountId === null || s.studioDemoAccountId === accountId) return s;
  return { ...s, studioDemo: null, studioDemoAccountId: null };
}
