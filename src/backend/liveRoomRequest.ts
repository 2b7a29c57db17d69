import type { LiveRoom } from "@/backend/liveRoom";
import { orchestratorPost } from "@/backend/orchestratorRequest";

/** "/api/live-rooms/" and the encoded room id, then the action's own path. */
export function liveRoomPath(roomId: string, action = ""): string {
  return `/api/live-rooms/${encodeURIComponent(roomId)}${action}`;
}

/** "?" and the pairs with a value, each value encoded as a URI component; "" when none has one. */
export function uriComponentQuery(pairs: readonly (readonly [string, string])[]): string {
  const given = pairs.filter(([, value]) => value !== "");
  if (given.length === 0) return "";
  return `?${given.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&")}`;
}

/** An in-room action whose caller keeps the whole answer. */
export function postRoomAction<T>(roomId: string, action: string, body: object): Promise<T> {
  return orchestratorPost<T>(liveRoomPath(roomId, action), body);
}

/** The room record inside an answer that wraps it as `{ room }`; null when there is none. */
export function roomInAnswer(answer: unknown): LiveRoom | null {
  const room = answer && typeof answer === "object" ? (answer as { room?: unknown }).room : undefined;
  return room && typeof room === "object" && !Array.isArray(room) ? (room as LiveRoom) : null;
}

/** An in-room action whose caller keeps only the room of the answer. */
export async function postRoomActionForRoom(roomId: string, action: string, body: object): Promise<LiveRoom> {
  const room = roomInAnswer(await postRoomAction<unknown>(roomId, action, body));
  // A room copy that is not a record would break every screen that mirrors it.
  if (room === null) throw new Error("the live room answer holds no room");
  return room;
}
