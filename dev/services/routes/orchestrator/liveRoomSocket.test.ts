/*
 * Starts one set of services for the whole suite, opens real WebSocket connections to rooms and
 * changes those rooms over HTTP. `act` posts as a learner, the resulting push lands in a
 * `Listener`, and the test waits with `until` before it checks types and payloads. The counts
 * given to `until` are totals since the socket opened, so they include the greeting that `listen`
 * has already waited for. A reset call goes out before each test, and the sockets opened through
 * `listen` are dropped after it.
 */
import { runInThisContext } from "node:vm";
import { WebSocket } from "ws";

import { startServices } from "../../server";
import type { RunningServices } from "../../server";

// The room push socket against the running services: what a listener hears when learners act
// in the room, through either port.

const fetch = runInThisContext("fetch") as typeof globalThis.fetch;

const LINA = "test-token-learner";
const TOMAS = "test-token-twofactor";
const HARBOR_KEY = "mk-harbor-2f9c41";

let services: RunningServices;
const open: WebSocket[] = [];

beforeAll(async () => {
  services = await startServices({ testMode: true });
});
afterAll(() => services.close());
beforeEach(async () => {
  await fetch(`${services.baseUrl}/__test/reset`, { method: "POST" });
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. `terminate` drops the connection without waiting for a closing handshake.
  for (const socket of open.splice(0)) socket.terminate();
});

interface Message {
  type: string;
  payload: Record<string, unknown>;
}

/** A socket on a room that keeps what it hears, in order. */
class Listener {
  /**
   * Grows for the life of the socket and is not cleared between waits, so indexes such as
   * `heard[2]` stay valid.
   */
  readonly heard: Message[] = [];
  private waiting: (() => void)[] = [];
  constructor(readonly socket: WebSocket) {
    // Attached in the constructor, with no await since the socket was made in `listen`, so the
    // greeting cannot arrive before there is a handler for it.
    socket.on("message", (data) => {
      this.heard.push(JSON.parse(String(data)) as Message);
      // The message is stored before the waiters wake, so each of them sees the new count.
      for (const wake of this.waiting.splice(0)) wake();
    });
  }
  /** Waits until `count` messages have arrived in all. */
  async until(count: number): Promise<Message[]> {
    const deadline = Date.now() + 10_000;
    // A wake-up may come from a single message or from the timer, so the count is checked again
    // each time round.
    while (this.heard.length < count) {
      if (Date.now() > deadline) throw new Error(`heard ${this.heard.length} of ${count}: ${JSON.stringify(this.heard)}`);
      await new Promise<void>((resolve) => {
        this.waiting.push(resolve);
        // Without this timer a silent socket would leave the loop asleep and the deadline
        // unchecked. The resolver stays in `waiting` until the next message, where calling it a
        // second time does nothing.
        setTimeout(resolve, 50);
      });
    }
    // This is the live array and not a copy: it can hold more than `count` messages and goes on
    // growing.
    return this.heard;
  }
  types(): string[] {
    return this.heard.map((message) => message.type);
  }
}

function socketUrl(roomId: string, base = services.baseUrl): string {
  return `${base.replace(/^http/, "ws")}/api/live-rooms/${encodeURIComponent(roomId)}/ws`;
}

/** Opens a listener and waits for the room it is greeted with. */
async function listen(roomId: string): Promise<Listener> {
  const socket = new WebSocket(socketUrl(roomId));
  open.push(socket);
  const listener = new Listener(socket);
  // The route adds the socket to the room before it greets it, so once the greeting is here, no
  // later change can slip past this listener.
  await listener.until(1);
  return listener;
}

async function act(token: string, path: string, body: unknown, base = services.baseUrl): Promise<Record<string, unknown>> {
  const answer = await fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // A refused action fails here with its status and body, and not ten seconds later as a message
  // that never came.
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

const roomOf = (message: Message) => message.payload.room as Record<string, unknown>;

test("a room the orchestrator does not know is refused before the upgrade", async () => {
  const socket = new WebSocket(socketUrl("room-nowhere"));
  // An `error` event without a handler would be thrown by the emitter.
  socket.on("error", () => undefined);
  const status = await new Promise<number>((resolve, reject) => {
    // `ws` emits this when the handshake is answered with an ordinary HTTP response in place of
    // the upgrade.
    socket.on("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
    socket.on("open", () => reject(new Error("opened")));
  });
  expect(status).toBe(404);
});

test("a listener starts from the room and hears each change once; calls that change nothing push nothing", async () => {
  const listener = await listen("room-harbor");
  expect(listener.heard[0].type).toBe("room");
  expect(roomOf(listener.heard[0]).room_id).toBe("room-harbor");
  // The learners' view: no host key, no host-only lists.
  expect(JSON.stringify(listener.heard[0])).not.toContain(HARBOR_KEY);

  await act(LINA, "/api/live-rooms/room-harbor/chat", { participant_id: "p-lina", text: "Scones for everyone" });
  // The tick stands between two real changes. If it pushed a room, that would be the third
  // message, and its speaking queue would not yet hold `p-lina`.
  await act(LINA, "/api/live-rooms/room-harbor/tick?pid=p-lina", {});
  await act(LINA, "/api/live-rooms/room-harbor/raise-hand", { participant_id: "p-lina", question: "" });
  const heard = await listener.until(3);
  expect(listener.types()).toEqual(["room", "room", "room"]);
  const chat = roomOf(heard[1]).chat as { text: string }[];
  expect(chat.at(-1)?.text).toBe("Scones for everyone");
  const queue = roomOf(heard[2]).speaking_queue as { participant_id: string }[];
  expect(queue.map((entry) => entry.participant_id)).toEqual(["p-lina"]);
});

test("a change made through the failover port reaches a listener on the primary port", async () => {
  const listener = await listen("room-harbor");
  await act(TOMAS, "/api/live-rooms/room-harbor/chat", { participant_id: "p-tomas", text: "Via failover" }, services.failoverUrl);
  const heard = await listener.until(2);
  expect((roomOf(heard[1]).chat as { text: string }[]).at(-1)?.text).toBe("Via failover");
});

test("join and leave are announced with the viewer count", async () => {
  // A new room has no participants yet, so the viewer counts below start from zero. Creating it
  // does not seat Lina: the first join, by Tomas, gives 1.
  const created = await act(LINA, "/api/live-rooms", { title: "Tide tables", creator_name: "Lina" });
  const roomId = String((created.room as { room_id: string }).room_id);
  const listener = await listen(roomId);
  const joined = await act(TOMAS, `/api/live-rooms/${roomId}/join`, { name: "Tomas" });
  await act(LINA, `/api/live-rooms/${roomId}/join`, { name: "Lina" });
  // One greeting plus a presence and a room message for each of two joins: 1 + 2 × 2 = 5.
  await listener.until(5);
  // Joining again is no arrival.
  await act(TOMAS, `/api/live-rooms/${roomId}/join`, { name: "Tomas" });
  // The leave adds two messages, 5 + 2 = 7. The repeated join with the same name adds neither a
  // presence nor a room, or the order checked below would shift.
  await act(TOMAS, `/api/live-rooms/${roomId}/leave`, { participant_id: (joined.participant as { id: string }).id });
  const heard = await listener.until(7);
  expect(listener.types()).toEqual(["room", "presence", "room", "presence", "room", "presence", "room"]);
  expect(heard[1].payload).toEqual({ toast: { kind: "join", name: "Tomas" }, viewer_count: 1 });
  expect(heard[3].payload).toEqual({ toast: { kind: "join", name: "Lina" }, viewer_count: 2 });
  expect(heard[5].payload).toEqual({ toast: { kind: "leave", name: "Tomas" }, viewer_count: 1 });
});

test("reactions, gifts and follows are pushed as their own messages", async () => {
  const listener = await listen("room-harbor");
  await act(LINA, "/api/live-rooms/room-harbor/reactions", { participant_id: "p-lina", emoji: "👏" });
  await act(LINA, "/api/live-rooms/room-harbor/gifts/send", {
    participant_id: "p-lina",
    gift_id: "gift-owl",
    recipient_participant_id: "p-tomas",
  });
  await act(LINA, "/api/live-rooms/room-harbor/follow", { identity: "lina-7c1e" });
  const heard = await listener.until(6);
  // The action's own message comes ahead of the room message. The test waits for nothing after the
  // follow.
  expect(listener.types()).toEqual(["room", "reaction", "room", "gift", "room", "follow"]);
  expect((heard[1].payload.reaction as { emoji: string }).emoji).toBe("👏");
  expect(heard[3].payload.gift).toEqual({
    gift_id: "gift-owl",
    emoji: "🦉",
    gift_name: "Wise owl",
    sender_name: "Lina",
    recipient_name: "Tomas",
  });
  expect(heard[5].payload.follower_count).toBe(129);
});

test("the host's answer streams as pieces under the asker, then the whole answer", async () => {
  const listener = await listen("room-harbor");
  await act(LINA, "/api/live-rooms/room-harbor/ask", { participant_id: "p-lina", question: "How do I order?", language: "en" });
  await listener.until(3);
  // Give the rest of the stream and the room a moment to arrive.
  await act(LINA, "/api/live-rooms/room-harbor/chat", { participant_id: "p-lina", text: "thanks" });
  // The target is counted from what has arrived when this line runs, because the number of pieces
  // is not fixed by the test.
  const heard = await listener.until(listener.heard.length + 1);
  const deltas = heard.filter((message) => message.type === "host_delta").map((message) => message.payload);
  const answer = 'Try "Could I have a flat white, please?" It is polite and natural.';
  expect(deltas[0]).toEqual({ asker: "Lina", text: "", done: false });
  // Leaves out the opening and closing messages. The pieces are joined with nothing between them,
  // so they must carry their own spaces.
  expect(deltas.slice(1, -1).map((delta) => delta.text).join("")).toBe(answer);
  expect(deltas.at(-1)).toEqual({ asker: "Lina", done: true, message: { text: `@Lina ${answer}` } });
  expect(heard.at(-1)?.type).toBe("room");
});

test("group-game changes are pushed as 'game'", async () => {
  const listener = await listen("room-harbor");
  await act(TOMAS, "/api/live-rooms/room-harbor/games/start", {
    moderator_key: HARBOR_KEY,
    game_type: "quiz_race",
    prompt: "Capital of Ireland?",
    answer: "Dublin",
  });
  await act(LINA, "/api/live-rooms/room-harbor/games/action", { participant_id: "p-lina", answer: "Dublin" });
  const heard = await listener.until(3);
  // Starting the game and winning it push one message each, and a `game` message carries the whole
  // room in its payload, as `roomOf` reads it below.
  expect(listener.types()).toEqual(["room", "game", "game"]);
  expect((roomOf(heard[2]).group_game as { status: string }).status).toBe("won");
});

test("a test push reaches the room's listeners as given; an unknown room is refused", async () => {
  const listener = await listen("room-harbor");
  const push = (body: unknown) =>
    fetch(`${services.baseUrl}/__test/push`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  // The long name shows that a payload of over ten thousand characters arrives uncut.
  const toast = { kind: "leave", name: "x".repeat(10_000) };
  expect((await push({ room_id: "room-harbor", type: "presence", payload: { toast } })).status).toBe(204);
  const heard = await listener.until(2);
  expect(heard[1]).toEqual({ type: "presence", payload: { toast } });
  expect((await push({ room_id: "room-nowhere", type: "presence", payload: {} })).status).toBe(404);
});
