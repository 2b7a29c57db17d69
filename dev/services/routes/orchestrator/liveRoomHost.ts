/*
 * These routes change a shared in-memory room on behalf of its host, and let a learner file a
 * report that the host can dismiss. Host actions pass through hostRoom, which finds the room and
 * checks the moderator key, then edit the room state directly and answer with a view built for the
 * host. The report route takes no key: it ties the reporter to the signed-in account and answers
 * with the plain room view. A ban also drops the reports about the banned learner, so moderation
 * and reports share state.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { findLesson } from "../../records/lessonCatalog";
import {
  addChatLine,
  findParticipant,
  findRoom,
  newId,
  ownParticipant,
  removeParticipant,
  requireLive,
  requireModerator,
  roomView,
} from "../../liveRooms/liveRoomModel";
import {
  acceptEmptyJsonBodies,
  blankTextProblem,
  BOOLEAN,
  bodySchema,
  ID_PARAMS,
  longTextProblem,
  oneOfTexts,
  problem,
  TEXT,
} from "../../http/orchestratorBodies";
import type { ServiceRoutes } from "../../services";
import { refuseBodyProblems } from "../../http/validation";

// The host's control of the class (slides, the end) and its moderation, with the learner's
// report about another learner that the host then dismisses.

const KEY = bodySchema({ moderator_key: TEXT });
const MUTE = bodySchema({ participant_id: TEXT, moderator_key: TEXT, mute: BOOLEAN });
/**
 * The second argument names the required fields, so a ban may come without a `reason`.
 */
const BAN = bodySchema({ participant_id: TEXT, moderator_key: TEXT, reason: TEXT }, [
  "participant_id",
  "moderator_key",
]);
const UNBAN = bodySchema({ identity: TEXT, moderator_key: TEXT });
const REPORT_CATEGORIES = ["harassment", "spam", "inappropriate", "safety", "other"];
/**
 * `category` is missing from the required list; a report sent without one is stored as "other".
 */
const REPORT = bodySchema(
  {
    reporter_participant_id: TEXT,
    reported_participant_id: TEXT,
    reason: TEXT,
    category: oneOfTexts(REPORT_CATEGORIES),
  },
  ["reporter_participant_id", "reported_participant_id", "reason"],
);
const DISMISS = bodySchema({ report_id: TEXT, moderator_key: TEXT });

type Params = { Params: { id: string } };

export const orchestratorLiveRoomHostRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);
  // Being host is proved by the key, not by the account: the sign-in hook does not compare the
  // caller with the host. A new host route should take its room from here, or it would skip the
  // key check.
  const hostRoom = (id: string, key: string) => {
    const room = findRoom(store.orchestrator.rooms, id);
    requireModerator(room, key);
    return room;
  };

  app.post<Params & { Body: { moderator_key: string } }>(
    "/api/live-rooms/:id/start-presentation",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: KEY } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      requireLive(room);
      // Starting twice is harmless: a presentation that already runs keeps its slide, and the
      // opening line is not added to the chat again.
      if (!room.presenting) {
        room.presenting = true;
        room.slide_index = 0;
        addChatLine(
          room,
          room.host.id,
          room.host.name,
          `Let's begin: ${findLesson(room.lesson_id)?.title ?? room.title}.`,
        );
      }
      return { room: roomView(room, true) };
    },
  );

  app.post<Params & { Body: { moderator_key: string } }>(
    "/api/live-rooms/:id/advance",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: KEY } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      requireLive(room);
      // Index of the last slide: 12 slides give 11. A lesson that is not in the catalog counts as
      // one slide, which gives 0.
      const last = (findLesson(room.lesson_id)?.slides.length ?? 1) - 1;
      // Only a running presentation moves on, and never past the end: with a last index of 11,
      // slide 10 becomes 11 and a further call stays at 11. When nothing is being presented, the
      // call just resumes at the current slide, which is why the flag is set after this line.
      if (room.presenting) room.slide_index = Math.min(room.slide_index + 1, last);
      room.presenting = true;
      return { room: roomView(room, true), at_end: room.slide_index === last };
    },
  );

  app.post<Params & { Body: { moderator_key: string } }>(
    "/api/live-rooms/:id/end",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: KEY } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      // Read before the status is overwritten, because the reply needs it: ending an ended room
      // succeeds and reports `already_ended` as true.
      const wasLive = room.status === "live";
      room.status = "ended";
      room.presenting = false;
      // Floor, queue and hold are emptied together, so an ended room has no speaker and does not
      // wait for an absent learner. The participants stay, since the summary counts them.
      room.floor_participant_id = "";
      room.queue = [];
      room.hold = null;
      // Rounded to whole minutes with a floor of one: 20 seconds rounds to 0 and is reported as 1,
      // while 150 seconds is 2.5 and becomes 3.
      const minutes = Math.max(1, Math.round((Date.now() - Date.parse(room.startedAt)) / 60_000));
      return {
        ended: true,
        already_ended: !wasLive,
        room: roomView(room, true),
        summary: { learner_count: room.participants.length, minutes },
      };
    },
  );

  app.post<Params & { Body: { participant_id: string; moderator_key: string; mute: boolean } }>(
    "/api/live-rooms/:id/mute",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: MUTE } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      // The flag takes the value sent instead of toggling, so a repeated request leaves the same
      // result.
      findParticipant(room, request.body.participant_id).muted_by_host = request.body.mute;
      return { room: roomView(room, true) };
    },
  );

  app.post<Params & { Body: { participant_id: string; moderator_key: string; reason?: string } }>(
    "/api/live-rooms/:id/ban",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: BAN } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      const participant = findParticipant(room, request.body.participant_id);
      // Identity, name and account id are copied into the ban list because the seat itself is
      // removed two steps later; unban finds the entry by this identity.
      room.banned.push({ identity: participant.identity, name: participant.name, accountId: participant.accountId });
      // Reports about the banned learner are settled by the ban and go. Reports this learner made
      // about others stay.
      room.reports = room.reports.filter((r) => r.reported_participant_id !== participant.id);
      removeParticipant(room, participant.id);
      return { room: roomView(room, true) };
    },
  );

  app.post<Params & { Body: { identity: string; moderator_key: string } }>(
    "/api/live-rooms/:id/unban",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: UNBAN } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      const before = room.banned.length;
      // Drops each entry with this identity. An unchanged length means that nothing matched, and
      // the caller gets a 404.
      room.banned = room.banned.filter((b) => b.identity !== request.body.identity);
      if (room.banned.length === before) throw new HttpError(404, "unknown identity");
      return { room: roomView(room, true) };
    },
  );

  app.post<
    Params & {
      Body: { reporter_participant_id: string; reported_participant_id: string; reason: string; category?: string };
    }
  >(
    "/api/live-rooms/:id/report",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: REPORT } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const body = request.body;
      // The self-report check compares the ids as sent, before the room is looked up. The reason
      // is measured untrimmed and stored trimmed.
      refuseBodyProblems(
        blankTextProblem("reason", body.reason),
        longTextProblem("reason", body.reason, 500),
        body.reporter_participant_id === body.reported_participant_id
          ? problem("body", "reported_participant_id", "A learner cannot report themselves")
          : null,
      );
      const room = findRoom(store.orchestrator.rooms, request.params.id);
      // The reporter's seat must belong to the caller, while the reported one may be held by
      // anybody in the room.
      const reporter = ownParticipant(room, body.reporter_participant_id, account.id);
      const reported = findParticipant(room, body.reported_participant_id);
      // The name is stored with the report, so showing it needs no second lookup of the reported
      // seat.
      room.reports.push({
        id: newId("rep"),
        reporter_participant_id: reporter.id,
        reported_participant_id: reported.id,
        reported_name: reported.name,
        reason: body.reason.trim(),
        category: body.category ?? "other",
      });
      return { room: roomView(room), reported: true };
    },
  );

  app.post<Params & { Body: { report_id: string; moderator_key: string } }>(
    "/api/live-rooms/:id/reports/dismiss",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: DISMISS } },
    async (request) => {
      const room = hostRoom(request.params.id, request.body.moderator_key);
      const before = room.reports.length;
      // Same pattern as unban: if the filter removes nothing, the report id was unknown.
      room.reports = room.reports.filter((r) => r.id !== request.body.report_id);
      if (room.reports.length === before) throw new HttpError(404, "unknown report");
      return { room: roomView(room, true) };
    },
  );
};
