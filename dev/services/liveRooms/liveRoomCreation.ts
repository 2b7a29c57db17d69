import { lessonOr404 } from "../records/lessonSessions";
import type { RoomLocation, RoomState } from "./liveRoomModel";
import { newId, newModeratorKey } from "./liveRoomModel";
import { problem } from "../http/orchestratorBodies";
import { DEFAULT_HOST_ANSWER } from "../records/orchestratorRecords";
import type { ValidationItem } from "../http/httpError";

// New rooms, made by a learner, for a solo lesson or for a group class, all hosted by the AI
// teacher and waiting for the host to start the slides.

const DEFAULT_HOST = { id: "host-mira", name: "Mira" };

export type NewRoomFields = Pick<
  RoomState,
  "title" | "lesson_id" | "room_size" | "creator_name" | "creatorAccountId" | "location"
> & { room_id?: string };

export function newRoom(fields: NewRoomFields): RoomState {
  const lesson = lessonOr404(fields.lesson_id);
  return {
    ...fields,
    room_id: fields.room_id ?? newId("room"),
    status: "live",
    moderatorKey: newModeratorKey(),
    presenting: false,
    slide_index: 0,
    welcome_message: `Welcome to ${fields.title}! Today's lesson: ${lesson.title}.`,
    host: { ...DEFAULT_HOST },
    participants: [],
    floor_participant_id: "",
    queue: [],
    chat: [],
    reactions: [],
    gifts: [],
    game: null,
    banned: [],
    reports: [],
    hold: null,
    startedAt: new Date().toISOString(),
    hostAnswers: [],
    defaultAnswer: DEFAULT_HOST_ANSWER,
    lastAnswer: null,
  };
}

/** A location with the empty value for every field not given. */
export function locationOf(given: Partial<RoomLocation> | null | undefined): RoomLocation {
  return {
    country: given?.country ?? "",
    state: given?.state ?? "",
    city: given?.city ?? "",
    latitude: given?.latitude ?? 0,
    longitude: given?.longitude ?? 0,
  };
}

export function locationProblems(field: string, location: RoomLocation): (ValidationItem | null)[] {
  return [
    Math.abs(location.latitude) > 90 ? problem("body", field, "latitude should be between -90 and 90") : null,
    Math.abs(location.longitude) > 180 ? problem("body", field, "longitude should be between -180 and 180") : null,
  ];
}
