// The client of the outside realtime voice agent and of the speech service's two endpoints in
// front of it: the voice status, the token minting, and the WebSocket session with its
// subprotocol credential. Holds no state of its own.
import { dropRejectedToken, getToken } from "@/backend/authToken";
import { DEPLOY_MODE, SPEECH_URL } from "@/backend/serviceBases";
import { isRecord, textOf } from "@/config/valueChecks";
import { http, type SocketLike } from "@/platform/http";
import { SPEECH_STATUS_LIMIT_MS, withinSpeechDeadline } from "@/speech/speechDeadline";

/** The vendor's realtime endpoint, used when the token answer names no address of its own. */
export const XAI_REALTIME_URL = "wss://api.x.ai/v1/realtime";
/** The vendor's subprotocol prefix that carries a client secret. */
export const XAI_CLIENT_SECRET_PROTOCOL = "xai-client-secret";
export const XAI_DEFAULT_MODEL = "grok-voice-latest";

const SOCKET_OPEN = 1;
const SOCKET_CONNECTING = 0;

/** The speech service's voice status, also built here when the endpoint fails. */
export interface VoiceStatus {
  available: boolean;
  /** "none", an own-voice engine ("tovi", "dravin…") or an outside-agent engine ("xai…", "…grok…"). */
  engine: string;
  model: string;
  voice: string;
  realtime_ws: string;
  hint: string;
}

export interface VoiceTokenRequest {
  mode?: "drive" | "group" | "solo";
  lesson_context?: string;
  learner_names?: string[];
  expires_seconds?: number;
  instructions?: string;
  language?: string;
  category?: string;
  topic?: string;
  course_id?: string;
  engine?: string;
}

export interface VoiceTokenResponse {
  /** False: the service refuses the outside agent for this request. */
  use_xai?: boolean;
  token?: {
    /** The client secret: held only for the connect call, sent only in the subprotocol. */
    value?: string;
    websocket_url?: string;
    websocket_protocol?: string;
    model?: string;
  };
  /** Sent unchanged as the first frame. */
  session_update?: Record<string, unknown>;
  spoken_language?: { hint?: string };
  hint?: string;
}

export type RealtimeEvent = Record<string, unknown>;

export interface VoiceSessionHandlers {
  onOpen?: () => void;
  /** A piece of audio, with the event that carried it (which names its response). */
  onAudioDelta?: (base64: string, event: RealtimeEvent) => void;
  onTranscriptDelta?: (text: string) => void;
  onTranscriptDone?: (text: string) => void;
  onEvent?: (event: RealtimeEvent) => void;
  onError?: (error: unknown) => void;
  onClose?: (code: number, reason: string) => void;
}

// Both generations of the vendor's event names arrive in the field.
const AUDIO_DELTA = new Set(["response.output_audio.delta", "response.audio.delta"]);
const TRANSCRIPT_DELTA = new Set(["response.output_audio_transcript.delta", "response.audio_transcript.delta"]);
const TRANSCRIPT_DONE = new Set(["response.output_audio_transcript.done", "response.audio_transcript.done"]);
const RESPONSE_END = new Set(["response.done", "response.output_audio.done"]);

function localStatus(hint: string): VoiceStatus {
  return { available: false, engine: "none", model: "", voice: "", realtime_ws: XAI_REALTIME_URL, hint };
}

function statusFrom(body: unknown): VoiceStatus {
  if (!isRecord(body)) throw new Error("voice/status answer is not a record");
  return {
    available: body.available === true,
    engine: textOf(body.engine) || "none",
    model: textOf(body.model),
    voice: textOf(body.voice),
    realtime_ws: textOf(body.realtime_ws),
    hint: textOf(body.hint),
  };
}

/**
 * The speech service's voice status; never fails. One that does not answer within the
 * speech service's limit is the local record, so a learner who never chose gets Tovi.
 */
export async function getXaiVoiceStatus(): Promise<VoiceStatus> {
  try {
    return await withinSpeechDeadline(SPEECH_STATUS_LIMIT_MS, "voice/status timed out", async (signal) => {
      const answer = await http.fetch(`${SPEECH_URL}/voice/status`, { signal });
      if (!answer.ok) return localStatus(`voice/status HTTP ${answer.status}`);
      return statusFrom(await answer.json());
    });
  } catch (failure) {
    const message = isRecord(failure) ? textOf(failure.message) : "";
    return localStatus(message || "voice/status unreachable");
  }
}

/** The request body with its members in the service's order, empty ones defaulted. */
export function voiceTokenBody(request: VoiceTokenRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    mode: request.mode || "solo",
    lesson_context: request.lesson_context || "",
    learner_names: request.learner_names && request.learner_names.length > 0 ? [...request.learner_names] : [],
    expires_seconds: request.expires_seconds ?? 300,
    instructions: request.instructions || "",
    language: request.language || "",
    category: request.category || "",
    topic: request.topic || "",
    course_id: request.course_id || "",
  };
  if (request.engine) body.engine = request.engine;
  return body;
}

/**
 * Asks the speech service for a client secret and the session configuration of one class,
 * within the speech service's limit. A 401 to the token still held signs the session out,
 * as every other refused call does.
 */
export function mintXaiVoiceToken(request: VoiceTokenRequest): Promise<VoiceTokenResponse> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return withinSpeechDeadline(SPEECH_STATUS_LIMIT_MS, "xAI voice token request timed out", async (signal) => {
    const answer = await http.fetch(`${SPEECH_URL}/voice/token`, {
      method: "POST",
      headers,
      body: JSON.stringify(voiceTokenBody(request)),
      signal,
    });
    if (!answer.ok) {
      if (answer.status === 401) dropRejectedToken(token);
      let text = "";
      try {
        text = await answer.text();
      } catch {
        // An unreadable body leaves the message without it.
      }
      throw new Error(`xAI voice token failed (${answer.status}): ${text.slice(0, 200)}`);
    }
    const body: unknown = await answer.json();
    if (!isRecord(body)) throw new Error("xAI voice token answer is not a record");
    return body as VoiceTokenResponse;
  });
}

/** The realtime address of a token answer: its own, else the vendor's with the model. */
export function realtimeAddress(token: NonNullable<VoiceTokenResponse["token"]>): string {
  const own = textOf(token.websocket_url);
  if (own) return own;
  return `${XAI_REALTIME_URL}?model=${encodeURIComponent(textOf(token.model) || XAI_DEFAULT_MODEL)}`;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);
/** The emulator's way to the host machine's loopback, for the local deploy mode only. */
const EMULATOR_HOST = "10.0.2.2";

/**
 * The host of a plain ws: address as a browser or the phone's socket client would reach it:
 * the authority ends at "/", a backslash, "?" or "#", and an address carrying credentials has none
 * that is trusted. Where the platform's URL reads a host (browsers do; the phone's URL class
 * reads none for ws:), it must be the same one.
 */
function plainSocketHost(address: string, parsed: URL): string | null {
  const authority = /^ws:\/\/([^/\\?#]*)/i.exec(address)?.[1];
  if (authority === undefined || authority.includes("@")) return null;
  const host = authority.replace(/:\d*$/, "").toLowerCase();
  const seen = textOf(parsed.hostname).toLowerCase();
  return seen === "" || seen === host ? host : null;
}

/**
 * Why the client secret may not go to this address, or null when it may: it travels only
 * over a secure socket, or in the clear to this machine's own loopback (and, in the local
 * deploy mode, to the emulator's way to it).
 */
export function insecureVoiceAddress(address: string, deployMode: "local" | "cloud" = DEPLOY_MODE): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return "the voice agent's address is not a WebSocket address";
  }
  const scheme = textOf(parsed.protocol).toLowerCase();
  if (scheme === "wss:") return null;
  if (scheme === "ws:") {
    const host = plainSocketHost(address, parsed);
    if (host !== null && (LOOPBACK_HOSTS.has(host) || (deployMode === "local" && host === EMULATOR_HOST))) return null;
  }
  const given = scheme === "ws:" ? "a plain ws:// address of another machine" : `a ${scheme} address`;
  return `the voice agent must be reached over wss:// (${given} was given); check the speech service's realtime address`;
}

function eventOf(data: unknown): RealtimeEvent | null {
  if (typeof data !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return null;
  }
}

/** Opens the agent's socket for a token answer; returns it before it is open. */
export function connectXaiVoiceSession(answer: VoiceTokenResponse, handlers: VoiceSessionHandlers = {}): SocketLike {
  const { token, session_update: sessionUpdate } = answer;
  if (!isRecord(token) || !isRecord(sessionUpdate)) {
    throw new Error("xAI voice session was not minted for this language");
  }
  const address = realtimeAddress(token);
  const refused = insecureVoiceAddress(address);
  if (refused) throw new Error(`xAI voice session refused: ${refused}`);
  const protocol = textOf(token.websocket_protocol) || `${XAI_CLIENT_SECRET_PROTOCOL}.${textOf(token.value)}`;
  const socket = http.openSocket(address, [protocol]);
  socket.onopen = () => {
    try {
      socket.send(JSON.stringify(sessionUpdate));
    } catch (failure) {
      handlers.onError?.(failure);
    }
    handlers.onOpen?.();
  };
  socket.onmessage = ({ data }) => {
    const event = eventOf(data);
    if (!event) return;
    handlers.onEvent?.(event);
    const type = textOf(event.type);
    if (AUDIO_DELTA.has(type)) {
      const delta = textOf(event.delta);
      if (delta) handlers.onAudioDelta?.(delta, event);
    } else if (TRANSCRIPT_DELTA.has(type)) {
      handlers.onTranscriptDelta?.(textOf(event.delta));
    } else if (TRANSCRIPT_DONE.has(type)) {
      handlers.onTranscriptDone?.(textOf(event.transcript) || textOf(event.text));
    }
  };
  socket.onerror = (error) => handlers.onError?.(error);
  socket.onclose = (event) => handlers.onClose?.(event?.code ?? 0, event?.reason ?? "");
  return socket;
}

/** Sends one text turn and asks for its response; nothing when the socket is not open. */
export function sendTextTurn(socket: SocketLike, text: string): void {
  if (socket.readyState !== SOCKET_OPEN) return;
  socket.send(
    JSON.stringify({
      type: "conversation.item.create",
      item: { type: "message", role: "user", content: [{ type: "input_text", text }] },
    }),
  );
  socket.send(JSON.stringify({ type: "response.create" }));
}

export function cancelXaiResponse(socket: SocketLike | null | undefined): void {
  if (!socket || socket.readyState !== SOCKET_OPEN) return;
  try {
    socket.send(JSON.stringify({ type: "response.cancel" }));
  } catch {
    // A socket that cannot take the cancel is going away anyway.
  }
}

export function closeXaiVoiceSession(socket: SocketLike | null | undefined): void {
  if (!socket || (socket.readyState !== SOCKET_OPEN && socket.readyState !== SOCKET_CONNECTING)) return;
  try {
    socket.close();
  } catch {
    // Closing is best effort.
  }
}

/** The status of an event: `response.status`, else `status`. */
export function eventStatus(event: RealtimeEvent): string {
  const response = event.response;
  return (isRecord(response) ? textOf(response.status) : "") || textOf(event.status);
}

/** An "error" event, or one whose status says the response failed. */
export function isFailureEvent(event: RealtimeEvent): boolean {
  if (event.type === "error") return true;
  const status = eventStatus(event);
  return status === "failed" || status === "incomplete";
}

export function isResponseEndEvent(event: RealtimeEvent): boolean {
  return RESPONSE_END.has(textOf(event.type));
}

/** Whether the outside agent may speak the language: not Khmer, not Cantonese. */
export function xaiSpeaksLocale(code: string | null | undefined): boolean {
  const c = textOf(code).trim().toLowerCase().replace(/_/g, "-");
  if (c === "") return true;
  if (c === "km" || c.startsWith("km-")) return false;
  if (c === "yue" || c.startsWith("yue-")) return false;
  if (c.startsWith("zh-hk") || c.startsWith("zh-mo")) return false;
  return c !== "cantonese";
}

export function isDravinEngine(engine: string | null | undefined): boolean {
  return textOf(engine).trim().toLowerCase().startsWith("dravin");
}
