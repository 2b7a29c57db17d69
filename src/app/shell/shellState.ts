import type { DrivingStatus } from "@/account/driving/drivingStatus";
import type { TabId } from "@/app/shell/tabs";
import type { Student } from "@/backend/learnerRecords";
import type { BannerMessage } from "@/ui/bannerMessage";
import {
  closedOverlays,
  firstOpenOverlay,
  overlayFadeParts,
  tabsShownOver,
  type OverlayValue,
} from "@/app/shell/shellOverlays";
import type { OverlayKind, OverlayState } from "@/app/shell/overlayFields";

export const SALES_DEMO_FLAGS = [
  "sales_demo.enabled",
  "sales_demo.featured_courses",
  "sales_demo.full_app_cta",
  "sales_demo.solo_ai",
  "sales_demo.drive_mode",
  "sales_demo.arcade_games",
  "sales_demo.language_practice",
] as const;
export type SalesDemoFlag = (typeof SALES_DEMO_FLAGS)[number];

/** The shell's own fields beside the overlays': the tab, the player course, flags and counts. */
export interface ShellBase {
  active: TabId;
  initialCategory: string;
  courseId: string | null;
  salesDemoOpen: boolean;
  bugButtonEnabled: boolean;
  enabledFlags: Record<SalesDemoFlag, boolean>;
  unreadCount: number;
  banner: BannerMessage | null;
  manualOpenToken: number;
  flagToken: number;
  pendingLearner: Student | null;
  ageBand: string;
  drivingStatus: DrivingStatus;
}

/** The whole navigation of the app: the active tab and the overlays. Nothing is stored. */
export type ShellState = ShellBase & OverlayState;

export function initialShellState(drivingStatus: DrivingStatus): ShellState {
  return {
    active: "home",
    initialCategory: "",
    courseId: null,
    salesDemoOpen: false,
    bugButtonEnabled: true,
    enabledFlags: Object.fromEntries(SALES_DEMO_FLAGS.map((key) => [key, true])) as Record<SalesDemoFlag, boolean>,
    unreadCount: 0,
    banner: null,
    manualOpenToken: 0,
    flagToken: 0,
    pendingLearner: null,
    ageBand: "4-6",
    drivingStatus,
    ...closedOverlays(),
  };
}

/** True while no full-screen overlay covers the tabs (the player, sales demo and assistant aside). */
export function isAboveTabs(s: ShellState): boolean {
  return tabsShownOver(s);
}

export function isSalesDemoEnabled(s: ShellState): boolean {
  return s.enabledFlags["sales_demo.enabled"] !== false;
}

/** The label of what is shown, handed to the bug report. */
export function screenLabel(s: ShellState): string {
  if (s.roomId) return `live-room:${s.roomId}`;
  if (s.lesson) return `lesson:${s.lesson.id}`;
  if (s.courseId) return `course:${s.courseId}`;
  if (s.groupClassesOpen) return "group-classes";
  if (s.liveClassOpen) return "live-class";
  if (s.liveRoomsOpen) return "live-rooms";
  if (s.arcadeOpen) return "arcade";
  if (s.subject) return `game:${s.subject}`;
  return `tab:${s.active}`;
}

/** The inner error boundary's reset key: tab, room, lesson and player course. */
export function contentResetKey(s: ShellState): string {
  return [s.active, s.roomId ?? "", s.lesson?.id ?? "", s.courseId ?? ""].join(":");
}

/** Changes of these fade the content in again; the web pages, tools, search, worlds, kids lesson and player do not. */
export function fadeKey(s: ShellState): string {
  return [s.active, ...overlayFadeParts(s)].join("|");
}

export type Frame = "sessionCheck" | "twoFactor" | "salesDemo" | "main" | "guest";

export function chooseFrame(s: ShellState, status: string): Frame {
  if (status === "loading" && !s.bugReportOpen) return "sessionCheck";
  if (status === "mfa_pending" && !s.bugReportOpen) return "twoFactor";
  const signedIn = status === "authenticated";
  if (signedIn && isSalesDemoEnabled(s) && s.salesDemoOpen && !s.bugReportOpen) return "salesDemo";
  if (signedIn || s.bugReportOpen) return "main";
  return "guest";
}

/** What the main frame draws when no overlay is open. */
export type TabContentKind = "home" | "drivePlayer" | "audioCourses" | "mylist" | "careers" | "notifications" | "settings";

export type ContentKind = OverlayKind | TabContentKind;

/** What a content draws from: an overlay what it shows, the player its course, a tab nothing more. */
export type ContentValue<K extends ContentKind> = K extends OverlayKind
  ? OverlayValue<K>
  : K extends "drivePlayer"
    ? string
    : true;

export type ShownContent = { [K in ContentKind]: { kind: K; value: ContentValue<K> } }[ContentKind];

const TAB_CONTENT: Record<TabId, Exclude<TabContentKind, "drivePlayer">> = {
  home: "home",
  drive: "audioCourses",
  mylist: "mylist",
  careers: "careers",
  notifications: "notifications",
  settings: "settings",
};

/** The one content the main frame draws, with what it shows: the first open overlay, else the active tab. */
export function shownContent(s: ShellState): ShownContent {
  const overlay = firstOpenOverlay(s);
  if (overlay) return overlay;
  if (s.active === "drive" && s.courseId) return { kind: "drivePlayer", value: s.courseId };
  return { kind: TAB_CONTENT[s.active], value: true };
}

export function chooseContent(s: ShellState): ContentKind {
  return shownContent(s).kind;
}

/** Whether the shown screen holds what a screen capture must not take: the two-factor secret. */
export function showsPrivateContent(s: ShellState): boolean {
  return chooseContent(s) === "security";
}
