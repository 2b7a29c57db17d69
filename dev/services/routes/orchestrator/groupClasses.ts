import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { calendarText, classEnd, classView, isOwner, seatsFree } from "../../liveRooms/groupClassModel";
import { emailProblem } from "../../rules/identityRules";
import { lessonOr404 } from "../../records/lessonSessions";
import { locationOf, newRoom } from "../../liveRooms/liveRoomCreation";
import type { RoomState } from "../../liveRooms/liveRoomModel";
import { newId, requireLive } from "../../liveRooms/liveRoomModel";
import {
  acceptEmptyJsonBodies,
  blankTextProblem,
  bodySchema,
  ID_PARAMS,
  integerIn,
  longTextProblem,
  NUMBER,
  oneOfTexts,
  problem,
  RECORD,
  TEXT,
} from "../../http/orchestratorBodies";
import type { GroupClassState } from "../../records/orchestratorRecords";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import { refuseBodyProblems } from "../../http/validation";

// Group classes: the list, scheduling, registration, the start that opens the class's live
// room, reviews, teaching requests, room cameras and the calendar file.

interface ScheduleBody {
  title: string;
  description?: string;
  lesson_id: string;
  platform: string;
  start_time: string;
  duration_min?: number;
  capacity?: number;
  room_size?: number;
  language?: string;
  audience?: string;
}

type Location = { country?: string; state?: string; city?: string; latitude?: number; longitude?: number };
type Params = { Params: { id: string } };

const AUDIENCES = ["general", "kids", "professional", "corporate"];
const LIST_QUERY = bodySchema({ upcoming: oneOfTexts(["true", "false"]) }, []);
const SCHEDULE = bodySchema(
  {
    title: TEXT,
    description: TEXT,
    lesson_id: TEXT,
    platform: oneOfTexts(["merivolt", "zoom", "teams", "meet"]),
    start_time: TEXT,
    duration_min: integerIn(5, 480),
    capacity: integerIn(0, 500),
    room_size: integerIn(1, 6),
    language: TEXT,
    audience: oneOfTexts(AUDIENCES),
  },
  ["title", "lesson_id", "platform", "start_time"],
);
const REGISTER = bodySchema({ name: TEXT, email: TEXT }, ["name"]);
const START = {
  type: "object",
  properties: { country: TEXT, state: TEXT, city: TEXT, latitude: NUMBER, longitude: NUMBER },
};
const REVIEW = bodySchema({ rating: integerIn(1, 5), comment: TEXT }, ["rating"]);
const CALENDAR_QUERY = bodySchema({ name: TEXT, email: TEXT }, []);
// A class may be scheduled a little in the past, as the start-time picker rounds to the minute.
const SCHEDULE_GRACE_MS = 5 * 60_000;

function classOr404(store: Store, classId: string): GroupClassState {
  const found = store.orchestrator.classes.get(classId);
  if (!found) throw new HttpError(404, "unknown group class");
  return found;
}

function requireOpen(state: GroupClassState): void {
  if (state.record.status === "ended" || classEnd(state) < Date.now()) throw new HttpError(409, "this class has ended");
}

function openClassRoom(store: Store, state: GroupClassState, location: Location): RoomState {
  const existing = store.orchestrator.rooms.get(String(state.record.live_room_id ?? ""));
  if (existing) return existing;
  const room = newRoom({
    room_id: `class-${state.record.id}`,
    title: state.record.title,
    lesson_id: String(state.record.lesson_id),
    room_size: Number(state.record.room_size ?? 6),
    creator_name: String(state.record.instructor_name ?? ""),
    creatorAccountId: String(state.record.instructor_account_id ?? state.record.created_by_account_id ?? ""),
    location: locationOf(location),
  });
  store.orchestrator.rooms.set(room.room_id, room);
  return room;
}

export const orchestratorGroupClassRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);

  app.get<{ Querystring: { upcoming?: "true" | "false" } }>(
    "/api/group-classes",
    { onRequest: signedIn, schema: { querystring: LIST_QUERY } },
    async (request) => {
      const upcoming = request.query.upcoming !== "false";
      const now = Date.now();
      const classes = [...store.orchestrator.classes.values()]
        .filter((state) => !upcoming || (state.record.status !== "ended" && classEnd(state) > now))
        .sort((a, b) => Date.parse(String(a.record.start_time)) - Date.parse(String(b.record.start_time)))
        .map(classView);
      return { classes, total: classes.length };
    },
  );

  app.post<{ Body: ScheduleBody }>(
    "/api/group-classes",
    { onRequest: signedIn, schema: { body: SCHEDULE } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const body = request.body;
      const start = Date.parse(body.start_time);
      refuseBodyProblems(
        blankTextProblem("title", body.title),
        longTextProblem("title", body.title, 120),
        Number.isNaN(start)
          ? problem("body", "start_time", "Input should be a valid datetime", "datetime_parsing")
          : null,
        !Number.isNaN(start) && start < Date.now() - SCHEDULE_GRACE_MS
          ? problem("body", "start_time", "The class should start in the future")
          : null,
      );
      const lesson = lessonOr404(body.lesson_id);
      const roomSize = body.room_size ?? 6;
      const id = newId("gc");
      const state: GroupClassState = {
        record: {
          id,
          title: body.title.trim(),
          description: body.description?.trim() ?? "",
          lesson_id: lesson.lesson_id,
          platform: body.platform,
          status: "scheduled",
          language: body.language || lesson.language,
          audience: body.audience ?? "general",
          start_time: new Date(start).toISOString(),
          duration_min: body.duration_min ?? 45,
          capacity: body.capacity ?? roomSize - 1,
          room_size: roomSize,
          instructor_name: account.display_name,
          instructor_account_id: account.id,
          created_by_account_id: account.id,
          instructor_stats: { review_avg: 0, review_count: 0, courses_taught: 1 },
          needs_bridge: body.platform !== "merivolt",
          meeting_url: "",
        },
        registrations: new Map(),
        seededSeats: 0,
        reviews: [],
      };
      store.orchestrator.classes.set(id, state);
      return { id, class: classView(state) };
    },
  );

  app.post("/api/group-classes/teach-request", { onRequest: signedIn, schema: { body: RECORD } }, async (request) => {
    const { account } = requireAccount(store, request);
    const body = request.body as Record<string, unknown>;
    const email = typeof body.email === "string" ? body.email : "";
    refuseBodyProblems(email === "" ? null : emailProblem("email", email));
    const requestId = newId("teach");
    store.orchestrator.teachRequests.push({ ...body, request_id: requestId, account_id: account.id });
    return { request_id: requestId, status: "received" };
  });

  app.post<Params & { Body: { name: string; email?: string } }>(
    "/api/group-classes/:id/register",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: REGISTER } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const { name, email = "" } = request.body;
      refuseBodyProblems(
        blankTextProblem("name", name),
        longTextProblem("name", name, 80),
        email === "" ? null : emailProblem("email", email),
      );
      const state = classOr404(store, request.params.id);
      requireOpen(state);
      if (!state.registrations.has(account.id) && seatsFree(state) === 0) {
        throw new HttpError(409, "this class is full");
      }
      state.registrations.set(account.id, { name: name.trim(), email: email.trim() });
      return { registered: true, class_id: state.record.id, seats_left: seatsFree(state) };
    },
  );

  app.post<Params & { Body: Location | undefined }>(
    "/api/group-classes/:id/start",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: START } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const state = classOr404(store, request.params.id);
      requireOpen(state);
      const room = openClassRoom(store, state, request.body ?? {});
      requireLive(room);
      state.record.status = "live";
      state.record.live_room_id = room.room_id;
      const host = isOwner(state, account.id) || account.is_admin;
      return {
        bridge: {
          live_room_id: room.room_id,
          livekit: { room: room.room_id },
          livekit_room: room.room_id,
          moderator_key: host ? room.moderatorKey : "",
        },
        class: classView(state),
      };
    },
  );

  app.post<Params & { Body: { rating: number; comment?: string } }>(
    "/api/group-classes/:id/review",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: REVIEW } },
    async (request) => {
      const comment = request.body.comment ?? "";
      refuseBodyProblems(longTextProblem("comment", comment, 1000));
      const state = classOr404(store, request.params.id);
      state.reviews.push({ rating: request.body.rating, comment: comment.trim() });
      const view = classView(state);
      return { class_id: state.record.id, review_avg: view.review_avg, review_count: view.review_count };
    },
  );

  app.post<Params & { Body: Record<string, unknown> }>(
    "/api/group-classes/:id/camera-sources",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: RECORD } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const body = request.body;
      const sources = body.sources;
      refuseBodyProblems(
        sources === undefined || Array.isArray(sources)
          ? null
          : problem("body", "sources", "Input should be a valid list", "list_type"),
      );
      const state = classOr404(store, request.params.id);
      if (!isOwner(state, account.id) && !account.is_admin) {
        throw new HttpError(403, "only the class's host can change its cameras");
      }
      const count = Array.isArray(sources)
        ? sources.length
        : Number(body.camera_source_count ?? state.record.camera_source_count ?? 0);
      state.record.camera_sources = body;
      state.record.camera_source_count = count;
      return {
        class_id: state.record.id,
        camera_source_count: count,
        external_camera_ingest_supported: state.record.external_camera_ingest_supported === true,
      };
    },
  );

  // Opened by a calendar app from the address the phone builds, so it carries no bearer token.
  app.get<Params & { Querystring: { name?: string; email?: string } }>(
    "/api/group-classes/:id/calendar.ics",
    { schema: { params: ID_PARAMS, querystring: CALENDAR_QUERY } },
    async (request, reply) => {
      const state = classOr404(store, request.params.id);
      const url = `${request.protocol}://${request.host}${request.url.split("?")[0]}`;
      return reply
        .type("text/calendar; charset=utf-8")
        .send(calendarText(state, request.query.name ?? "", request.query.email ?? "", url));
    },
  );
};
