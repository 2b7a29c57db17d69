/*
 * Two POST routes carry a participant's question to the AI host of a live room, and both run the
 * same askOf, so their checks and effects are identical. askOf settles the account, the body, the
 * room and the seat in that order, asks the host, and pushes an answer that is ready at once. Each
 * route then only shapes the outcome: a JSON object for one, a single event-stream block for the
 * other. A queued outcome carries a position instead of a text.
 */
import type { FastifyRequest } from "fastify";

import { requireAccount, signedInFirst } from "../../http/auth";
import { blankProblem, languageTagProblem } from "../../rules/identityRules";
import type { RoomState } from "../../liveRooms/liveRoomModel";
import { findRoom, ownParticipant, requireLive, roomView } from "../../liveRooms/liveRoomModel";
import type { AskOutcome } from "../../liveRooms/liveRoomQuestions";
import { askHost } from "../../liveRooms/liveRoomQuestions";
import { pushHostAnswer } from "../../liveRooms/liveRoomPush";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import type { BodyOf } from "../../http/validation";
import { bodyFieldProblem, objectSchema, refuseBodyProblems } from "../../http/validation";

// Questions to a live room's AI host, answered whole (`/ask`) or as an event stream
// (`/ask-stream`). Both name a participant, so both need the sign-in that joined as it.

const MAX_QUESTION_LENGTH = 500;
/**
 * The request schema and the AskBody type both derive from this table, so a changed field reaches
 * them together.
 */
const ASK_FIELDS = { participant_id: "string", question: "string", language: "string" } as const;
const PARAMS = { type: "object", required: ["roomId"], properties: { roomId: { type: "string" } } };

type AskBody = BodyOf<typeof ASK_FIELDS>;
type AskRequest = FastifyRequest<{ Params: { roomId: string }; Body: AskBody }>;

function askOf(store: Store, request: AskRequest): { room: RoomState; outcome: AskOutcome } {
  const stored = requireAccount(store, request);
  const { participant_id: participantId, question, language } = request.body;
  // The length is taken from the raw text, before the trim further down: 499 letters and two
  // spaces make 501 and are refused. An empty language skips the tag check.
  refuseBodyProblems(
    blankProblem("question", question),
    question.length > MAX_QUESTION_LENGTH
      ? bodyFieldProblem("question", `String should have at most ${MAX_QUESTION_LENGTH} characters`, "string_too_long")
      : null,
    language === "" ? null : languageTagProblem("language", language),
  );
  const room = findRoom(store.orchestrator.rooms, request.params.roomId);
  requireLive(room);
  // The seat must belong to the signed-in account before askHost runs, so a question is not put in
  // another learner's name.
  const participant = ownParticipant(room, participantId, stored.account.id);
  const outcome = askHost(room, participant, question.trim());
  // Everyone in the room hears the host answer, as it speaks.
  if (!outcome.queued) pushHostAnswer(room, participant, outcome.text);
  return { room, outcome };
}

/** One block of the event stream: a single data line and the blank line that ends it. */
function streamBlock(event: Record<string, unknown>): string {
  // JSON.stringify escapes line breaks inside strings, so an answer of two lines still fits one
  // data line and cannot end the block early.
  return `data: ${JSON.stringify(event)}\n\n`;
}

export const orchestratorLiveRoomAskRoutes: ServiceRoutes = async (app, { store }) => {
  const options = { onRequest: signedInFirst(store), schema: { params: PARAMS, body: objectSchema(ASK_FIELDS) } };

  app.post<{ Params: { roomId: string }; Body: AskBody }>("/api/live-rooms/:roomId/ask", options, async (request) => {
    const { room, outcome } = askOf(store, request);
    const answer = { room: roomView(room), queued: outcome.queued };
    return outcome.queued ? { ...answer, queue_position: outcome.position } : { ...answer, text: outcome.text };
  });

  app.post<{ Params: { roomId: string }; Body: AskBody }>(
    "/api/live-rooms/:roomId/ask-stream",
    options,
    async (request, reply) => {
      const { room, outcome } = askOf(store, request);
      const event = outcome.queued
        ? { type: "queued", queue_position: outcome.position, room: roomView(room) }
        : { type: "done", text: outcome.text, room: roomView(room) };
      // The whole stream is this one block, sent in one go; a client tells a waiting question from
      // an answered one by `type`.
      return reply.code(200).type("text/event-stream; charset=utf-8").header("cache-control", "no-cache").send(streamBlock(event));
    },
  );
};
