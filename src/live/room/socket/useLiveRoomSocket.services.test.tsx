import { act, renderHook } from "@testing-library/react-native";

import { setAuthToken } from "@/backend/authToken";
import type { LiveRoom } from "@/backend/liveRoom";
import { liveRoomChat, liveRoomReaction } from "@/backend/liveRoomSocialCalls";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { useLiveRoomSocket } from "./useLiveRoomSocket";

// The hook on a real socket to the local services: what is done in the room reaches every
// screen that listens, without polling.

const SAFETY_MS = 10_000;

beforeEach(async () => {
  await resetServices();
  http.reset();
  http.useLoopbackSockets();
  await setAuthToken(LEARNER.token);
});

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + SAFETY_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

test("a chat line and a reaction posted in the room reach the hook through the push socket", async () => {
  const rooms: LiveRoom[] = [];
  const view = renderHook(() => useLiveRoomSocket("room-harbor", true, (room) => rooms.push(room)));
  await until(() => view.result.current.connected, "the socket opens");
  // The service greets a new listener with the room as it is.
  await until(() => rooms.length > 0, "the first room");

  // The pushes may arrive while the call is still answering.
  await act(() => liveRoomChat("room-harbor", "p-lina", "Two scones, please"));
  await until(
    () => rooms.some((room) => JSON.stringify(room.chat).includes("Two scones, please")),
    "the chat line arrives",
  );
  await act(() => liveRoomReaction("room-harbor", "p-lina", "🎉"));
  await until(() => view.result.current.floatingReactions.some((r) => r.emoji === "🎉"), "the reaction floats");

  view.unmount();
});
