import { randomBytes } from "node:crypto";

import type { Participant, RoomState } from "./liveRoomModel";
import { MEDIA_GRANT } from "../records/orchestratorRecords";

/**
 * A media grant as the orchestrator hands it out. No media server runs beside the stand-in,
 * so the fixture's address is empty and the phone shows the room without video.
 */
export function mediaGrant(room: RoomState, participant: Participant) {
  return {
    url: MEDIA_GRANT.url,
    token: `${MEDIA_GRANT.token_prefix}.${room.room_id}.${participant.identity}.${randomBytes(8).toString("hex")}`,
    identity: participant.identity,
    room: room.room_id,
    can_publish: !participant.muted_by_host,
  };
}
