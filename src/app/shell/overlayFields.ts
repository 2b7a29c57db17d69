import type { BugScreenshot } from "@/backend/bugScreenshot";
import type { DemoEntry } from "@/catalogue/demoEntry";

/** What the shell hands the lesson player. */
export interface LessonLaunch {
  id: string;
  title: string;
  classType: string;
  preview?: string;
}

export type StudyMode = "homework" | "training";
export type RoomOrigin = "liveRooms" | "group";
export type LiveRoomsOrigin = "solo" | "group";

/** What each overlay keeps in the shell's state. At its defaults an overlay is closed. */
export interface OverlayFields {
  bugReport: { bugReportOpen: boolean; initialScreenshot: BugScreenshot | null; capturingScreenshot: boolean };
  /** The account a studio page was built for: a page of one account is never shown to another. */
  studioDemo: { studioDemo: DemoEntry | null; studioDemoAccountId: string | null };
  visionDemo: { visionDemo: DemoEntry | null };
  studyTools: { mode: StudyMode | null };
  security: { securityOpen: boolean };
  account: { accountOpen: boolean };
  rewards: { rewardsOpen: boolean };
  languages: { languagesOpen: boolean };
  search: { searchOpen: boolean };
  game: { subject: string | null; returnToArcade: boolean };
  arcade: { arcadeOpen: boolean };
  corporate: { corporateOpen: boolean };
  kidsLesson: { kidsLessonCourseId: string | null };
  kids: { kidsOpen: boolean };
  worlds: { worldsOpen: boolean };
  lesson: { lesson: LessonLaunch | null };
  liveRoom: { roomId: string | null; moderatorKey: string; roomOrigin: RoomOrigin | null };
  liveRooms: { liveRoomsOpen: boolean; liveRoomsOrigin: LiveRoomsOrigin | null };
  liveClass: { liveClassOpen: boolean };
  groupClasses: { groupClassesOpen: boolean };
}

export type OverlayKind = keyof OverlayFields;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** Every overlay's fields together: the overlay part of the shell's state. */
export type OverlayState = Intersection<OverlayFields[OverlayKind]>;

/** A change of the overlays that keeps whatever else the state holds. */
export type Transition = <S extends OverlayState>(s: S) => S;

/** What an open overlay shows; `true` for one that is open or closed and nothing more. */
export type Shown = object | string | true;

/** One overlay of the shell: its fields, how it shows, fades, closes on a tab change, opens and closes. */
export interface Overlay<K extends OverlayKind> {
  /** Its fields as they are while it is closed: the state's defaults. */
  defaults: OverlayFields[K];
  /** What it shows while it is open, null while it is closed. */
  shown(s: OverlayState): Shown | null;
  /** Whether the tab bar stays drawn while it is open. */
  tabsAbove: boolean;
  /** Its place in the fade key (after the tab) and its text there; without one, opening it does not fade. */
  fade?: { slot: number; text(s: OverlayState): string };
  /** The fields a tab change (and so a sign-out) sets back to their defaults; none keeps it open across tabs. */
  resetOnTabChange: readonly (keyof OverlayFields[K])[];
  /** The further fields a sign-out sets back. */
  resetOnSignOut?: readonly (keyof OverlayFields[K])[];
  open(...args: never[]): Transition;
  close: Transition;
}

export const assign =
  (changes: Partial<OverlayState>): Transition =>
  (s) => ({ ...s, ...changes });

/** The steps one after the other, as one change. */
export const chain =
  (...steps: Transition[]): Transition =>
  (s) =>
    steps.reduce((state, step) => step(state), s);
