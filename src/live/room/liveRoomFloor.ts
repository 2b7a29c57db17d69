import type { LiveRoom, LiveRoomChatLine, LiveRoomParticipant, SpeakingQueueEntry } from "@/backend/liveRoom";
import type { LiveGameMove } from "@/backend/liveRoomRecords";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";
import { participantsOf } from "./liveRoomModel";

// Who may speak, who waits, what the chat tab counts and how a failure reads: values derived
// from the room copy at every change, kept free of React so each rule is tested on its own.

export const REACTION_EMOJIS = ["❤️", "👏", "🔥", "😂", "🎉", "👍"] as const;

export interface FloorValues {
  holdsFloor: boolean;
  inQueue: boolean;
  /** The position of the learner's waiting entry, else 0. */
  queuePosition: number;
  /** Raised hands of people who do not hold the floor. */
  raisedHands: number;
}

export function queueOf(room: LiveRoom | null): SpeakingQueueEntry[] {
  const queue = room?.speaking_queue;
  return Array.isArray(queue) ? queue.filter((e): e is SpeakingQueueEntry => isRecord(e) && typeof e.participant_id === "string") : [];
}

export function chatOf(room: LiveRoom | null): LiveRoomChatLine[] {
  const chat = room?.chat;
  return Array.isArray(chat) ? chat.filter((line): line is LiveRoomChatLine => isRecord(line)) : [];
}

/** The copy's floor holder; "" when nobody holds the floor. */
export function floorHolderId(room: LiveRoom | null): string {
  const id = room?.floor_participant_id;
  return typeof id === "string" ? id : "";
}

export function holdsFloor(room: LiveRoom | null, participantId: string): boolean {
  return participantId !== "" && floorHolderId(room) === participantId;
}

export function floorValues(room: LiveRoom | null, participantId: string): FloorValues {
  const floorId = floorHolderId(room);
  const own = participantId === "" ? [] : queueOf(room).filter((e) => e.participant_id === participantId);
  const waiting = own.find((e) => e.status === "waiting");
  const position = typeof waiting?.position === "number" && Number.isFinite(waiting.position) ? waiting.position : 0;
  return {
    holdsFloor: participantId !== "" && floorId === participantId,
    inQueue: own.some((e) => e.status === "waiting" || e.status === "speaking"),
    queuePosition: position,
    raisedHands: participantsOf(room).filter((p) => p.hand_raised === true && (floorId === "" || p.id !== floorId)).length,
  };
}

/** The learner's hand tab: its label, whether it is drawn active, its badge and whether it is off. */
export function handTab(floor: FloorValues): { label: string; active: boolean; badge: number; disabled: boolean } {
  return {
    label: floor.holdsFloor ? "Live" : floor.inQueue ? "Lower" : "Hand",
    active: floor.inQueue || floor.holdsFloor,
    badge: floor.queuePosition,
    disabled: floor.holdsFloor,
  };
}

/** The hero chip about the floor; "" when the learner neither speaks nor waits. */
export function floorChip(floor: FloorValues): string {
  if (floor.holdsFloor) return "🎤 You're live — open “More” to finish your turn";
  if (floor.inQueue) return `✋ You're #${floor.queuePosition} in line`;
  return "";
}

/**
 * The number of chat lines counted as seen. Before any line has been seen, the first copy
 * with lines marks them all seen (they were there before the learner looked); while the chat
 * is open every line counts as seen.
 */
export function nextSeenCount(seen: number | null, lineCount: number, chatOpen: boolean): number | null {
  if (chatOpen) return lineCount;
  if (seen === null) return lineCount > 0 ? lineCount : null;
  return seen;
}

/** The chat tab's badge: lines beyond the seen ones. */
export function unreadCount(seen: number | null, lineCount: number): number {
  return Math.max(0, lineCount - (seen ?? lineCount));
}

/** The move the Play button sends: hangman takes one letter, every other game the answer. */
export function gameMove(gameType: string, answer: string): LiveGameMove | null {
  const trimmed = answer.trim();
  if (trimmed === "") return null;
  return gameType === "hangman" ? { letter: Array.from(trimmed)[0] ?? "" } : { answer: trimmed };
}

/** How a failure reads in the error line: its message, or its full text ("Error: <message>"). */
export type FailureText = "message" | "full";

export function failureText(failure: unknown, form: FailureText): string {
  const message = toError(failure).message;
  return form === "full" ? `Error: ${message}` : message;
}

/** A participant whose name line gets a mark: the floor glyph, a hand, a mute. */
export function seatFlags(person: LiveRoomParticipant, floorId: string) {
  const floor = floorId !== "" && person.id === floorId;
  return {
    floor,
    hand: person.hand_raised === true && !floor,
    muted: person.muted === true || person.muted_by_host === true,
  };
}

/** "<readiness>/100 · <style>" for a learner with a profile, else null. */
export function profileLabel(person: LiveRoomParticipant): string | null {
  if (typeof person.student_id !== "string" || person.student_id === "") return null;
  const readiness = typeof person.readiness_score === "number" && Number.isFinite(person.readiness_score) ? Math.round(person.readiness_score) : 0;
  const style = typeof person.primary_style === "string" && person.primary_style !== "" ? person.primary_style : "mixed";
  return `${readiness}/100 · ${style}`;
}
