import { View } from "react-native";

import type {
  LiveKitClient,
  LiveKitLocalParticipantHandle,
  LiveKitParticipantHandle,
  LiveKitRoomEvent,
  LiveKitRoomHandle,
  LiveKitVideoCapture,
  LiveKitVideoTrack,
  LiveKitVideoViewProps,
} from "@/platform/liveKitRoomTypes";
import { FailureQueue } from "./failures";

// Media rooms for tests: a test decides when a connection completes or fails, who is in the
// room and which tracks arrive; the own camera and microphone switches are recorded.

/** A video track; the name says whose it is in a test's failure text. */
export class FakeVideoTrack {
  constructor(readonly name: string) {}
  get handle(): LiveKitVideoTrack {
    return this as unknown as LiveKitVideoTrack;
  }
}

export function videoTrack(name: string): LiveKitVideoTrack {
  return new FakeVideoTrack(name).handle;
}

type TrackListener = (change: "subscribed" | "unsubscribed", track: LiveKitVideoTrack) => void;

export class FakeParticipant implements LiveKitParticipantHandle {
  readonly tracks: LiveKitVideoTrack[] = [];
  readonly listeners = new Set<TrackListener>();
  constructor(public identity: string) {}
  videoTracks() {
    return [...this.tracks];
  }
  onVideoTrack(listener: TrackListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** A video track of theirs arrives. */
  subscribe(track: LiveKitVideoTrack) {
    this.tracks.push(track);
    for (const listener of [...this.listeners]) listener("subscribed", track);
  }
  unsubscribe(track: LiveKitVideoTrack) {
    const at = this.tracks.indexOf(track);
    if (at >= 0) this.tracks.splice(at, 1);
    for (const listener of [...this.listeners]) listener("unsubscribed", track);
  }
}

type LocalOp = "setCameraEnabled" | "setMicrophoneEnabled" | "setScreenShareEnabled";

export class FakeLocalParticipant extends FakeParticipant implements LiveKitLocalParticipantHandle {
  readonly calls: { op: LocalOp; on: boolean; capture?: LiveKitVideoCapture }[] = [];
  readonly failures = new FailureQueue<LocalOp>();
  camera: LiveKitVideoTrack | null = null;
  microphoneOn = false;
  screenShareOn = false;
  private cameras = 0;
  constructor(
    identity: string,
    private readonly room: FakeLiveKitRoom,
  ) {
    super(identity);
  }
  async setCameraEnabled(on: boolean, capture?: LiveKitVideoCapture) {
    this.calls.push(capture ? { op: "setCameraEnabled", on, capture: { ...capture } } : { op: "setCameraEnabled", on });
    this.failures.check("setCameraEnabled");
    if (on && !this.camera) {
      this.cameras += 1;
      this.camera = videoTrack(`${this.identity}-camera-${this.cameras}`);
      this.room.emit({ type: "localTrackPublished" });
    } else if (!on && this.camera) {
      this.camera = null;
      this.room.emit({ type: "localTrackUnpublished" });
    }
  }
  async setMicrophoneEnabled(on: boolean) {
    this.calls.push({ op: "setMicrophoneEnabled", on });
    this.failures.check("setMicrophoneEnabled");
    this.microphoneOn = on;
  }
  async setScreenShareEnabled(on: boolean) {
    this.calls.push({ op: "setScreenShareEnabled", on });
    this.failures.check("setScreenShareEnabled");
    this.screenShareOn = on;
  }
  cameraTrack() {
    return this.camera;
  }
  videoTracks() {
    return this.camera ? [this.camera] : [];
  }
  /** The microphone switches asked for, in order. */
  get microphoneCalls(): boolean[] {
    return this.calls.filter((call) => call.op === "setMicrophoneEnabled").map((call) => call.on);
  }
}

interface PendingConnect {
  resolve: () => void;
  reject: (error: Error) => void;
}

export class FakeLiveKitRoom implements LiveKitRoomHandle {
  readonly localParticipant: FakeLocalParticipant;
  readonly remotes: FakeParticipant[] = [];
  readonly connects: { url: string; token: string; options: { autoSubscribe: boolean } }[] = [];
  readonly failures = new FailureQueue<"connect" | "disconnect">();
  readonly listeners = new Set<(event: LiveKitRoomEvent) => void>();
  disconnects = 0;
  connected = false;
  /** While true, `connect` waits for `finishConnect` or `failConnect`. */
  holdConnect: boolean;
  private pending: PendingConnect[] = [];

  constructor(
    readonly options: { videoCaptureDefaults: LiveKitVideoCapture },
    localIdentity: string,
    holdConnect: boolean,
  ) {
    this.localParticipant = new FakeLocalParticipant(localIdentity, this);
    this.holdConnect = holdConnect;
  }
  remoteParticipants() {
    return [...this.remotes];
  }
  onEvent(listener: (event: LiveKitRoomEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(event: LiveKitRoomEvent) {
    for (const listener of [...this.listeners]) listener(event);
  }
  async connect(url: string, token: string, options: { autoSubscribe: boolean }) {
    this.connects.push({ url, token, options: { ...options } });
    this.failures.check("connect");
    if (this.holdConnect) await new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
    this.connected = true;
  }
  async disconnect() {
    this.disconnects += 1;
    this.connected = false;
    this.failures.check("disconnect");
  }
  // --- controls ---
  get pendingConnects() {
    return this.pending.length;
  }
  finishConnect() {
    this.pending.shift()?.resolve();
  }
  failConnect(error: Error) {
    this.pending.shift()?.reject(error);
  }
  /** Someone already in the room before the learner connects. */
  addPresent(identity: string, tracks: LiveKitVideoTrack[] = []): FakeParticipant {
    const participant = new FakeParticipant(identity);
    participant.tracks.push(...tracks);
    this.remotes.push(participant);
    return participant;
  }
  /** Someone connects while the learner is in the room. */
  arrive(identity: string): FakeParticipant {
    const participant = this.addPresent(identity);
    this.emit({ type: "participantConnected", participant });
    return participant;
  }
}

export class FakeLiveKitClient implements LiveKitClient {
  readonly rooms: FakeLiveKitRoom[] = [];
  /** The media identity of the rooms made from now on. */
  localIdentity = "mobile-me";
  /** Rooms made from now on hold their connection until the test finishes it. */
  holdConnect = false;
  createRoom(options: { videoCaptureDefaults: LiveKitVideoCapture }) {
    const room = new FakeLiveKitRoom(structuredClone(options), this.localIdentity, this.holdConnect);
    this.rooms.push(room);
    return room;
  }
  /** The newest room; throws when none was made. */
  room(): FakeLiveKitRoom {
    const last = this.rooms[this.rooms.length - 1];
    if (!last) throw new Error("no LiveKit room was made");
    return last;
  }
  reset() {
    this.rooms.length = 0;
    this.localIdentity = "mobile-me";
    this.holdConnect = false;
  }
}

/** Stands for the video of a track: a view that names the track and how it is drawn. */
export function FakeVideoView({ track, mirror, zOrder }: LiveKitVideoViewProps) {
  const name = (track as unknown as FakeVideoTrack).name ?? "track";
  return <View testID={`livekit-video-${name}`} accessibilityLabel={`${name}${mirror ? " mirrored" : ""} z${zOrder}`} />;
}
