import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import { liveRoomMediaToken } from "@/backend/liveRoomCalls";
import type { LiveKitMedia } from "@/backend/liveRoomRecords";
import { isRecord } from "@/config/valueChecks";
import { isLiveKitMediaUsable } from "./liveKitMedia";
import { cameraUnavailableMessage } from "@/live/room/liveRoomLayout";
import { findMe } from "@/live/room/liveRoomModel";
import type { LiveKitRoomState } from "./useLiveKitRoom";
import type { LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";
import { dialog } from "@/platform/dialog";

// The room's media grant and the learner's own camera. A join without a usable grant costs one
// grant request; every later flip of the learner's publishing right fetches a fresh grant.

export interface GrantInput {
  roomId: string;
  participantId: string;
  joined: boolean;
  room: LiveRoom | null;
  media: LiveKitMedia | null;
  setMedia: (media: LiveKitMedia) => void;
}

/** Keeps the grant in step with the learner's right to publish. */
export function useMediaGrant({ roomId, participantId, joined, room, media, setMedia }: GrantInput): void {
  const lastCan = useRef<boolean | null>(null);
  const fetchedFor = useRef("");
  const evaluation = useRef(0);
  const me = findMe(room, participantId);
  const can = me?.can_publish === true;
  const url = typeof media?.url === "string" ? media.url : "";
  const token = typeof media?.token === "string" ? media.token : "";
  const usable = isLiveKitMediaUsable(media);

  useEffect(() => {
    if (!joined) {
      lastCan.current = null;
      fetchedFor.current = "";
      return;
    }
    const run = ++evaluation.current;
    const fetchGrant = () => {
      liveRoomMediaToken(roomId, participantId).then(
        (answer) => {
          if (run === evaluation.current && isRecord(answer?.media)) setMedia(answer.media);
        },
        () => undefined,
      );
    };
    if (lastCan.current !== null) {
      if (lastCan.current === can) return;
      lastCan.current = can;
      fetchGrant();
      return;
    }
    lastCan.current = can;
    if (usable || fetchedFor.current === participantId) return;
    fetchedFor.current = participantId;
    fetchGrant();
    // The grant's address and token stand for the grant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joined, can, participantId, roomId, url, token]);
}

export interface OwnCamera {
  cameraOn: boolean;
  ownTrack: LiveKitVideoTrack | null;
  toggleCamera: () => Promise<void>;
}

/** The own camera: on while an own track exists, switched through the media connection. */
export function useOwnCamera(
  video: Pick<LiveKitRoomState, "trackFor" | "ensureCameraToggle" | "connectError">,
  joined: boolean,
  participantId: string,
  identity: string,
  media: LiveKitMedia | null,
): OwnCamera {
  const [cameraOn, setCameraOn] = useState(false);
  const ownTrack = joined ? video.trackFor(participantId, identity) : null;
  const hasTrack = ownTrack !== null;
  // The own track coming or going decides the camera state; followed while drawing.
  const [trackSeen, setTrackSeen] = useState(false);
  if (joined && trackSeen !== hasTrack) {
    setTrackSeen(hasTrack);
    setCameraOn(hasTrack);
  }

  const latest = useRef({ cameraOn, video, media });
  useLayoutEffect(() => {
    latest.current = { cameraOn, video, media };
  });
  const toggleCamera = useCallback(async () => {
    const wanted = !latest.current.cameraOn;
    const result = await latest.current.video.ensureCameraToggle(wanted);
    if (result === "ok") {
      setCameraOn(wanted);
      return;
    }
    if (result === "denied") {
      dialog.show("Could not toggle camera", "Allow camera access for Merivolt in system Settings, then try again.", [{ text: "OK" }]);
      return;
    }
    const { media: grant, video: now } = latest.current;
    dialog.show("Camera unavailable", cameraUnavailableMessage(grant, now.connectError), [{ text: "OK" }]);
  }, []);

  return { cameraOn, ownTrack, toggleCamera };
}
