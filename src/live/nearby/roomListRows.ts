import type { LiveRoomListing, RoomCard } from "@/backend/liveRoomRecords";

// The listing as the rows of one scrolling list: the nearby rooms under their heading, then
// each country, its states and their cities, each city followed by its rooms.

export type RoomListRow =
  | { kind: "heading"; key: string; text: string; level: "section" | "state" | "city" }
  | { kind: "room"; key: string; card: RoomCard; testID: string };

const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isCard = (card: unknown): card is RoomCard =>
  typeof card === "object" && card !== null && typeof (card as RoomCard).room_id === "string";

export function roomListRows(listing: LiveRoomListing | null, nearbyTitle: string): RoomListRow[] {
  if (!listing) return [];
  const rows: RoomListRow[] = [];
  const nearby = list<unknown>(listing.rooms).filter(isCard);
  if (nearby.length > 0) {
    rows.push({ kind: "heading", key: "nearby", text: nearbyTitle, level: "section" });
    for (const card of nearby) rows.push({ kind: "room", key: `nearby/${card.room_id}`, card, testID: `room-card-${card.room_id}` });
  }
  list<{ country?: string; count?: number; states?: unknown }>(listing.groups).forEach((group, g) => {
    const country = `g${g}`;
    rows.push({ kind: "heading", key: country, text: `🌍 ${group.country ?? ""} (${group.count ?? 0})`, level: "section" });
    list<{ state?: string; cities?: unknown }>(group.states).forEach((state, s) => {
      const stateKey = `${country}/s${s}`;
      if (state.state) rows.push({ kind: "heading", key: stateKey, text: state.state, level: "state" });
      list<{ city?: string; count?: number; rooms?: unknown }>(state.cities).forEach((city, c) => {
        const cityKey = `${stateKey}/c${c}`;
        rows.push({ kind: "heading", key: cityKey, text: `${city.city || "—"} (${city.count ?? 0})`, level: "city" });
        for (const card of list<unknown>(city.rooms).filter(isCard)) {
          // A nearby room is listed again under its city; each card has an id of its own.
          rows.push({ kind: "room", key: `${cityKey}/${card.room_id}`, card, testID: `room-card-${card.room_id}-in-${cityKey.replace(/\//g, "-")}` });
        }
      });
    });
  });
  return rows;
}
