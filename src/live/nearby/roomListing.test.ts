import type { RoomCard } from "@/backend/liveRoomRecords";
import { hostName, listingFilters, newRoomTitle, placeLine, roomCardLines } from "./roomListing";
import { roomListRows } from "./roomListRows";

const card = (fields: Partial<RoomCard>): RoomCard => ({ room_id: "r1", title: "Algebra", status: "live", ...fields });

describe("room card lines", () => {
  test.each<[string, Partial<RoomCard>, string, string]>([
    ["no seats left shows full", { creator_name: "Lina", viewer_count: 5, seats_left: 0 }, "Lina · 👥 5 · full", "📍 —"],
    ["seats left are counted", { creator_name: "Lina", viewer_count: 2, seats_left: 3 }, "Lina · 👥 2 · 3 seats", "📍 —"],
    [
      "the host and learner count stand in for a missing creator and viewer count",
      { host_name: "Mira", learner_count: 4, seats_left: 1, city: "Cork", country: "Ireland" },
      "Mira · 👥 4 · 1 seats",
      "📍 Cork, Ireland",
    ],
    ["a place of dashes alone shows one dash", { city: "—", state: "—", country: "—", seats_left: 2 }, " · 👥 0 · 2 seats", "📍 —"],
    [
      "a distance is added when given, even 0",
      { city: "Accra", state: "Greater Accra", country: "Ghana", distance_km: 0, seats_left: 2 },
      " · 👥 0 · 2 seats",
      "📍 Accra, Greater Accra, Ghana · 0 km",
    ],
    ["no distance when none is given", { city: "Cork", distance_km: null }, " · 👥 0 · full", "📍 Cork"],
  ])("%s", (_name, fields, people, place) => {
    const lines = roomCardLines(card(fields));
    expect([lines.people, lines.place]).toEqual([people, place]);
  });

  test("only a live room is marked live", () => {
    expect(roomCardLines(card({ status: "live" })).live).toBe(true);
    expect(roomCardLines(card({ status: "ended" })).live).toBe(false);
  });
});

describe("the list's place", () => {
  const at = (latitude: number, longitude: number) => ({ country: "", state: "", city: "", latitude, longitude });

  test("a located place on the equator and the prime meridian keeps both coordinates and the radius", () => {
    expect(listingFilters({ located: true, location: at(0, 0) })).toEqual({ lat: 0, lng: 0, located: true, radius_km: 500, grouped: true });
    expect(listingFilters({ located: true, location: at(0, 32.58) })).toMatchObject({ lat: 0, lng: 32.58, radius_km: 500 });
  });

  test("an unlocated learner asks without any place", () => {
    expect(listingFilters({ located: false, location: at(0, 0) })).toEqual({ grouped: true });
  });

  test("the place line leaves out empty names", () => {
    expect(placeLine({ ...at(1, 1), city: "Cork", country: "Ireland" })).toBe("Cork, Ireland");
    expect(placeLine(at(1, 1))).toBe("");
  });
});

describe("a new room", () => {
  test.each([
    ["", "Merivolt Live"],
    ["   ", "Merivolt Live"],
    ["  Algebra night ", "Algebra night"],
  ])("title %j is sent as %j", (field, sent) => {
    expect(newRoomTitle(field, "Merivolt Live")).toBe(sent);
  });

  test.each([
    [null, "Host"],
    [{ display_name: "" }, "Host"],
    [{ display_name: "  " }, "Host"],
    [{ display_name: "Lina Okafor" }, "Lina Okafor"],
  ])("account %j is sent as %j", (account, sent) => {
    expect(hostName(account)).toBe(sent);
  });
});

test("the listing's rows: nearby first, then country, state and city headings over their rooms", () => {
  const rows = roomListRows(
    {
      total: 2,
      rooms: [card({ room_id: "a" })],
      groups: [{ country: "Ireland", count: 2, states: [{ state: "Munster", cities: [{ city: "Cork", count: 2, rooms: [card({ room_id: "a" }), card({ room_id: "b" })] }] }] }],
    },
    "Nearby & trending",
  );
  expect(rows.map((row) => (row.kind === "room" ? `room ${row.card.room_id}` : row.text))).toEqual([
    "Nearby & trending",
    "room a",
    "🌍 Ireland (2)",
    "Munster",
    "Cork (2)",
    "room a",
    "room b",
  ]);
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  // A malformed answer draws nothing rather than failing.
  expect(roomListRows({ total: 1, rooms: "x", groups: [{ states: null }] } as never, "N")).toEqual([
    { kind: "heading", key: "g0", text: "🌍  (0)", level: "section" },
  ]);
});
