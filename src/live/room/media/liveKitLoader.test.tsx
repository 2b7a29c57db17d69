/*
 * Exercises the loader's run-long memory: one shared load, a missing media stack, a failed load,
 * and the video view on top of it. The loader keeps its client, its pending promise and its
 * failure flag in module variables, so each test asks `fresh()` for new copies before it sets up
 * the fake and calls the loader.
 */
import { render, screen } from "@testing-library/react-native";

import type * as Loader from "./liveKitLoader";
import type * as FakeLiveKit from "@/platform/testing/liveKit";
import type * as FakeRooms from "@/platform/testing/liveKitRoom";

// Each test gets its own copy of the loader, whose failure is sticky for the app's run.
function fresh() {
  let modules: { loader: typeof Loader; fake: typeof FakeLiveKit.fakeLiveKit; rooms: typeof FakeRooms } | undefined;
  // The loader and the fakes are required in the same isolated registry, so `failed` and `client`
  // start unset and the fake objects a test changes belong to that same set of modules.
  jest.isolateModules(() => {
    modules = {
      loader: jest.requireActual<typeof Loader>("./liveKitLoader"),
      fake: jest.requireActual<typeof FakeLiveKit>("@/platform/testing/liveKit").fakeLiveKit,
      rooms: jest.requireActual<typeof FakeRooms>("@/platform/testing/liveKitRoom"),
    };
  });
  if (!modules) throw new Error("the loader did not load");
  return modules;
}

test("loads once and hands out the same client", async () => {
  const { loader, fake } = fresh();
  expect(loader.liveKitLoaded()).toBe(false);
  // Both calls start before the load settles, so the second gets the pending promise; the later
  // call finds `client` set. Three calls therefore make one load.
  const [first, second] = await Promise.all([loader.loadLiveKit(), loader.loadLiveKit()]);
  expect(first).toBe(fake.client);
  expect(second).toBe(fake.client);
  await loader.loadLiveKit();
  expect(fake.loads).toBe(1);
  expect(loader.liveKitLoaded()).toBe(true);
});

test("without real-time media nothing loads, and nothing is tried again in this run", async () => {
  const { loader, fake } = fresh();
  fake.mediaAvailable = false;
  expect(loader.isLiveKitNativeAvailable()).toBe(false);
  await expect(loader.loadLiveKit()).resolves.toBeNull();
  // Availability returning makes no difference, because `loadLiveKit` checks `failed` before it
  // asks about media again.
  fake.mediaAvailable = true;
  await expect(loader.loadLiveKit()).resolves.toBeNull();
  expect(fake.loads).toBe(0);
  expect(loader.liveKitLoaded()).toBe(false);
});

test("a failed load is sticky too", async () => {
  const { loader, fake } = fresh();
  fake.loadFailures.failNext("loadClient", new Error("WebRTC native module not found"));
  await expect(loader.loadLiveKit()).resolves.toBeNull();
  await expect(loader.loadLiveKit()).resolves.toBeNull();
  expect(fake.loads).toBe(1);
});

test("the video view draws nothing before the client loads or without a track, then the track", async () => {
  const { loader, rooms } = fresh();
  const track = rooms.videoTrack("ana");
  const view = render(<loader.LiveKitVideoView track={track} mirror zOrder={2} />);
  expect(screen.queryByTestId("livekit-video-ana")).toBeNull();
  await loader.loadLiveKit();
  // The loaded client lives outside React state, so loading it redraws nothing; the view needs a
  // new render to notice.
  view.rerender(<loader.LiveKitVideoView track={null} />);
  expect(view.toJSON()).toBeNull();
  view.rerender(<loader.LiveKitVideoView track={track} mirror zOrder={2} />);
  expect(screen.getByTestId("livekit-video-ana").props.accessibilityLabel).toBe("ana mirrored z2");
  view.rerender(<loader.LiveKitVideoView track={track} />);
  expect(screen.getByTestId("livekit-video-ana").props.accessibilityLabel).toBe("ana z0");
});
