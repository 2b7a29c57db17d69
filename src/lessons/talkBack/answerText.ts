import type { AnswerSource, AskAnswer } from "@/backend/lessonSession";
import { isRecord } from "@/config/valueChecks";

// What the ask card shows of the tutor's answer, apart from drawing it.

function localDate(value: string, withTime: boolean, locale: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  try {
    return withTime ? date.toLocaleString(locale) : date.toLocaleDateString(locale);
  } catch {
    return withTime ? date.toLocaleString() : date.toLocaleDateString();
  }
}

/** "Current information checked …", or "" when the answer used none. */
export function asOfLine(answer: AskAnswer, locale: string): string {
  return typeof answer.as_of === "string" && answer.as_of !== "" ? `Current information checked ${localDate(answer.as_of, true, locale)}` : "";
}

/** A source's line: its title, else its publisher, with its date when it has one. */
export function sourceLine(source: AnswerSource, locale: string): string {
  const name = source.title || source.publisher || "";
  return source.published_at ? `${name} (${localDate(source.published_at, false, locale)})` : name;
}

/** The readable sources of an answer. */
export function answerSources(answer: AskAnswer): AnswerSource[] {
  if (!Array.isArray(answer.sources)) return [];
  return answer.sources.filter(isRecord).map((entry) => ({
    url: typeof entry.url === "string" ? entry.url : "",
    title: typeof entry.title === "string" ? entry.title : "",
    publisher: typeof entry.publisher === "string" ? entry.publisher : "",
    published_at: typeof entry.published_at === "string" ? entry.published_at : "",
  }));
}

/** "Sources: a · b", or "" without citations. */
export function citationsLine(answer: AskAnswer, sourcesWord: string): string {
  const citations = Array.isArray(answer.citations) ? answer.citations.filter((entry) => typeof entry === "string" && entry !== "") : [];
  return citations.length > 0 ? `${sourcesWord}: ${citations.join(" · ")}` : "";
}

/**
 * The address a source link may open: only a web page. Anything else a server sends (an
 * app's own scheme, javascript:, an intent) is shown but never opened.
 */
export function openableSourceUrl(url: string): string | null {
  const trimmed = typeof url === "string" ? url.trim() : "";
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : null;
}
