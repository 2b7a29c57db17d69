// The vocabulary of narration styles: their labels and prosody, the prosody an instructor
// persona adds, and how well a device voice's name suits a style.

export type NarrationVoiceStyle = "standard" | "child" | "accessible" | "calm" | "clear";

/** A rate and a pitch as multipliers; 1 is the engine's normal. */
export interface Prosody {
  rate: number;
  pitch: number;
}

export const NARRATION_VOICE_STYLES: readonly NarrationVoiceStyle[] = ["standard", "child", "accessible", "calm", "clear"];

export const NARRATION_VOICE_LABELS: Readonly<Record<NarrationVoiceStyle, string>> = {
  standard: "Standard",
  child: "Child-friendly",
  accessible: "Accessible (slower)",
  calm: "Calm & gentle",
  clear: "Clear & crisp",
};

const STYLE_PROSODY: Readonly<Record<NarrationVoiceStyle, Prosody>> = {
  standard: { rate: 0.95, pitch: 1 },
  child: { rate: 0.88, pitch: 1.12 },
  accessible: { rate: 0.78, pitch: 1 },
  calm: { rate: 0.85, pitch: 0.95 },
  clear: { rate: 0.92, pitch: 1 },
};

export function isNarrationVoiceStyle(value: unknown): value is NarrationVoiceStyle {
  return typeof value === "string" && (NARRATION_VOICE_STYLES as readonly string[]).includes(value);
}

/** The style's rate and pitch; any other value speaks as "standard". */
export function prosodyForStyle(style?: string | null): Prosody {
  return { ...STYLE_PROSODY[isNarrationVoiceStyle(style) ? style : "standard"] };
}

export function prosodyRateMultiplier(style?: string | null): number {
  return prosodyForStyle(style).rate;
}

// First row whose stem stands anywhere in the persona wins, so the order is part of the table.
const PERSONA_ROWS: readonly { stems: readonly string[]; prosody: Prosody }[] = [
  { stems: ["child", "kid", "cartoon", "young"], prosody: { rate: 1.05, pitch: 1.4 } },
  { stems: ["strict", "stern", "drill", "serious", "firm"], prosody: { rate: 0.94, pitch: 0.82 } },
  { stems: ["energet", "hype", "excite", "coach", "lively", "upbeat"], prosody: { rate: 1.12, pitch: 1.12 } },
  { stems: ["calm", "gentle", "kind", "warm", "sooth", "friendly", "patient"], prosody: { rate: 0.96, pitch: 1.03 } },
  { stems: ["story", "narrat", "deep", "documentary"], prosody: { rate: 0.9, pitch: 0.92 } },
  { stems: ["robot", "announcer", "news"], prosody: { rate: 1, pitch: 0.9 } },
];

/** The prosody factors of an instructor persona; 1 and 1 for none or an unknown one. */
export function personaProsody(persona?: string | null): Prosody {
  const text = typeof persona === "string" ? persona.toLowerCase() : "";
  if (text === "") return { rate: 1, pitch: 1 };
  const row = PERSONA_ROWS.find(({ stems }) => stems.some((stem) => text.includes(stem)));
  return row ? { ...row.prosody } : { rate: 1, pitch: 1 };
}

const has = (name: string, words: readonly string[]) => words.some((word) => name.includes(word));

const CHILD_NAMES = ["child", "kids", "junior", "nicky", "pip", "zoe"];
const QUALITY_NAMES = ["enhanced", "natural", "neural", "premium", "siri"];
const CALM_NAMES = ["samantha", "karen", "serena", "moira", "tessa"];
const CLEAR_NAMES = ["enhanced", "natural", "neural", "wavenet", "jenny", "guy"];
// Novelty voices some engines ship; they never suit narration.
const NOVELTY_NAMES = ["albert", "zarvox", "whisper", "jester", "bahh"];

/** What a device voice's name adds to its score for a style; the first rule that holds decides. */
export function voiceNameStyleBonus(style: string | null | undefined, voiceName: string | null | undefined): number {
  const name = typeof voiceName === "string" ? voiceName.toLowerCase() : "";
  if (style === "child" && has(name, CHILD_NAMES)) return 6;
  if (style === "child" && name.includes("compact")) return 2;
  if (style === "accessible" && has(name, QUALITY_NAMES)) return 4;
  if (style === "calm" && has(name, CALM_NAMES)) return 3;
  if (style === "clear" && has(name, CLEAR_NAMES)) return 5;
  if (has(name, NOVELTY_NAMES)) return -8;
  return 0;
}
