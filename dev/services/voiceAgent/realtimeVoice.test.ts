/*
 * Drives `runRealtimeSession` through a fake socket that records what is sent, and compares the
 * order of the response events. Incoming frames are emitted synchronously and the pauses between
 * audio pieces run on fake timers, so each test decides exactly how far a response has played when
 * the next frame arrives. Every test starts with a fresh socket and an already configured session.
 */
import { EventEmitter } from "node:events";
import type { WebSocket } from "ws";

import { createVoiceAgentRecords } from "../records/voiceAgentRecords";
import { runRealtimeSession } from "./realtimeVoice";

// The realtime stand-in's order of events on one socket, on fake time: a response that is
// cancelled or replaced reports its end before anything of the response after it.

class FakeAgentSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly sent: Record<string, unknown>[] = [];
  send(data: string) {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * 3 is the closed state of a WebSocket; since it differs from `OPEN`, the session sends nothing
   * more.
   */
  terminate() {
    this.readyState = 3;
  }
  /**
   * Passes a Buffer and `false` for binary, as `ws` does for a text frame. The session's handler
   * has run up to its first pause when this returns.
   */
  receive(event: Record<string, unknown>) {
    this.emit("message", Buffer.from(JSON.stringify(event)), false);
  }
  /** The sent events as "type" or "type:response id:status", ids numbered in order of appearance. */
  timeline(): string[] {
    const ids: string[] = [];
    const name = (id: unknown) => {
      if (typeof id !== "string") return "";
      if (!ids.includes(id)) ids.push(id);
      return `r${ids.indexOf(id) + 1}`;
    };
    // Keeps only `response.` events, so session and item acknowledgements do not appear in the
    // expected lists.
    return this.sent
      .filter((event) => String(event.type).startsWith("response."))
      .map((event) => {
        const response = event.response as { id?: unknown; status?: unknown } | undefined;
        // Created and done events carry the id inside `response`, while audio and transcript
        // events carry it as `response_id`.
        const id = name(response?.id ?? event.response_id);
        return [event.type, id, response?.status].filter(Boolean).join(":");
      });
  }
}

function turn(socket: FakeAgentSocket, text: string) {
  socket.receive({ type: "conversation.item.create", item: { type: "message", role: "user", content: [{ type: "input_text", text }] } });
  socket.receive({ type: "response.create" });
}

let socket: FakeAgentSocket;

beforeEach(() => {
  jest.useFakeTimers();
  socket = new FakeAgentSocket();
  runRealtimeSession(socket as unknown as WebSocket, createVoiceAgentRecords());
  // The session refuses other events until it has had this one.
  socket.receive({ type: "session.update", session: {} });
});
afterEach(() => jest.useRealTimers());

test.each<[string, (s: FakeAgentSocket) => void]>([
  ["a new turn replaces it", (s) => turn(s, "A second, longer text for the tone.")],
  ["it is cancelled, then a new turn follows", (s) => (s.receive({ type: "response.cancel" }), turn(s, "A second, longer text for the tone."))],
])("a playing response ends, cancelled, before the next one starts when %s", async (_label, replace) => {
  turn(socket, "The first text is long enough for many pieces.");
  // With a piece every 8 ms, 30 ms lets four out (at 0, 8, 16 and 24). The text has 46 characters,
  // enough for about 52 pieces, so the response is still playing.
  await jest.advanceTimersByTimeAsync(30);
  const before = socket.timeline().length;
  replace(socket);
  // No time has passed since `replace`, so these events were all sent synchronously.
  const after = socket.timeline().slice(before);
  expect(after.slice(0, 3)).toEqual(["response.done:r1:cancelled", "response.created:r2:in_progress", "response.output_audio.delta:r2"]);
  // Far more than needed: the longest tone is 2400 ms, or 60 pieces of 40 ms, and takes about 480
  // ms to send.
  await jest.advanceTimersByTimeAsync(10_000);
  const rest = socket.timeline().slice(before);
  // The cancelled response sends nothing more, and the new one ends once, completed.
  expect(rest.filter((entry) => entry.includes(":r1"))).toEqual(["response.done:r1:cancelled"]);
  expect(rest.filter((entry) => entry.startsWith("response.done"))).toEqual(["response.done:r1:cancelled", "response.done:r2:completed"]);
  expect(rest.at(-1)).toBe("response.done:r2:completed");
});

test("a response plays to its end: audio, transcript, then one completion", async () => {
  turn(socket, "Short.");
  await jest.advanceTimersByTimeAsync(10_000);
  const timeline = socket.timeline();
  expect(timeline[0]).toBe("response.created:r1:in_progress");
  // The audio's end comes after the transcript's, with the completion last.
  expect(timeline.slice(-3)).toEqual(["response.output_audio_transcript.done:r1", "response.output_audio.done:r1", "response.done:r1:completed"]);
  expect(timeline.filter((entry) => entry.startsWith("response.done"))).toHaveLength(1);
});

test("a cancel with nothing in flight sends nothing", () => {
  socket.receive({ type: "response.cancel" });
  expect(socket.timeline()).toEqual([]);
});
