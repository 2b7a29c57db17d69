/*
 * Exercises joining against the test services, from the profile sent along to the retry that
 * starts a group class. Recorded requests show which calls were made and in what order, which the
 * returned value alone would not tell. The last two tests call the service directly and pin its
 * rule that a participant belongs to the signed-in account, not to the identity text sent.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { listStudents } from "@/backend/identityLearners";
import { getLiveRoom, joinLiveRoom } from "@/backend/liveRoomCalls";
import { liveRoomBan } from "@/backend/liveRoomHostCalls";
import { recordRequests } from "@/backend/testing/requestRecorder";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { joinOptions, joinRoomOrStartClass } from "./liveRoomJoin";
import { fakeLocation, placeName } from "@/platform/testing/location";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";

const TOMAS_TOKEN = "test-token-twofactor";

// Signing in comes after the resets, so each test begins with the learner's token in place, even
// when the one before signed out or switched accounts.
beforeEach(async () => {
  await resetServices();
  http.reset();
  fakeLocation.reset();
  fakeStorage.reset();
  await setAuthToken(LEARNER.token);
});

afterAll(async () => {
  await clearAuthToken();
});

/**
 * Keeps the method and path, without host or query, and drops requests outside "/api/", so the
 * expected lists name service calls alone.
 */
const paths = (sent: { address: string; method: string }[]) =>
  sent.map((r) => `${r.method} ${new URL(r.address).pathname}`).filter((line) => line.includes("/api/"));

test("a group-class room the server does not know yet is opened at the phone's place and joined", async () => {
  fakeLocation.position = { latitude: 51.8985, longitude: -8.4756, speedMps: 0, timestamp: 1 };
  fakeLocation.places = [placeName({ country: "Ireland", region: "Munster", city: "Cork" })];
  const sent = recordRequests();
  const joined = await joinRoomOrStartClass("class-gc-fractions-live", "Lina", "mobile-acct-acc-learner", "en", { avatarId: "" });
  expect(paths(sent)).toEqual([
    "POST /api/live-rooms/class-gc-fractions-live/join",
    "POST /api/group-classes/gc-fractions-live/start",
    "POST /api/live-rooms/class-gc-fractions-live/join",
  ]);
  // This indexes the unfiltered list, so the start must be the second request of any kind. The
  // body carries the place and coordinates, without the position's speed or timestamp.
  expect(sent[1].body).toEqual({ country: "Ireland", state: "Munster", city: "Cork", latitude: 51.8985, longitude: -8.4756 });
  expect(joined.participant.identity).toBe("mobile-acct-acc-learner");
  expect(joined.room.room_id).toBe("class-gc-fractions-live");
  // The class's instructor made the room, so the join hands over the host key.
  expect(joined.moderator_key).toMatch(/^mk-/);
});

// Without the "class-" prefix there is no class id to start, so the first failure is thrown on
// unchanged and just one request goes out.
test("a room that is not a group class is not started: its failure is the join's", async () => {
  const sent = recordRequests();
  await expect(joinRoomOrStartClass("room-nowhere", "Lina", "", "en", {})).rejects.toThrow("404 unknown live room");
  expect(paths(sent)).toEqual(["POST /api/live-rooms/room-nowhere/join"]);
});

// The start is awaited before the second join, so its failure leaves the function at that point
// and a single join is recorded.
test("a group class that cannot start fails with the start's text, joined no second time", async () => {
  const sent = recordRequests();
  await expect(joinRoomOrStartClass("class-gc-missing", "Lina", "", "en", {})).rejects.toThrow(/^404 /);
  expect(paths(sent).filter((line) => line.endsWith("/join"))).toHaveLength(1);
});

test("the profile of the first learner goes with the join, and the account's avatar always does", async () => {
  const { students } = await listStudents();
  const options = await joinOptions(true, "avatar-fox");
  // The learner's id is compared with the list read just before, not with a fixed text. Score and
  // style are checked loosely below, since their values come from the service's data.
  expect(options).toEqual(expect.objectContaining({ studentId: students[0].id, avatarId: "avatar-fox" }));
  expect(typeof options.readinessScore).toBe("number");
  expect(options.primaryStyle).not.toBe("");
});

test("without an account avatar the device's is sent; a failed learner read drops only the profile", async () => {
  fakeStorage.data.set("@oxv/avatar_id.v1", "c-mint");
  // Signing out makes the learner read fail although signedIn is true; learnerProfile turns that
  // into null, leaving the avatar alone. The second call passes false and skips the read
  // altogether.
  await clearAuthToken();
  await expect(joinOptions(true, "")).resolves.toEqual({ avatarId: "c-mint" });
  await expect(joinOptions(false, null)).resolves.toEqual({ avatarId: "c-mint" });
});

test("the service ties each participant to its sign-in: another account's identity is not taken", async () => {
  const lina = await joinLiveRoom("room-orbit", "Lina", "mobile-acct-acc-learner");
  await setAuthToken(TOMAS_TOKEN);
  // Sends the very identity of the first join, with just the token changed, so a different
  // identity and id in the answer can come only from the sign-in.
  const tomas = await joinLiveRoom("room-orbit", "Tomas", "mobile-acct-acc-learner");
  expect(tomas.participant.identity).not.toBe(lina.participant.identity);
  expect(tomas.participant.id).not.toBe(lina.participant.id);
});

test("a block shows in every learner's copy, and another account sending the blocked identity still joins", async () => {
  const lina = await joinLiveRoom("room-harbor", "Lina", "lina-7c1e");
  await setAuthToken(TOMAS_TOKEN);
  await liveRoomBan("room-harbor", lina.participant.id, "mk-harbor-2f9c41");
  await setAuthToken(LEARNER.token);
  await expect(getLiveRoom("room-harbor")).resolves.toEqual(
    expect.objectContaining({ banned: [{ identity: "lina-7c1e", name: "Lina" }] }),
  );
  // The blocked learner sends a new identity and is still refused, so the block follows the
  // account and not the text sent.
  await expect(joinLiveRoom("room-harbor", "Lina", "other")).rejects.toThrow("403 you have been removed from this room");
  await setAuthToken("test-token-twofactor");
  // The reverse case: the blocked identity sent by another account does not shut that account out,
  // and the answer carries the account's own identity instead.
  await expect(joinLiveRoom("room-harbor", "Tomas", "lina-7c1e")).resolves.toEqual(
    expect.objectContaining({ participant: expect.objectContaining({ identity: "tomas-41aa" }) }),
  );
});
