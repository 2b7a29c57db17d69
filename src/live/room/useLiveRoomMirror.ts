import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { liveRoomPresenceReport, liveRoomTick } from "@/backend/liveRoomCalls";
import { PRESENCE_INTERVAL_MS, presenceReportFor, TICK_INTERVAL_MS } from "./liveRoomModel";

export interface LiveRoomMirrorInput {
  roomId: string;
  /** "" until joined; the mirror runs only while joined. */
  participantId: string;
  moderatorKey: string;
  hasRoom: boolean;
  roomStatus: string;
  /** The own camera is on and an own video track exists. */
  present: boolean;
  /** Where the answers' rooms go: the copy's merge rule. */
  merge: (incoming: unknown) => void;
}

/**
 * Keeps the joined room's copy fresh: a tick every 3 s (the first 3 s after joining) and a
 * presence report at once and every 5 s. Failures are silent; the next one tries again.
 * Returns the own seat's face count: -1 until the first report, then 1 or 0.
 */
export function useLiveRoomMirror({
  roomId,
  participantId,
  moderatorKey,
  hasRoom,
  roomStatus,
  present,
  merge,
}: LiveRoomMirrorInput): number {
  const [ownFaceCount, setOwnFaceCount] = useState(-1);
  const mergeNow = useRef(merge);
  useLayoutEffect(() => {
    mergeNow.current = merge;
  });

  useEffect(() => {
    if (participantId === "") return undefined;
    let running = true;
    const timer = setInterval(() => {
      liveRoomTick(roomId, participantId, moderatorKey).then(
        (answer) => running && mergeNow.current(answer?.room),
        () => undefined,
      );
    }, TICK_INTERVAL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [moderatorKey, participantId, roomId]);

  useEffect(() => {
    if (participantId === "" || !hasRoom) return undefined;
    let running = true;
    const report = () => {
      setOwnFaceCount(present ? 1 : 0);
      liveRoomPresenceReport(roomId, presenceReportFor(participantId, present)).then(
        (answer) => running && mergeNow.current(answer?.room),
        () => undefined,
      );
    };
    report();
    const timer = setInterval(report, PRESENCE_INTERVAL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [hasRoom, participantId, present, roomId, roomStatus]);

  return ownFaceCount;
}
