/*
 * Three POST routes serve a client that is already in a room: one reads the current state, one
 * reports whether the learner is present, one hands out a media grant. They take the account from
 * the request and the room from the shared store. The presence report is the only one that writes
 * to the room here, by setting or lifting its single hold, and later ticks can then show the
 * result to the others.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { mediaGrant } from "../../liveRooms/liveRoomMedia";
import { findRoom, ownParticipant, requireLive, viewFor } from "../../liveRooms/liveRoomModel";
import { acceptEmptyJsonBodies, BOOLEAN, bodySchema, ID_PARAMS, integerIn, TEXT } from "../../http/orchestratorBodies";
import type { ServiceRoutes } from "../../services";

// The calls that keep a joined phone's copy of the room fresh: the tick, the learner's presence
// in front of the camera, and the media grant.

interface PresenceBody {
  participant_id: string;
  present: boolean;
  face_count?: number;
  liveness_state?: string;
  liveness_score?: number;
  reason?: string;
  source?: string;
  observed_at?: string;
}

type Params = { Params: { id: string } };

/**
 * The empty list makes both query fields optional, so a bare tick passes validation.
 */
const TICK_QUERY = bodySchema({ pid: TEXT, moderator_key: TEXT }, []);
const PARTICIPANT = bodySchema({ participant_id: TEXT });
const PRESENCE = bodySchema(
  {
    participant_id: TEXT,
    present: BOOLEAN,
    face_count: integerIn(0, 50),
    liveness_state: TEXT,
    liveness_score: { type: "number", minimum: 0, maximum: 100 },
    reason: TEXT,
    source: TEXT,
    observed_at: TEXT,
  },
  ["participant_id", "present"],
);

export const orchestratorLiveRoomPresenceRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);
  const room = (id: string) => findRoom(store.orchestrator.rooms, id);

  // Called without a body; the host key in the query shows the host's view.
  app.post<Params & { Querystring: { pid?: string; moderator_key?: string } }>(
    "/api/live-rooms/:id/tick",
    { onRequest: signedIn, schema: { params: ID_PARAMS, querystring: TICK_QUERY } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      // A missing pid gives `participant_active` false without a search. With a pid, the flag
      // turns false once that seat is gone, for instance after a ban, and this is how a client can
      // notice its removal.
      const pid = request.query.pid ?? "";
      return {
        room: viewFor(found, account.id, request.query.moderator_key),
        participant_active: pid !== "" && found.participants.some((p) => p.id === pid),
        server_time: new Date().toISOString(),
      };
    },
  );

  app.post<Params & { Body: PresenceBody }>(
    "/api/live-rooms/:id/presence-report",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: PRESENCE } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      const participant = ownParticipant(found, request.body.participant_id, account.id);
      // The class waits while a learner in it cannot be seen, and goes on when they are back.
      if (!request.body.present && found.hold === null && found.status === "live") {
        // There is one hold at a time. If one learner is away and holds the class, a second
        // absence changes nothing and is not remembered.
        found.hold = { participantId: participant.id, name: participant.name };
      }
      // Only the learner who caused the hold lifts it here; a present report from someone else
      // leaves it. With no hold, the optional chain gives undefined, which matches no id.
      if (request.body.present && found.hold?.participantId === participant.id) found.hold = null;
      return { room: viewFor(found, account.id) };
    },
  );

  app.post<Params & { Body: { participant_id: string } }>(
    "/api/live-rooms/:id/media-token",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: PARTICIPANT } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      // An ended room is turned away before a grant is made, and the grant is built for the seat
      // that the ownership check returns.
      requireLive(found);
      return { media: mediaGrant(found, ownParticipant(found, request.body.participant_id, account.id)) };
    },
  );
};
