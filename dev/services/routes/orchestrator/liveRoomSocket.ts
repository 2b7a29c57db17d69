import { greetListener, listenToRoom } from "../../liveRooms/liveRoomPush";
import { ID_PARAMS } from "../../http/orchestratorBodies";
import type { ServiceRoutes } from "../../services";

// The room's receive-only push socket. It takes no credentials, as the phone opens it; a room
// the orchestrator does not know is refused before the upgrade, and the phone tries again later.

export const orchestratorLiveRoomSocketRoutes: ServiceRoutes = async (app, { store }) => {
  app.get<{ Params: { id: string } }>(
    "/api/live-rooms/:id/ws",
    {
      websocket: true,
      schema: { params: ID_PARAMS },
      preValidation: async (request, reply) => {
        if (!store.orchestrator.rooms.has(request.params.id)) {
          await reply.code(404).send({ detail: "unknown live room" });
        }
      },
    },
    (socket, request) => {
      const room = store.orchestrator.rooms.get(request.params.id);
      if (!room) {
        socket.close(1011, "unknown live room");
        return;
      }
      listenToRoom(room, socket);
      greetListener(room, socket);
      // The phone sends nothing; anything it does send is ignored.
      socket.on("message", () => undefined);
    },
  );
};
