/*
 * Answers client frames on a socket with a scripted voice response. The message handler keeps the
 * latest text until "response.create" hands it to `respond`, which streams in the background while
 * further frames are handled. The two meet in `current`: a cancel marks that response and reports
 * its end at once, and the streaming loop sees the mark after its next pause and stops. At most
 * one response is current, and a new one first cancels the old.
 */
import { randomUUID } from "node:crypto";
import type { WebSocket } from "ws";

import type { VoiceAgentRecords } from "../records/voiceAgentRecords";
import { tonePcm } from "../rules/wavAudio";

// The realtime voice agent's stand-in: one session per socket. The first frame configures the
// session; text turns and "response.create" start a response, which streams a synthesized
// tone as base64 24 kHz 16-bit mono PCM deltas, then the transcript (the text it was given)
// and the completion; "response.cancel" ends the response in flight.

const PCM_RATE = 24000;
const CHUNK_MS = 40;
/**
 * Each 40 ms piece is followed by an 8 ms pause, so audio arrives about five times faster than it
 * plays.
 */
const CHUNK_GAP_MS = 8;
const MS_PER_CHARACTER = 45;
const MIN_TONE_MS = 400;
const MAX_TONE_MS = 2400;

/** The tone of a response, as 16-bit little-endian PCM. */
function responsePcm(durationMs: number): Buffer {
  const samples = tonePcm({ durationMs, frequencyHz: 440, sampleRate: PCM_RATE });
  const pcm = Buffer.alloc(samples.length * 2);
  // Two bytes per sample, hence the doubled index.
  for (let i = 0; i < samples.length; i++) pcm.writeInt16LE(samples[i], i * 2);
  return pcm;
}

function toneChunks(text: string): string[] {
  // Length follows the text within limits: 6 characters give 270 ms, raised to 400; 46 give 2070;
  // 100 give 4500, cut to 2400.
  const durationMs = Math.max(MIN_TONE_MS, Math.min(MAX_TONE_MS, text.length * MS_PER_CHARACTER));
  const pcm = responsePcm(durationMs);
  // 24000 × 40 / 1000 is 960 samples, or 1920 bytes. The step must stay even, or a sample would be
  // split between two pieces.
  const step = ((PCM_RATE * CHUNK_MS) / 1000) * 2;
  const chunks: string[] = [];
  for (let offset = 0; offset < pcm.length; offset += step) {
    chunks.push(pcm.subarray(offset, offset + step).toString("base64"));
  }
  return chunks;
}

interface Response {
  id: string;
  cancelled: boolean;
  /** Its "response.done" went out: nothing more is sent for it. */
  ended: boolean;
}

/**
 * Joins the text parts of an item with spaces; a malformed item or a part without text adds
 * nothing and raises no error.
 */
function textOfItem(item: unknown): string {
  if (!item || typeof item !== "object") return "";
  const content = (item as { content?: unknown }).content;
  if (!Array.isArray(content)) return "";
  return content
    .map((part: unknown) => (part && typeof part === "object" ? (part as { text?: unknown }).text : undefined))
    .filter((text): text is string => typeof text === "string")
    .join(" ");
}

export function runRealtimeSession(socket: WebSocket, records: VoiceAgentRecords): void {
  let configured = false;
  let pendingText = "";
  let current: Response | null = null;

  const send = (event: Record<string, unknown>): void => {
    // A stream may outlive its socket, so events after the close are dropped here.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(event));
  };
  const fail = (message: string, code = "invalid_request_error"): void => {
    send({ type: "error", event_id: randomUUID(), error: { type: code, message } });
  };
  const pause = () => new Promise<void>((resolve) => setTimeout(resolve, CHUNK_GAP_MS));

  // Sends the completion at most once: a cancelled response is ended by `cancelCurrent`, and the
  // later call from `respond` then does nothing. `current` is cleared only if it is still this
  // response, so an old stream that finishes late cannot clear its successor.
  const end = (response: Response): void => {
    if (response.ended) return;
    response.ended = true;
    send({ type: "response.done", response: { id: response.id, status: response.cancelled ? "cancelled" : "completed" } });
    if (current === response) current = null;
  };
  const cancelCurrent = (): void => {
    if (!current) return;
    current.cancelled = true;
    end(current);
  };

  // Runs synchronously up to the first pause, so the created event and first audio piece go out
  // before the message handler returns.
  const respond = async (text: string): Promise<void> => {
    const response: Response = { id: `resp_${randomUUID()}`, cancelled: false, ended: false };
    current = response;
    // Each response uses up one trick, oldest first; with none queued it plays normally.
    const trick = records.tricks.shift();
    if (trick === "drop") {
      socket.terminate();
      return;
    }
    if (trick === "error") {
      fail("the voice agent had an internal error (stand-in)", "server_error");
      // No created event was sent, so the response is dropped without a "response.done".
      current = null;
      return;
    }
    send({ type: "response.created", response: { id: response.id, status: "in_progress" } });
    if (trick !== "silent") {
      for (const delta of toneChunks(text)) {
        // Checked after every pause, the only point where a cancel can come in.
        if (response.cancelled) break;
        send({ type: "response.output_audio.delta", response_id: response.id, delta });
        await pause();
      }
    }
    // Nothing below waits, so a response that gets this far sends its transcript and completion
    // without interruption.
    if (!response.cancelled) {
      // Splits after whitespace and keeps it, so "a b" gives "a " and "b" and the pieces join back
      // into the transcript.
      for (const word of text.split(/(?<=\s)/)) send({ type: "response.output_audio_transcript.delta", response_id: response.id, delta: word });
      send({ type: "response.output_audio_transcript.done", response_id: response.id, transcript: text });
      if (trick !== "silent") send({ type: "response.output_audio.done", response_id: response.id });
    }
    end(response);
  };

  socket.on("message", (data, isBinary) => {
    if (isBinary) return fail("binary frames are not understood");
    let event: { type?: unknown; item?: unknown; session?: unknown };
    try {
      event = JSON.parse(data.toString());
    } catch {
      return fail("the frame is not JSON");
    }
    if (!configured && event.type !== "session.update") return fail("the first event must be session.update");
    switch (event.type) {
      case "session.update":
        configured = true;
        return send({ type: "session.updated", session: event.session ?? {} });
      case "conversation.item.create":
        pendingText = textOfItem(event.item).trim();
        // The client's fields come after the generated id, so an id it supplies wins.
        return send({ type: "conversation.item.created", item: { id: `item_${randomUUID()}`, ...(event.item as object) } });
      case "response.create": {
        // Must precede `respond`, so that the old response's end is sent before the new one's
        // created event.
        cancelCurrent();
        const text = pendingText;
        // The text serves one response; another "response.create" without a new item speaks an
        // empty text, with the shortest tone.
        pendingText = "";
        void respond(text);
        return;
      }
      case "response.cancel":
        cancelCurrent();
        return;
      default:
        return fail(`unknown event type ${JSON.stringify(event.type)}`);
    }
  });
}
