import { installClientLog, peekClientLogs } from "@/diagnostics/clientLog";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { getLiveRoom, joinLiveRoom, liveRoomTick } from "@/backend/liveRoomCalls";
import { liveRoomAdvance, liveRoomStartPresentation } from "@/backend/liveRoomHostCalls";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";

// The host key opens a room's moderation, so it must never reach the client log, which goes out
// with bug reports: it travels only in queries and bodies, and the log keeps origin and path.

const LANTERN_KEY = "mk-lantern-8d03e7";

beforeAll(async () => {
  // The log's save timer would outlive the test; fake timers hold it, and the network is real.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  await clearAuthToken();
  http.reset();
  installClientLog();
});

afterAll(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

test("a host's requests leave lines in the client log without the host key", async () => {
  await setAuthToken(LEARNER.token);
  const { participant } = await joinLiveRoom("room-lantern", "Lina");
  await getLiveRoom("room-lantern", LANTERN_KEY);
  await liveRoomTick("room-lantern", participant.id, LANTERN_KEY);
  await liveRoomStartPresentation("room-lantern", LANTERN_KEY);
  await liveRoomAdvance("room-lantern", LANTERN_KEY);
  await expect(liveRoomAdvance("room-lantern", `${LANTERN_KEY}-wrong`)).rejects.toThrow(/^403 /);

  const lines = peekClientLogs().filter((line) => line.includes("/api/live-rooms/room-lantern"));
  expect(lines).toHaveLength(6);
  expect(lines.some((line) => line.includes("/api/live-rooms/room-lantern/tick -> 200"))).toBe(true);
  expect(peekClientLogs().filter((line) => line.includes(LANTERN_KEY))).toEqual([]);
});
