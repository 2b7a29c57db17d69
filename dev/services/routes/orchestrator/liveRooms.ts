/*
 * Registers the HTTP routes that let signed-in accounts open rooms, find them, take a seat and
 * give it up, all working on the one `rooms` map in the store. Creating a room, solo or shared,
 * puts it in that map, and the other routes find it there by id. The sign-in hook runs at
 * `onRequest`, which Fastify calls before it validates the query or body. Answers that carry a
 * room go through `roomView`, whose second argument is true for the creator on creating or
 * joining, and follows the moderator key on reading. Joining and leaving also announce themselves
 * to the room's sockets.
 */
import { randomBytes } from "node:crypto";

import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { LESSONS } from "../../records/lessonCatalog";
import { lessonOr404 } from "../../records/lessonSessions";
import { locationOf, locationProblems, newRoom } from "../../liveRooms/liveRoomCreation";
import { roomCard, roomListing } from "../../liveRooms/liveRoomListing";
import { mediaGrant } from "../../liveRooms/liveRoomMedia";
import { pushPresence } from "../../liveRooms/liveRoomPush";
import type { RoomLocation } from "../../liveRooms/liveRoomModel";
import {
  claimableIdentity,
  findRoom,
  isModerator,
  newId,
  ownParticipant,
  removeParticipant,
  requireLive,
  roomView,
  seatsLeft,
} from "../../liveRooms/liveRoomModel";
import {
  acceptEmptyJsonBodies,
  blankTextProblem,
  bodySchema,
  ID_PARAMS,
  integerIn,
  longTextProblem,
  NULLABLE_TEXT,
  NUMBER,
  oneOfTexts,
  problem,
  TEXT,
} from "../../http/orchestratorBodies";
import { followerCount, giftBalance } from "../../records/orchestratorRecords";
import type { ServiceRoutes } from "../../services";
import type { ValidationItem } from "../../http/httpError";
import { refuseBodyProblems } from "../../http/validation";

// The rooms' own life: listing, creation, reading, deletion, joining and leaving, and the solo room.

interface ListQuery {
  /**
   * Coordinates and radius arrive as text and become numbers in `decimal`, which gives them their
   * own error messages.
   */
  lat?: string;
  lng?: string;
  radius_km?: string;
  country?: string;
  city?: string;
  grouped?: "true" | "false";
}

interface CreateBody {
  title: string;
  creator_name: string;
  room_size?: number;
  location?: Partial<RoomLocation>;
}

interface JoinBody {
  name: string;
  identity?: string;
  language?: string;
  student_id?: string;
  readiness_score?: number;
  readiness_band?: string;
  primary_style?: string;
  avatar_id?: string;
}

interface SoloBody {
  lesson_id: string;
  creator_name?: string;
  student_id?: string | null;
  start_slide?: number;
}

/**
 * Accepts plain decimals such as `-12.5` and refuses `1e3`, `.5` and a lone space. `Number` by
 * itself would take all three, reading the space as 0.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;
const LIST_QUERY = bodySchema(
  { lat: TEXT, lng: TEXT, radius_km: TEXT, country: TEXT, city: TEXT, grouped: oneOfTexts(["true", "false"]) },
  [],
);
const LOCATION = {
  type: "object",
  properties: { country: TEXT, state: TEXT, city: TEXT, latitude: NUMBER, longitude: NUMBER },
};
const CREATE = bodySchema({ title: TEXT, creator_name: TEXT, room_size: integerIn(1, 12), location: LOCATION }, [
  "title",
  "creator_name",
]);
const KEY_QUERY = bodySchema({ moderator_key: TEXT }, []);
const PARTICIPANT = bodySchema({ participant_id: TEXT });
const JOIN = bodySchema(
  {
    name: TEXT,
    identity: TEXT,
    language: TEXT,
    student_id: TEXT,
    readiness_score: { type: "number", minimum: 0, maximum: 100 },
    readiness_band: TEXT,
    primary_style: TEXT,
    avatar_id: TEXT,
  },
  ["name"],
);
const SOLO = bodySchema(
  { lesson_id: TEXT, creator_name: TEXT, student_id: NULLABLE_TEXT, start_slide: integerIn(0, 10_000) },
  ["lesson_id"],
);
/**
 * Reads an optional number and adds any problem to the shared list instead of throwing, so the
 * caller can report several fields together. Absent or empty text gives null without a problem,
 * and `abc` gives null with one. A latitude of `91.5` is still returned as 91.5 with a problem
 * recorded, so results may be used only after `refuseBodyProblems`.
 */
function decimal(field: string, text: string | undefined, limit: number, problems: ValidationItem[]): number | null {
  if (text === undefined || text === "") return null;
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (Number.isNaN(value)) {
    problems.push(problem("query", field, "Input should be a valid number", "float_parsing"));
    return null;
  }
  if (Math.abs(value) > limit) {
    problems.push(problem("query", field, `Input should be between -${limit} and ${limit}`, "value_error"));
  }
  return value;
}

/**
 * Builds a readable identity with four random hex digits at the end. `José` becomes `jos-`, then
 * `jos`, then something like `jos-1a2b`. A run of other characters turns into a single dash, so
 * cutting one dash at either end is enough. A name without any of a-z or 0-9 becomes `guest`.
 */
function identityFor(name: string): string {
  const slug =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "") || "guest";
  return `${slug}-${randomBytes(2).toString("hex")}`;
}

export const orchestratorLiveRoomRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);
  // Looked up on each call, so a map replaced in the store is picked up. A map captured at
  // registration would not follow.
  const rooms = () => store.orchestrator.rooms;

  app.get<{ Querystring: ListQuery }>(
    "/api/live-rooms",
    { onRequest: signedIn, schema: { querystring: LIST_QUERY } },
    async (request) => {
      const query = request.query;
      const problems: ValidationItem[] = [];
      const lat = decimal("lat", query.lat, 90, problems);
      const lng = decimal("lng", query.lng, 180, problems);
      const radius = decimal("radius_km", query.radius_km, 20_000, problems);
      refuseBodyProblems(...problems);
      // The position counts only as a pair: a latitude sent without a longitude is passed on as
      // null for both. Any `grouped` value but `false`, including none, asks for the grouped form.
      return roomListing(rooms().values(), {
        lat: lat !== null && lng !== null ? lat : null,
        lng: lat !== null && lng !== null ? lng : null,
        radiusKm: radius ?? 0,
        country: query.country ?? "",
        city: query.city ?? "",
        grouped: query.grouped !== "false",
      });
    },
  );

  app.post<{ Body: CreateBody }>(
    "/api/live-rooms",
    { onRequest: signedIn, schema: { body: CREATE } },
    async (request) => {
      const stored = requireAccount(store, request);
      const body = request.body;
      // The body's location may be partial or absent, so the problems are looked for in the result
      // of `locationOf`, which is also what gets stored.
      const location = locationOf(body.location);
      refuseBodyProblems(
        blankTextProblem("title", body.title),
        longTextProblem("title", body.title, 120),
        ...locationProblems("location", location),
      );
      // The schema demands `creator_name` but lets it be blank, and then the account's display
      // name is used. The room starts with the first lesson of the catalogue and six seats unless
      // a size was sent.
      const room = newRoom({
        title: body.title.trim(),
        lesson_id: LESSONS[0].lesson_id,
        room_size: body.room_size ?? 6,
        creator_name: body.creator_name.trim() || stored.account.display_name,
        creatorAccountId: stored.account.id,
        location,
      });
      rooms().set(room.room_id, room);
      // The moderator key is added to the card by hand here, for the creator's own answer.
      return { room: roomView(room, true), listing: { ...roomCard(room), moderator_key: room.moderatorKey } };
    },
  );

  app.post<{ Body: SoloBody }>(
    "/api/live-rooms/solo",
    { onRequest: signedIn, schema: { body: SOLO } },
    async (request) => {
      const stored = requireAccount(store, request);
      // Looked up before the room is made, so an unknown lesson leaves no room behind.
      const lesson = lessonOr404(request.body.lesson_id);
      const room = newRoom({
        // A solo room is told by its id, which the phone keys the learner's progress on.
        room_id: newId("solo"),
        title: lesson.title,
        lesson_id: lesson.lesson_id,
        room_size: 1,
        creator_name: request.body.creator_name?.trim() || stored.account.display_name,
        creatorAccountId: stored.account.id,
        location: locationOf(undefined),
      });
      room.presenting = true;
      // Holds the start inside the lesson: with 8 slides, a start of 20 gives min(20, 7) = 7. The
      // schema already refuses negative numbers.
      room.slide_index = Math.min(request.body.start_slide ?? 0, lesson.slides.length - 1);
      rooms().set(room.room_id, room);
      return {
        room: roomView(room, true),
        listing: { ...roomCard(room), moderator_key: room.moderatorKey },
        moderator_key: room.moderatorKey,
      };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { moderator_key?: string } }>(
    "/api/live-rooms/:id",
    { onRequest: signedIn, schema: { params: ID_PARAMS, querystring: KEY_QUERY } },
    async (request) => {
      const room = findRoom(rooms(), request.params.id);
      // The wider view depends on the key in the query and not on the account, so a creator has to
      // send the key as well.
      return roomView(room, isModerator(room, request.query.moderator_key));
    },
  );

  app.delete<{ Params: { id: string } }>(
    "/api/live-rooms/:id",
    { onRequest: signedIn, schema: { params: ID_PARAMS } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const room = findRoom(rooms(), request.params.id);
      // Deleting goes by account: the creator or an admin may do it, and holding the moderator key
      // is not enough.
      if (room.creatorAccountId !== account.id && !account.is_admin) {
        throw new HttpError(403, "only the room's creator can delete it");
      }
      rooms().delete(room.room_id);
      return { deleted: true, room_id: room.room_id };
    },
  );

  app.post<{ Params: { id: string }; Body: JoinBody }>(
    "/api/live-rooms/:id/join",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: JOIN } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const body = request.body;
      refuseBodyProblems(blankTextProblem("name", body.name), longTextProblem("name", body.name, 60));
      const room = findRoom(rooms(), request.params.id);
      requireLive(room);
      // A participant is the caller's sign-in: an identity of another account is ignored.
      const identity = claimableIdentity(room, account.id, body.identity ?? "");
      // A ban matches by account or by claimed identity. An empty identity means nothing was
      // claimed and is left out, or it would match a ban stored with an empty one. The check comes
      // before the seat lookup, so it also holds for an account that is still listed.
      if (room.banned.some((b) => b.accountId === account.id || (identity !== "" && b.identity === identity))) {
        throw new HttpError(403, "you have been removed from this room");
      }
      // One seat per account: joining again finds the same participant and keeps its id, identity,
      // points and raised hand.
      let participant = room.participants.find((p) => p.accountId === account.id);
      // Noted now, because `participant` is filled in below and would no longer tell an arrival
      // from a return.
      const arriving = !participant;
      if (!participant) {
        // Only newcomers need a free seat. In a room of six with six seated, any of those six can
        // still join again.
        if (seatsLeft(room) === 0) throw new HttpError(409, "this room is full");
        participant = {
          id: newId("p"),
          identity: identity || identityFor(body.name),
          name: "",
          accountId: account.id,
          avatar_id: "",
          student_id: "",
          readiness_score: 0,
          readiness_band: "",
          primary_style: "",
          language: "",
          hand_raised: false,
          muted: false,
          muted_by_host: false,
          points: 0,
        };
        room.participants.push(participant);
      }
      // Runs for returns too, so fields left out of a repeated join are reset: no `language` gives
      // an empty text and no score gives 0. The avatar is the exception and keeps its earlier
      // value.
      Object.assign(participant, {
        name: body.name.trim(),
        language: body.language ?? "",
        student_id: body.student_id ?? "",
        readiness_score: body.readiness_score ?? 0,
        readiness_band: body.readiness_band ?? "",
        primary_style: body.primary_style ?? "",
        avatar_id: body.avatar_id || participant.avatar_id,
      });
      // Comes after the participant is listed and named, so the announcement has the trimmed name
      // and the viewer count includes the newcomer.
      if (arriving) pushPresence(room, "join", participant.name);
      const isCreator = room.creatorAccountId === account.id;
      // The key is empty for everyone but the creator. Gifts are counted by account, whereas
      // following is looked up by the participant's identity.
      return {
        participant: { id: participant.id, identity: participant.identity, name: participant.name },
        moderator_key: isCreator ? room.moderatorKey : "",
        media: mediaGrant(room, participant),
        gift_balance: giftBalance(store.orchestrator, account.id),
        following_host: store.orchestrator.followers.get(room.host.id)?.has(participant.identity) ?? false,
        host_follower_count: followerCount(store.orchestrator, room.host.id),
        room: roomView(room, isCreator),
      };
    },
  );

  app.post<{ Params: { id: string }; Body: { participant_id: string } }>(
    "/api/live-rooms/:id/leave",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: PARTICIPANT } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const room = findRoom(rooms(), request.params.id);
      const leaving = ownParticipant(room, request.body.participant_id, account.id);
      removeParticipant(room, leaving.id);
      // Sent after the removal, so the viewer count no longer includes the one leaving. `leaving`
      // still holds the name.
      pushPresence(room, "leave", leaving.name);
      // No moderator flag is passed, not even when the creator leaves.
      return { left: true, room: roomView(room) };
    },
  );
};
