import type { FastifyRequest } from "fastify";

import { requireAccount, signedInFirst } from "../../http/auth";
import { runRealtimeSession } from "../../voiceAgent/realtimeVoice";
import type { ServiceRoutes } from "../../services";

// The speech service's front of the realtime voice agent: its status, the minting of a
// short-lived client secret with the session configuration of one class, and the realtime
// socket itself, which takes that secret as its subprotocol credential.

const MODEL = "grok-voice-latest";
const VOICE = "ara";
const SECRET_PROTOCOL = "xai-client-secret.";
const REALTIME_PATH = "/voice/realtime";

const TOKEN_SCHEMA = {
  type: "object",
  required: ["mode"],
  properties: {
    mode: { type: "string", enum: ["drive", "group", "solo"] },
    lesson_context: { type: "string" },
    learner_names: { type: "array", items: { type: "string" } },
    expires_seconds: { type: "integer", minimum: 10, maximum: 3600 },
    instructions: { type: "string" },
    language: { type: "string" },
    category: { type: "string" },
    topic: { type: "string" },
    course_id: { type: "string" },
    engine: { type: "string" },
  },
};

interface TokenBody {
  mode: string;
  lesson_context?: string;
  learner_names?: string[];
  expires_seconds?: number;
  instructions?: string;
  language?: string;
  topic?: string;
}

// Languages the agent does not speak: the service refuses them with a note.
const UNSPOKEN = /^(km|yue)(-|$)|^zh-(hk|mo)/i;

/** The realtime address as the caller reached this service (the socket lives beside it). */
function realtimeUrl(request: FastifyRequest, prefix: string): string {
  return `ws://${request.headers.host}${prefix}${REALTIME_PATH}?model=${MODEL}`;
}

function offeredSecret(request: FastifyRequest): string {
  const offered = String(request.headers["sec-websocket-protocol"] ?? "")
    .split(",")
    .map((protocol) => protocol.trim());
  const credential = offered.find((protocol) => protocol.startsWith(SECRET_PROTOCOL));
  return credential ? credential.slice(SECRET_PROTOCOL.length) : "";
}

export const speechVoiceRoutes: ServiceRoutes = async (app, { store }) => {
  const records = store.voiceAgent;

  app.get("/voice/status", async (request) => ({
    ...records.status,
    model: MODEL,
    voice: VOICE,
    realtime_ws: realtimeUrl(request, app.prefix).replace(/\?.*$/, ""),
    hint: records.status.available ? "voice agent stand-in ready" : "voice agent switched off",
  }));

  app.post<{ Body: TokenBody }>(
    "/voice/token",
    { onRequest: signedInFirst(store), schema: { body: TOKEN_SCHEMA } },
    async (request) => {
      requireAccount(store, request);
      const body = request.body;
      const language = (body.language ?? "").trim().replace(/_/g, "-");
      if (UNSPOKEN.test(language)) {
        return {
          use_xai: false,
          spoken_language: { hint: `The voice agent does not speak ${language}.` },
          hint: "language not supported by the voice agent",
        };
      }
      const lifetime = body.expires_seconds ?? 300;
      return {
        use_xai: true,
        token: {
          value: records.mintSecret(lifetime),
          expires_at: Math.floor(Date.now() / 1000) + lifetime,
          websocket_url: realtimeUrl(request, app.prefix),
          model: MODEL,
        },
        session_update: {
          type: "session.update",
          session: {
            instructions: [body.instructions ?? "", body.topic ? `Topic: ${body.topic}.` : ""].filter(Boolean).join(" "),
            voice: VOICE,
            turn_detection: null,
            audio: { output: { format: { type: "audio/pcm", rate: 24000 } } },
            language,
          },
        },
        spoken_language: { hint: "" },
      };
    },
  );

  // A socket without a live secret is refused before the upgrade, as the vendor does.
  app.get(
    REALTIME_PATH,
    {
      websocket: true,
      preValidation: async (request, reply) => {
        if (!records.spendSecret(offeredSecret(request))) {
          await reply.code(401).send({ detail: "invalid or expired client secret" });
        }
      },
    },
    (socket) => runRealtimeSession(socket, records),
  );
};
