/*
 * Builds the orchestrator requests for finding, opening, joining and leaving live rooms, and for
 * the tick, presence report and media token used inside one. Each function keeps no state: it
 * fills in defaults, shapes a path, query or body, and returns the request's promise, so a failure
 * reaches the caller as a rejection. Calls on one room go through liveRoomPath, directly or inside
 * postRoomAction, which encodes the room id. A join's answer carries the participant id that the
 * later in-room calls take.
 */
import type { LiveRoom } from "@/backend/liveRoom";
import type {
  LiveMediaGrant,
  LivePresenceReport,
  LiveRoomAnswer,
  LiveRoomCreated,
  LiveRoomFilters,
  LiveRoomJoinProfile,
  LiveRoomJoinResult,
  LiveRoomListing,
  LiveRoomLocation,
  SoloRoomOptions,
} from "@/backend/liveRoomRecords";
import { orDefault, orchestratorGet, orchestratorPost, orchestratorSendTyped } from "@/backend/orchestratorRequest";
import { liveRoomPath, postRoomAction, uriComponentQuery } from "@/backend/liveRoomRequest";
import { buildQuery } from "@/backend/queryString";

// The rooms' own life (find, create, join, leave) and the calls that keep the phone's copy
// fresh. The host key travels only in bodies and queries, never in a path, so the client
// log (origin and path alone) never holds it.

function coordinate(value: number | null | undefined): string | undefined {
  // Zero stands for an unknown place here, so it becomes undefined just like null, NaN and
  // infinity; 51.5 becomes "51.5".
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? String(value) : undefined;
}

/**
 * For a located learner 0 is a real reading: position(0, true) gives "0", while position(0, false)
 * gives undefined. A located NaN falls through to coordinate, which also gives undefined.
 */
function position(value: number | null | undefined, located: boolean): string | undefined {
  if (located && typeof value === "number" && Number.isFinite(value)) return String(value);
  return coordinate(value);
}

export function listLiveRooms(filters: LiveRoomFilters = {}): Promise<LiveRoomListing> {
  const located = filters.located === true;
  // The radius uses coordinate even when located, since only latitude and longitude can be a true
  // 0.
  const query = buildQuery([
    ["lat", position(filters.lat, located)],
    ["lng", position(filters.lng, located)],
    ["radius_km", coordinate(filters.radius_km)],
    ["country", filters.country],
    ["city", filters.city],
    ["grouped", filters.grouped === false ? "false" : undefined],
  ]);
  return orchestratorGet(`/api/live-rooms${query}`);
}

export function createLiveRoom(
  title: string,
  creatorName: string,
  location?: LiveRoomLocation | null,
  roomSize = 6,
): Promise<LiveRoomCreated> {
  return orchestratorPost("/api/live-rooms", {
    title,
    creator_name: creatorName,
    room_size: roomSize,
    location: location ?? {},
  });
}

export function getLiveRoom(roomId: string, moderatorKey = ""): Promise<LiveRoom> {
  // An empty key drops out of the query, leaving the plain room path.
  return orchestratorGet(liveRoomPath(roomId) + uriComponentQuery([["moderator_key", moderatorKey]]));
}

export function deleteLiveRoom(roomId: string): Promise<unknown> {
  return orchestratorSendTyped("DELETE", liveRoomPath(roomId));
}

export function joinLiveRoom(
  roomId: string,
  name: string,
  identity = "",
  language = "",
  profile: LiveRoomJoinProfile = {},
): Promise<LiveRoomJoinResult> {
  return postRoomAction(roomId, "/join", {
    name,
    identity,
    language,
    student_id: orDefault(profile.studentId, ""),
    readiness_band: orDefault(profile.readinessBand, ""),
    primary_style: orDefault(profile.primaryStyle, ""),
    avatar_id: orDefault(profile.avatarId, ""),
    readiness_score: orDefault(profile.readinessScore, 0),
  });
}

export function leaveLiveRoom(roomId: string, participantId: string): Promise<unknown> {
  return postRoomAction(roomId, "/leave", { participant_id: participantId });
}

export function startSoloLiveRoom(lessonId: string, creatorName = "", options: SoloRoomOptions = {}): Promise<unknown> {
  const slide = options.startSlide;
  // A fractional slide is floored and a negative one raised to 0: 2.9 gives 2, -3 gives 0, and NaN
  // or a missing slide gives 0.
  return orchestratorPost("/api/live-rooms/solo", {
    lesson_id: lessonId,
    creator_name: creatorName,
    student_id: orDefault(options.studentId, null),
    start_slide: typeof slide === "number" && Number.isFinite(slide) ? Math.max(0, Math.floor(slide)) : 0,
  });
}

export function liveRoomTick(roomId: string, participantId = "", moderatorKey = ""): Promise<LiveRoomAnswer> {
  const query = uriComponentQuery([
    ["pid", participantId],
    ["moderator_key", moderatorKey],
  ]);
  // The ids travel in the query of a POST: room "r/1" with participant "p1" and no key gives
  // /api/live-rooms/r%2F1/tick?pid=p1.
  return orchestratorSendTyped("POST", liveRoomPath(roomId, "/tick") + query);
}

export function liveRoomPresenceReport(roomId: string, report: LivePresenceReport): Promise<LiveRoomAnswer> {
  // Fields are picked by name, so extra properties on the report object are not sent.
  return postRoomAction(roomId, "/presence-report", {
    participant_id: report.participant_id,
    present: report.present,
    face_count: orDefault(report.face_count, 0),
    liveness_state: orDefault(report.liveness_state, "unknown"),
    liveness_score: orDefault(report.liveness_score, 0),
    reason: orDefault(report.reason, ""),
    source: orDefault(report.source, "mobile"),
    observed_at: orDefault(report.observed_at, ""),
  });
}

export function liveRoomMediaToken(roomId: string, participantId: string): Promise<LiveMediaGrant> {
  return postRoomAction(roomId, "/media-token", { participant_id: participantId });
}
