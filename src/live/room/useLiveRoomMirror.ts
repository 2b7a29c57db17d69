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

/** One request of a kind at a time: a turn that comes while one is out is skipped, or kept for later. */
interface InFlight {
  out: boolean;
  /** A report asked for while one was out goes as soon as that one ends, with the values of then. */
  next: (() => void) | null;
}

/**
 * Keeps the joined room's copy fresh: a tick every 3 s (the first 3 s after joining) and a
 * presence report at once and every 5 s. At most one tick and one report are out at a time, so
 * a hung route cannot use up the connections that the room's actions need: a turn that comes
 * while its request is still out is skipped. Failures are silent; the next one tries again.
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
  // Held across restarts of the timers: a request still out belongs to the screen, not to one timer.
  const tick = useRef<InFlight>({ out: false, next: null });
  const report = useRef<InFlight>({ out: false, next: null });

  useEffect(() => {
    if (participantId === "") return undefined;
    let running = true;
    const send = () => {
      if (tick.current.out) return;
      tick.current.out = true;
      liveRoomTick(roomId, participantId, moderatorKey)
        .then(
          (answer) => running && mergeNow.current(answer?.room),
          () => undefined,
        )
        .finally(() => {
          tick.current.out = false;
        });
    };
    const timer = setInterval(send, TICK_INTERVAL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [moderatorKey, participantId, roomId]);

  useEffect(() => {
    if (participantId === "" || !hasRoom) return undefined;
    let running = true;
    const send = () => {
      if (!running) return;
      if (report.current.out) {
        report.current.next = send;
        return;
      }
      report.current.out = true;
      setOwnFaceCount(present ? 1 : 0);
      liveRoomPresenceReport(roomId, presenceReportFor(participantId, present))
        .then(
          (answer) => running && mergeNow.current(answer?.room),
          () => undefined,
        )
        .finally(() => {
          report.current.out = false;
          const next = report.current.next;
          report.current.next = null;
          next?.();
        });
    };
    send();
    const timer = setInterval(send, PRESENCE_INTERVAL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [hasRoom, participantId, present, roomId, roomStatus]);

  return ownFaceCount;
}
