import type { LiveRoom } from "@/backend/liveRoom";
import { postRoomActionForRoom } from "@/backend/liveRoomRequest";

// The speaking queue: a learner raises a hand or leaves the queue, the host gives the floor,
// and a turn ends. Each answers with the room.

export function liveRoomRaiseHand(roomId: string, participantId: string, question = ""): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/raise-hand", { participant_id: participantId, question });
}

export function liveRoomLeaveQueue(roomId: string, participantId: string): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/queue/leave", { participant_id: participantId });
}

export function liveRoomCallNext(roomId: string, moderatorKey = ""): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/queue/call-next", { moderator_key: moderatorKey });
}

export function liveRoomCallSpecific(
  roomId: string,
  targetParticipantId: string,
  moderatorKey: string,
): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/queue/call-specific", {
    target_participant_id: targetParticipantId,
    moderator_key: moderatorKey,
  });
}

export function liveRoomFinishTurn(roomId: string, participantId: string, moderatorKey = ""): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/queue/finish-turn", {
    participant_id: participantId,
    moderator_key: moderatorKey,
  });
}
