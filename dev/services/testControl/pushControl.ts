import type { FastifyInstance } from "fastify";

import { HttpError } from "../http/httpError";
import { pushToRoom, type RoomPushType } from "../liveRooms/liveRoomPush";
import type { Store } from "../records/store";

const PUSH_TYPES: RoomPushType[] = ["room", "game", "reaction", "gift", "presence", "follow", "host_delta"];

const PUSH_SCHEMA = {
  type: "object",
  required: ["room_id", "type", "payload"],
  properties: {
    room_id: { type: "string" },
    type: { type: "string", enum: PUSH_TYPES },
    payload: { type: "object" },
  },
};

interface PushRequest {
  room_id: string;
  type: RoomPushType;
  payload: Record<string, unknown>;
}

// Test-only: sends one message, as given, to every push socket of a room, so a test can check
// what the phone does with what a room service might send (names of any length, say).
export function installPushControl(app: FastifyInstance, store: Store): void {
  app.post<{ Body: PushRequest }>("/__test/push", { schema: { body: PUSH_SCHEMA } }, async (request, reply) => {
    const room = store.orchestrator.rooms.get(request.body.room_id);
    if (!room) throw new HttpError(404, "unknown live room");
    pushToRoom(room, request.body.type, request.body.payload);
    return reply.code(204).send();
  });
}
