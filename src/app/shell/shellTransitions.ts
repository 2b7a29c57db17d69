import type { TabId } from "@/app/shell/tabs";
import { closeForSignOut, closeForTabChange, OVERLAYS } from "@/app/shell/shellOverlays";
import type { ShellState } from "@/app/shell/shellState";

/**
 * Tab change: pressing the hands-free tab again leaves the player for the catalogue; the
 * web pages, study tools, sales demo, player course, category, origins, pending learner
 * and banner stay as they are.
 */
export function changeTab(s: ShellState, tab: TabId): ShellState {
  const courseId = tab === "drive" && s.active === "drive" ? null : s.courseId;
  return { ...closeForTabChange(s), courseId, active: tab };
}

/** What signing out clears; the web pages, study tools, category, banner, counts and flags stay. */
export function resetForSignOut(s: ShellState): ShellState {
  return { ...closeForSignOut(s), active: "home", courseId: null, salesDemoOpen: false, pendingLearner: null };
}

/** A studio page built for another account is not shown to the one signing in now. */
export function keepPagesFor(s: ShellState, accountId: string | null): ShellState {
  if (!s.studioDemo || s.studioDemoAccountId === null || s.studioDemoAccountId === accountId) return s;
  return OVERLAYS.studioDemo.close(s);
}

/** The category's catalogue on the hands-free tab, leaving any player course. */
export function openCategory(s: ShellState, category: string): ShellState {
  return { ...s, initialCategory: category, courseId: null, active: "drive" };
}

/** The sales demo's course in the player. */
export function playSalesDemoCourse(s: ShellState, courseId: string): ShellState {
  return { ...s, salesDemoOpen: false, courseId, active: "drive" };
}

/** The first sign-in assistant done: it goes, and the flags are read again. */
export function finishFirstSignIn(s: ShellState): ShellState {
  return { ...s, pendingLearner: null, flagToken: s.flagToken + 1 };
}
