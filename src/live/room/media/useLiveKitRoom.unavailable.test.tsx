/*
 * Mounts the hook twice in one test run and makes media available in between, to show that the
 * first answer is kept.
 */
import { act, renderHook } from "@testing-library/react-native";

import { fakeLiveKit } from "@/platform/testing/liveKit";
import { NO_NATIVE_MEDIA_MESSAGE, useLiveKitRoom } from "./useLiveKitRoom";

// A phone without real-time media: the message of the missing native app, for the whole run.

const GRANT = { url: "wss://media.example", token: "tok-1", identity: "me" };

test("without real-time media the room says so and never loads the client, even when asked again", async () => {
  fakeLiveKit.reset();
  fakeLiveKit.mediaAvailable = false;
  // Twenty microtask turns inside act let the promise chain of connect finish without any timer.
  const settle = () => act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  const first = renderHook(() => useLiveKitRoom(GRANT, [], false));
  await settle();
  expect(first.result.current.connectError).toBe(NO_NATIVE_MEDIA_MESSAGE);
  expect(first.result.current.connected).toBe(false);
  first.unmount();

  // The flag is now true and the token is new, so a fresh lookup could connect; the unchanged
  // message and zero loads rule that out.
  fakeLiveKit.mediaAvailable = true;
  const again = renderHook(() => useLiveKitRoom({ ...GRANT, token: "tok-2" }, [], false));
  await settle();
  expect(again.result.current.connectError).toBe(NO_NATIVE_MEDIA_MESSAGE);
  expect(fakeLiveKit.loads).toBe(0);
  expect(fakeLiveKit.client.rooms).toHaveLength(0);
});
