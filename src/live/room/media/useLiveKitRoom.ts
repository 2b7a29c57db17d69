/*
 * Runs one media connection for each distinct grant inside an effect, and hands the outcome to the
 * screen as plain state plus a few callbacks. Each pass of that effect owns a Run record, and its
 * torn flag is checked after waits so that a pass already cleaned up stops touching shared state.
 * Track events, the connect sequence and the camera switch all write to one tracks list, which is
 * matched to the current seats before trackFor reads it. The room ref links the connect effect,
 * the microphone effect and the callbacks; it is filled before the connection completes, so
 * hasRoom can be true while connected is still false.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import type { LiveKitMedia } from "@/backend/liveRoomRecords";
import type {
  LiveKitParticipantHandle,
  LiveKitRoomHandle,
  LiveKitVideoCapture,
  LiveKitVideoTrack,
} from "@/platform/liveKitRoomTypes";
import { liveKit } from "@/platform/liveKit";
import {
  applyLiveKitAudioRoute,
  asLiveKitAudioSession,
  beginLiveKitAudio,
  endLiveKitAudio,
} from "@/speech/output/liveRoomAudio";
import { ensureCameraPermission } from "@/live/cameraPermission";
import { friendlyConnectError, isLiveKitMediaUsable } from "./liveKitMedia";
import { loadLiveKit } from "./liveKitLoader";
import type { MediaSeat, ParticipantVideoTrack } from "./liveKitTracks";
import { keyForIdentity, rekeyTracks, trackForSeat, upsertTrack } from "./liveKitTracks";

// The room's media connection: it connects with the room's grant, publishes the front camera
// and, while the learner holds the floor, the microphone, and keeps everyone's video tracks
// under their live-room participant ids for the seats.

export type CameraToggleResult = "ok" | "denied" | "not_ready";

export interface LiveKitRoomState {
  trackFor: (participantId: string, identity?: string) => LiveKitVideoTrack | null;
  /**
   * Resolves false when there is no room, when permission is refused or when the switch throws; it
   * does not reject for these.
   */
  setCameraEnabled: (on: boolean) => Promise<boolean>;
  /** Like `setCameraEnabled`, waiting up to 2 s for the media room to exist. */
  ensureCameraToggle: (on: boolean) => Promise<CameraToggleResult>;
  toggleScreenShare: (on: boolean) => Promise<boolean>;
  hasRoom: () => boolean;
  connected: boolean;
  /** The last connection failure in a learner's words; "" when none. */
  connectError: string;
}

/**
 * Frozen because it is shared; callers pass a spread copy, so changes made to the options object
 * they hand over cannot reach it.
 */
export const FRONT_CAMERA: Readonly<LiveKitVideoCapture> = Object.freeze({ facingMode: "user" });

export const NO_NATIVE_MEDIA_MESSAGE =
  "Live camera video needs the Merivolt app itself, not the development preview app. The audio class and chat still work here.";

const ROOM_WAIT_STEP_MS = 250;
const ROOM_WAIT_STEPS = 8;

/**
 * What one pass of the connect effect has opened, so that its cleanup releases exactly that and
 * nothing of a later pass.
 */
interface Run {
  torn: boolean;
  room: LiveKitRoomHandle | null;
  audioBegun: boolean;
  stops: (() => void)[];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The work is started inside the try, so a synchronous throw is swallowed too and callers can drop
 * the promise without an unhandled rejection.
 */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Switching failures never break the connection.
  }
}

export function useLiveKitRoom(
  media: Partial<LiveKitMedia> | null | undefined,
  participants: readonly MediaSeat[],
  micOn: boolean,
  enabled = true,
): LiveKitRoomState {
  const [tracks, setTracks] = useState<readonly ParticipantVideoTrack[]>([]);
  const [connected, setConnected] = useState(false);
  const [connectError, setConnectError] = useState("");
  const room = useRef<LiveKitRoomHandle | null>(null);
  const latest = useRef({ participants, micOn });
  // Layout effects run before passive ones, so the connect effect and later events already find
  // the values of the newest render here.
  useLayoutEffect(() => {
    latest.current = { participants, micOn };
  });

  // Reads the seats through the ref to keep one identity; it is a dependency of the connect
  // effect, so a changing function would reconnect on every new participant list.
  const keyFor = useCallback((identity: string) => keyForIdentity(identity, latest.current.participants), []);

  // A new participant list moves tracks held under a media identity to their seats.
  const seated = useMemo(() => rekeyTracks(tracks, participants), [tracks, participants]);

  // Reduced to strings so that a new media object with the same values does not restart the
  // connection.
  const url = typeof media?.url === "string" ? media.url : "";
  const token = typeof media?.token === "string" ? media.token : "";
  const identity = typeof media?.identity === "string" ? media.identity : "";
  const usable = enabled && isLiveKitMediaUsable(media);

  useEffect(() => {
    const run: Run = { torn: false, room: null, audioBegun: false, stops: [] };
    // Put on the list as the seats see it, so an entry still held under a media identity is
    // replaced or removed under its participant id too.
    const put = (key: string, track: LiveKitVideoTrack | null) => {
      if (!run.torn) setTracks((list) => upsertTrack(rekeyTracks(list, latest.current.participants), key, track));
    };
    // Takes the tracks that already exist, then follows changes. The key is worked out again at
    // each event, so someone seated after attaching is stored under the seat.
    const attach = (participant: LiveKitParticipantHandle) => {
      for (const track of participant.videoTracks()) put(keyFor(participant.identity), track);
      run.stops.push(
        participant.onVideoTrack((change, track) =>
          put(keyFor(participant.identity), change === "subscribed" ? track : null),
        ),
      );
    };

    // Off: nothing connects, and what an earlier run left is cleared by its teardown.
    if (!usable) return;

    const connect = async () => {
      const client = await loadLiveKit();
      if (run.torn) return;
      if (!client) {
        setConnected(false);
        setTracks([]);
        setConnectError(NO_NATIVE_MEDIA_MESSAGE);
        return;
      }
      try {
        setConnectError("");
        const session = liveKit.audioSession();
        // Set before the wait, so a cleanup that comes while audio is still starting also ends it.
        run.audioBegun = true;
        // The browser has no audio session to hold; its room plays through the page.
        if (session) {
          await beginLiveKitAudio(asLiveKitAudioSession(session), {
            micEnabled: latest.current.micOn,
            androidMediaOptions: liveKit.androidMediaPreset() ?? undefined,
          });
        }
        if (run.torn) return;

        const made = client.createRoom({ videoCaptureDefaults: { ...FRONT_CAMERA } });
        run.room = made;
        room.current = made;
        const local = made.localParticipant;
        // Listening begins before connect, so events raised while connecting are handled. The torn
        // check guards attach because it adds to stops, which the cleanup has already emptied.
        run.stops.push(
          made.onEvent((event) => {
            if (event.type === "localTrackPublished") put(keyFor(local.identity), local.cameraTrack());
            else if (event.type === "localTrackUnpublished") put(keyFor(local.identity), null);
            else if (!run.torn) attach(event.participant);
          }),
        );

        await made.connect(url, token, { autoSubscribe: true });
        // The cleanup may have asked for a disconnect while connect was pending; asking again once
        // it resolves keeps a late connection from staying open.
        if (run.torn) {
          await quietly(() => made.disconnect());
          return;
        }
        setConnected(true);
        setConnectError("");
        attach(local);
        for (const participant of made.remoteParticipants()) attach(participant);

        if (await ensureCameraPermission()) {
          if (run.torn) return;
          await quietly(() => local.setCameraEnabled(true, { ...FRONT_CAMERA }));
        }
        if (run.torn) return;
        // Read only now, since the floor may have moved during the waits above; one value serves
        // both the microphone and the audio route so they agree.
        const mic = latest.current.micOn;
        await quietly(() => local.setMicrophoneEnabled(mic));
        if (run.torn) return;
        await applyLiveKitAudioRoute(mic);
        if (run.torn) return;
        const camera = local.cameraTrack();
        if (camera) put(keyFor(local.identity), camera);
      } catch (failure) {
        if (run.torn) return;
        setConnected(false);
        setTracks([]);
        setConnectError(friendlyConnectError(failure));
        // Taken off the run before disconnecting, so a later cleanup does not disconnect it again.
        // The shared ref is cleared only if it still points at this room.
        const failed = run.room;
        run.room = null;
        if (room.current === failed) room.current = null;
        if (failed) await quietly(() => failed.disconnect());
      }
    };
    void connect();

    return () => {
      // Must come first: stopping listeners and disconnecting can still raise events, and put
      // ignores them once this is set.
      run.torn = true;
      for (const stop of run.stops.splice(0)) stop();
      const made = run.room;
      run.room = null;
      if (room.current === made) room.current = null;
      if (made) void quietly(() => made.disconnect());
      setConnected(false);
      setTracks([]);
      if (run.audioBegun) void endLiveKitAudio();
    };
  }, [usable, url, token, identity, keyFor]);

  // The microphone follows the floor without reconnecting.
  useEffect(() => {
    // Also runs when connected turns true, which covers a floor change that happened while
    // connecting.
    const current = room.current;
    if (!current || !connected) return;
    void (async () => {
      await quietly(() => current.localParticipant.setMicrophoneEnabled(micOn));
      await applyLiveKitAudioRoute(micOn);
    })();
  }, [micOn, connected]);

  const setCameraEnabled = useCallback(
    async (on: boolean) => {
      const current = room.current;
      if (!current) return false;
      try {
        if (on && !(await ensureCameraPermission())) return false;
        const local = current.localParticipant;
        await local.setCameraEnabled(on, on ? { ...FRONT_CAMERA } : undefined);
        const key = keyFor(local.identity);
        const camera = on ? local.cameraTrack() : null;
        // Drops the own entry under both the seat key and the raw identity before adding the new
        // one. For identity u-1 seated as p-1, entries for either go and a single p-1 entry
        // remains, or none when switching off.
        setTracks((list) => {
          const rest = rekeyTracks(list, latest.current.participants).filter((entry) => entry.participantId !== key && entry.participantId !== local.identity);
          return camera ? [...rest, { participantId: key, track: camera }] : rest;
        });
        return true;
      } catch {
        return false;
      }
    },
    [keyFor],
  );

  const ensureCameraToggle = useCallback(
    async (on: boolean): Promise<CameraToggleResult> => {
      // With no room, the pauses happen at waited 0 to 7, eight times 250 ms or 2 s, and the check
      // at 8 gives up. A room that is already there costs no wait.
      for (let waited = 0; !room.current; waited += 1) {
        if (waited === ROOM_WAIT_STEPS) return "not_ready";
        await pause(ROOM_WAIT_STEP_MS);
      }
      return (await setCameraEnabled(on)) ? "ok" : "denied";
    },
    [setCameraEnabled],
  );

  const toggleScreenShare = useCallback(async (on: boolean) => {
    const current = room.current;
    if (!current) return false;
    try {
      await current.localParticipant.setScreenShareEnabled(on);
      return true;
    } catch {
      return false;
    }
  }, []);

  const hasRoom = useCallback(() => room.current !== null, []);
  const trackFor = useCallback(
    (participantId: string, seatIdentity?: string) => trackForSeat(seated, participantId, seatIdentity),
    [seated],
  );

  // Both values are masked by usable because the state is reset only by the effect cleanup, after
  // the render in which the grant stopped being usable.
  return {
    trackFor,
    setCameraEnabled,
    ensureCameraToggle,
    toggleScreenShare,
    hasRoom,
    connected: usable && connected,
    connectError: usable ? connectError : "",
  };
}
