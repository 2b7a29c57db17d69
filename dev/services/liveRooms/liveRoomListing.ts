/*
 * Turns rooms into flat cards for the listing and leaves the rooms themselves unchanged.
 * roomListing filters the rooms, has roomCard measure each distance, applies the radius, sorts,
 * and only then groups. Because groupsOf receives sorted cards, its groups and the rooms inside
 * them keep that order.
 */
import type { RoomState } from "./liveRoomModel";
import { learnerCount, seatsLeft } from "./liveRoomModel";

// The nearby-rooms listing: live rooms near the learner first, then the busiest, with the
// same rooms grouped by country, state and city.

export interface ListingFilters {
  lat: number | null;
  lng: number | null;
  /**
   * Zero or less means no limit.
   */
  radiusKm: number;
  /**
   * Empty text, here and in city, switches the filter off.
   */
  country: string;
  city: string;
  grouped: boolean;
}

const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, with inputs in degrees. One degree of longitude
 * on the equator gives about 111.2 km.
 */
function distanceKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (toLat - fromLat) * rad;
  const dLng = (toLng - fromLng) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(fromLat * rad) * Math.cos(toLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would return NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

function located(room: RoomState): boolean {
  // A room at exactly 0, 0 counts as having no location; one zero coordinate alone is fine.
  return room.location.latitude !== 0 || room.location.longitude !== 0;
}

export function roomCard(room: RoomState, filters?: ListingFilters) {
  // The test is for null, so a learner at latitude 0 still gets distances. Without both
  // coordinates, or a located room, distance_km is null.
  const from = filters && filters.lat !== null && filters.lng !== null && located(room) ? filters : null;
  const distance = from
    ? distanceKm(from.lat ?? 0, from.lng ?? 0, room.location.latitude, room.location.longitude)
    : null;
  return {
    room_id: room.room_id,
    title: room.title,
    status: room.status,
    creator_name: room.creator_name,
    host_name: room.host.name,
    viewer_count: learnerCount(room),
    learner_count: learnerCount(room),
    seats_left: seatsLeft(room),
    room_size: room.room_size,
    lesson_id: room.lesson_id,
    city: room.location.city,
    state: room.location.state,
    country: room.location.country,
    distance_km: distance === null ? null : Math.round(distance * 10) / 10,
  };
}

type Card = ReturnType<typeof roomCard>;

function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function groupsOf(cards: Card[]) {
  const countries = new Map<string, Map<string, Map<string, Card[]>>>();
  for (const card of cards) {
    const country = card.country || "Elsewhere";
    const states = countries.get(country) ?? new Map<string, Map<string, Card[]>>();
    const cities = states.get(card.state) ?? new Map<string, Card[]>();
    // Maps keep insertion order, so the first card seen for a city or country decides that group's
    // place.
    cities.set(card.city, [...(cities.get(card.city) ?? []), card]);
    states.set(card.state, cities);
    countries.set(country, states);
  }
  return [...countries.entries()].map(([country, states]) => {
    const stateList = [...states.entries()].map(([state, cities]) => ({
      state,
      cities: [...cities.entries()].map(([city, rooms]) => ({ city, count: rooms.length, rooms })),
    }));
    // Sums the city counts upwards: cities of 2 and 3 rooms in one state and 1 in another make 6.
    const count = stateList.reduce((sum, s) => sum + s.cities.reduce((n, c) => n + c.count, 0), 0);
    return { country, count, states: stateList };
  });
}

export function roomListing(rooms: Iterable<RoomState>, filters: ListingFilters) {
  // Rooms without a distance pass the radius filter and sort last. Between two of them Infinity
  // minus Infinity is NaN, which is falsy, so viewer count decides. Distances are already rounded
  // to 0.1 km: 10.04 passes a radius of 10, and 1.18 ties with 1.23.
  const cards = [...rooms]
    .filter((room) => room.status === "live")
    .filter((room) => filters.country === "" || sameText(room.location.country, filters.country))
    .filter((room) => filters.city === "" || sameText(room.location.city, filters.city))
    .map((room) => roomCard(room, filters))
    .filter((card) => filters.radiusKm <= 0 || card.distance_km === null || card.distance_km <= filters.radiusKm)
    .sort((a, b) => (a.distance_km ?? Infinity) - (b.distance_km ?? Infinity) || b.viewer_count - a.viewer_count);
  return { total: cards.length, rooms: cards, groups: filters.grouped ? groupsOf(cards) : [] };
}
