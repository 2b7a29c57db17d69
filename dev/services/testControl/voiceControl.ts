import type { FastifyInstance } from "fastify";

import type { Store } from "../records/store";
import { VOICE_TRICKS, type VoiceResponseTrick } from "../records/voiceAgentRecords";

const VOICE_SCHEMA = {
  type: "object",
  properties: {
    available: { type: "boolean" },
    engine: { type: "string" },
    next: { type: "array", items: { type: "string", enum: [...VOICE_TRICKS] } },
  },
};

interface VoiceRequest {
  available?: boolean;
  engine?: string;
  next?: VoiceResponseTrick[];
}

// Test-only: what the voice status reports, and what the realtime stand-in's next responses
// do ("silent": no audio, "error": an error event, "drop": the socket is cut), until the next reset.
export function installVoiceControl(app: FastifyInstance, store: Store): void {
  app.post<{ Body: VoiceRequest }>("/__test/voice", { schema: { body: VOICE_SCHEMA } }, async (request, reply) => {
    const { available, engine, next } = request.body;
    const records = store.voiceAgent;
    if (available !== undefined) records.status.available = available;
    if (engine !== undefined) records.status.engine = engine;
    if (next) records.tricks.push(...next);
    return reply.code(204).send();
  });
}
