import voicesFixture from "../../fixtures/speechVoices.json";
import type { Query } from "../../http/queryRules";
import { QueryReader } from "../../http/queryRules";
import type { ServiceRoutes } from "../../services";
import { pcmWav, tonePcm } from "../../rules/wavAudio";

const SAMPLE_RATE = 16000;
/** The app bounds the encoded text at 3000 characters; the service refuses longer texts. */
const MAX_TEXT = 3000;
const VOICE_STYLES = ["standard", "child", "accessible", "calm", "clear"] as const;
type VoiceStyle = (typeof VOICE_STYLES)[number];

const VOICES = voicesFixture.groups.flatMap((group) => group.voices);
const VOICE_IDS = VOICES.map((voice) => voice.id);
const INSTRUCTOR_IDS = voicesFixture.instructors.map((instructor) => instructor.id);

const STYLE_PITCH: Readonly<Record<VoiceStyle, number>> = {
  standard: 1,
  child: 1.25,
  accessible: 0.95,
  calm: 0.9,
  clear: 1.05,
};

// The stand-in has no voice: each text is a soft tone, a few hundred milliseconds long (longer
// for longer texts), lower for a male voice, so a listener can tell the service spoke.
function speechTone(text: string, style: VoiceStyle, voiceId: string | undefined): Buffer {
  const male = VOICES.find((voice) => voice.id === voiceId)?.gender === "male";
  const durationMs = Math.min(900, 240 + 4 * text.length);
  const frequencyHz = (male ? 220 : 392) * STYLE_PITCH[style];
  return pcmWav(tonePcm({ durationMs, frequencyHz, sampleRate: SAMPLE_RATE }), SAMPLE_RATE);
}

/**
 * Speech audio. Both routes are public: the status probe goes without headers, and the audio
 * player loads `/tts` with a GET of its own that carries no app headers either.
 */
export const speechAudioRoutes: ServiceRoutes = async (app) => {
  app.get("/tts/status", async () => ({ available: true, engine: "merivolt-tone" }));

  app.get("/tts", async (request, reply) => {
    const query = new QueryReader(request.query as Query);
    const text = query.nonBlank("text", { maxLength: MAX_TEXT }) ?? "";
    query.locale("language", { required: true });
    const style = query.oneOf("voice_style", VOICE_STYLES) ?? "standard";
    const voice = query.oneOf("voice", VOICE_IDS);
    query.oneOf("instructor", INSTRUCTOR_IDS);
    query.done();
    return reply.type("audio/wav").header("cache-control", "no-store").send(speechTone(text, style, voice));
  });
};
