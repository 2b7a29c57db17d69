import type { LxTick } from "@/backend/lessonSession";
import type { StringKey } from "@/i18n/fallbackStrings";
import type { Translate } from "@/i18n/LocaleProvider";

// The director names a line by key; the phone looks that key up in this closed table and
// never in the string tables directly, so a server cannot make the app show any other text.
const LINE_KEYS: ReadonlySet<string> = new Set<StringKey>([
  "adapt.starting",
  "adapt.lookedAway",
  "adapt.easier",
  "adapt.movingAhead",
  "adapt.reteach",
  "adapt.slowing",
  "adapt.staysVisual",
  "adapt.staysReading",
  "adapt.staysListening",
  "adapt.staysPractice",
]);

const STYLE_KEYS: Readonly<Record<string, StringKey>> = {
  visual: "adapt.style.visual",
  listening: "adapt.style.listening",
  reading: "adapt.style.reading",
  practice: "adapt.style.practice",
  balanced: "adapt.style.balanced",
};

const PACE_KEYS: Readonly<Record<string, StringKey>> = {
  slow: "adapt.pace.slow",
  moderate: "adapt.pace.moderate",
  fast: "adapt.pace.fast",
};

function textField(tick: LxTick, field: keyof LxTick): string {
  const value = tick[field];
  return typeof value === "string" ? value : "";
}

function keyFrom(table: Readonly<Record<string, StringKey>>, value: string, fallback: StringKey): StringKey {
  return Object.hasOwn(table, value) ? table[value] : fallback;
}

/**
 * The director's line for the learner in the locale of `t`, or "" when the tick names no line
 * of the table. Formed once and kept as text: a later change of language does not redo it.
 */
export function formatAdaptLine(t: Translate, tick: LxTick | null | undefined): string {
  if (!tick || typeof tick !== "object") return "";
  const key = textField(tick, "learner_line_key");
  if (!LINE_KEYS.has(key)) return "";
  const style = t(keyFrom(STYLE_KEYS, textField(tick, "learner_line_style") || "balanced", "adapt.style.balanced"));
  const pace = t(keyFrom(PACE_KEYS, textField(tick, "learner_line_pace") || "moderate", "adapt.pace.moderate"));
  return t(key as StringKey, { style, pace });
}
