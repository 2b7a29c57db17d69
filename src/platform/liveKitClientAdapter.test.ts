import { EventEmitter } from "events";
import type * as LiveKit from "livekit-client";

import { adaptLiveKitClient } from "./liveKitClientAdapter";
import type { LiveKitRoomEvent } from "./liveKitRoomTypes";

// The adapter on the real client module: its rooms and event names, with the people and tracks
// that a media server would bring played by small stand-ins.

const lk = jest.requireActual<typeof LiveKit>("livekit-client");

/**
 * Rooms in order of creation. The handle does not expose its room, so tests take it from here as
 * made[0].
 */
const made: LiveKit.Room[] = [];
class RecordedRoom extends lk.Room {
  constructor(options?: ConstructorParameters<typeof lk.Room>[0]) {
    super(options);
    made.push(this);
  }
}
/**
 * The adapter builds rooms from the module it is given, so replacing Room in a copy is enough; all
 * other exports stay real.
 */
const module = { ...lk, Room: RecordedRoom } as unknown as typeof LiveKit;

/**
 * Each attach adds an element and returns it. A detach gives back all of them and leaves the list
 * empty, so a second detach returns nothing.
 */
function track(kind: "video" | "audio", name: string) {
  const elements: { hidden: boolean; removed: boolean; name: string; remove(): void }[] = [];
  return {
    kind,
    name,
    elements,
    attach() {
      const element = { hidden: false, removed: false, name, remove: () => void (element.removed = true) };
      elements.push(element);
      return element;
    },
    detach() {
      return elements.splice(0);
    },
  };
}

/**
 * The emitter supplies on, off and emit, and the publications are keyed by position, TR_0, TR_1
 * and so on.
 */
function participant(identity: string, tracks: ReturnType<typeof track>[]) {
  const emitter = new EventEmitter() as EventEmitter & { identity: string; trackPublications: Map<string, unknown> };
  emitter.identity = identity;
  emitter.trackPublications = new Map(tracks.map((t, i) => [`TR_${i}`, { kind: t.kind, track: t }]));
  // A publication whose media has not arrived; videoTracks must pass over it although its kind is
  // video.
  emitter.trackPublications.set("TR_unsubscribed", { kind: "video", track: undefined });
  return emitter;
}

beforeEach(() => {
  // Emptied in place, because RecordedRoom pushes into this same array; made[0] is then the
  // current test's room.
  made.length = 0;
});

test("a room is made with the front camera and connects with the grant, subscribing as asked", async () => {
  const room = adaptLiveKitClient(module, { playRemoteAudio: false }).createRoom({
    videoCaptureDefaults: { facingMode: "user" },
  });
  expect(made).toHaveLength(1);
  expect(made[0].options.videoCaptureDefaults?.facingMode).toBe("user");
  // The adapter calls connect on this very instance, so the spy catches the call and no network is
  // touched.
  const connect = jest.spyOn(made[0], "connect").mockResolvedValue(undefined);
  const disconnect = jest.spyOn(made[0], "disconnect").mockResolvedValue(undefined);
  await room.connect("wss://media.example", "tok", { autoSubscribe: true });
  expect(connect).toHaveBeenCalledWith("wss://media.example", "tok", { autoSubscribe: true });
  await room.disconnect();
  expect(disconnect).toHaveBeenCalledTimes(1);
  expect(room.localParticipant.cameraTrack()).toBeNull();
  expect(room.remoteParticipants()).toEqual([]);
});

test("the client's room events reach the listeners; a participant's video tracks follow it", () => {
  const room = adaptLiveKitClient(module, { playRemoteAudio: false }).createRoom({
    videoCaptureDefaults: { facingMode: "user" },
  });
  const events: LiveKitRoomEvent[] = [];
  const stop = room.onEvent((event) => events.push(event));
  const video = track("video", "ana-cam");
  const remote = participant("ana-1", [video, track("audio", "ana-mic")]);
  // The adapter ignores the arguments of both local track events, so an empty publication will do.
  made[0].emit(lk.RoomEvent.LocalTrackPublished, {} as never, made[0].localParticipant);
  made[0].emit(lk.RoomEvent.LocalTrackUnpublished, {} as never, made[0].localParticipant);
  made[0].emit(lk.RoomEvent.ParticipantConnected, remote as never);
  expect(events.map((event) => event.type)).toEqual(["localTrackPublished", "localTrackUnpublished", "participantConnected"]);

  // Narrows the event union; a wrong type gives null, and the identity check below fails.
  const arrived = events[2].type === "participantConnected" ? events[2].participant : null;
  expect(arrived?.identity).toBe("ana-1");
  // Of three publications one remains: the audio track and the one without a track are left out.
  expect(arrived?.videoTracks()).toEqual([video]);
  const changes: [string, unknown][] = [];
  const stopTracks = arrived!.onVideoTrack((change, t) => changes.push([change, t]));
  const screen = track("video", "ana-screen");
  remote.emit(lk.ParticipantEvent.TrackSubscribed, screen);
  remote.emit(lk.ParticipantEvent.TrackSubscribed, track("audio", "ana-mic-2"));
  remote.emit(lk.ParticipantEvent.TrackUnsubscribed, screen);
  stopTracks();
  // Comes after stopTracks, so it must not appear in the changes, just as the audio track above
  // must not.
  remote.emit(lk.ParticipantEvent.TrackSubscribed, track("video", "late"));
  expect(changes).toEqual([
    ["subscribed", screen],
    ["unsubscribed", screen],
  ]);

  stop();
  made[0].emit(lk.RoomEvent.LocalTrackPublished, {} as never, made[0].localParticipant);
  // Still the three events from before stop, although the client emitted a fourth.
  expect(events).toHaveLength(3);
});

test("in the browser remote sound plays through hidden media elements, removed when it goes or the room ends", async () => {
  const room = adaptLiveKitClient(module, { playRemoteAudio: true }).createRoom({
    videoCaptureDefaults: { facingMode: "user" },
  });
  // A page to put the elements on, once the client is past its own start.
  const appended: unknown[] = [];
  const scope = globalThis as { document?: unknown };
  const before = scope.document;
  scope.document = { body: { appendChild: (element: unknown) => appended.push(element) } };
  try {
    jest.spyOn(made[0], "disconnect").mockResolvedValue(undefined);
    const voice = track("audio", "bo-mic");
    const other = track("audio", "cy-mic");
    made[0].emit(lk.RoomEvent.TrackSubscribed, voice as never, {} as never, {} as never);
    made[0].emit(lk.RoomEvent.TrackSubscribed, other as never, {} as never, {} as never);
    made[0].emit(lk.RoomEvent.TrackSubscribed, track("video", "bo-cam") as never, {} as never, {} as never);
    // Three tracks arrived but only the two audio ones are put on the page.
    expect(appended).toHaveLength(2);
    expect(voice.elements[0].hidden).toBe(true);
    // Kept before the unsubscribe, because detach empties the track's element list.
    const voiceElement = voice.elements[0];
    made[0].emit(lk.RoomEvent.TrackUnsubscribed, voice as never, {} as never, {} as never);
    expect(voiceElement.removed).toBe(true);
    const otherElement = other.elements[0];
    // The first voice is already gone, so this must clear the one still playing.
    await room.disconnect();
    expect(otherElement.removed).toBe(true);
  } finally {
    // Restored even when an expectation fails, so the fake page does not reach other tests.
    scope.document = before;
  }
});
