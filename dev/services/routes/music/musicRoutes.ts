import type { Query } from "../../http/queryRules";
import { QueryReader } from "../../http/queryRules";
import type { ServiceRoutes } from "../../services";
import { pcmWav } from "../../rules/wavAudio";

const SAMPLE_RATE = 8000;
const SECONDS_PER_CHARACTER = 0.06;
const MAX_SECONDS = 20;

// A quiet WAV of the given length: the stand-in has no voice, but the player gets real audio
// of a plausible duration to load and play.
function silentWav(seconds: number): Buffer {
  return pcmWav(new Int16Array(Math.max(1, Math.round(seconds * SAMPLE_RATE))), SAMPLE_RATE);
}

/** The music service's speech audio. The audio player loads it with no app headers, so no token. */
export const musicRoutes: ServiceRoutes = async (app) => {
  app.get("/api/music/tts", async (request, reply) => {
    const query = new QueryReader(request.query as Query);
    const text = query.nonBlank("text") ?? "";
    query.locale("lang");
    const rate = query.number("rate", 0.25, 4) ?? 1;
    query.oneOf("gender", ["female", "male"] as const);
    query.done();
    const seconds = Math.min(MAX_SECONDS, (text.length * SECONDS_PER_CHARACTER) / rate);
    return reply.type("audio/wav").send(silentWav(seconds));
  });
};
