/*
 * Wraps the client's rooms, participants and tracks in the narrow handles the app works with.
 * Creating a room builds the client's room and hooks its events at once, before any connect, and
 * passes them to the handle's listeners. Participant handles hold no copies: they read the
 * client's object at each call and filter for video. Where the caller asks for it, remote audio is
 * also played through hidden page elements, which a shared set tracks until the track or the room
 * ends.
 */
import type * as LiveKit from "livekit-client";

import type {
  LiveKitClient,
  LiveKitLocalParticipantHandle,
  LiveKitParticipantHandle,
  LiveKitRoomEvent,
  LiveKitRoomHandle,
  LiveKitVideoTrack,
} from "./liveKitRoomTypes";

// The LiveKit client as the facility offers it, shared by the phone and browser bindings. The
// client module is handed in once loaded, so nothing here pulls it into the first bundle.

export type LiveKitClientModule = typeof LiveKit;

type Track = LiveKit.Track;
type Participant = LiveKit.Participant;

/**
 * Changes the type only: the handle is the client's own track object, so a binding can cast it
 * back and the same track always compares equal.
 */
const asHandle = (track: Track) => track as unknown as LiveKitVideoTrack;

function participantHandle(lk: LiveKitClientModule, participant: Participant): LiveKitParticipantHandle {
  const isVideo = (track: Track | undefined): track is Track => track?.kind === lk.Track.Kind.Video;
  return {
    get identity() {
      return participant.identity;
    },
    videoTracks() {
      const tracks: LiveKitVideoTrack[] = [];
      for (const publication of participant.trackPublications.values()) {
        if (isVideo(publication.track)) tracks.push(asHandle(publication.track));
      }
      return tracks;
    },
    // Reports only later changes. Tracks already here are not replayed, so a caller reads those
    // from videoTracks.
    onVideoTrack(listener) {
      const subscribed = (track: Track) => {
        if (isVideo(track)) listener("subscribed", asHandle(track));
      };
      const unsubscribed = (track: Track) => {
        if (isVideo(track)) listener("unsubscribed", asHandle(track));
      };
      participant.on(lk.ParticipantEvent.TrackSubscribed, subscribed);
      participant.on(lk.ParticipantEvent.TrackUnsubscribed, unsubscribed);
      // The client removes a listener by reference, so the same two functions must be passed to
      // off.
      return () => {
        participant.off(lk.ParticipantEvent.TrackSubscribed, subscribed);
        participant.off(lk.ParticipantEvent.TrackUnsubscribed, unsubscribed);
      };
    },
  };
}

function localHandle(lk: LiveKitClientModule, participant: LiveKit.LocalParticipant): LiveKitLocalParticipantHandle {
  return {
    ...participantHandle(lk, participant),
    // Declared again because the spread above copies the getter's value at that moment. This
    // handle is made before the room connects, and a copied identity would stay as it was then.
    get identity() {
      return participant.identity;
    },
    async setCameraEnabled(on, capture) {
      // Awaited without returning the result, so the client's publication does not leak out
      // through the handle.
      await participant.setCameraEnabled(on, capture ? { facingMode: capture.facingMode } : undefined);
    },
    async setMicrophoneEnabled(on) {
      await participant.setMicrophoneEnabled(on);
    },
    async setScreenShareEnabled(on) {
      await participant.setScreenShareEnabled(on);
    },
    cameraTrack() {
      const track = participant.getTrackPublication(lk.Track.Source.Camera)?.track;
      return track ? asHandle(track) : null;
    },
  };
}

export interface AdapterOptions {
  /** The browser plays a room's sound only through media elements; the phone's SDK plays it itself. */
  playRemoteAudio: boolean;
}

function roomHandle(lk: LiveKitClientModule, room: LiveKit.Room, options: AdapterOptions): LiveKitRoomHandle {
  const listeners = new Set<(event: LiveKitRoomEvent) => void>();
  const emit = (event: LiveKitRoomEvent) => {
    // Loops over a copy, so a listener that stops itself or adds another during an event does not
    // change who receives that event.
    for (const listener of [...listeners]) listener(event);
  };
  room.on(lk.RoomEvent.LocalTrackPublished, () => emit({ type: "localTrackPublished" }));
  room.on(lk.RoomEvent.LocalTrackUnpublished, () => emit({ type: "localTrackUnpublished" }));
  room.on(lk.RoomEvent.ParticipantConnected, (participant) =>
    emit({ type: "participantConnected", participant: participantHandle(lk, participant) }),
  );
  // Audio tracks whose elements were put on the page here. It stays empty when playRemoteAudio is
  // off, and the cleanup in disconnect then does nothing.
  const sounding = new Set<Track>();
  if (options.playRemoteAudio) {
    room.on(lk.RoomEvent.TrackSubscribed, (track) => {
      if (track.kind !== lk.Track.Kind.Audio) return;
      // Without an argument, attach makes and returns a media element of its own, which must then
      // be placed on the page here.
      const element = track.attach();
      element.hidden = true;
      document.body.appendChild(element);
      sounding.add(track);
    });
    room.on(lk.RoomEvent.TrackUnsubscribed, (track) => {
      // False for a track not started here, such as a video track, whose elements belong to a view
      // and must stay attached.
      if (!sounding.delete(track)) return;
      for (const element of track.detach()) element.remove();
    });
  }
  const local = localHandle(lk, room.localParticipant);
  return {
    localParticipant: local,
    // Makes new handles at each call, so the same person is matched by identity, not by comparing
    // handles.
    remoteParticipants: () => [...room.remoteParticipants.values()].map((p) => participantHandle(lk, p)),
    onEvent(listener) {
      // A set keeps a function once: adding the same listener twice gives one call per event, and
      // either stop function removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async connect(url, token, connectOptions) {
      await room.connect(url, token, { autoSubscribe: connectOptions.autoSubscribe });
    },
    async disconnect() {
      // The elements go before the client is asked to disconnect, so they are removed even if that
      // call rejects. Clearing the set makes a repeated disconnect find none.
      for (const track of sounding) for (const element of track.detach()) element.remove();
      sounding.clear();
      await room.disconnect();
    },
  };
}

export function adaptLiveKitClient(lk: LiveKitClientModule, options: AdapterOptions): LiveKitClient {
  return {
    createRoom: ({ videoCaptureDefaults }) =>
      roomHandle(lk, new lk.Room({ videoCaptureDefaults: { facingMode: videoCaptureDefaults.facingMode } }), options),
  };
}
