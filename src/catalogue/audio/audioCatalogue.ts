import type { LearnableItem, LearnableSearchParams } from "@/backend/curriculumRecords";
import { minutesText } from "@/catalogue/courseMinutes";

// The audio catalogue's own rules: what a search asks for, how a row reads, which chip is the
// chosen one. Pure, so they are tested without drawing the screen.

const SEARCH_LIMIT = "80";

/** The search's parameters, in the order the service is sent them; empty ones are left out. */
export function catalogueSearchParams(category: string, query: string, locale: string): LearnableSearchParams {
  const params: LearnableSearchParams = { limit: SEARCH_LIMIT, format: "audio" };
  if (category !== "") params.category = category;
  // The text goes as typed, blanks and all.
  if (query !== "") params.q = query;
  if (locale !== "") params.locale = locale;
  return params;
}

/** A category name or key as a comparable slug: "Business & Career" and "business-career" agree. */
export function categorySlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-+|-+$/g, "");
}

/**
 * Whether a chip stands for the chosen category. The home's tiles choose by the category's
 * key, the chips carry its name; both name the same category when their slugs agree.
 */
export function isChosenChip(chip: string, chosen: string): boolean {
  if (chip === "" || chosen === "") return chip === chosen;
  return chip === chosen || categorySlug(chip) === categorySlug(chosen);
}

export type FormatIcon = "headset" | "school" | "globe" | "game-controller" | "library" | "play-circle" | "book";

const FORMAT_ICONS: ReadonlyMap<string, FormatIcon> = new Map([
  ["audio", "headset"],
  ["live_class", "school"],
  ["interactive", "globe"],
  ["game", "game-controller"],
  ["program", "library"],
  ["video", "play-circle"],
]);

export function formatIcon(format: string): FormatIcon {
  return FORMAT_ICONS.get(format) ?? "book";
}

/** "live_class" → "Live class"; the audio format takes the interface's own word. */
export function formatLabel(format: string, audioWord: string): string {
  if (format === "audio") return audioWord;
  const words = format.replace(/_/g, " ").trim();
  return words === "" ? "" : words[0].toUpperCase() + words.slice(1);
}

/** What a row's colours and meta line name: the category, else the subject. */
export function itemCategory(item: Pick<LearnableItem, "category" | "subject">): string {
  return (typeof item.category === "string" && item.category) || (typeof item.subject === "string" && item.subject) || "";
}

/** "Audio · Science · 12 min": the format, the category and the minutes when known and not 0. */
export function itemMeta(item: LearnableItem, words: { audio: string; min: string }): string {
  return [formatLabel(String(item.format ?? ""), words.audio), itemCategory(item), minutesText(item.duration_min, words.min)]
    .filter((part) => part !== "")
    .join(" · ");
}

/** The rows of a search answer that the list can draw: those with an id and an id to open. */
export function searchRows(answer: unknown): { items: LearnableItem[]; total: number } {
  const record = answer && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
  const list = Array.isArray(record.items) ? record.items : [];
  const seen = new Set<string>();
  const items = list.filter((item): item is LearnableItem => {
    if (!item || typeof item !== "object") return false;
    const { id, source_id: sourceId } = item as Record<string, unknown>;
    if (typeof id !== "string" || typeof sourceId !== "string" || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const total = typeof record.total === "number" && Number.isFinite(record.total) ? record.total : items.length;
  return { items, total };
}
