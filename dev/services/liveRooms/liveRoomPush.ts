import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";

import type { Participant, RoomState } from "./liveRoomModel";
import { learnerCount, roomView } from "./liveRoomModel";
import type { Store } from "../records/store";

// The rooms' push sockets. Each socket listens to one room, without credentials, so it hears
// the learners' view of the room (no host-only reports or blocks). Subscribers hang on the room
// record itself: a test reset seeds new records, and sockets of the old ones fall silent.

export type RoomPushType = "room" | "game" | "reaction" | "gift" | "presence" | "follow" | "host_delta";

const listeners = new WeakMap<RoomState, Set<WebSocket>>();
// The room text last pushed, so that a call which changed nothing (a tick, a repeated report)
// pushes nothing.
const lastPushed = new WeakMap<RoomState, string>();

const OPEN = 1;

export function listenToRoom(room: RoomState, socket: WebSocket): void {
  const set = listeners.get(room) ?? new Set<WebSocket>();
  set.add(socket);
  listeners.set(room, set);
  const forget = () => set.delete(socket);
  socket.on("close", forget);
  socket.on("error", forget);
}

export function roomListenerCount(room: RoomState): number {
  return listeners.get(room)?.size ?? 0;
}

/** Sends one message to every open socket of the room. */
export function pushToRoom(room: RoomState, type: RoomPushType, payload: Record<string, unknown>): void {
  const set = listeners.get(room);
  if (!set || set.size === 0) return;
  const frame = JSON.stringify({ type, payload });
  for (const socket of set) {
    if (socket.readyState === OPEN) socket.send(frame);
  }
}

/** Pushes the room as learners see it, unless it is the same as the last one pushed. */
export function pushRoom(room: RoomState, type: "room" | "game" = "room"): void {
  const view = roomView(room);
  const text = JSON.stringify(view);
  if (lastPushed.get(room) === text) return;
  lastPushed.set(room, text);
  pushToRoom(room, type, { room: view });
}

/** The current room to one socket that just opened, so it starts from the room as it is. */
export function greetListener(room: RoomState, socket: WebSocket): void {
  socket.send(JSON.stringify({ type: "room", payload: { room: roomView(room) } }));
}

export function pushPresence(room: RoomState, kind: "join" | "leave", name: string): void {
  pushToRoom(room, "presence", { toast: { kind, name }, viewer_count: learnerCount(room) });
}

export function pushReaction(room: RoomState, emoji: string, from: Participant): void {
  pushToRoom(room, "reaction", { reaction: { emoji, participant_id: from.id, name: from.name } });
}

export function pushGift(
  room: RoomState,
  gift: { id: string; emoji: string; name: string },
  sender: Participant,
  recipientName: string,
): void {
  pushToRoom(room, "gift", {
    gift: {
      gift_id: gift.id,
      emoji: gift.emoji,
      gift_name: gift.name,
      sender_name: sender.name,
      recipient_name: recipientName,
    },
  });
}

export function pushFollowerCount(room: RoomState, followerCount: number): void {
  pushToRoom(room, "follow", { follower_count: followerCount, host_id: room.host.id });
}

/**
 * The host's answer as the real host streams it while speaking: a start, a few pieces, then the
 * whole answer addressed to the asker.
 */
export function pushHostAnswer(room: RoomState, asker: Participant, text: string): void {
  const words = text.split(/(?<=\s)/);
  const size = Math.max(1, Math.ceil(words.length / 3));
  pushToRoom(room, "host_delta", { asker: asker.name, text: "", done: false });
  for (let i = 0; i < words.length; i += size) {
    pushToRoom(room, "host_delta", { asker: asker.name, text: words.slice(i, i + size).join(""), done: false });
  }
  const handle = asker.name.trim().split(/\s+/)[0] ?? "";
  pushToRoom(room, "host_delta", {
    asker: asker.name,
    done: true,
    message: { text: handle ? `@${handle} ${text}` : text },
  });
}

const ROOM_ROUTE = /^\/api\/live-rooms\/:(id|roomId)\//;

/**
 * After every successful action on a room, its sockets hear the room when it changed; the group
 * games' routes push it as a "game". Added to the orchestrator before its room routes, so every
 * room route (present and future) is covered without calling it itself.
 */
export function installRoomPushAfterActions(app: FastifyInstance, store: Store): void {
  app.addHook("onResponse", async (request, reply) => {
    if (request.method !== "POST" || reply.statusCode >= 300) return;
    const url = request.routeOptions.url ?? "";
    if (!ROOM_ROUTE.test(url)) return;
    const params = (request.params ?? {}) as Record<string, unknown>;
    const room = store.orchestrator.rooms.get(String(params.id ?? params.roomId ?? ""));
    if (room) pushRoom(room, url.includes("/games/") ? "game" : "room");
  });
}
