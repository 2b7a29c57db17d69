import type { BugScreenshot } from "@/backend/bugScreenshot";
import type { DrivingStatus } from "@/account/drivingStatus";
import type { TabId } from "@/app/shell/tabs";
import type { Student } from "@/backend/learnerRecords";
import type { DemoEntry } from "@/catalogue/demoEntry";
import type { BannerMessage } from "@/ui/bannerMessage";

/** What the shell hands the lesson player. */
export interface LessonLaunch {
  id: string;
  title: string;
  classType: string;
  preview?: string;
}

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

/** The whole navigation of the app: the active tab and the overlay switches. Nothing is stored. */
export interface ShellState {
  active: TabId;
  initialCategory: string;
  courseId: string | null;
  studioDemo: DemoEntry | null;
  /** The account a studio page was built for: a page of one account is never shown to another. */
  studioDemoAccountId: string | null;
  visionDemo: DemoEntry | null;
  mode: "homework" | "training" | null;
  securityOpen: boolean;
  accountOpen: boolean;
  rewardsOpen: boolean;
  languagesOpen: boolean;
  searchOpen: boolean;
  subject: string | null;
  returnToArcade: boolean;
  arcadeOpen: boolean;
  corporateOpen: boolean;
  kidsOpen: boolean;
  worldsOpen: boolean;
  kidsLessonCourseId: string | null;
  lesson: LessonLaunch | null;
  roomId: string | null;
  moderatorKey: string;
  roomOrigin: "liveRooms" | "group" | null;
  liveRoomsOrigin: "solo" | "group" | null;
  liveRoomsOpen: boolean;
  liveClassOpen: boolean;
  groupClassesOpen: boolean;
  salesDemoOpen: boolean;
  bugReportOpen: boolean;
  initialScreenshot: BugScreenshot | null;
  capturingScreenshot: boolean;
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

export function initialShellState(drivingStatus: DrivingStatus): ShellState {
  return {
    active: "home",
    initialCategory: "",
    courseId: null,
    studioDemo: null,
    studioDemoAccountId: null,
    visionDemo: null,
    mode: null,
    securityOpen: false,
    accountOpen: false,
    rewardsOpen: false,
    languagesOpen: false,
    searchOpen: false,
    subject: null,
    returnToArcade: false,
    arcadeOpen: false,
    corporateOpen: false,
    kidsOpen: false,
    worldsOpen: false,
    kidsLessonCourseId: null,
    lesson: null,
    roomId: null,
    moderatorKey: "",
    roomOrigin: null,
    liveRoomsOrigin: null,
    liveRoomsOpen: false,
    liveClassOpen: false,
    groupClassesOpen: false,
    salesDemoOpen: false,
    bugReportOpen: false,
    initialScreenshot: null,
    capturingScreenshot: false,
    bugButtonEnabled: true,
    enabledFlags: Object.fromEntries(SALES_DEMO_FLAGS.map((key) => [key, true])) as Record<SalesDemoFlag, boolean>,
    unreadCount: 0,
    banner: null,
    manualOpenToken: 0,
    flagToken: 0,
    pendingLearner: null,
    ageBand: "4-6",
    drivingStatus,
  };
}

/** True while no full-screen overlay covers the tabs (the player, sales demo and assistant aside). */
export function isAboveTabs(s: ShellState): boolean {
  return !(
    s.studioDemo ||
    s.visionDemo ||
    s.roomId ||
    s.groupClassesOpen ||
    s.liveClassOpen ||
    s.liveRoomsOpen ||
    s.arcadeOpen ||
    s.corporateOpen ||
    s.kidsOpen ||
    s.kidsLessonCourseId ||
    s.subject ||
    s.lesson ||
    s.rewardsOpen ||
    s.accountOpen ||
    s.securityOpen ||
    s.languagesOpen ||
    s.searchOpen ||
    s.bugReportOpen ||
    s.worldsOpen ||
    s.mode
  );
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
  const flags = [
    s.groupClassesOpen,
    s.liveClassOpen,
    s.liveRoomsOpen,
    s.arcadeOpen,
    s.corporateOpen,
    s.kidsOpen,
    s.rewardsOpen,
    s.accountOpen,
    s.securityOpen,
    s.languagesOpen,
    s.bugReportOpen,
  ].map((on) => (on ? "1" : "0"));
  return [s.active, s.roomId ?? "", s.subject ?? "", s.lesson ? JSON.stringify(s.lesson) : "", ...flags].join("|");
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

export type ContentKind =
  | "bugReport"
  | "studioDemo"
  | "visionDemo"
  | "studyTools"
  | "security"
  | "account"
  | "rewards"
  | "languages"
  | "search"
  | "game"
  | "arcade"
  | "corporate"
  | "kidsLesson"
  | "kids"
  | "worlds"
  | "lesson"
  | "liveRoom"
  | "liveRooms"
  | "liveClass"
  | "groupClasses"
  | "home"
  | "drivePlayer"
  | "audioCourses"
  | "mylist"
  | "careers"
  | "notifications"
  | "settings";

const PRECEDENCE: [ContentKind, (s: ShellState) => unknown][] = [
  ["bugReport", (s) => s.bugReportOpen],
  ["studioDemo", (s) => s.studioDemo],
  ["visionDemo", (s) => s.visionDemo],
  ["studyTools", (s) => s.mode],
  ["security", (s) => s.securityOpen],
  ["account", (s) => s.accountOpen],
  ["rewards", (s) => s.rewardsOpen],
  ["languages", (s) => s.languagesOpen],
  ["search", (s) => s.searchOpen],
  ["game", (s) => s.subject],
  ["arcade", (s) => s.arcadeOpen],
  ["corporate", (s) => s.corporateOpen],
  ["kidsLesson", (s) => s.kidsLessonCourseId],
  ["kids", (s) => s.kidsOpen],
  ["worlds", (s) => s.worldsOpen],
  ["lesson", (s) => s.lesson],
  ["liveRoom", (s) => s.roomId],
  ["liveRooms", (s) => s.liveRoomsOpen],
  ["liveClass", (s) => s.liveClassOpen],
  ["groupClasses", (s) => s.groupClassesOpen],
];

const TAB_CONTENT: Record<TabId, ContentKind> = {
  home: "home",
  drive: "audioCourses",
  mylist: "mylist",
  careers: "careers",
  notifications: "notifications",
  settings: "settings",
};

/** The one content the main frame draws: the first set switch in order, else the active tab. */
export function chooseContent(s: ShellState): ContentKind {
  for (const [kind, isSet] of PRECEDENCE) if (isSet(s)) return kind;
  if (s.active === "drive" && s.courseId) return "drivePlayer";
  return TAB_CONTENT[s.active];
}
