/*
 * Turns a group class record into the texts and flags its card shows. Fields are read through
 * `num` and `str`, so a missing or wrongly typed value becomes a default and doesn't break the
 * card.
 */
import type { GroupClass } from "@/backend/groupClassRecords";
import { classRating, platformLabel } from "./groupClassRules";

// The lines of a group class's card.

export interface GroupClassCardLines {
  badge: string;
  live: boolean;
  title: string;
  /** Language and audience, only for a class not in English. */
  language: string | null;
  when: string;
  seats: string;
  rating: string;
  auditPending: boolean;
  /** The room device's camera feed, for a Teams class that has one. */
  cameraIngest: string | null;
}

/**
 * Rejects NaN, infinities and numbers sent as text, so a fallback after `??` covers those too.
 */
const num = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const str = (value: unknown): string => (typeof value === "string" ? value : "");

const WHEN_FORMAT: Intl.DateTimeFormatOptions = { weekday: "short", month: "short", day: "numeric", hour: "numeric", minute: "2-digit" };

/** The start in the device's locale; the raw text when it is not a readable instant. */
export function classStartText(startTime: unknown, locale?: string): string {
  const raw = str(startTime);
  const ms = Date.parse(raw);
  // A missing start was turned into an empty string, fails to parse, and so comes back empty.
  if (Number.isNaN(ms)) return raw;
  try {
    // A malformed locale tag makes this throw, hence the fallback to the raw text.
    return new Date(ms).toLocaleString(locale, WHEN_FORMAT);
  } catch {
    return raw;
  }
}

/**
 * "kids" becomes "Kids"; no audience reads as "General".
 */
const capitalized = (text: string) => (text === "" ? "General" : text.charAt(0).toUpperCase() + text.slice(1));

export function groupClassCardLines(c: GroupClass, seatsLeftLabel: string, locale?: string): GroupClassCardLines {
  const language = str(c.language);
  const roomSize = num(c.room_size);
  // A count of 0 in the instructor's stats stands; only a missing one falls through to the class's
  // own.
  const reviews = num(c.instructor_stats?.review_count) ?? num(c.review_count) ?? 0;
  const taught = num(c.instructor_stats?.courses_taught) ?? 0;
  let cameraIngest: string | null = null;
  if (c.platform === "teams" && c.external_camera_ingest_supported === true) {
    const profile = str(c.device_profile);
    const sources = num(c.camera_source_count) ?? 0;
    // Profile and source count are each left out when blank or zero.
    cameraIngest = `Teams room-device camera ingest ready${profile ? ` (${profile})` : ""}${sources !== 0 ? ` · ${sources} source(s)` : ""}`;
  }
  return {
    badge: platformLabel(c.platform),
    live: c.status === "live",
    title: str(c.title),
    language: language !== "" && language !== "en" ? `${language.toUpperCase()} · ${capitalized(str(c.audience))}` : null,
    when: classStartText(c.start_time, locale),
    seats: `${seatsLeftLabel}: ${num(c.seats_left) ?? 0}/${num(c.capacity) ?? 0}${roomSize !== undefined ? ` · ${roomSize}-seat room` : ""}`,
    rating: `Rating ${classRating(c).toFixed(2)} / 5 · ${reviews} reviews · ${taught} taught`,
    auditPending: c.audit_required === true && c.audit_status !== "approved",
    cameraIngest,
  };
}
