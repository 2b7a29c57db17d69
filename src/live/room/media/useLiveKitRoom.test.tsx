/*
 * Drives the live-video hook through whole connections against a fake client, camera and audio
 * session. A test mounts the hook with a grant, a participant list and a microphone flag, lets the
 * promise chain settle, then reads both the hook's result and the calls recorded by the fake room.
 * Holding the connection or the audio setup lets a test act in the middle of a run. The fakes are
 * shared by all tests, so they are reset before each one.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { LiveKitMedia } from "@/backend/liveRoomRecords";
import { camera } from "@/platform/testing/camera";
import { fakeLiveKit } from "@/platform/testing/liveKit";
import type { FakeLiveKitRoom } from "@/platform/testing/liveKitRoom";
import { videoTrack } from "@/platform/testing/liveKitRoom";
import { liveKitAudioActive } from "@/speech/output/liveRoomAudio";
import type { MediaSeat } from "./liveKitTracks";
import { useLiveKitRoom } from "./useLiveKitRoom";

// The media connection on the fake client: the run of a connection, tracks by seat, the
// microphone, the camera switches and the failures, time driven by fake timers.

const GRANT: LiveKitMedia = { url: "wss://media.example", token: "tok-1", identity: "mobile-acct-7" };
const SEATS: MediaSeat[] = [
  { id: "host-mira", identity: "host-mira" },
  { id: "p-me", identity: "mobile-acct-7" },
];

interface Props {
  media: Partial<LiveKitMedia> | null;
  participants: readonly MediaSeat[];
  micOn: boolean;
  enabled?: boolean;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeLiveKit.reset();
  // The fake's own identity must equal the one in `SEATS`, because that match is what places the
  // learner's camera under "p-me".
  fakeLiveKit.client.localIdentity = "mobile-acct-7";
  camera.reset();
});
afterEach(() => jest.useRealTimers());

/** Lets every pending promise of the run settle. */
async function settle() {
  // Timers are fake, so waiting on one would hang; repeated microtask turns let a chain of awaits
  // finish without moving the clock. A chain longer than 40 turns would need a higher count.
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

async function mount(props: Partial<Props> = {}) {
  const initialProps: Props = { media: GRANT, participants: SEATS, micOn: false, ...props };
  const view = renderHook((p: Props) => useLiveKitRoom(p.media, p.participants, p.micOn, p.enabled), { initialProps });
  await settle();
  const rerender = async (next: Partial<Props>) => {
    // New props are laid over the initial ones, not over those of the previous rerender, so a
    // change that should last must be passed again each time.
    view.rerender({ ...initialProps, ...next });
    await settle();
  };
  return { ...view, rerender };
}

/**
 * Looks the room up at each call, so after a reconnect it gives the new one. A test that needs the
 * earlier room must store it first, as the token test does with `first`.
 */
const room = (): FakeLiveKitRoom => fakeLiveKit.client.room();

test.each<[string, Partial<Props>]>([
  ["a downgraded grant (token, no address)", { media: { url: "", token: "tok-1", identity: "me" } }],
  ["no grant", { media: null }],
  ["a usable grant while not enabled", { enabled: false }],
])("%s: nothing connects and no error shows", async (_label, props) => {
  const view = await mount(props);
  expect(fakeLiveKit.client.rooms).toHaveLength(0);
  // An unusable or disabled grant stops before the client is even loaded, and the audio session
  // stays untouched.
  expect(fakeLiveKit.loads).toBe(0);
  expect(view.result.current).toEqual(expect.objectContaining({ connected: false, connectError: "" }));
  expect(view.result.current.hasRoom()).toBe(false);
  expect(fakeLiveKit.session.calls).toEqual([]);
});

test("connects with the grant, publishes the front camera, sets the microphone and routes the sound", async () => {
  const view = await mount();
  expect(fakeLiveKit.client.rooms).toHaveLength(1);
  expect(room().options).toEqual({ videoCaptureDefaults: { facingMode: "user" } });
  expect(room().connects).toEqual([{ url: GRANT.url, token: GRANT.token, options: { autoSubscribe: true } }]);
  expect(view.result.current.connected).toBe(true);
  expect(view.result.current.connectError).toBe("");
  // The list is compared whole, so it fixes the order too: the camera is published before the
  // microphone is set, and the microphone is set twice.
  expect(room().localParticipant.calls).toEqual([
    { op: "setCameraEnabled", on: true, capture: { facingMode: "user" } },
    // Once as the connection completes the run, once as the connected room follows the flag.
    { op: "setMicrophoneEnabled", on: false },
    { op: "setMicrophoneEnabled", on: false },
  ]);
  // The own camera sits in the own seat.
  expect(view.result.current.trackFor("p-me")).toBe(room().localParticipant.camera);
  expect(liveKitAudioActive()).toBe(true);
  expect(fakeLiveKit.session.calls[0]).toEqual(expect.objectContaining({ op: "configureAudio" }));
  expect(fakeLiveKit.session.selectedOutputs.length).toBeGreaterThan(0);
  // The number of selections is left open; the set only requires that each one chose the speaker.
  expect(new Set(fakeLiveKit.session.selectedOutputs)).toEqual(new Set(["speaker"]));
});

test("a camera the learner refuses is not switched on; the room still connects", async () => {
  camera.deny(false);
  const view = await mount();
  expect(view.result.current.connected).toBe(true);
  // A refusal means the switch is not even attempted, so the own seat stays empty while the
  // connection stands.
  expect(room().localParticipant.calls.some((call) => call.op === "setCameraEnabled")).toBe(false);
  expect(view.result.current.trackFor("p-me")).toBeNull();
});

test("tracks of people present and arriving go to their seats; an unknown identity waits under itself", async () => {
  // Holding the connection open leaves time to place someone in the room beforehand, which covers
  // people already present and not only those whose arrival is announced.
  fakeLiveKit.client.holdConnect = true;
  const view = await mount();
  const ana = room().addPresent("host-mira", [videoTrack("mira")]);
  room().finishConnect();
  await settle();
  expect(view.result.current.trackFor("host-mira")).toBe(ana.tracks[0]);

  const newcomer = room().arrive("bo-2");
  const boTrack = videoTrack("bo");
  act(() => newcomer.subscribe(boTrack));
  // The track is still stored under "bo-2", so it is found only when the identity is given as a
  // fallback; the participant id alone finds nothing yet.
  expect(view.result.current.trackFor("p-bo", "bo-2")).toBe(boTrack);
  expect(view.result.current.trackFor("p-bo")).toBeNull();

  // The participant list catches up: the track moves to the participant id, without reconnecting.
  await view.rerender({ participants: [...SEATS, { id: "p-bo", identity: "bo-2" }] });
  expect(view.result.current.trackFor("p-bo")).toBe(boTrack);
  expect(fakeLiveKit.client.rooms).toHaveLength(1);
  expect(room().connects).toHaveLength(1);

  // The media server still knows this person as "bo-2" although the track now sits under "p-bo",
  // so removal has to work through the current participant list.
  act(() => newcomer.unsubscribe(boTrack));
  expect(view.result.current.trackFor("p-bo", "bo-2")).toBeNull();
});

test("switching the microphone while connected switches it without reconnecting", async () => {
  const view = await mount();
  const before = fakeLiveKit.session.selectedOutputs.length;
  await view.rerender({ micOn: true });
  expect(room().localParticipant.microphoneCalls.at(-1)).toBe(true);
  // Turning the microphone on selects the sound output exactly once more, so the count is compared
  // with the one taken before the switch.
  expect(fakeLiveKit.session.selectedOutputs.length).toBe(before + 1);
  await view.rerender({ micOn: false });
  expect(room().localParticipant.microphoneCalls.at(-1)).toBe(false);
  expect(fakeLiveKit.client.rooms).toHaveLength(1);
  expect(room().disconnects).toBe(0);
});

test("a new token tears the connection down and connects afresh; closing ends the room's audio", async () => {
  const view = await mount();
  // Kept now because `room()` will return the replacement once the token changes.
  const first = room();
  await view.rerender({ media: { ...GRANT, token: "tok-2" } });
  expect(first.disconnects).toBe(1);
  expect(fakeLiveKit.client.rooms).toHaveLength(2);
  expect(room().connects[0].token).toBe("tok-2");
  expect(view.result.current.connected).toBe(true);
  // Unmounting has to do the same cleanup as a new token: disconnect the current room and mark the
  // room's audio as ended.
  view.unmount();
  await settle();
  expect(room().disconnects).toBe(1);
  expect(liveKitAudioActive()).toBe(false);
});

test("a failure while connecting shows its short message, drops the room and keeps nothing", async () => {
  fakeLiveKit.client.holdConnect = true;
  const view = await mount();
  room().failConnect(new Error("NotAllowedError: Permission denied by system"));
  await settle();
  expect(view.result.current.connected).toBe(false);
  expect(view.result.current.connectError).toBe("Camera or microphone permission was denied.");
  expect(view.result.current.hasRoom()).toBe(false);
  // The room is disconnected although it never finished connecting, so a failed attempt leaves no
  // half-open room behind.
  expect(room().disconnects).toBe(1);
  // A failing disconnect changes nothing either.
  await view.rerender({ media: { ...GRANT, token: "tok-2" } });
  // Two failures meet here: the cleanup disconnect rejects as well, yet the message shown is the
  // connection's own, cut to 157 characters and an ellipsis.
  room().failures.failNext("disconnect", new Error("already gone"));
  room().failConnect(new Error("x".repeat(200)));
  await settle();
  expect(view.result.current.connectError).toBe(`${"x".repeat(157)}…`);
});

test("a run torn down while it connects disconnects what it made and touches nothing afterwards", async () => {
  fakeLiveKit.client.holdConnect = true;
  const view = await mount();
  const held = room();
  // The hook is disabled while the connection is pending, and only then does the connection
  // succeed. The late success must not revive the run.
  await view.rerender({ enabled: false });
  held.finishConnect();
  await settle();
  // At least one disconnect is required and more are allowed; what counts is that the room ends up
  // closed.
  expect(held.disconnects).toBeGreaterThanOrEqual(1);
  expect(held.connected).toBe(false);
  expect(view.result.current).toEqual(expect.objectContaining({ connected: false, connectError: "" }));
  // No calls at all means that neither camera nor microphone was switched on after the teardown.
  expect(held.localParticipant.calls).toEqual([]);
});

test("setCameraEnabled switches the own camera and its seat; it needs a room and the permission", async () => {
  const view = await mount();
  let answer = true;
  await act(async () => {
    answer = await view.result.current.setCameraEnabled(false);
  });
  expect(answer).toBe(true);
  expect(view.result.current.trackFor("p-me", "mobile-acct-7")).toBeNull();
  await act(async () => {
    answer = await view.result.current.setCameraEnabled(true);
  });
  expect(answer).toBe(true);
  expect(view.result.current.trackFor("p-me")).toBe(room().localParticipant.camera);

  // With the permission gone, switching on answers false instead of throwing; the next step shows
  // the same answer when the device itself fails.
  camera.deny(false);
  await act(async () => {
    answer = await view.result.current.setCameraEnabled(true);
  });
  expect(answer).toBe(false);
  room().localParticipant.failures.failNext("setCameraEnabled", new Error("camera busy"));
  await act(async () => {
    answer = await view.result.current.setCameraEnabled(false);
  });
  expect(answer).toBe(false);
});

test("ensureCameraToggle waits up to 2 s for the room: 'ok' when it comes, 'not_ready' when it does not", async () => {
  // Holding the audio setup stops the run before the hook has a room, which gives
  // `ensureCameraToggle` something to wait for.
  fakeLiveKit.session.holdConfigure = true;
  const view = await mount();
  expect(view.result.current.hasRoom()).toBe(false);
  let result = "";
  let pending!: Promise<void>;
  // The promise is stored and not awaited, because it can settle only after the clock is advanced
  // below.
  act(() => {
    pending = view.result.current.ensureCameraToggle(true).then((r) => void (result = r));
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  fakeLiveKit.session.releaseConfigure();
  await settle();
  expect(view.result.current.hasRoom()).toBe(true);
  // The room is there, but the waiting call notices only after the clock moves another 250 ms,
  // well inside its 2 s limit.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  await act(() => pending);
  expect(result).toBe("ok");

  view.unmount();
  fakeLiveKit.reset();
  fakeLiveKit.session.holdConfigure = true;
  const waiting = await mount();
  result = "";
  act(() => {
    pending = waiting.result.current.ensureCameraToggle(true).then((r) => void (result = r));
  });
  // Seven steps of 250 ms make 1,750 ms, so the call must still be waiting; the eighth step
  // reaches 2,000 ms and ends it with "not_ready". Separate steps let the promise work run between
  // one timer and the next.
  for (let i = 0; i < 7; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
  expect(result).toBe("");
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  await act(() => pending);
  expect(result).toBe("not_ready");
});

test("screen sharing switches with a room and reports failures as false", async () => {
  // Without a room the answer is false, and the caller gets no exception to handle.
  const off = await mount({ enabled: false });
  let answer = true;
  await act(async () => {
    answer = await off.result.current.toggleScreenShare(true);
  });
  expect(answer).toBe(false);
  off.unmount();

  const view = await mount();
  await act(async () => {
    answer = await view.result.current.toggleScreenShare(true);
  });
  expect([answer, room().localParticipant.screenShareOn]).toEqual([true, true]);
  // The rejected switch is turned into false as well, so a caller sees the same answer for a
  // missing room and a failing device.
  room().localParticipant.failures.failNext("setScreenShareEnabled", new Error("no display"));
  await act(async () => {
    answer = await view.result.current.toggleScreenShare(false);
  });
  expect(answer).toBe(false);
});
