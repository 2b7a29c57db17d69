import type { GroupClass, GroupClassBridge } from "@/backend/groupClassRecords";
import type { LessonSummary } from "@/backend/lessonSummary";
import { isWebAddress } from "@/config/webAddress";

// What the group classes screen decides: which classes show and in what order, who owns a
// class, where a join leads, which room a start opened, and the body of a new schedule.

export type AudienceFilter = "all" | "general" | "kids" | "professional" | "corporate";
export type ClassSort = "soon" | "rating" | "seats";
export type ScheduleAudience = Exclude<AudienceFilter, "all">;

export const PLATFORM_LABELS: Readonly<Record<string, string>> = {
  merivolt: "Merivolt",
  zoom: "Zoom",
  teams: "Teams",
  meet: "Meet",
};

const num = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const str = (value: unknown): string => (typeof value === "string" ? value : "");

export function platformLabel(platform: unknown): string {
  const name = str(platform);
  return PLATFORM_LABELS[name] ?? name;
}

/** The instructor's average, else the class's own, else 0. */
export function classRating(c: GroupClass): number {
  return num(c.instructor_stats?.review_avg) ?? num(c.review_avg) ?? 0;
}

const audienceOf = (c: GroupClass) => str(c.audience) || "general";

function startMs(c: GroupClass): number {
  const ms = Date.parse(str(c.start_time));
  // A start that cannot be read sorts after every real one.
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

export interface ClassListView {
  search: string;
  audience: AudienceFilter;
  fourStars: boolean;
  sort: ClassSort;
}

/** The classes shown: searched, filtered and sorted, on a copy. */
export function visibleClasses(classes: readonly GroupClass[], view: ClassListView): GroupClass[] {
  const words = view.search.trim().toLowerCase();
  const shown = classes.filter((c) => {
    if (words !== "" && ![c.title, c.instructor_name, c.language].some((field) => str(field).toLowerCase().includes(words))) {
      return false;
    }
    if (view.audience !== "all" && audienceOf(c) !== view.audience) return false;
    return !view.fourStars || classRating(c) >= 4;
  });
  const order: Record<ClassSort, (a: GroupClass, b: GroupClass) => number> = {
    rating: (a, b) => classRating(b) - classRating(a),
    seats: (a, b) => (num(b.seats_left) ?? 0) - (num(a.seats_left) ?? 0),
    soon: (a, b) => {
      const [x, y] = [startMs(a), startMs(b)];
      return x === y ? 0 : x < y ? -1 : 1;
    },
  };
  return [...shown].sort(order[view.sort]);
}

export interface ClassViewer {
  id?: string | null;
  is_admin?: boolean | null;
}

/** An administrator, or the class's instructor or creator; nobody without an account. */
export function isClassOwner(account: ClassViewer | null | undefined, c: GroupClass): boolean {
  if (!account) return false;
  if (account.is_admin === true) return true;
  const id = str(account.id);
  return id !== "" && (id === str(c.instructor_account_id) || id === str(c.created_by_account_id));
}

export function isClassFull(c: GroupClass): boolean {
  const seats = num(c.seats_left);
  return seats !== undefined && seats <= 0;
}

export const classRoomId = (classId: string) => `class-${classId}`;

/** The room a start opened: the first id the bridge names, else the class's own room. */
export function bridgeRoomId(classId: string, answer: GroupClassBridge | null | undefined): string {
  const bridge = answer?.bridge;
  const candidates = [bridge?.live_room_id, bridge?.livekit?.room, bridge?.livekit_room];
  return candidates.map(str).find((id) => id.trim() !== "") ?? classRoomId(classId);
}

export type JoinPlan =
  | { kind: "meeting"; url: string }
  | { kind: "badMeeting" }
  | { kind: "unavailable" }
  | { kind: "open"; roomId: string }
  | { kind: "start" };

/** Where a learner's join leads. */
export function joinPlan(c: GroupClass): JoinPlan {
  const meeting = str(c.meeting_url).trim();
  if (c.needs_bridge === true && meeting !== "") {
    return isWebAddress(meeting) ? { kind: "meeting", url: meeting } : { kind: "badMeeting" };
  }
  const liveRoomId = str(c.live_room_id);
  if (str(c.platform) !== "merivolt" && liveRoomId === "") return { kind: "unavailable" };
  if (liveRoomId !== "" || c.status === "live") return { kind: "open", roomId: liveRoomId || classRoomId(c.id) };
  return { kind: "start" };
}

export interface ScheduleForm {
  title: string;
  description: string;
  lessonId: string;
  start: Date;
  duration: string;
  roomSize: string;
  audience: ScheduleAudience;
}

export interface GroupClassScheduleRequest {
  title: string;
  description?: string;
  lesson_id: string;
  platform: "merivolt";
  start_time: string;
  duration_min: number;
  capacity: number;
  room_size: number;
  language: string;
  audience: ScheduleAudience;
}

export const DEFAULT_DURATION_MIN = 45;
export const MAX_ROOM_SIZE = 6;

/** A typed room size is taken only when empty or a whole number from 1 to 6. */
export function acceptsRoomSize(text: string): boolean {
  return text === "" || /^[1-6]$/.test(text);
}

function durationOf(text: string): number {
  const value = Number(text.trim());
  // Blank, zero, negative and non-numbers all mean the usual length.
  return text.trim() !== "" && Number.isFinite(value) && value > 0 ? Math.round(value) : DEFAULT_DURATION_MIN;
}

function roomSizeOf(text: string): number {
  const value = Number(text.trim());
  const size = text.trim() !== "" && Number.isFinite(value) ? Math.round(value) : MAX_ROOM_SIZE;
  return Math.min(MAX_ROOM_SIZE, Math.max(1, size));
}

/** The schedule body; none without a chosen lesson. */
export function scheduleRequest(form: ScheduleForm, lessons: readonly LessonSummary[]): GroupClassScheduleRequest | null {
  if (form.lessonId === "") return null;
  const lesson = lessons.find((entry) => entry.lesson_id === form.lessonId);
  const roomSize = roomSizeOf(form.roomSize);
  const description = form.description.trim();
  return {
    title: form.title.trim() || str(lesson?.title).trim() || "Group class",
    ...(description !== "" ? { description } : {}),
    lesson_id: form.lessonId,
    platform: "merivolt",
    start_time: form.start.toISOString(),
    duration_min: durationOf(form.duration),
    capacity: roomSize - 1,
    room_size: roomSize,
    language: str(lesson?.language).trim() || "en",
    audience: form.audience,
  };
}
