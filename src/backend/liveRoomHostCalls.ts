import type { LiveRoom } from "@/backend/liveRoom";
import type { LiveRoomAnswer } from "@/backend/liveRoomRecords";
import { postRoomAction, postRoomActionForRoom, roomInAnswer } from "@/backend/liveRoomRequest";

// The host's control of the class and its moderation, with the learner's report that the host
// then dismisses. The host key goes in the body; a learner without it sends empty text.

export function liveRoomAdvance(roomId: string, moderatorKey = ""): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/advance", { moderator_key: moderatorKey });
}

export function liveRoomStartPresentation(roomId: string, moderatorKey = ""): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/start-presentation", { moderator_key: moderatorKey });
}

/** The whole answer: its `room` is the ended room, which the live room then holds. */
export function liveRoomEnd(roomId: string, moderatorKey = ""): Promise<LiveRoomAnswer> {
  return postRoomAction(roomId, "/end", { moderator_key: moderatorKey });
}

export function liveRoomMuteParticipant(
  roomId: string,
  participantId: string,
  moderatorKey: string,
  mute: boolean,
): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/mute", { participant_id: participantId, moderator_key: moderatorKey, mute });
}

export function liveRoomBan(
  roomId: string,
  participantId: string,
  moderatorKey: string,
  reason = "",
): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/ban", { participant_id: participantId, moderator_key: moderatorKey, reason });
}

export function liveRoomUnban(roomId: string, identity: string, moderatorKey: string): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/unban", { identity, moderator_key: moderatorKey });
}

/**
 * The answer's room, or null when it holds none: the room takes the report whatever the answer
 * carries, and the phone does not apply a report's answer to its copy.
 */
export async function liveRoomReport(
  roomId: string,
  reporterId: string,
  reportedId: string,
  reason: string,
  category = "other",
): Promise<LiveRoom | null> {
  const answer = await postRoomAction<unknown>(roomId, "/report", {
    reporter_participant_id: reporterId,
    reported_participant_id: reportedId,
    reason,
    category,
  });
  return roomInAnswer(answer);
}

export function liveRoomDismissReport(roomId: string, reportId: string, moderatorKey: string): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/reports/dismiss", { report_id: reportId, moderator_key: moderatorKey });
}
