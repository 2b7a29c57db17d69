import type { DropdownOption } from "@/account/DropdownListSelector";
import type { TtsInstructor } from "@/backend/speechRecords";
import { LANGUAGES, languageInfo } from "@/config/languages";
import { TRAINING_LOCALES, TRAINING_LOCALE_LABELS } from "@/config/trainingLocales";
import { isRecord, textOf } from "@/config/valueChecks";

/** The hours the daily reminder may be set to, in the order offered. */
export const REMINDER_HOURS: readonly number[] = [7, 8, 9, 12, 15, 18, 20, 21];

/** A number's decimal text, left-filled with "0" to two characters. */
export function pad(value: number): string {
  return String(value).padStart(2, "0");
}

export const hourLabel = (hour: number) => `${pad(hour)}:00`;

/** The option of the key, else the first one: a stored value no option carries shows the first. */
export function chosenOption(options: readonly DropdownOption[], key: string): DropdownOption {
  return options.find((option) => option.key === key) ?? options[0];
}

/** Lists the options once per key, the first of a key winning. */
function distinct(options: DropdownOption[]): DropdownOption[] {
  const seen = new Set<string>();
  return options.filter((option) => !seen.has(option.key) && seen.add(option.key));
}

const languageLabel = (entry: { flag: string; native: string }) => `${entry.flag} ${entry.native}`;

export const LANGUAGE_OPTIONS: readonly DropdownOption[] = LANGUAGES.map((entry) => ({ key: entry.code, label: languageLabel(entry) }));

/** The app language's header text, for any locale (an unknown one reads as the list's first). */
export function languageHeader(locale: string): string {
  return languageLabel(languageInfo(locale));
}

export const TRAINING_OPTIONS: readonly DropdownOption[] = TRAINING_LOCALES.map((code) => ({ key: code, label: TRAINING_LOCALE_LABELS[code] }));

export const REMINDER_OPTIONS: readonly DropdownOption[] = REMINDER_HOURS.map((hour) => ({ key: String(hour), label: hourLabel(hour) }));

/** A voice's accent, then " · M" for a male voice or " · F" for any other gender; the accent alone without one. */
export function voiceLabel(voice: { accent?: unknown; gender?: unknown }): string {
  const accent = textOf(voice.accent);
  const gender = textOf(voice.gender);
  if (gender === "") return accent;
  return `${accent} · ${gender === "male" ? "M" : "F"}`;
}

/**
 * "Default" (the empty key) and then every voice of every group in catalogue order. The groups
 * are the service's answer as sent: anything that is no voice with an id is left out.
 */
export function voiceOptions(groups: readonly unknown[], defaultLabel: string): DropdownOption[] {
  const voices: DropdownOption[] = [];
  for (const group of groups) {
    const list = isRecord(group) && Array.isArray(group.voices) ? group.voices : [];
    for (const voice of list) {
      if (isRecord(voice) && typeof voice.id === "string" && voice.id !== "") voices.push({ key: voice.id, label: voiceLabel(voice) });
    }
  }
  return distinct([{ key: "", label: defaultLabel }, ...voices]);
}

/** "Auto (profile)" (the empty key) and then every instructor with its emoji. */
export function instructorOptions(instructors: readonly unknown[], autoLabel: string): DropdownOption[] {
  const entries = instructors
    .filter((entry): entry is TtsInstructor => isRecord(entry) && typeof entry.id === "string" && entry.id !== "")
    .map((entry) => ({ key: entry.id, label: `${textOf(entry.emoji)} ${textOf(entry.label)}`.trim() }));
  return distinct([{ key: "", label: autoLabel }, ...entries]);
}

/** The list under a field of the service's answer; an empty list for anything else. */
export function listField(answer: unknown, field: string): unknown[] {
  const list = isRecord(answer) ? answer[field] : undefined;
  return Array.isArray(list) ? list : [];
}
