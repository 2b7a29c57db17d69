import type { LiveRoom } from "@/backend/liveRoom";

// Records of the live rooms beside the room itself. Answers are handed on unread; the live
// screens own what they read of them, and fields beyond these pass through.

/** Where the learner is; every field has its empty value (""/0) when unknown. */
export interface LiveRoomLocation {
  country: string;
  state: string;
  city: string;
  latitude: number;
  longitude: number;
}

/**
 * The filters of the room list; coordinates and radius count only when not 0, unless `located`
 * says the coordinates are a read position, which then go out even on the equator or the
 * prime meridian.
 */
export interface LiveRoomFilters {
  lat?: number | null;
  lng?: number | null;
  located?: boolean | null;
  radius_km?: number | null;
  country?: string | null;
  city?: string | null;
  /** Only false changes the listing (no grouping by place). */
  grouped?: boolean | null;
}

/** One room of the listing. */
export interface RoomCard {
  room_id: string;
  title: string;
  status: string;
  creator_name?: string;
  host_name?: string;
  viewer_count?: number;
  learner_count?: number;
  seats_left?: number;
  city?: string;
  state?: string;
  country?: string;
  /** None when the learner is not located. */
  distance_km?: number | null;
  [field: string]: unknown;
}

export interface RoomCityGroup {
  city: string;
  count: number;
  rooms: RoomCard[];
}

export interface RoomCountryGroup {
  country: string;
  count: number;
  states: { state: string; cities: RoomCityGroup[] }[];
}

export interface LiveRoomListing {
  total: number;
  rooms: RoomCard[];
  groups?: RoomCountryGroup[];
  [field: string]: unknown;
}

/** The answer to a room's creation: the room, and its listing with the creator's host key. */
export interface LiveRoomCreated {
  room: LiveRoom;
  listing: Partial<RoomCard> & { moderator_key?: string };
  [field: string]: unknown;
}

/** The learner's profile sent with a join. */
export interface LiveRoomJoinProfile {
  studentId?: string | null;
  /** 0 to 100. */
  readinessScore?: number | null;
  readinessBand?: string | null;
  primaryStyle?: string | null;
  avatarId?: string | null;
}

/**
 * A grant for the media server: usable when `url` and `token` are both non-blank after trimming;
 * downgraded (the service has no video server) when only `token` is.
 */
export interface LiveKitMedia {
  /** The media server's address. */
  url: string;
  /** Its access token. */
  token: string;
  /** The participant's media identity. */
  identity: string;
  [field: string]: unknown;
}

/** The reply of a join. */
export interface LiveRoomJoinResult {
  /** The room's participant id and the media identity of the one who joined. */
  participant: { id: string; identity: string; [field: string]: unknown };
  /** Given to the room's moderator, else empty. */
  moderator_key?: string;
  media?: LiveKitMedia;
  gift_balance?: number;
  following_host?: boolean;
  host_follower_count?: number;
  room: LiveRoom;
  [field: string]: unknown;
}

/**
 * The body of a presence report: what the phone sees of the learner in front of the camera.
 * Empty fields go out with their defaults (0, "unknown", 0, "", "mobile", "").
 */
export interface LivePresenceReport {
  participant_id: string;
  present: boolean;
  face_count?: number | null;
  liveness_state?: string | null;
  liveness_score?: number | null;
  reason?: string | null;
  /** "mobile" from the phone. */
  source?: string | null;
  observed_at?: string | null;
}

export interface SoloRoomOptions {
  studentId?: string | null;
  startSlide?: number | null;
}

/** One move in a group game, such as `{ answer }`, `{ letter }` or `{ answer, cell }`. */
export type LiveGameMove = Record<string, string | number | boolean>;

/** One gift of the catalogue. */
export interface LiveGift {
  id: string;
  emoji: string;
  name: string;
  cost_points: number;
  [field: string]: unknown;
}

export interface LiveGiftCatalog {
  gifts: LiveGift[];
  [field: string]: unknown;
}

/** An answer that carries the room after an action. */
export interface LiveRoomAnswer {
  room: LiveRoom;
  [field: string]: unknown;
}

export interface LiveGiftSent extends LiveRoomAnswer {
  sender_balance: number;
}

export interface LiveMediaGrant {
  media: LiveKitMedia;
  [field: string]: unknown;
}

export interface HostFollow {
  following: boolean;
  follower_count: number;
  [field: string]: unknown;
}
