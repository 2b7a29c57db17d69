/*
 * Drives the mirror hook on fake timers against the test services and counts the ticks and
 * presence reports it sends. Routes are made to hang or answer late, so that a timer's turn comes
 * while the previous request is still out. `advance` moves the hook's intervals, while `until`
 * waits for the delayed answers to arrive. The `merge` mock shows which answers reached the room
 * copy.
 */
import { act, renderHook } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectDelay, injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { until } from "@/live/testing/screenWait";
import { http } from "@/platform/testing/http";
import { useLiveRoomMirror, type LiveRoomMirrorInput } from "./useLiveRoomMirror";

// Lina is seated in the seeded room-harbor as p-lina.
const ROOM = "room-harbor";
const TICK = `/api/live-rooms/${ROOM}/tick`;
const REPORT = `/api/live-rooms/${ROOM}/presence-report`;

beforeEach(async () => {
  // These three stay real so that promise and I/O work can go on while the intervals move only
  // through `advance`.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  // Real timers come back first, so the awaited clean-up below does not depend on a faked clock.
  jest.useRealTimers();
  http.reset();
  await clearAuthToken();
  // Ends what a test left hanging.
  await resetServices();
});

const to = (sent: SentRequest[], path: string) => sent.filter((r) => new URL(r.address).pathname === path);

/**
 * Here `props` are only the initial props: a rerender replaces them, and whatever it leaves out
 * falls back to `base`.
 */
function mount(props: Partial<LiveRoomMirrorInput> = {}) {
  const merge = jest.fn();
  const base: LiveRoomMirrorInput = {
    roomId: ROOM,
    participantId: "p-lina",
    moderatorKey: "",
    hasRoom: true,
    roomStatus: "live",
    present: false,
    merge,
  };
  const hook = renderHook((next: Partial<LiveRoomMirrorInput>) => useLiveRoomMirror({ ...base, ...next }), { initialProps: props });
  return { ...hook, merge };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test("with the tick and the presence report hung, one of each is out after 30 s, not one per turn", async () => {
  await injectFault({ path: TICK, mode: "hang", count: 50, target: "both" });
  await injectFault({ path: REPORT, mode: "hang", count: 50, target: "both" });
  const sent = recordRequests();
  mount();
  // In 29 s a tick comes due nine times (3 to 27 s) and a report six times (0 to 25 s), yet only
  // the first of each may go out.
  for (let second = 0; second < 29; second++) await advance(1_000);
  expect(to(sent, TICK)).toHaveLength(1);
  expect(to(sent, REPORT)).toHaveLength(1);
});

test("a slow tick delays the next one; a healthy one keeps the 3 s beat", async () => {
  await injectDelay({ path: TICK, ms: 400 });
  const sent = recordRequests();
  // Without a room the report effect does not start, so each `merge` call comes from a tick.
  const { merge } = mount({ hasRoom: false });
  await advance(3_000);
  await advance(3_000);
  // The first is still out when the second turn comes: that turn is skipped.
  expect(to(sent, TICK)).toHaveLength(1);
  await until(() => expect(merge).toHaveBeenCalledTimes(1));
  // Answered: each later turn sends again.
  for (const answered of [2, 3]) {
    await advance(3_000);
    await until(() => expect(merge).toHaveBeenCalledTimes(answered));
  }
  // Four turns came due and the second was skipped, which leaves three requests.
  expect(to(sent, TICK)).toHaveLength(3);
});

test("a report due while one is out goes once that one ends, with the camera's state of then", async () => {
  await injectDelay({ path: REPORT, ms: 400 });
  const sent = recordRequests();
  const { rerender, merge, result } = mount({ present: false });
  expect(result.current).toBe(0);
  rerender({ present: true });
  // The camera change restarts the effect, whose immediate report finds one still out and is kept
  // as `next`.
  expect(to(sent, REPORT)).toHaveLength(1);
  await until(() => expect(to(sent, REPORT)).toHaveLength(2));
  expect(to(sent, REPORT).map((r) => (r.body as { present: boolean }).present)).toEqual([false, true]);
  // The first answer belongs to the timers the camera change stopped; the second one is merged.
  await until(() => expect(merge).toHaveBeenCalledTimes(1));
  // The count changes when the kept report is sent, not when the camera changes.
  expect(result.current).toBe(1);
});
