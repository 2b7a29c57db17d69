import { randomBytes } from "node:crypto";

import { HttpError } from "../http/httpError";
import { findLesson, slideAt } from "../records/lessonCatalog";
import type { GameState } from "./liveRoomGames";
import { gameRecord } from "./liveRoomGames";

// Live rooms as the orchestrator holds them. `roomView` is what the phone may see: the host
// key, the accounts behind participants and a game's answer stay here, and open reports go
// only to the host: the caller with the room's key, or the account that made the room.

export interface RoomLocation {
  country: string;
  state: string;
  city: string;
  latitude: number;
  longitude: number;
}

export interface Participant {
  id: string;
  identity: string;
  name: string;
  accountId: string;
  avatar_id: string;
  student_id: string;
  readiness_score: number;
  readiness_band: string;
  primary_style: string;
  language: string;
  hand_raised: boolean;
  muted: boolean;
  muted_by_host: boolean;
  points: number;
}

export interface QueueEntry {
  id: string;
  participant_id: string;
  question: string;
  status: "waiting" | "speaking";
}

export interface ChatLine {
  id: string;
  participant_id: string;
  from_name: string;
  text: string;
  at: string;
}

export interface ReportEntry {
  id: string;
  reporter_participant_id: string;
  reported_participant_id: string;
  reported_name: string;
  reason: string;
  category: string;
}

/** The AI host's answer to any question that contains `match`, in any letter case. */
export interface HostAnswer {
  match: string;
  text: string;
}

export interface LastAnswer {
  participant_id: string;
  question: string;
  text: string;
}

export interface RoomMoment {
  participant_id: string;
  name: string;
  at: string;
}

export interface RoomState {
  room_id: string;
  title: string;
  lesson_id: string;
  status: "live" | "ended";
  room_size: number;
  creator_name: string;
  creatorAccountId: string;
  moderatorKey: string;
  location: RoomLocation;
  presenting: boolean;
  slide_index: number;
  welcome_message: string;
  host: { id: string; name: string };
  participants: Participant[];
  floor_participant_id: string;
  queue: QueueEntry[];
  chat: ChatLine[];
  reactions: (RoomMoment & { emoji: string })[];
  gifts: (RoomMoment & { gift_id: string; emoji: string; recipient_participant_id: string })[];
  game: GameState | null;
  banned: { identity: string; name: string; accountId: string }[];
  reports: ReportEntry[];
  hold: { participantId: string; name: string } | null;
  startedAt: string;
  hostAnswers: HostAnswer[];
  /** The host's answer when none of `hostAnswers` matches. */
  defaultAnswer: string;
  lastAnswer: LastAnswer | null;
}

export const MAX_CHAT_LINES = 100;
const MAX_MOMENTS = 20;

export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString("hex")}`;
}

export function newModeratorKey(): string {
  return `mk-${randomBytes(12).toString("base64url")}`;
}

/** Keeps the newest entries of a room's running list. */
export function keepNewest<T>(list: T[], max = MAX_MOMENTS): T[] {
  return list.length > max ? list.slice(list.length - max) : list;
}

export function learnerCount(room: RoomState): number {
  return room.participants.length;
}

export function seatsLeft(room: RoomState): number {
  return Math.max(0, room.room_size - learnerCount(room));
}

export function isModerator(room: RoomState, key: unknown): boolean {
  return typeof key === "string" && key !== "" && key === room.moderatorKey;
}

/** The host's view for the room's key or the account that made the room; the learners' otherwise. */
export function viewFor(room: RoomState, accountId: string, key?: unknown) {
  return roomView(room, isModerator(room, key) || (accountId !== "" && accountId === room.creatorAccountId));
}

/**
 * The identity a joining account may take: the one it sends, unless that identity is another
 * account's (a participant's or a blocked person's); "" when none may be taken.
 */
export function claimableIdentity(room: RoomState, accountId: string, identity: string): string {
  if (identity === "") return "";
  const taken =
    room.participants.some((p) => p.identity === identity && p.accountId !== accountId) ||
    room.banned.some((b) => b.identity === identity && b.accountId !== accountId);
  return taken ? "" : identity;
}

export function requireModerator(room: RoomState, key: string): void {
  if (!isModerator(room, key)) throw new HttpError(403, "moderator key required");
}

export function requireLive(room: RoomState): void {
  if (room.status === "ended") throw new HttpError(409, "this class has ended");
}

export function findRoom(rooms: Map<string, RoomState>, roomId: string): RoomState {
  const room = rooms.get(roomId);
  if (!room) throw new HttpError(404, "unknown live room");
  return room;
}

export function findParticipant(room: RoomState, participantId: string): Participant {
  const participant = room.participants.find((p) => p.id === participantId);
  if (!participant) throw new HttpError(404, "unknown participant");
  return participant;
}

/**
 * A participant that the signed-in account may act for: only its own. A seat that no account
 * of this service holds (a learner of another service) is nobody's to act for here.
 */
export function ownParticipant(room: RoomState, participantId: string, accountId: string): Participant {
  const participant = findParticipant(room, participantId);
  if (participant.accountId === "" || participant.accountId !== accountId) {
    throw new HttpError(403, "this participant belongs to another sign-in");
  }
  return participant;
}

/** Takes a participant off the floor and out of the queue. */
export function clearTurn(room: RoomState, participantId: string): void {
  room.queue = room.queue.filter((entry) => entry.participant_id !== participantId);
  if (room.floor_participant_id === participantId) room.floor_participant_id = "";
  const participant = room.participants.find((p) => p.id === participantId);
  if (participant) participant.hand_raised = false;
}

export function removeParticipant(room: RoomState, participantId: string): void {
  clearTurn(room, participantId);
  room.participants = room.participants.filter((p) => p.id !== participantId);
  if (room.hold?.participantId === participantId) room.hold = null;
}

export function addChatLine(room: RoomState, participantId: string, fromName: string, text: string): void {
  const line = {
    id: newId("chat"),
    participant_id: participantId,
    from_name: fromName,
    text,
    at: new Date().toISOString(),
  };
  room.chat = keepNewest([...room.chat, line], MAX_CHAT_LINES);
}

function participantRecord(p: Participant) {
  return {
    id: p.id,
    identity: p.identity,
    name: p.name,
    role: "learner",
    hand_raised: p.hand_raised,
    muted: p.muted,
    muted_by_host: p.muted_by_host,
    can_publish: !p.muted_by_host,
    avatar_id: p.avatar_id,
    student_id: p.student_id,
    readiness_score: p.readiness_score,
    readiness_band: p.readiness_band,
    primary_style: p.primary_style,
    points: p.points,
  };
}

function audienceProfile(room: RoomState) {
  const learners = room.participants;
  const mean = learners.length === 0 ? 0 : learners.reduce((sum, p) => sum + p.readiness_score, 0) / learners.length;
  const styles = new Map<string, number>();
  for (const p of learners) if (p.primary_style) styles.set(p.primary_style, (styles.get(p.primary_style) ?? 0) + 1);
  const dominant = [...styles.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([style]) => style)
    .slice(0, 2);
  const hints: string[] = [];
  if (dominant.includes("visual")) hints.push("Lead with the storyboard picture.");
  if (dominant.includes("listening")) hints.push("Read examples aloud twice.");
  if (mean > 0 && mean < 55) hints.push("Slow down and check understanding often.");
  return {
    learner_count: learners.length,
    mean_readiness: Math.round(mean * 10) / 10,
    dominant_styles: dominant,
    adaptation_hints: hints,
  };
}

/** The room as the phone sees it; the host view adds the open reports and blocked people. */
export function roomView(room: RoomState, asHost = false) {
  const lesson = findLesson(room.lesson_id);
  const floorHolder = room.participants.find((p) => p.id === room.floor_participant_id);
  return {
    room_id: room.room_id,
    title: room.title,
    status: room.status,
    lesson_id: room.lesson_id,
    room_size: room.room_size,
    seats_left: seatsLeft(room),
    viewer_count: learnerCount(room),
    creator_name: room.creator_name,
    presenting: room.presenting,
    slide: lesson ? slideAt(lesson, room.slide_index) : null,
    slide_count: lesson?.slides.length ?? 0,
    welcome_message: room.welcome_message,
    presence: { hold_active: room.hold !== null, hold_participant_name: room.hold?.name ?? "" },
    host: { ...room.host },
    participants: [
      {
        id: room.host.id,
        identity: room.host.id,
        name: room.host.name,
        role: "host",
        hand_raised: false,
        muted: false,
        muted_by_host: false,
        can_publish: true,
        avatar_id: "",
        student_id: "",
      },
      ...room.participants.map(participantRecord),
    ],
    floor_participant_id: room.floor_participant_id,
    floor_holder: floorHolder ? { name: floorHolder.name } : null,
    speaking_queue: room.queue.map((entry, index) => ({
      ...entry,
      name: room.participants.find((p) => p.id === entry.participant_id)?.name ?? "",
      position: index + 1,
    })),
    chat: room.chat.map((line) => ({ ...line })),
    reactions: room.reactions.map((reaction) => ({ ...reaction })),
    recent_gifts: room.gifts.map((gift) => ({ ...gift })),
    group_game: room.game ? gameRecord(room.game) : null,
    last_answer: room.lastAnswer ? { ...room.lastAnswer } : null,
    // Everyone sees who is blocked (a blocked phone learns so from its copy); only the host sees reports.
    banned: room.banned.map(({ identity, name }) => ({ identity, name })),
    reports: asHost ? room.reports.map((report) => ({ ...report })) : [],
    audience_profile: audienceProfile(room),
    location: { ...room.location },
    started_at: room.startedAt,
  };
}

export type RoomRecord = ReturnType<typeof roomView>;
