import type { Query } from "../queryRules";
import { QueryReader } from "../queryRules";
import type { ServiceRoutes } from "../services";

const SAMPLE_RATE = 8000;
const SECONDS_PER_CHARACTER = 0.06;
const MAX_SECONDS = 20;

// A quiet mono 16-bit WAV of the given length: the stand-in has no voice, but the player
// gets real audio of a plausible duration to load and play.
function silentWav(seconds: number): Buffer {
  const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const data = samples * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + data, 4);
  wav.write("WAVE", 8, "ascii");
  wav.write("fmt ", 12, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(data, 40);
  return wav;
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
