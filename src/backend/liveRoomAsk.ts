import type { LiveRoom } from "@/backend/liveRoom";
import { discardBody } from "./answerBody";
import { authHeaders, callDeadline, fetch, get } from "./requestCore";
import { ORCHESTRATOR_URL } from "./serviceBases";

/** The outcome of a question to a live room's AI host. */
export interface LiveRoomAskResult {
  /** The question waits in the room's question queue. */
  queued: boolean;
  /** Its place in that queue, set when `queued`. */
  queue_position?: number;
  room?: LiveRoom;
  /** The host's answer, set only when it came whole from the stream. */
  text?: string;
}

function askPath(roomId: string, action: "ask" | "ask-stream"): string {
  return `/api/live-rooms/${encodeURIComponent(roomId)}/${action}`;
}

function askBody(participantId: string, question: string, language: string): string {
  return JSON.stringify({ participant_id: participantId, question, language });
}

// A room is only taken when it is a record: the caller replaces its copy with it.
function roomOf(value: unknown): LiveRoom | undefined {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as LiveRoom) : undefined;
}

function withRoom(result: LiveRoomAskResult, room: unknown): LiveRoomAskResult {
  const found = roomOf(room);
  return found ? { ...result, room: found } : result;
}

function eventOf(block: string): Record<string, unknown> | null {
  const line = block.split("\n").find((l) => l.startsWith("data:"));
  if (line === undefined) return null;
  try {
    const event: unknown = JSON.parse(line.slice("data:".length).trim());
    return event && typeof event === "object" ? (event as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Reads a whole ask-stream answer: blocks end at a blank line, each block's first "data:"
 * line holds one event, and the last "queued" or "done" event decides.
 */
export function parseAskStream(text: string): LiveRoomAskResult {
  let result: LiveRoomAskResult = { queued: false };
  // Event streams may end their lines with CR LF.
  for (const block of text.replace(/\r\n/g, "\n").split("\n\n")) {
    const event = eventOf(block);
    if (event?.type === "queued") {
      const position = typeof event.queue_position === "number" ? event.queue_position : 0;
      result = withRoom({ queued: true, queue_position: position }, event.room);
    } else if (event?.type === "done") {
      result = withRoom({ queued: false, text: typeof event.text === "string" ? event.text : "" }, event.room);
    }
  }
  return result;
}

/** The plain question, through the request core; the stream's fallback. */
export function liveRoomAsk(
  roomId: string,
  participantId: string,
  question: string,
  language = "",
): Promise<{ room?: LiveRoom; queued?: boolean; queue_position?: number }> {
  return get(ORCHESTRATOR_URL, askPath(roomId, "ask"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: askBody(participantId, question, language),
  });
}

async function askStreamOnce(roomId: string, participantId: string, question: string, language: string) {
  // The bearer goes along: the question names a participant, whom only the sign-in can vouch for.
  const address = ORCHESTRATOR_URL + askPath(roomId, "ask-stream");
  // A stream that does not start within the call's limit falls back to the plain question; once
  // it has started, its answer is read to its end.
  const deadline = callDeadline(address);
  let answer: Response;
  try {
    answer = await fetch(address, {
      method: "POST",
      headers: { ...authHeaders(), "content-type": "application/json" },
      body: askBody(participantId, question, language),
      signal: deadline.signal,
    });
  } finally {
    deadline.done();
  }
  if (answer.status < 200 || answer.status > 299) {
    discardBody(answer);
    throw new Error(`ask-stream ${answer.status}`);
  }
  return parseAskStream(await answer.text());
}

/**
 * Asks the room's AI host and reads the streamed answer whole. Any failure of the stream is
 * not reported: the question goes again as the plain ask, whose failure is the caller's.
 */
export async function liveRoomAskStream(
  roomId: string,
  participantId: string,
  question: string,
  language = "",
): Promise<LiveRoomAskResult> {
  try {
    return await askStreamOnce(roomId, participantId, question, language);
  } catch {
    const answer = await liveRoomAsk(roomId, participantId, question, language);
    const result: LiveRoomAskResult = { queued: answer?.queued === true };
    if (typeof answer?.queue_position === "number") result.queue_position = answer.queue_position;
    return withRoom(result, answer?.room);
  }
}
