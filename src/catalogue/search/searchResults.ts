import type { LearnableItem } from "@/backend/curriculumRecords";
import { isRecord } from "@/config/valueChecks";
import type { StringKey } from "@/i18n/fallbackStrings";

// The search screen's rows: the service's items first, then the settings sections that match. Pure.

/** The settings sections that a search result can lead to. */
export type SearchSettingsSection = "account" | "language" | "voice" | "notifications";

export interface SettingsSearchEntry {
  section: SearchSettingsSection;
  titleKey: StringKey;
  /** Lower case, so the query's lower-case form is tested as it stands. */
  keywords: string;
}

export const SETTINGS_SEARCH_ENTRIES: readonly SettingsSearchEntry[] = Object.freeze([
  { section: "account", titleKey: "settings.sectionAccount", keywords: "account settings profile email name" },
  { section: "language", titleKey: "settings.sectionLang", keywords: "language locale translate" },
  { section: "voice", titleKey: "settings.sectionVoice", keywords: "voice audio tts narration speed" },
  { section: "notifications", titleKey: "settings.sectionNotif", keywords: "notifications email push" },
]);

export type SearchResult =
  | { kind: "course"; item: LearnableItem }
  | { kind: "setting"; titleKey: StringKey; section: SearchSettingsSection };

export const SEARCH_LIMIT = 8;

/** The settings entries, in table order, whose translated title or keywords contain the query. */
export function settingsMatches(query: string, translate: (key: StringKey) => string): SearchResult[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return [];
  return SETTINGS_SEARCH_ENTRIES.filter(
    (entry) => translate(entry.titleKey).toLowerCase().includes(wanted) || entry.keywords.includes(wanted),
  ).map((entry) => ({ kind: "setting", titleKey: entry.titleKey, section: entry.section }));
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** One item of the answer as the rows read it, or null when it has no id to key or open it by. */
function learnableItem(entry: unknown): LearnableItem | null {
  if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "") return null;
  const minutes = entry.duration_min;
  return {
    id: entry.id,
    source_id: optionalText(entry.source_id) ?? "",
    title: optionalText(entry.title) ?? "",
    format: optionalText(entry.format) ?? "",
    category: optionalText(entry.category),
    level: optionalText(entry.level),
    duration_min: typeof minutes === "number" && Number.isFinite(minutes) ? minutes : undefined,
    deep_link: optionalText(entry.deep_link),
  };
}

/** The rows of one search: the first eight items of the answer (repeats of an id once), then the settings matches. */
export function searchResults(answer: unknown, settings: readonly SearchResult[]): SearchResult[] {
  const items = isRecord(answer) && Array.isArray(answer.items) ? answer.items.slice(0, SEARCH_LIMIT) : [];
  const seen = new Set<string>();
  const courses: SearchResult[] = [];
  for (const entry of items) {
    const item = learnableItem(entry);
    if (item === null || seen.has(item.id)) continue;
    seen.add(item.id);
    courses.push({ kind: "course", item });
  }
  return [...courses, ...settings];
}

/** The id a course row opens with: its source id when not empty, else its own. */
export function openIdOf(item: LearnableItem): string {
  return item.source_id !== "" ? item.source_id : item.id;
}

/** "Science · Beginner · 15 min": the parts present, the length only when not zero. */
export function searchRowMeta(item: LearnableItem): string {
  const minutes = item.duration_min ? `${item.duration_min} min` : "";
  return [item.category ?? "", item.level ?? "", minutes].filter((part) => part !== "").join(" · ");
}

/** The list key of a row: the item's id for a course, the row's place for a setting. */
export function searchRowKey(result: SearchResult, index: number): string {
  return result.kind === "course" ? `course-${result.item.id}` : `setting-${index}`;
}
