import type { LiveRoom } from "@/backend/liveRoom";
import { liveRoomCallNext, liveRoomCallSpecific } from "@/backend/liveRoomQueueCalls";
import { failureText, type FailureText } from "./liveRoomFloor";

// Posting one room action and applying its reply: the reply's room replaces the copy, and a
// failure leaves the copy as it was and writes its text where the control says. Every control
// of the room and of its sheets goes through here.

export interface RoomActionTarget {
  replaceRoom: (room: unknown) => void;
  setErrorLine: (line: string) => void;
}

export interface RoomActionOptions<T> {
  /** How a failure reads in the error line (default: its message). */
  failure?: FailureText;
  /** Shows the failure some other way (an alert) instead of the error line. */
  onFailure?: (text: string) => void;
  /** The room inside the reply; the reply itself by default; undefined applies nothing. */
  roomOf?: (answer: T) => unknown;
  /** Runs after a reply was applied. */
  onDone?: (answer: T) => void;
}

/**
 * Posts `call` and applies its answer. Resolves with the answer, or null after a failure that
 * has already been shown; never rejects.
 */
export async function postRoomAction<T>(
  target: RoomActionTarget,
  call: () => Promise<T>,
  options: RoomActionOptions<T> = {},
): Promise<T | null> {
  let answer: T;
  try {
    answer = await call();
  } catch (failure) {
    const text = failureText(failure, options.failure ?? "message");
    if (options.onFailure) options.onFailure(text);
    else target.setErrorLine(text);
    return null;
  }
  const room = options.roomOf ? options.roomOf(answer) : answer;
  if (room !== undefined) target.replaceRoom(room);
  options.onDone?.(answer);
  return answer;
}

/** The room of an answer that wraps it as `{ room }`. */
export function wrappedRoom(answer: unknown): unknown {
  return answer && typeof answer === "object" && "room" in answer ? (answer as { room: unknown }).room : undefined;
}

/**
 * Gives the floor to one learner; when that fails (the learner has just left, say) the floor
 * goes to the next one in the queue instead. Rejects with the second failure.
 */
export async function callOnWithFallback(roomId: string, participantId: string, moderatorKey: string): Promise<LiveRoom> {
  try {
    return await liveRoomCallSpecific(roomId, participantId, moderatorKey);
  } catch {
    return liveRoomCallNext(roomId, moderatorKey);
  }
}
