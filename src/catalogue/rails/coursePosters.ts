import { CATEGORY_RULES, POSTER_KEYWORDS, POSTER_PHOTO_IDS } from "./posterTables";
import { STOCK_PHOTO_URL, addressHost } from "@/config/stockPhotoUrl";

/** What a poster is chosen from; every field may be missing. */
export interface PosterFacts {
  thumbnail?: string | null;
  title?: string | null;
  category?: string | null;
  subject?: string | null;
  tags?: readonly (string | null | undefined)[] | null;
  format?: string | null;
}

// A 480 × 270 crop at quality 80, in a format of the service's choice.
const CROP = "?w=480&h=270&fit=crop&q=80&auto=format";
const STOCK_HOST_PATH = `${addressHost(STOCK_PHOTO_URL)}/`;

const FORMAT_KEYS: ReadonlyMap<string, string> = new Map([
  ["audio", "audio"],
  ["live_class", "live_class"],
  ["game", "arcade"],
]);

function text(value: string | null | undefined): string {
  return typeof value === "string" ? value : "";
}

/** The poster address of one of the stock-photo service's pictures. */
export function stockPhotoUrl(photoId: string): string {
  return `${STOCK_PHOTO_URL}photo-${photoId}${CROP}`;
}

function posterOf(key: string): string {
  return stockPhotoUrl(POSTER_PHOTO_IDS[key]);
}

/** A picture of the course's own: an http address that is not on the stock-photo host. */
export function isCustomThumbnail(address: string): boolean {
  return /^https?:\/\//.test(address) && !address.includes(STOCK_HOST_PATH);
}

/** The photo key of the first category rule whose text the category and subject contain, else "". */
export function categoryKey(category: string, subject: string): string {
  const words = `${category} ${subject}`.toLowerCase();
  return CATEGORY_RULES.find(([texts]) => texts.some((part) => words.includes(part)))?.[1] ?? "";
}

/**
 * The poster of a course: its own picture, else a stock photograph picked by its words, its
 * category, its format, or the default one. Pure, and always an address.
 */
export function coursePosterUrl(course: PosterFacts): string {
  const thumbnail = text(course.thumbnail);
  if (thumbnail !== "" && isCustomThumbnail(thumbnail)) return thumbnail;
  const category = text(course.category);
  const subject = text(course.subject);
  const tags = Array.isArray(course.tags) ? course.tags.map((tag) => text(tag)) : [];
  const words = [text(course.title), category, subject, ...tags].join(" ").toLowerCase();
  const pair = POSTER_KEYWORDS.find(([part]) => words.includes(part));
  if (pair) return posterOf(pair[1]);
  const key = categoryKey(category, subject);
  if (key !== "") return posterOf(key);
  return posterOf(FORMAT_KEYS.get(text(course.format).toLowerCase()) ?? "default");
}
