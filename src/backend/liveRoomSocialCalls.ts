/*
 * Wraps the social actions of a live room as thin calls that keep no state between them. Chat and
 * reactions go through `postRoomActionForRoom` and resolve to the room, while gifts, games and
 * following go through `postRoomAction` and resolve to an answer type of their own. The gift
 * catalog is a plain GET that belongs to no room.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import type { HostFollow, LiveGameMove, LiveGiftCatalog, LiveGiftSent, LiveRoomAnswer } from "@/backend/liveRoomRecords";
import { orchestratorGet } from "@/backend/orchestratorRequest";
import { postRoomAction, postRoomActionForRoom } from "@/backend/liveRoomRequest";

// What learners do together in a room: chat, reactions, gifts, group games and following the host.

export function liveRoomChat(roomId: string, participantId: string, text: string): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/chat", { participant_id: participantId, text });
}

export function liveRoomReaction(roomId: string, participantId: string, emoji: string): Promise<LiveRoom> {
  return postRoomActionForRoom(roomId, "/reactions", { participant_id: participantId, emoji });
}

export function getLiveGiftCatalog(): Promise<LiveGiftCatalog> {
  return orchestratorGet("/api/live-rooms/gifts/catalog");
}

/** The whole answer, with the sender's new `sender_balance`. */
export function liveRoomSendGift(
  roomId: string,
  participantId: string,
  giftId: string,
  recipientId = "",
): Promise<LiveGiftSent> {
  // A gift without a named recipient still carries `recipient_participant_id`, as an empty string.
  return postRoomAction(roomId, "/gifts/send", {
    participant_id: participantId,
    gift_id: giftId,
    recipient_participant_id: recipientId,
  });
}

export function liveRoomStartGame(
  roomId: string,
  moderatorKey: string,
  gameType: string,
  prompt: string,
  answer: string,
  points = 25,
): Promise<LiveRoomAnswer> {
  // Starting a game takes the moderator key, unlike playing one, which takes a participant id.
  return postRoomAction(roomId, "/games/start", {
    moderator_key: moderatorKey,
    game_type: gameType,
    prompt,
    answer,
    points,
  });
}

export function liveRoomPlayGame(roomId: string, participantId: string, move: LiveGameMove): Promise<LiveRoomAnswer> {
  // The move's members lie flat beside `participant_id`, not nested under a key of their own.
  return postRoomAction(roomId, "/games/action", { participant_id: participantId, ...move });
}

export function liveRoomFollowHost(roomId: string, identity: string, unfollow = false): Promise<HostFollow> {
  return postRoomAction(roomId, "/follow", { identity, unfollow });
}
