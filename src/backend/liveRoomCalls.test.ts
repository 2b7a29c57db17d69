/*
 * Pins down the requests of the live room calls and then the behaviour they meet at the local
 * services. The table lists, for each call, the exact method, path, query and body expected, and
 * one shared runner checks every row against the request record. The later tests sign in as the
 * seeded learner and follow whole sequences such as join, tick, report and leave, where each step
 * depends on the room state left by the one before. Refusals are checked by their status and text.
 */
import { setAuthToken } from "@/backend/authToken";
import {
  createLiveRoom,
  deleteLiveRoom,
  getLiveRoom,
  joinLiveRoom,
  leaveLiveRoom,
  listLiveRooms,
  liveRoomMediaToken,
  liveRoomPresenceReport,
  liveRoomTick,
  startSoloLiveRoom,
} from "@/backend/liveRoomCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";
import type { LiveRoomLocation } from "@/backend/liveRoomRecords";

const sent = recordEachTest();

/**
 * Complete, so that the row using it shows the location going out field by field as it was given.
 */
const CORK: LiveRoomLocation = { country: "Ireland", state: "Munster", city: "Cork", latitude: 51.9, longitude: -8.47 };
/**
 * What a join sends for the five profile fields when no profile is passed: empty strings and a
 * score of 0, rather than missing fields.
 */
const NO_PROFILE = { student_id: "", readiness_band: "", primary_style: "", avatar_id: "", readiness_score: 0 };
/**
 * The encoded path of the room id "r 1/a". The blank becomes %20 and the slash %2F; an unencoded
 * slash would split the id into two path segments.
 */
const ROOM = "/api/live-rooms/r%201%2Fa";

/**
 * Each row's call is a function, so its request is made only when the row's own test runs. "typed"
 * marks the requests that name JSON as their content type although they carry no body.
 */
const WIRE: WireCase[] = [
  { name: "listLiveRooms without filters", method: "GET", path: "/api/live-rooms", call: () => listLiveRooms() },
  {
    name: "listLiveRooms leaves out a latitude of 0 and a grouping that is not false",
    method: "GET",
    path: "/api/live-rooms?lng=-8.5&city=San+Jos%C3%A9",
    // Four of the six filters vanish: the 0 latitude, the 0 radius, the empty country and grouped:
    // true. In the city the blank becomes a plus sign and é becomes %C3%A9.
    call: () => listLiveRooms({ lat: 0, lng: -8.5, radius_km: 0, country: "", city: "San José", grouped: true }),
  },
  {
    name: "listLiveRooms keeps both coordinates of a located place on the equator and the prime meridian",
    method: "GET",
    path: "/api/live-rooms?lat=0&lng=0&radius_km=500",
    // "located" marks the zeros as a real position, so both are kept. The flag itself is not sent.
    call: () => listLiveRooms({ lat: 0, lng: 0, located: true, radius_km: 500 }),
  },
  {
    name: "listLiveRooms with every filter, in order",
    method: "GET",
    path: "/api/live-rooms?lat=51.9&lng=-8.47&radius_km=500&country=Ireland&city=Cork&grouped=false",
    // The filters are passed in reverse on purpose: the order of the query comes from the
    // function, not from the caller's object.
    call: () =>
      listLiveRooms({ grouped: false, city: "Cork", country: "Ireland", radius_km: 500, lng: -8.47, lat: 51.9 }),
  },
  {
    name: "createLiveRoom without a location sends an empty record and 6 seats",
    method: "POST",
    path: "/api/live-rooms",
    body: { title: "Algebra", creator_name: "Lina", room_size: 6, location: {} },
    call: () => createLiveRoom("Algebra", "Lina"),
  },
  {
    name: "createLiveRoom with a location",
    method: "POST",
    path: "/api/live-rooms",
    body: { title: "Algebra", creator_name: "Lina", room_size: 4, location: CORK },
    // The fourth argument replaces the default of 6 seats.
    call: () => createLiveRoom("Algebra", "Lina", CORK, 4),
  },
  { name: "getLiveRoom without a key", method: "GET", path: ROOM, call: () => getLiveRoom("r 1/a") },
  {
    name: "getLiveRoom with a key encodes it as a URI component",
    method: "GET",
    path: `${ROOM}?moderator_key=k%20%2B%2F1`,
    // Here the blank becomes %20, not the plus sign of the listing's filters, and a plus in the
    // key becomes %2B so that it cannot be read as a blank.
    call: () => getLiveRoom("r 1/a", "k +/1"),
  },
  {
    name: "deleteLiveRoom names JSON without a body",
    method: "DELETE",
    path: ROOM,
    typed: true,
    call: () => deleteLiveRoom("r 1/a"),
  },
  {
    name: "joinLiveRoom without a profile",
    method: "POST",
    path: `${ROOM}/join`,
    body: { name: "Lina", identity: "", language: "", ...NO_PROFILE },
    // The identity and the language are sent as empty strings too when they are not given.
    call: () => joinLiveRoom("r 1/a", "Lina"),
  },
  {
    name: "joinLiveRoom with a profile",
    method: "POST",
    path: `${ROOM}/join`,
    body: {
      name: "Lina",
      identity: "lina-1",
      language: "en",
      student_id: "stu-1",
      readiness_band: "ready",
      primary_style: "visual",
      avatar_id: "r-nova",
      readiness_score: 72,
    },
    // The profile's camel case names turn into the service's snake case ones, so studentId goes
    // out as student_id.
    call: () =>
      joinLiveRoom("r 1/a", "Lina", "lina-1", "en", {
        studentId: "stu-1",
        readinessScore: 72,
        readinessBand: "ready",
        primaryStyle: "visual",
        avatarId: "r-nova",
      }),
  },
  {
    name: "leaveLiveRoom",
    method: "POST",
    path: `${ROOM}/leave`,
    body: { participant_id: "p-1" },
    call: () => leaveLiveRoom("r 1/a", "p-1"),
  },
  {
    name: "startSoloLiveRoom with its defaults",
    method: "POST",
    path: "/api/live-rooms/solo",
    body: { lesson_id: "lesson-fractions", creator_name: "", student_id: null, start_slide: 0 },
    // An absent learner is sent as null here, while a join sends an empty string.
    call: () => startSoloLiveRoom("lesson-fractions"),
  },
  {
    name: "startSoloLiveRoom rounds the start slide down, at least 0",
    method: "POST",
    path: "/api/live-rooms/solo",
    body: { lesson_id: "l", creator_name: "Lina", student_id: "stu-1", start_slide: 2 },
    // 2.9 becomes 2: the fraction is cut off, not rounded to the nearest slide.
    call: () => startSoloLiveRoom("l", "Lina", { studentId: "stu-1", startSlide: 2.9 }),
  },
  {
    name: "startSoloLiveRoom never starts before the first slide",
    method: "POST",
    path: "/api/live-rooms/solo",
    body: { lesson_id: "l", creator_name: "", student_id: null, start_slide: 0 },
    // An empty student id counts as absent and becomes null, and -3 is raised to 0.
    call: () => startSoloLiveRoom("l", "", { studentId: "", startSlide: -3 }),
  },
  {
    name: "liveRoomTick with neither id nor key",
    method: "POST",
    path: `${ROOM}/tick`,
    typed: true,
    // With nothing to pass, the path ends without a question mark.
    call: () => liveRoomTick("r 1/a"),
  },
  {
    name: "liveRoomTick with a participant id",
    method: "POST",
    path: `${ROOM}/tick?pid=p%201`,
    typed: true,
    call: () => liveRoomTick("r 1/a", "p 1"),
  },
  {
    name: "liveRoomTick with a participant id and a key",
    method: "POST",
    path: `${ROOM}/tick?pid=p1&moderator_key=k%2F1`,
    typed: true,
    // The participant id comes first in the query and the key second, each encoded by itself, so
    // the slash in "k/1" becomes %2F.
    call: () => liveRoomTick("r 1/a", "p1", "k/1"),
  },
  {
    name: "liveRoomTick with a key alone",
    method: "POST",
    path: `${ROOM}/tick?moderator_key=k1`,
    typed: true,
    // The empty participant id is left out altogether, and the key then opens the query instead of
    // following a pid.
    call: () => liveRoomTick("r 1/a", "", "k1"),
  },
  {
    name: "liveRoomPresenceReport fills the empty fields",
    method: "POST",
    path: `${ROOM}/presence-report`,
    body: {
      participant_id: "p1",
      present: false,
      face_count: 0,
      liveness_state: "unknown",
      liveness_score: 0,
      reason: "",
      source: "mobile",
      observed_at: "",
    },
    // Only the two required fields are given. The rest get fixed fillers, among them the state
    // "unknown" and the source "mobile".
    call: () => liveRoomPresenceReport("r 1/a", { participant_id: "p1", present: false }),
  },
  {
    name: "liveRoomPresenceReport with every field",
    method: "POST",
    path: `${ROOM}/presence-report`,
    body: {
      participant_id: "p1",
      present: true,
      face_count: 1,
      liveness_state: "live",
      liveness_score: 0.9,
      reason: "ok",
      source: "web",
      observed_at: "2026-05-01T10:00:00Z",
    },
    // Given values win over the fillers, as "web" does over "mobile".
    call: () =>
      liveRoomPresenceReport("r 1/a", {
        participant_id: "p1",
        present: true,
        face_count: 1,
        liveness_state: "live",
        liveness_score: 0.9,
        reason: "ok",
        source: "web",
        observed_at: "2026-05-01T10:00:00Z",
      }),
  },
  {
    name: "liveRoomMediaToken",
    method: "POST",
    path: `${ROOM}/media-token`,
    body: { participant_id: "p1" },
    call: () => liveRoomMediaToken("r 1/a", "p1"),
  },
];

// Turns every row into a test of its own, with the paths taken relative to the orchestrator's
// address.
testWireCases(ORCHESTRATOR_URL, WIRE, sent);

describe("against the local services", () => {
  // The learner's sign-in decides what is allowed below: which rooms can be deleted and for which
  // seats presence can be reported.
  beforeEach(() => setAuthToken(LEARNER.token));

  test("the listing holds the live rooms nearest first, grouped by place", async () => {
    const listing = await listLiveRooms({ lat: 51.9, lng: -8.47, radius_km: 5000 });
    expect(listing.total).toBe(listing.rooms.length);
    // The search starts from Cork's own coordinates, so the Cork room has to come first.
    expect(listing.rooms[0]).toEqual(
      expect.objectContaining({
        room_id: "room-harbor",
        status: "live",
        city: "Cork",
        distance_km: expect.any(Number),
      }),
    );
    // Compares the statuses with an equally long list of "live", so a single room in another state
    // fails. The check above has already ruled out an empty listing.
    expect(listing.rooms.map((room) => room.status)).toEqual(listing.rooms.map(() => "live"));
    expect(listing.groups).toContainEqual(expect.objectContaining({ country: "Ireland", count: 1 }));
    // Without grouping the room is still listed, but the groups come back as an empty list rather
    // than being left out.
    await expect(listLiveRooms({ country: "Canada", grouped: false })).resolves.toEqual(
      expect.objectContaining({ total: 1, rooms: [expect.objectContaining({ room_id: "room-orbit" })], groups: [] }),
    );
  });

  // The steps share one participant and must keep this order: the id comes from the join, and
  // leaving ends its use.
  test("a learner joins, ticks, reports presence, fetches a media grant and leaves", async () => {
    const joined = await joinLiveRoom("room-orbit", "Lina", "", "en", { studentId: "stu-lina", readinessScore: 70 });
    const { participant, room } = joined;
    // The host key is empty because this learner did not create the room.
    expect(joined).toEqual(
      expect.objectContaining({
        moderator_key: "",
        gift_balance: 120,
        following_host: false,
        host_follower_count: 512,
      }),
    );
    // The room in the join reply already includes the newcomer, so no further read is needed to
    // show them.
    expect(room.participants).toContainEqual(
      expect.objectContaining({ id: participant.id, name: "Lina", role: "learner", student_id: "stu-lina" }),
    );
    expect(joined.media).toEqual(
      expect.objectContaining({ url: "", token: expect.any(String), identity: participant.identity }),
    );

    const tick = await liveRoomTick("room-orbit", participant.id);
    expect(tick.room).toEqual(
      expect.objectContaining({
        room_id: "room-orbit",
        presenting: true,
        slide: expect.objectContaining({ index: 2 }),
      }),
    );
    expect(tick.room.group_game).toEqual(expect.objectContaining({ type: "quiz_race", status: "active" }));
    // Learners receive the running game without its solution.
    expect(tick.room.group_game).not.toHaveProperty("answer");

    const away = await liveRoomPresenceReport("room-orbit", { participant_id: participant.id, present: false });
    // One absent learner puts the whole class on hold and is named as the reason. The next report,
    // present with one face, lifts the hold and empties the name again.
    expect(away.room.presence).toEqual({ hold_active: true, hold_participant_name: "Lina" });
    const back = await liveRoomPresenceReport("room-orbit", {
      participant_id: participant.id,
      present: true,
      face_count: 1,
    });
    expect(back.room.presence).toEqual({ hold_active: false, hold_participant_name: "" });

    // A grant fetched later carries the same media identity as the one handed out on joining.
    await expect(liveRoomMediaToken("room-orbit", participant.id)).resolves.toEqual({
      media: expect.objectContaining({ identity: participant.identity }),
    });
    await leaveLiveRoom("room-orbit", participant.id);
    // Leaving a second time fails, which proves that the first call really removed the
    // participant.
    await expect(leaveLiveRoom("room-orbit", participant.id)).rejects.toThrow(new Error("404 unknown participant"));
  });

  test("the creator gets the host key, which shows the host's view of the room", async () => {
    const created = await createLiveRoom("Algebra study group", "Lina", {
      country: "Ireland",
      state: "",
      city: "Galway",
      latitude: 53.27,
      longitude: -9.05,
    });
    // The key is optional in the type, so a missing one becomes an empty string and fails the next
    // check.
    const key = created.listing.moderator_key ?? "";
    expect(key).not.toBe("");
    // All 6 seats are still open: creating a room does not seat its creator, who has to join like
    // anyone else.
    expect(created.room).toEqual(
      expect.objectContaining({ title: "Algebra study group", room_size: 6, seats_left: 6, status: "live" }),
    );

    const joined = await joinLiveRoom(created.room.room_id, "Lina");
    // The service recognises the creator on joining and returns the same key as at creation.
    expect(joined.moderator_key).toBe(key);
    // Read with the key, the room carries the reports and the blocked people, as empty lists when
    // there are none.
    await expect(getLiveRoom(created.room.room_id, key)).resolves.toEqual(
      expect.objectContaining({ reports: [], banned: [] }),
    );
    await expect(deleteLiveRoom(created.room.room_id)).resolves.toEqual({
      deleted: true,
      room_id: created.room.room_id,
    });
    // The deleted room is gone for reads as well, not merely marked as ended.
    await expect(getLiveRoom(created.room.room_id)).rejects.toThrow(new Error("404 unknown live room"));
  });

  test.each([
    ["joining an unknown room", () => joinLiveRoom("class-missing", "Lina"), "404 unknown live room"],
    ["ticking an unknown room", () => liveRoomTick("room-missing", "p1"), "404 unknown live room"],
    ["joining an ended class", () => joinLiveRoom("room-ledger", "Lina"), "409 this class has ended"],
    [
      "deleting another creator's room",
      () => deleteLiveRoom("room-orbit"),
      "403 only the room's creator can delete it",
    ],
    [
      "reporting for another sign-in's seat",
      () => liveRoomPresenceReport("room-harbor", { participant_id: "p-tomas", present: true }),
      "403 this participant belongs to another sign-in",
    ],
  ])("%s fails with the status and the service's text", async (_name, call, message) => {
    // The whole message has to match: the status, a blank and the service's own text.
    await expect(call()).rejects.toThrow(new Error(message));
  });

  test("a join without a name is refused with the field's problem", async () => {
    // A name of one blank counts as missing. The message holds the service's JSON problem report,
    // so the pattern checks only the status at its start and the field it points to.
    await expect(joinLiveRoom("room-harbor", " ")).rejects.toThrow(/^422 .*"loc":\["body","name"\]/);
  });

  test("a solo room starts presenting at the given slide", async () => {
    // The cast names just the two fields of the room that matter to this test.
    const solo = (await startSoloLiveRoom("lesson-solar-system", "Lina", { startSlide: 3 })) as {
      room: { presenting: boolean; slide: { index: number } };
    };
    // startSlide and the slide's index count alike: asking for 3 gives index 3, without a shift by
    // one.
    expect(solo.room).toEqual(
      expect.objectContaining({ presenting: true, slide: expect.objectContaining({ index: 3 }) }),
    );
  });
});
