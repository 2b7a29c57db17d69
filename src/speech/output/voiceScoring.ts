import type { DeviceVoice } from "@/platform/tts";
import { voiceNameStyleBonus } from "./narrationStyles";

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

interface VoiceFacts {
  tag: string;
  base: string;
  name: string;
  female: boolean;
  male: boolean;
}

// The device list is read once per run and every device speak scores it again, so what
// each voice's tag and name say is worked out once per voice.
const factsOf = new WeakMap<DeviceVoice, VoiceFacts>();

function facts(voice: DeviceVoice): VoiceFacts {
  let known = factsOf.get(voice);
  if (!known) {
    const tag = tagOf(voice.language);
    const name = typeof voice.name === "string" ? voice.name.toLowerCase() : "";
    known = { tag, base: firstSubtag(tag), name, female: FEMALE_NAME.test(name), male: MALE_NAME.test(name) };
    factsOf.set(voice, known);
  }
  return known;
}

function score(voice: DeviceVoice, known: VoiceFacts, tag: string, style: string, male: boolean): number {
  let total = voice.enhanced === true ? 2 : 0;
  if (known.tag === tag) total += 1;
  total += voiceNameStyleBonus(style, known.name);
  if (male) {
    if (known.male) total += 4;
    else if (known.female) total -= 3;
  } else if (known.female) total += 4;
  else if (known.male) total -= 6;
  return total;
}

/** How well a device voice fits the request; higher is better. */
export function scoreVoice(voice: DeviceVoice, tag: string, style: string, male: boolean): number {
  return score(voice, facts(voice), tagOf(tag), style, male);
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
  const wanted = tagOf(tag);
  const base = firstSubtag(wanted);
  const male = isMaleGender(gender);
  let best: DeviceVoice | undefined;
  let bestScore = -Infinity;
  for (const voice of voices) {
    if (!voice || typeof voice !== "object") continue;
    const known = facts(voice);
    if (known.base !== base) continue;
    const total = score(voice, known, wanted, style, male);
    if (total > bestScore) {
      best = voice;
      bestScore = total;
    }
  }
  return best?.identifier;
}
