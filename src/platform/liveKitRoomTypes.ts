// What the app uses of the LiveKit client's media rooms, apart from how a binding provides it.

declare const liveKitVideoTrack: unique symbol;

/** A video track of a room as the binding holds it; only the binding looks inside. */
export interface LiveKitVideoTrack {
  readonly [liveKitVideoTrack]: true;
}

/** How the own camera is captured. */
export interface LiveKitVideoCapture {
  facingMode: "user" | "environment";
}

/** Someone in the media room, as the room's seats need them. */
export interface LiveKitParticipantHandle {
  /** The media identity the grant gave them. */
  readonly identity: string;
  /** Their published video tracks whose media is already here. */
  videoTracks(): LiveKitVideoTrack[];
  /** Video tracks arriving ("subscribed") and going; gives back the way to stop listening. */
  onVideoTrack(listener: (change: "subscribed" | "unsubscribed", track: LiveKitVideoTrack) => void): () => void;
}

/** The learner's own side of the room. Every switch may reject. */
export interface LiveKitLocalParticipantHandle extends LiveKitParticipantHandle {
  setCameraEnabled(on: boolean, capture?: LiveKitVideoCapture): Promise<void>;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  setScreenShareEnabled(on: boolean): Promise<void>;
  /** The track of the own camera publication, when there is one. */
  cameraTrack(): LiveKitVideoTrack | null;
}

export type LiveKitRoomEvent =
  | { type: "localTrackPublished" }
  | { type: "localTrackUnpublished" }
  | { type: "participantConnected"; participant: LiveKitParticipantHandle };

/** One media room: made, then connected with a grant, then disconnected. */
export interface LiveKitRoomHandle {
  readonly localParticipant: LiveKitLocalParticipantHandle;
  remoteParticipants(): LiveKitParticipantHandle[];
  onEvent(listener: (event: LiveKitRoomEvent) => void): () => void;
  connect(url: string, token: string, options: { autoSubscribe: boolean }): Promise<void>;
  disconnect(): Promise<void>;
}

/** The loaded media client. */
export interface LiveKitClient {
  createRoom(options: { videoCaptureDefaults: LiveKitVideoCapture }): LiveKitRoomHandle;
}

export interface LiveKitVideoViewProps {
  track: LiveKitVideoTrack;
  mirror: boolean;
  zOrder: number;
}
