import type { LiveRoomFilters, LiveRoomLocation, RoomCard } from "@/backend/liveRoomRecords";
import type { LocatedPlace } from "@/live/liveRoomLocation";

// What the nearby-rooms list shows and asks for, kept apart from its drawing.

export const SEARCH_RADIUS_KM = 500;
export const NEW_ROOM_SIZE = 6;

const filled = (names: readonly (string | undefined)[]) =>
  names.filter((name): name is string => typeof name === "string" && name.trim() !== "" && name.trim() !== "—");

/** "City, State, Country", leaving out empty names. */
export function placeLine(location: LiveRoomLocation): string {
  return filled([location.city, location.state, location.country]).join(", ");
}

/** The list around a located learner; without a position, the list without any place. */
export function listingFilters(place: LocatedPlace): LiveRoomFilters {
  if (!place.located) return { grouped: true };
  const { latitude, longitude } = place.location;
  return { lat: latitude, lng: longitude, located: true, radius_km: SEARCH_RADIUS_KM, grouped: true };
}

export interface RoomCardLines {
  title: string;
  live: boolean;
  /** Host, people in the room and seats. */
  people: string;
  /** The room's place and, when known, its distance. */
  place: string;
}

const count = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The three lines of a room card. */
export function roomCardLines(card: RoomCard): RoomCardLines {
  const host = text(card.creator_name) || text(card.host_name);
  const people = count(card.viewer_count) ?? count(card.learner_count) ?? 0;
  const seatsLeft = count(card.seats_left) ?? 0;
  const seats = seatsLeft > 0 ? ` · ${seatsLeft} seats` : " · full";
  const where = filled([text(card.city), text(card.state), text(card.country)]).join(", ") || "—";
  const distance = count(card.distance_km);
  return {
    title: text(card.title),
    live: card.status === "live",
    people: `${host} · 👥 ${people}${seats}`,
    place: `📍 ${where}${distance === null ? "" : ` · ${distance} km`}`,
  };
}

/** The new room's title: the field's trimmed text, else the default. */
export function newRoomTitle(field: string, defaultTitle: string): string {
  return field.trim() || defaultTitle;
}

/** The host's name sent with a new room: the account's display name, else "Host". */
export function hostName(account: { display_name?: string | null } | null | undefined): string {
  const name = typeof account?.display_name === "string" ? account.display_name.trim() : "";
  return name || "Host";
}
