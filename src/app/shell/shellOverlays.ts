/*
 * Keeps one table of the shell's overlays, where an entry holds its closed values, its open test,
 * its part of the fade key, its reset fields and the changes that open and close it. The functions
 * after the table walk its keys in written order, so moving an entry changes which of two open
 * overlays is shown. The closed state, the resets and the fade order are derived from the entries.
 * Some entries also set fields of other overlays, because leaving a game, kids lesson, room or
 * room list can lead back to an earlier screen. The shell state itself is passed in by the caller,
 * not held here.
 */
import type { BugScreenshot } from "@/backend/bugScreenshot";
import type { DemoEntry } from "@/catalogue/demoEntry";
import {
  assign,
  type LessonLaunch,
  type LiveRoomsOrigin,
  type Overlay,
  type OverlayKind,
  type OverlayState,
  type RoomOrigin,
  type StudyMode,
} from "@/app/shell/overlayFields";

/**
 * One character for either answer, so a switch takes the same room in the fade key whether it is
 * on or off.
 */
const bit = (on: boolean) => (on ? "1" : "0");

/**
 * The shell's overlays in order of precedence: the main frame draws the first open one, else
 * the active tab. Their defaults, the above-tabs rule, the fade key and the resets of a tab
 * change and a sign-out all come from here.
 */
export const OVERLAYS = {
  bugReport: {
    defaults: { bugReportOpen: false, initialScreenshot: null, capturingScreenshot: false },
    // A closed switch has to come out as null: firstOpenOverlay and tabsShownOver compare with
    // null, so a plain false would count as open.
    shown: (s) => s.bugReportOpen || null,
    tabsAbove: false,
    fade: { slot: 14, text: (s) => bit(s.bugReportOpen) },
    resetOnTabChange: ["bugReportOpen"],
    open: (screenshot: BugScreenshot | null) =>
      assign({ initialScreenshot: screenshot, bugReportOpen: true, capturingScreenshot: false }),
    close: assign({ bugReportOpen: false, initialScreenshot: null }),
  },
  studioDemo: {
    defaults: { studioDemo: null, studioDemoAccountId: null },
    // The field is already an object or null, so it needs no conversion as the boolean switches
    // do.
    shown: (s) => s.studioDemo,
    tabsAbove: false,
    resetOnTabChange: [],
    // The account id is stored with the page so that a later sign-in can tell whom the page was
    // built for; null ties it to no account.
    open: (demo: DemoEntry, accountId: string | null) => assign({ studioDemo: demo, studioDemoAccountId: accountId }),
    close: assign({ studioDemo: null, studioDemoAccountId: null }),
  },
  visionDemo: {
    defaults: { visionDemo: null },
    shown: (s) => s.visionDemo,
    tabsAbove: false,
    resetOnTabChange: [],
    open: (demo: DemoEntry) => assign({ visionDemo: demo }),
    close: assign({ visionDemo: null }),
  },
  studyTools: {
    defaults: { mode: null },
    // The empty reset list below keeps the mode through a tab change, and through a sign-out too,
    // since that starts from the same list.
    shown: (s) => s.mode || null,
    tabsAbove: false,
    resetOnTabChange: [],
    open: (mode: StudyMode) => assign({ mode }),
    close: assign({ mode: null }),
  },
  security: {
    defaults: { securityOpen: false },
    shown: (s) => s.securityOpen || null,
    tabsAbove: false,
    fade: { slot: 12, text: (s) => bit(s.securityOpen) },
    resetOnTabChange: ["securityOpen"],
    open: () => assign({ securityOpen: true }),
    close: assign({ securityOpen: false }),
  },
  account: {
    defaults: { accountOpen: false },
    shown: (s) => s.accountOpen || null,
    tabsAbove: false,
    fade: { slot: 11, text: (s) => bit(s.accountOpen) },
    resetOnTabChange: ["accountOpen"],
    open: () => assign({ accountOpen: true }),
    close: assign({ accountOpen: false }),
  },
  rewards: {
    defaults: { rewardsOpen: false },
    shown: (s) => s.rewardsOpen || null,
    tabsAbove: false,
    fade: { slot: 10, text: (s) => bit(s.rewardsOpen) },
    resetOnTabChange: ["rewardsOpen"],
    open: () => assign({ rewardsOpen: true }),
    close: assign({ rewardsOpen: false }),
  },
  languages: {
    defaults: { languagesOpen: false },
    shown: (s) => s.languagesOpen || null,
    tabsAbove: false,
    fade: { slot: 13, text: (s) => bit(s.languagesOpen) },
    resetOnTabChange: ["languagesOpen"],
    open: () => assign({ languagesOpen: true }),
    close: assign({ languagesOpen: false }),
  },
  search: {
    defaults: { searchOpen: false },
    shown: (s) => s.searchOpen || null,
    tabsAbove: false,
    resetOnTabChange: ["searchOpen"],
    open: () => assign({ searchOpen: true }),
    close: assign({ searchOpen: false }),
  },
  game: {
    defaults: { subject: null, returnToArcade: false },
    // An empty subject counts as closed, just like null, and the fade text below is "" for both.
    shown: (s) => s.subject || null,
    tabsAbove: false,
    fade: { slot: 2, text: (s) => s.subject ?? "" },
    resetOnTabChange: ["subject", "returnToArcade"],
    // Closing the arcade here leaves returnToArcade to decide the way back. After open("math",
    // true) the arcade is closed and the flag is set, so close turns the arcade on again; after
    // open("math") both are false and close uncovers whatever lies beneath.
    open: (subject: string, returnToArcade = false) => assign({ returnToArcade, arcadeOpen: false, subject }),
    // A game started from the arcade goes back to it.
    close: (s) => ({ ...s, subject: null, arcadeOpen: s.returnToArcade || s.arcadeOpen, returnToArcade: false }),
  },
  arcade: {
    defaults: { arcadeOpen: false },
    shown: (s) => s.arcadeOpen || null,
    tabsAbove: false,
    fade: { slot: 7, text: (s) => bit(s.arcadeOpen) },
    resetOnTabChange: ["arcadeOpen"],
    open: () => assign({ arcadeOpen: true }),
    close: assign({ arcadeOpen: false }),
  },
  corporate: {
    defaults: { corporateOpen: false },
    shown: (s) => s.corporateOpen || null,
    tabsAbove: false,
    fade: { slot: 8, text: (s) => bit(s.corporateOpen) },
    resetOnTabChange: ["corporateOpen"],
    open: () => assign({ corporateOpen: true }),
    close: assign({ corporateOpen: false }),
  },
  kidsLesson: {
    defaults: { kidsLessonCourseId: null },
    // Stands before kids in the table, so the lesson covers the catalogue even when kidsOpen is
    // still true.
    shown: (s) => s.kidsLessonCourseId || null,
    tabsAbove: false,
    resetOnTabChange: ["kidsLessonCourseId"],
    open: (courseId: string) => assign({ kidsLessonCourseId: courseId }),
    // A kids lesson is opened from the kids catalogue and goes back to it.
    close: assign({ kidsLessonCourseId: null, kidsOpen: true }),
  },
  kids: {
    defaults: { kidsOpen: false },
    shown: (s) => s.kidsOpen || null,
    tabsAbove: false,
    fade: { slot: 9, text: (s) => bit(s.kidsOpen) },
    resetOnTabChange: ["kidsOpen"],
    open: () => assign({ kidsOpen: true }),
    close: assign({ kidsOpen: false }),
  },
  worlds: {
    defaults: { worldsOpen: false },
    shown: (s) => s.worldsOpen || null,
    tabsAbove: false,
    resetOnTabChange: ["worldsOpen"],
    open: () => assign({ worldsOpen: true }),
    close: assign({ worldsOpen: false }),
  },
  lesson: {
    defaults: { lesson: null },
    // The fade text is the whole lesson as JSON, so a change of title alone alters the fade key
    // even when the id stays the same.
    shown: (s) => s.lesson,
    tabsAbove: false,
    fade: { slot: 3, text: (s) => (s.lesson ? JSON.stringify(s.lesson) : "") },
    resetOnTabChange: ["lesson"],
    open: (lesson: LessonLaunch) => assign({ lesson }),
    close: assign({ lesson: null }),
  },
  liveRoom: {
    defaults: { roomId: null, moderatorKey: "", roomOrigin: null },
    shown: (s) => s.roomId || null,
    tabsAbove: false,
    fade: { slot: 1, text: (s) => s.roomId ?? "" },
    resetOnTabChange: ["roomId"],
    resetOnSignOut: ["moderatorKey", "roomOrigin"],
    // The opener's switch goes off and its name is kept in roomOrigin, which close reads before
    // clearing it. From "liveRooms", liveRoomsOpen turns false and close turns it back on, leaving
    // the group classes as they were. Close treats every other origin, null included, as the group
    // classes. A missing key is stored as "", the field's closed value.
    open: (roomId: string, moderatorKey: string | undefined, origin: RoomOrigin) => (s) => ({
      ...s,
      roomId,
      moderatorKey: moderatorKey ?? "",
      roomOrigin: origin,
      liveRoomsOpen: origin === "liveRooms" ? false : s.liveRoomsOpen,
      groupClassesOpen: origin === "group" ? false : s.groupClassesOpen,
    }),
    // Back to the list the room was opened from.
    close: (s) => ({
      ...s,
      roomId: null,
      moderatorKey: "",
      liveRoomsOpen: s.roomOrigin === "liveRooms" ? true : s.liveRoomsOpen,
      groupClassesOpen: s.roomOrigin === "liveRooms" ? s.groupClassesOpen : true,
      roomOrigin: null,
    }),
  },
  liveRooms: {
    defaults: { liveRoomsOpen: false, liveRoomsOrigin: null },
    shown: (s) => s.liveRoomsOpen || null,
    tabsAbove: false,
    fade: { slot: 6, text: (s) => bit(s.liveRoomsOpen) },
    resetOnTabChange: ["liveRoomsOpen"],
    resetOnSignOut: ["liveRoomsOrigin"],
    // The opener's own switch is left alone, which is enough to hide it because this entry stands
    // before liveClass and groupClasses. Close sets that switch again from the origin: "solo"
    // gives liveClassOpen, "group" gives groupClassesOpen.
    open: (origin: LiveRoomsOrigin) => assign({ liveRoomsOrigin: origin, liveRoomsOpen: true }),
    // Back to the launcher or the group classes, whichever opened the list.
    close: (s) => ({
      ...s,
      liveRoomsOpen: false,
      liveClassOpen: s.liveRoomsOrigin === "solo" ? true : s.liveClassOpen,
      groupClassesOpen: s.liveRoomsOrigin === "group" ? true : s.groupClassesOpen,
      liveRoomsOrigin: null,
    }),
  },
  liveClass: {
    defaults: { liveClassOpen: false },
    shown: (s) => s.liveClassOpen || null,
    tabsAbove: false,
    fade: { slot: 5, text: (s) => bit(s.liveClassOpen) },
    resetOnTabChange: ["liveClassOpen"],
    open: () => assign({ liveClassOpen: true }),
    close: assign({ liveClassOpen: false }),
  },
  groupClasses: {
    defaults: { groupClassesOpen: false },
    shown: (s) => s.groupClassesOpen || null,
    tabsAbove: false,
    fade: { slot: 4, text: (s) => bit(s.groupClassesOpen) },
    resetOnTabChange: ["groupClassesOpen"],
    open: () => assign({ groupClassesOpen: true }),
    close: assign({ groupClassesOpen: false }),
  },
} satisfies { [K in OverlayKind]: Overlay<K> };

/** What an open overlay of this kind shows. */
export type OverlayValue<K extends OverlayKind> = NonNullable<ReturnType<(typeof OVERLAYS)[K]["shown"]>>;

/**
 * A union with one member per kind rather than one loose pair, so checking kind narrows value to
 * what that overlay shows.
 */
export type OpenOverlay = { [K in OverlayKind]: { kind: K; value: OverlayValue<K> } }[OverlayKind];

/** The table seen through the common shape, for walking all overlays alike. */
const TABLE: { readonly [K in OverlayKind]: Overlay<K> } = OVERLAYS;

/** The overlays in order of precedence. */
export const OVERLAY_KINDS = Object.keys(OVERLAYS) as OverlayKind[];

/** The first open overlay and what it shows, or null when none is open. */
export function firstOpenOverlay(s: OverlayState): OpenOverlay | null {
  // Object.keys returns these string keys in the order they are written, which is what makes the
  // table's order the precedence.
  for (const kind of OVERLAY_KINDS) {
    const value = TABLE[kind].shown(s);
    // The cast is needed because the compiler cannot see that kind and value come from the same
    // entry.
    if (value !== null) return { kind, value } as OpenOverlay;
  }
  return null;
}

/** True while no open overlay hides the tab bar. */
export function tabsShownOver(s: OverlayState): boolean {
  // An overlay with tabsAbove set would not hide the tabs even while open; as every entry has it
  // false, one open overlay is enough to make this false.
  return OVERLAY_KINDS.every((kind) => TABLE[kind].tabsAbove || TABLE[kind].shown(s) === null);
}

/** The state of every overlay closed. */
export function closedOverlays(): OverlayState {
  // Merges into a new object on each call, so the defaults in the table are not changed. No field
  // appears in two entries, so the merge order does not matter.
  return Object.assign({}, ...OVERLAY_KINDS.map((kind) => TABLE[kind].defaults)) as OverlayState;
}

/**
 * Gathers the closed values of the fields that pick names for each kind. A kind without a list
 * adds nothing, and fields left unnamed are absent from the result, so applying it leaves them as
 * they are.
 */
function defaultsOf(pick: (kind: OverlayKind) => readonly PropertyKey[] | undefined): Partial<OverlayState> {
  const closed: Record<PropertyKey, unknown> = closedOverlays();
  const changes: Record<PropertyKey, unknown> = {};
  for (const kind of OVERLAY_KINDS) for (const field of pick(kind) ?? []) changes[field] = closed[field];
  return changes as Partial<OverlayState>;
}

/**
 * Worked out once while the module loads, so it must stay below TABLE and OVERLAY_KINDS.
 */
const TAB_CHANGE_RESETS = defaultsOf((kind) => TABLE[kind].resetOnTabChange);
/**
 * Builds on the tab-change resets, so a field added to those is reset at sign-out as well. The
 * second part adds moderatorKey, roomOrigin and liveRoomsOrigin, which a tab change keeps.
 */
const SIGN_OUT_RESETS = { ...TAB_CHANGE_RESETS, ...defaultsOf((kind) => TABLE[kind].resetOnSignOut) };

/** Closes what a tab change closes; the web pages and study tools stay. */
export const closeForTabChange = assign(TAB_CHANGE_RESETS);

/** Closes what a tab change closes and forgets where the rooms were opened from and their key. */
export const closeForSignOut = assign(SIGN_OUT_RESETS);

/**
 * Kinds without a fade fall out through the empty array. The slots run from 1 to 14 apart from the
 * precedence: bugReport comes first in the table but last in the key, and liveRoom has slot 1.
 * flatMap makes a new array, so sorting it does not disturb OVERLAY_KINDS.
 */
const FADE_PARTS = OVERLAY_KINDS.flatMap((kind) => TABLE[kind].fade ?? []).sort((a, b) => a.slot - b.slot);

/** The overlays' part of the fade key, in slot order. */
export function overlayFadeParts(s: OverlayState): string[] {
  // Gives 14 parts whether overlays are open or not, so a part's position in the key stays fixed.
  return FADE_PARTS.map((part) => part.text(s));
}
