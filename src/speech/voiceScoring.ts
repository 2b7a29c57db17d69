import type { DeviceVoice } from "@/platform/tts";
import { voiceNameStyleBonus } from "@/speech/narrationStyles";

export const FEMALE_VOICE_WORDS: readonly string[] = [
  "female", "woman", "aria", "jenny", "sonia", "natasha", "clara", "leah", "luna", "samantha", "susan", "zira",
  "hazel", "catherine", "fiona", "moira", "tessa", "karen", "serena", "allison", "ava", "joanna", "emma", "amy",
  "libby", "michelle", "nova", "elvira", "dalia", "elena", "paloma", "denise", "sylvie", "katja", "elsa",
  "francisca", "raquel", "nanami", "sunhi", "swara", "xiaoxiao", "hsiaochen", "hiumaan", "neerja", "emily",
];

export const MALE_VOICE_WORDS: readonly string[] = [
  "male", "man", "guy", "ryan", "william", "davis", "wayne", "george", "mark", "daniel", "alex", "fred", "tom",
  "oliver", "james", "brian", "arthur", "eric", "conrad", "alvaro", "jorge", "prabhat", "yunxi", "aaron",
];

// Without the "u" flag \b stands between [A-Za-z0-9_] and anything else, which is the word
// boundary the lists are written for: "female2" and "male_voice" are no matches.
const wholeWords = (words: readonly string[]) => new RegExp(`\\b(?:${words.join("|")})\\b`);
const FEMALE_NAME = wholeWords(FEMALE_VOICE_WORDS);
const MALE_NAME = wholeWords(MALE_VOICE_WORDS);

export function isMaleGender(gender?: string | null): boolean {
  return typeof gender === "string" && gender.toLowerCase().startsWith("m");
}

// Device lists write tags with "-" or "_" ("en-US", "en_US"); both name the same language.
function tagOf(tag: unknown): string {
  return typeof tag === "string" ? tag.trim().toLowerCase().replace(/_/g, "-") : "";
}

const firstSubtag = (tag: string) => tag.split("-")[0];

/** How well a device voice fits the request; higher is better. */
export function scoreVoice(voice: DeviceVoice, tag: string, style: string, male: boolean): number {
  const name = typeof voice.name === "string" ? voice.name.toLowerCase() : "";
  let score = voice.enhanced === true ? 2 : 0;
  if (tagOf(voice.language) === tagOf(tag)) score += 1;
  score += voiceNameStyleBonus(style, name);
  if (male) {
    if (MALE_NAME.test(name)) score += 4;
    else if (FEMALE_NAME.test(name)) score -= 3;
  } else if (FEMALE_NAME.test(name)) score += 4;
  else if (MALE_NAME.test(name)) score -= 6;
  return score;
}

/**
 * The identifier of the best device voice for a language tag, style and gender among `voices`,
 * or undefined when none speaks the tag's language. Ties keep the device's order.
 */
export function pickVoiceFrom(
  voices: readonly DeviceVoice[],
  tag: string,
  style = "standard",
  gender = "",
): string | undefined {
  const base = firstSubtag(tagOf(tag));
  const male = isMaleGender(gender);
  let best: DeviceVoice | undefined;
  let bestScore = -Infinity;
  for (const voice of voices) {
    if (!voice || firstSubtag(tagOf(voice.language)) !== base) continue;
    const score = scoreVoice(voice, tag, style, male);
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best?.identifier;
}
