import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import type { SocketLike } from "@/platform/http";
import { http } from "@/platform/http";
import type { FrameBatcher } from "./frameBatcher";
import { createFrameBatcher } from "./frameBatcher";
import { liveRoomSocketUrl } from "./liveRoomSocketAddress";
import type {
  FloatingReaction,
  GiftOverlay,
  HostAnswer,
  HostAnswerStream,
  LiveRoomSocketEvent,
  PresenceToast,
} from "./liveRoomSocketMessages";
import { decodeLiveRoomSocketMessage, HOST_STREAM_START, nextHostAnswer, withReaction } from "./liveRoomSocketMessages";
import { nextReconnectWait, RECONNECT_FIRST_MS } from "./socketBackoff";

// The room's receive-only push socket: it stays open with a bounded back-off while the learner
// is in the room, hands pushed rooms to the screen and keeps the small display pieces (floating
// reactions, the gift overlay, the presence toast, counters, the host's streaming answer).
// Messages of a burst are applied together once per frame (see frameBatcher).

export const REACTION_FLOAT_MS = 2200;
export const PRESENCE_TOAST_MS = 2500;
export const GIFT_OVERLAY_MS = 4200;
export const HOST_ANSWER_HOLD_MS = 8000;

export interface LiveRoomSocketState {
  connected: boolean;
  presenceToast: PresenceToast | null;
  floatingReactions: FloatingReaction[];
  giftOverlay: GiftOverlay | null;
  viewerCount: number;
  setViewerCount: (count: number) => void;
  followerCount: number;
  setFollowerCount: (count: number) => void;
  hostAnswer: HostAnswer | null;
  /** Floats a reaction; the room calls it for the learner's own reaction before sending it. */
  pushReaction: (emoji: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Opens the push socket of `roomId` while `enabled` (the learner has joined). `onRoom` gets
 * every pushed "room" and "game" room; the latest callback given is the one called.
 */
export function useLiveRoomSocket(
  roomId: string,
  enabled: boolean,
  onRoom: (room: LiveRoom) => void,
): LiveRoomSocketState {
  const [connected, setConnected] = useState(false);
  const [presenceToast, setPresenceToast] = useState<PresenceToast | null>(null);
  const [floatingReactions, setFloatingReactions] = useState<FloatingReaction[]>([]);
  const [giftOverlay, setGiftOverlay] = useState<GiftOverlay | null>(null);
  const [viewerCount, setViewerCount] = useState(0);
  const [followerCount, setFollowerCount] = useState(0);
  const [hostAnswer, setHostAnswer] = useState<HostAnswer | null>(null);

  const onRoomRef = useRef(onRoom);
  useLayoutEffect(() => {
    onRoomRef.current = onRoom;
  });
  const stream = useRef<HostAnswerStream>({ ...HOST_STREAM_START });
  const timers = useRef({
    reactions: new Set<Timer>(),
    gift: null as Timer | null,
    toast: null as Timer | null,
    answer: null as Timer | null,
  });
  const batcher = useRef<FrameBatcher<() => void> | null>(null);

  // Display changes that timers make go through the same frame queue as messages: a burst of
  // reactions ends in a burst of removals, which must not redraw the room once each either.
  const later = useCallback((ms: number, job: () => void): Timer => {
    return setTimeout(() => {
      const queue = batcher.current;
      if (queue) queue.push(job);
      else job();
    }, ms);
  }, []);

  const pushReaction = useCallback(
    (emoji: string) => {
      const reaction: FloatingReaction = { id: `${Date.now()}-${Math.random()}`, emoji, left: 10 + Math.random() * 70 };
      setFloatingReactions((list) => withReaction(list, reaction));
      const handle = later(REACTION_FLOAT_MS, () => {
        timers.current.reactions.delete(handle);
        setFloatingReactions((list) => list.filter((entry) => entry.id !== reaction.id));
      });
      timers.current.reactions.add(handle);
    },
    [later],
  );

  const handle = useCallback(
    (event: LiveRoomSocketEvent) => {
      const held = timers.current;
      switch (event.type) {
        case "room":
        case "game":
          onRoomRef.current(event.room);
          return;
        case "reaction":
          pushReaction(event.emoji);
          return;
        case "gift":
          if (held.gift) clearTimeout(held.gift);
          setGiftOverlay({ id: String(Date.now()), giftId: event.giftId, emoji: event.emoji, label: event.label });
          held.gift = later(GIFT_OVERLAY_MS, () => {
            held.gift = null;
            setGiftOverlay(null);
          });
          return;
        case "presence":
          if (event.toast) {
            if (held.toast) clearTimeout(held.toast);
            setPresenceToast(event.toast);
            held.toast = later(PRESENCE_TOAST_MS, () => {
              held.toast = null;
              setPresenceToast(null);
            });
          }
          if (event.viewerCount !== null) setViewerCount(event.viewerCount);
          return;
        case "follow":
          setFollowerCount(event.followerCount);
          return;
        case "host_delta": {
          if (held.answer) clearTimeout(held.answer);
          held.answer = null;
          const next = nextHostAnswer(stream.current, event);
          stream.current = next.stream;
          setHostAnswer(next.answer);
          if (next.answer.done) {
            held.answer = later(HOST_ANSWER_HOLD_MS, () => {
              held.answer = null;
              setHostAnswer(null);
            });
          }
          return;
        }
      }
    },
    [pushReaction, later],
  );

  // The display timers and the frame queue live as long as the screen.
  useEffect(() => {
    const queue = createFrameBatcher<() => void>((jobs) => {
      for (const job of jobs) {
        try {
          job();
        } catch {
          // A message that fails while being read is dropped; the socket stays open.
        }
      }
    });
    batcher.current = queue;
    const held = timers.current;
    return () => {
      queue.stop();
      if (batcher.current === queue) batcher.current = null;
      for (const timer of held.reactions) clearTimeout(timer);
      held.reactions.clear();
      for (const key of ["gift", "toast", "answer"] as const) {
        const timer = held[key];
        if (timer) clearTimeout(timer);
        held[key] = null;
      }
    };
  }, [handle]);

  useEffect(() => {
    if (!enabled || !roomId) return;
    const url = liveRoomSocketUrl(ORCHESTRATOR_URL, roomId);
    let stopped = false;
    let socket: SocketLike | null = null;
    let retry: Timer | null = null;
    let wait = RECONNECT_FIRST_MS;

    const retryLater = () => {
      setConnected(false);
      retry = setTimeout(() => {
        retry = null;
        if (!stopped) connect();
      }, wait);
      wait = nextReconnectWait(wait);
    };
    const connect = () => {
      let made: SocketLike;
      try {
        made = http.openSocket(url);
      } catch {
        retryLater();
        return;
      }
      socket = made;
      // Events of a socket that was replaced or stopped are not this run's any more.
      made.onopen = () => {
        if (socket !== made) return;
        wait = RECONNECT_FIRST_MS;
        setConnected(true);
      };
      made.onmessage = (event) => {
        if (socket !== made) return;
        const frame: unknown = event?.data;
        batcher.current?.push(() => {
          const decoded = decodeLiveRoomSocketMessage(frame);
          if (decoded) handle(decoded);
        });
      };
      // A failed socket also closes; the close schedules the retry.
      made.onerror = () => undefined;
      made.onclose = () => {
        if (socket !== made) return;
        socket = null;
        retryLater();
      };
    };

    connect();
    return () => {
      stopped = true;
      if (retry) clearTimeout(retry);
      const open = socket;
      socket = null;
      setConnected(false);
      try {
        open?.close();
      } catch {
        // Closing a socket that already failed changes nothing.
      }
    };
  }, [roomId, enabled, handle]);

  return {
    connected,
    presenceToast,
    floatingReactions,
    giftOverlay,
    viewerCount,
    setViewerCount,
    followerCount,
    setFollowerCount,
    hostAnswer,
    pushReaction,
  };
}
