/*
 * These routes keep a room's speaking order in two linked places: the queue, whose entries are
 * waiting or speaking, and the id of the participant who has the floor. Raising a hand adds or
 * updates an entry, the host's two call routes pass the floor on through giveFloor, and turns end
 * through clearTurn. Host calls are proved by the moderator key, learner calls by owning the seat.
 * Queue status and floor id must change together, so new code should go through the same two
 * helpers.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import type { RoomState } from "../../liveRooms/liveRoomModel";
import {
  clearTurn,
  findParticipant,
  findRoom,
  isModerator,
  newId,
  ownParticipant,
  requireLive,
  requireModerator,
  roomView,
} from "../../liveRooms/liveRoomModel";
import { acceptEmptyJsonBodies, bodySchema, ID_PARAMS, longTextProblem, TEXT } from "../../http/orchestratorBodies";
import type { ServiceRoutes } from "../../services";
import { refuseBodyProblems } from "../../http/validation";

// The speaking queue: hands go up with an optional question, the host gives the floor to the
// next or a chosen learner, and a turn ends by the speaker or the host.

const RAISE = bodySchema({ participant_id: TEXT, question: TEXT }, ["participant_id"]);
const PARTICIPANT = bodySchema({ participant_id: TEXT });
const KEY = bodySchema({ moderator_key: TEXT });
const CALL_SPECIFIC = bodySchema({ target_participant_id: TEXT, moderator_key: TEXT });
/**
 * The key is optional because speakers end their own turn without it.
 */
const FINISH = bodySchema({ participant_id: TEXT, moderator_key: TEXT }, ["participant_id"]);

type Params = { Params: { id: string } };

/** Gives the floor to one learner; the one who held it goes back to listening. */
function giveFloor(room: RoomState, participantId: string): void {
  // The old turn is cleared before the floor id is overwritten, while that id still tells whose it
  // was. Calling the learner who already has the floor skips this and keeps their turn.
  if (room.floor_participant_id !== "" && room.floor_participant_id !== participantId) {
    clearTurn(room, room.floor_participant_id);
  }
  // A learner the host picks without a raised hand has no entry yet, so one is put at the front of
  // the queue, already speaking and with no question.
  const entry = room.queue.find((e) => e.participant_id === participantId);
  if (entry) entry.status = "speaking";
  else room.queue.unshift({ id: newId("q"), participant_id: participantId, question: "", status: "speaking" });
  room.floor_participant_id = participantId;
}

export const orchestratorLiveRoomQueueRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);
  const room = (id: string) => findRoom(store.orchestrator.rooms, id);

  app.post<Params & { Body: { participant_id: string; question?: string } }>(
    "/api/live-rooms/:id/raise-hand",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: RAISE } },
    async (request) => {
      const { account } = requireAccount(store, request);
      // Trimmed before it is measured, so spaces around a question of 500 characters do not count
      // against it. A missing question is treated as an empty one.
      const question = (request.body.question ?? "").trim();
      refuseBodyProblems(longTextProblem("question", question, 500));
      const found = room(request.params.id);
      requireLive(found);
      const participant = ownParticipant(found, request.body.participant_id, account.id);
      participant.hand_raised = true;
      // A participant has one entry at most. Raising the hand again keeps the place and the
      // status; a new question replaces the old one, but an empty one does not: "Why?" followed by
      // a bare raise stays "Why?".
      const entry = found.queue.find((e) => e.participant_id === participant.id);
      if (entry) entry.question = question || entry.question;
      else found.queue.push({ id: newId("q"), participant_id: participant.id, question, status: "waiting" });
      return { room: roomView(found) };
    },
  );

  app.post<Params & { Body: { participant_id: string } }>(
    "/api/live-rooms/:id/queue/leave",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: PARTICIPANT } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      // clearTurn gets the id of the checked seat, so learners can only take themselves out.
      clearTurn(found, ownParticipant(found, request.body.participant_id, account.id).id);
      return { room: roomView(found) };
    },
  );

  app.post<Params & { Body: { moderator_key: string } }>(
    "/api/live-rooms/:id/queue/call-next",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: KEY } },
    async (request) => {
      const found = room(request.params.id);
      requireModerator(found, request.body.moderator_key);
      requireLive(found);
      // The first waiting entry in list order is next. With A speaking and B and C waiting, B gets
      // the floor and A's turn ends. With nobody waiting, the call just ends the current turn, and
      // with an empty floor as well it changes nothing.
      const next = found.queue.find((e) => e.status === "waiting");
      if (next) giveFloor(found, next.participant_id);
      else if (found.floor_participant_id !== "") clearTurn(found, found.floor_participant_id);
      return { room: roomView(found, true) };
    },
  );

  app.post<Params & { Body: { target_participant_id: string; moderator_key: string } }>(
    "/api/live-rooms/:id/queue/call-specific",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: CALL_SPECIFIC } },
    async (request) => {
      const found = room(request.params.id);
      requireModerator(found, request.body.moderator_key);
      requireLive(found);
      // The target is looked up in this room first, so the floor goes to the id of a seated
      // participant and not to the raw text from the body.
      giveFloor(found, findParticipant(found, request.body.target_participant_id).id);
      return { room: roomView(found, true) };
    },
  );

  app.post<Params & { Body: { participant_id: string; moderator_key?: string } }>(
    "/api/live-rooms/:id/queue/finish-turn",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: FINISH } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const found = room(request.params.id);
      // A valid key lets the host name any participant; otherwise the seat must be the caller's
      // own. The same flag later picks which room view is returned.
      const asHost = isModerator(found, request.body.moderator_key);
      const participant = asHost
        ? findParticipant(found, request.body.participant_id)
        : ownParticipant(found, request.body.participant_id, account.id);
      // Learners can finish only while they hold the floor. The host may also clear someone who is
      // still waiting. The seat was checked before this, so naming another's seat gives 403 and
      // not 409.
      if (found.floor_participant_id !== participant.id && !asHost) {
        throw new HttpError(409, "this participant does not hold the floor");
      }
      clearTurn(found, participant.id);
      return { room: roomView(found, asHost) };
    },
  );
};
