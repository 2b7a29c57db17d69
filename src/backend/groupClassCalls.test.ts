/*
 * Pins down the group class calls in two ways. A table of wire cases states the method, path and
 * body that a call must send, and the calendar address is compared as text, with no request
 * recorded. The second half runs the calls against the local services with the learner's token and
 * follows classes through listing, starting, registering and scheduling.
 */
import { setAuthToken } from "@/backend/authToken";
import {
  groupClassCalendarUrl,
  listGroupClasses,
  registerGroupClass,
  reviewGroupClass,
  scheduleGroupClass,
  startGroupClass,
  submitTeachRequest,
  updateGroupClassCameraSources,
} from "@/backend/groupClassCalls";
import { joinLiveRoom } from "@/backend/liveRoomCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";
import type { LiveRoomLocation } from "@/backend/liveRoomRecords";

/**
 * The calendar test expects this list to be empty, so it must not carry over requests from an
 * earlier test.
 */
const sent = recordEachTest();

const CORK: LiveRoomLocation = { country: "Ireland", state: "Munster", city: "Cork", latitude: 51.9, longitude: -8.47 };
/**
 * The start lies far in the future so that the class still counts as upcoming when the scheduling
 * test looks it up. The capacity of 5 is the seats_left expected before anyone registers, and it
 * differs from room_size so that the two can't be mixed up unnoticed.
 */
const SCHEDULE = {
  title: "Fractions club",
  lesson_id: "lesson-fractions",
  platform: "merivolt",
  start_time: "2099-05-01T18:00:00.000Z",
  duration_min: 45,
  capacity: 5,
  room_size: 6,
  language: "en",
  audience: "general",
};

const WIRE: WireCase[] = [
  {
    name: "listGroupClasses asks for upcoming classes by default",
    method: "GET",
    path: "/api/group-classes?upcoming=true",
    call: () => listGroupClasses(),
  },
  {
    name: "listGroupClasses of every class",
    method: "GET",
    path: "/api/group-classes?upcoming=false",
    call: () => listGroupClasses(false),
  },
  {
    name: "scheduleGroupClass sends the record unchanged",
    method: "POST",
    path: "/api/group-classes",
    body: SCHEDULE,
    call: () => scheduleGroupClass(SCHEDULE),
  },
  {
    name: "registerGroupClass without an e-mail",
    method: "POST",
    path: "/api/group-classes/gc%201/register",
    body: { name: "Lina", email: "" },
    // The blank in the id must arrive as %20, and the omitted e-mail still goes out as an empty
    // text.
    call: () => registerGroupClass("gc 1", "Lina"),
  },
  {
    name: "startGroupClass without a record sends an empty one",
    method: "POST",
    path: "/api/group-classes/gc1/start",
    body: {},
    call: () => startGroupClass("gc1"),
  },
  {
    name: "startGroupClass with the location",
    method: "POST",
    path: "/api/group-classes/gc1/start",
    body: CORK,
    call: () => startGroupClass("gc1", CORK),
  },
  {
    name: "reviewGroupClass without a comment",
    method: "POST",
    path: "/api/group-classes/gc1/review",
    body: { rating: 5, comment: "" },
    call: () => reviewGroupClass("gc1", 5),
  },
  {
    name: "submitTeachRequest sends the record unchanged",
    method: "POST",
    path: "/api/group-classes/teach-request",
    body: { topic: "Chess", email: "a@b.co" },
    call: () => submitTeachRequest({ topic: "Chess", email: "a@b.co" }),
  },
  {
    name: "updateGroupClassCameraSources sends the record unchanged",
    method: "POST",
    path: "/api/group-classes/gc1/camera-sources",
    body: { sources: [{ id: "cam-1" }] },
    call: () => updateGroupClassCameraSources("gc1", { sources: [{ id: "cam-1" }] }),
  },
];

testWireCases(ORCHESTRATOR_URL, WIRE, sent);

test.each([
  ["neither name nor e-mail", "gc 1", "", "", "/api/group-classes/gc%201/calendar.ics"],
  ["both", "gc1", "Lina O", "l+o@x.co", "/api/group-classes/gc1/calendar.ics?name=Lina+O&email=l%2Bo%40x.co"],
  ["an e-mail alone", "gc1", "", "l@x.co", "/api/group-classes/gc1/calendar.ics?email=l%40x.co"],
])("groupClassCalendarUrl with %s makes no request", (_name, classId, name, email, path) => {
  expect(groupClassCalendarUrl(classId, name, email)).toBe(ORCHESTRATOR_URL + path);
  expect(sent).toEqual([]);
});

// The arguments are omitted here instead of empty, which covers the parameters' default values.
test("groupClassCalendarUrl without name and e-mail ends at the calendar file", () => {
  expect(groupClassCalendarUrl("gc1")).toBe(`${ORCHESTRATOR_URL}/api/group-classes/gc1/calendar.ics`);
});

describe("against the local services", () => {
  // The token decides which account the services see as owner, instructor or registered learner
  // below. Returning the result of setAuthToken lets the runner wait for it.
  beforeEach(() => setAuthToken(LEARNER.token));

  test("upcoming classes come soonest first and leave out past ones", async () => {
    const upcoming = await listGroupClasses();
    const starts = upcoming.map((c) => Date.parse(String(c.start_time)));
    // The copy matters: sort works in place, so sorting starts itself would compare the array with
    // itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(upcoming.map((c) => c.id)).not.toContain("gc-fractions-recap");
    expect(upcoming).toContainEqual(
      expect.objectContaining({
        id: "gc-cafe-english",
        status: "live",
        live_room_id: "room-harbor",
        platform: "merivolt",
      }),
    );
    // The recap class does exist; it was the upcoming filter that kept it out of the first list.
    expect((await listGroupClasses(false)).map((c) => c.id)).toContain("gc-fractions-recap");
  });

  test("the class's owner starts it and gets the host key of its new room, which learners then join", async () => {
    const { bridge } = await startGroupClass("gc-fractions-live", CORK);
    // The room's name is the class id behind "class-", and the three room fields must agree on it.
    expect(bridge).toEqual({
      live_room_id: "class-gc-fractions-live",
      livekit: { room: "class-gc-fractions-live" },
      livekit_room: "class-gc-fractions-live",
      moderator_key: expect.stringMatching(/^mk-/),
    });
    // The join runs under the owner's token too, so it returns the same host key that the start
    // gave.
    const joined = await joinLiveRoom("class-gc-fractions-live", "Lina");
    expect(joined.moderator_key).toBe(bridge.moderator_key);
    const listed = await listGroupClasses();
    expect(listed).toContainEqual(
      expect.objectContaining({ id: "gc-fractions-live", status: "live", live_room_id: "class-gc-fractions-live" }),
    );
  });

  test("another learner's class starts without handing over the host key", async () => {
    // This class is already live in room-harbor, so the start answers with that room; the empty
    // key marks the account as not being its host.
    const { bridge } = await startGroupClass("gc-cafe-english");
    expect(bridge).toEqual(expect.objectContaining({ live_room_id: "room-harbor", moderator_key: "" }));
  });

  test("registration takes one seat per account, and a full class is refused", async () => {
    // Seats are counted from this listing, so the test holds for whatever number of free seats the
    // class begins with.
    const [before] = (await listGroupClasses()).filter((c) => c.id === "gc-fractions-live");
    await expect(registerGroupClass("gc-fractions-live", "Lina", "lina@merivolt.test")).resolves.toEqual(
      expect.objectContaining({ registered: true, seats_left: (before.seats_left ?? 0) - 1 }),
    );
    // The same account registers again and takes no further seat: with 5 free before, both answers
    // say 4.
    await expect(registerGroupClass("gc-fractions-live", "Lina")).resolves.toEqual(
      expect.objectContaining({ seats_left: (before.seats_left ?? 0) - 1 }),
    );
    // Given an Error, toThrow compares the whole message, so both the status and the text must
    // match.
    await expect(registerGroupClass("gc-space-kids", "Lina")).rejects.toThrow(new Error("409 this class is full"));
    await expect(registerGroupClass("gc-missing", "Lina")).rejects.toThrow(new Error("404 unknown group class"));
  });

  test("a scheduled class is listed with the account as its instructor", async () => {
    const scheduled = (await scheduleGroupClass(SCHEDULE)) as { id: string };
    // Found by the returned id, since a title need not be unique.
    expect((await listGroupClasses()).find((c) => c.id === scheduled.id)).toEqual(
      expect.objectContaining({
        title: "Fractions club",
        instructor_account_id: "acc-learner",
        seats_left: 5,
        room_size: 6,
      }),
    );
    await expect(scheduleGroupClass({ ...SCHEDULE, start_time: "soon" })).rejects.toThrow(/^422 .*start_time/);
  });
});
