import type { LiveRoom, LiveRoomParticipant } from "@/backend/liveRoom";
import type { LivePresenceReport } from "@/backend/liveRoomRecords";
import { isRecord, textOf } from "@/config/valueChecks";

// The room copy and the rules that keep it a mirror of the server's room: what a tick, a
// presence report or a pushed room does to the copy, who the learner is in it, and the small
// decisions of the way in. No React here, so every rule is tested without drawing.

export const TICK_INTERVAL_MS = 3_000;
export const PRESENCE_INTERVAL_MS = 5_000;
export const END_COUNTDOWN_SECONDS = 5;
export const DEFAULT_ROOM_SIZE = 6;

const PROFILE_FIELDS = ["student_id", "readiness_score", "primary_style"] as const;

/** Equal as JSON: the same members with the same values, in any member order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i] ?? null, b[i] ?? null)) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let count = 0;
  for (const key in left) {
    const value = left[key];
    if (value === undefined || typeof value === "function") continue;
    count += 1;
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameJson(value, right[key])) return false;
  }
  for (const key in right) {
    const value = right[key];
    if (value !== undefined && typeof value !== "function") count -= 1;
  }
  return count === 0;
}

/** A participant that arrives without readiness keeps the profile the copy already knows. */
function withKnownProfile(incoming: unknown, known: LiveRoomParticipant | undefined): unknown {
  if (!known || !isRecord(incoming) || "readiness_score" in incoming) return incoming;
  // Object.assign copies a plain record several times faster than a spread does here.
  const merged: Record<string, unknown> = Object.assign({}, incoming);
  for (const field of PROFILE_FIELDS) merged[field] = known[field];
  const band = known.readiness_band;
  if (typeof band === "string" && band !== "") merged.readiness_band = band;
  return merged;
}

/** Members of the room that only the host's view carries; a pushed room is the learners' view. */
const HOST_ONLY_FIELDS = ["reports"] as const;

/** Where an incoming room comes from: a tick or presence answer, or the push socket. */
export type MergeSource = "mirror" | "push";

/**
 * The room built from a tick, a presence report or a pushed room: the incoming room with each
 * known participant's profile kept when the incoming one lacks it. A pushed room is the
 * learners' view, so the host-only members stay as the copy has them. Null for anything that is
 * not a room with a participant list.
 */
export function mergedRoom(current: LiveRoom | null, incoming: unknown, source: MergeSource = "mirror"): LiveRoom | null {
  if (!isRecord(incoming) || !Array.isArray(incoming.participants)) return null;
  const known = new Map<string, LiveRoomParticipant>();
  for (const participant of participantsOf(current)) known.set(participant.id, participant);
  const participants = incoming.participants.map((participant: unknown) =>
    withKnownProfile(participant, isRecord(participant) ? known.get(textOf(participant.id)) : undefined),
  );
  const merged: Record<string, unknown> = Object.assign({}, incoming, { participants });
  if (source === "push" && current !== null) {
    for (const field of HOST_ONLY_FIELDS) {
      if (field in current) merged[field] = current[field];
      else delete merged[field];
    }
  }
  return merged as LiveRoom;
}

/**
 * The copy after a tick, a presence report or a pushed room. A merged room equal to the last
 * merged one is dropped even when an action reply replaced the copy since: it is most likely an
 * answer sent before that action, and would undo it (a hand just raised vanishing for a tick).
 * A merged room equal to the copy on screen leaves that very copy.
 */
export function mergeRoom(
  current: LiveRoom | null,
  incoming: unknown,
  lastMerged: LiveRoom | null = null,
  source: MergeSource = "mirror",
): { room: LiveRoom | null; lastMerged: LiveRoom | null } {
  const merged = mergedRoom(current, incoming, source);
  if (merged === null || (lastMerged !== null && sameJson(lastMerged, merged))) return { room: current, lastMerged };
  return { room: current !== null && sameJson(current, merged) ? current : merged, lastMerged: merged };
}

/** The room's participants that carry an id; anything else in the list is skipped. */
export function participantsOf(room: LiveRoom | null): LiveRoomParticipant[] {
  const list = room?.participants;
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is LiveRoomParticipant => isRecord(p) && typeof p.id === "string" && p.id !== "");
}

/** The learner's own participant in the copy. */
export function findMe(room: LiveRoom | null, participantId: string): LiveRoomParticipant | null {
  if (participantId === "") return null;
  return participantsOf(room).find((p) => p.id === participantId) ?? null;
}

export function isEnded(room: LiveRoom | null): boolean {
  return room?.status === "ended";
}

/** The copy lists the learner's media identity among the blocked. */
export function isBlockedIn(room: LiveRoom | null, identity: string): boolean {
  if (identity === "" || !Array.isArray(room?.banned)) return false;
  return room.banned.some((entry) => isRecord(entry) && entry.identity === identity);
}

export function roomTitle(room: LiveRoom | null): string {
  const title = textOf(room?.title).trim();
  return title === "" ? "Live class" : title;
}

export function roomSize(room: LiveRoom | null): number {
  const size = room?.room_size;
  return typeof size === "number" && Number.isFinite(size) && size > 0 ? Math.floor(size) : DEFAULT_ROOM_SIZE;
}

/** The property's key, else the join's, else the one remembered for the room. */
export function effectiveModeratorKey(propertyKey: string, joinKey: string, rememberedKey: string | undefined): string {
  return propertyKey || joinKey || rememberedKey || "";
}

/**
 * The media identity to join with: the one of an earlier join of this room, else one made from
 * the account id, else from the name.
 */
export function joinIdentity(remembered: string | undefined, accountId: string | undefined, name: string): string {
  if (remembered) return remembered;
  if (accountId) return `mobile-acct-${accountId}`;
  return `mobile-${name.toLowerCase()}`;
}

/** The server does not know the room (yet). */
export function isUnknownRoomFailure(text: string): boolean {
  return text.includes("404") || text.toLowerCase().includes("unknown live room");
}

/** The join was refused because the learner was blocked or removed. */
export function isRemovalFailure(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes("block") || lower.includes("removed");
}

export const NOT_STARTED_LINE = "This class hasn't started yet — tap Enter room to open it.";

/** The error line after a failed room read. */
export function roomReadFailureLine(text: string): string {
  return isUnknownRoomFailure(text) ? NOT_STARTED_LINE : text;
}

/** The class id of a group-class room ("class-" and the id), else null. */
export function groupClassIdOf(roomId: string): string | null {
  return roomId.startsWith("class-") ? roomId.slice("class-".length) : null;
}

/** What the phone reports of the learner in front of the camera; taken from the camera state alone. */
export function presenceReportFor(participantId: string, present: boolean): LivePresenceReport {
  return {
    participant_id: participantId,
    present,
    face_count: present ? 1 : 0,
    liveness_state: present ? "live" : "absent",
    liveness_score: present ? 0.8 : 0,
    reason: present ? "camera_active" : "camera_off",
    source: "mobile",
    observed_at: "",
  };
}

/** What a solo room's progress is saved under: "<lesson>:<slide index>"; null for other rooms. */
export function soloProgressKey(roomId: string, room: LiveRoom | null): string | null {
  if (!roomId.startsWith("solo-")) return null;
  const lessonId = textOf(room?.lesson_id);
  if (lessonId === "") return null;
  const index = room?.slide?.index;
  return `${lessonId}:${typeof index === "number" && Number.isFinite(index) ? index : 0}`;
}

/** The room copy with who the learner is in it: enough to tell a block, which is final. */
export interface RoomCopyState {
  room: LiveRoom | null;
  /** The last room a tick, a presence report or a push brought, after merging. */
  lastMerged: LiveRoom | null;
  /** The media identity from the join reply; "" before joining. */
  identity: string;
  removed: boolean;
}

export type RoomCopyAction =
  | { type: "merge"; incoming: unknown; source?: MergeSource }
  | { type: "replace"; room: unknown }
  | { type: "joined"; identity: string; room: unknown }
  | { type: "removed" };

export const ROOM_COPY_START: RoomCopyState = { room: null, lastMerged: null, identity: "", removed: false };

function withRemoval(state: RoomCopyState): RoomCopyState {
  return !state.removed && isBlockedIn(state.room, state.identity) ? { ...state, removed: true } : state;
}

/**
 * How the copy changes: ticks, presence reports and pushes merge; action replies replace it at
 * once (a reply that is not a room leaves it as it is); a copy that lists the learner among the
 * blocked removes the learner for good.
 */
export function roomCopyReducer(state: RoomCopyState, action: RoomCopyAction): RoomCopyState {
  switch (action.type) {
    case "merge": {
      const { room, lastMerged } = mergeRoom(state.room, action.incoming, state.lastMerged, action.source);
      if (lastMerged === state.lastMerged) return state;
      return room === state.room ? { ...state, lastMerged } : withRemoval({ ...state, room, lastMerged });
    }
    case "replace":
      return isRecord(action.room) ? withRemoval({ ...state, room: action.room as LiveRoom }) : state;
    case "joined":
      return withRemoval({
        ...state,
        identity: action.identity,
        room: isRecord(action.room) ? (action.room as LiveRoom) : state.room,
      });
    case "removed":
      return state.removed ? state : { ...state, removed: true };
  }
}
