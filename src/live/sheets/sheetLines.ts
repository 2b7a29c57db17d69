/*
 * Turns a possibly null or incomplete room copy into the strings and filtered lists for the
 * sheets. The queue, report and ban readers share one filter that drops unusable entries, and the
 * row functions build their text from a single entry or person, with fallbacks for absent values.
 * Everything is computed from the arguments and nothing is stored, so callers pass the floor id
 * and their own participant id into the name rows.
 */
import type {
  LiveRoom,
  LiveRoomAudienceProfile,
  LiveRoomParticipant,
  LiveRoomReportEntry,
  SpeakingQueueEntry,
} from "@/backend/liveRoom";
import { isRecord, textOf } from "@/config/valueChecks";
import { participantsOf } from "@/live/liveRoomModel";

// The texts of the class sheet, the room menu and their rows, read from the room copy. A list
// entry that is not a record, or lacks its id, is skipped rather than drawn half-empty.

function recordsOf<T>(list: unknown, idField: string): T[] {
  if (!Array.isArray(list)) return [];
  // Only the record shape and the id are checked; the cast to T vouches for no other field, which
  // is why the row texts read names and questions through textOf. Order is kept and duplicates
  // stay.
  return list.filter((entry) => isRecord(entry) && typeof entry[idField] === "string" && entry[idField] !== "") as T[];
}

export function learnersOf(room: LiveRoom | null): LiveRoomParticipant[] {
  // Anyone whose role is not exactly "host" counts, including a person with no role.
  return participantsOf(room).filter((p) => p.role !== "host");
}

/** "Class · 1 students": there is no singular form. */
export function hostClassTitle(room: LiveRoom | null): string {
  return `Class · ${learnersOf(room).length} students`;
}

export function queueOf(room: LiveRoom | null): SpeakingQueueEntry[] {
  // The check is on participant_id, not on the entry's own id, so an entry that names no
  // participant never reaches a row.
  return recordsOf<SpeakingQueueEntry>(room?.speaking_queue, "participant_id");
}

export function waitingEntries(room: LiveRoom | null): SpeakingQueueEntry[] {
  return queueOf(room).filter((entry) => entry.status === "waiting");
}

export function floorParticipantId(room: LiveRoom | null): string {
  return textOf(room?.floor_participant_id);
}

/** The floor holder's name, or null when nobody holds the floor. */
export function floorHolderName(room: LiveRoom | null): string | null {
  const id = floorParticipantId(room);
  const holder = room?.floor_holder;
  const named = isRecord(holder) ? textOf(holder.name) : "";
  if (id === "" && named === "") return null;
  // An id without a holder name falls back to the participant list. If nobody there matches, the
  // result is an empty string rather than null: the floor is taken but the name is unknown.
  return named || textOf(participantsOf(room).find((p) => p.id === id)?.name);
}

export function reportsOf(room: LiveRoom | null): LiveRoomReportEntry[] {
  return recordsOf<LiveRoomReportEntry>(room?.reports, "id");
}

export function bannedOf(room: LiveRoom | null): { identity: string; name?: string }[] {
  return recordsOf<{ identity: string; name?: string }>(room?.banned, "identity");
}

export interface AudienceSummary {
  mean: number;
  styles: string[];
  hints: string[];
}

/** The class's readiness when at least one learner counts, else null. */
export function audienceOf(room: LiveRoom | null): AudienceSummary | null {
  const profile: LiveRoomAudienceProfile | undefined = isRecord(room?.audience_profile) ? room.audience_profile : undefined;
  const count = profile?.learner_count;
  // The form !(count > 0) refuses NaN along with zero and negative counts; count <= 0 would let
  // NaN through.
  if (typeof count !== "number" || !(count > 0)) return null;
  // A missing or non-finite mean becomes 0, so the panel still shows, as 0/100.
  const mean = typeof profile?.mean_readiness === "number" && Number.isFinite(profile.mean_readiness) ? profile.mean_readiness : 0;
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((s): s is string => typeof s === "string" && s !== "") : []);
  return { mean: Math.round(mean), styles: texts(profile?.dominant_styles), hints: texts(profile?.adaptation_hints) };
}

/** "Mean 72/100 · visual, listening" on the host's sheet; "Class mean …" in the room menu. */
export function readinessLine(audience: AudienceSummary, lead: "Mean" | "Class mean", noStyles: string): string {
  const styles = audience.styles.length > 0 ? audience.styles.join(", ") : noStyles;
  return `${lead} ${audience.mean}/100 · ${styles}`;
}

function readinessOf(person: LiveRoomParticipant): number {
  const score = person.readiness_score;
  // Scores are rounded for display, 57.6 to 58, and an absent or non-finite score reads as 0.
  return typeof score === "number" && Number.isFinite(score) ? Math.round(score) : 0;
}

function styleOf(person: LiveRoomParticipant): string {
  return textOf(person.primary_style) || "mixed";
}

export function hasProfile(person: LiveRoomParticipant): boolean {
  return textOf(person.student_id) !== "";
}

// The host's queue row.
export function queueRowTitle(entry: SpeakingQueueEntry): string {
  return `✋ #${entry.position ?? ""} ${textOf(entry.name)}`;
}

export function queueRowQuestion(entry: SpeakingQueueEntry): string | null {
  const question = textOf(entry.question);
  return question === "" ? null : `“${question}”`;
}

// The host's student row.
export function studentRowName(person: LiveRoomParticipant, floorId: string, participantId: string): string {
  // An empty floorId means nobody holds the floor; without the first test a person with an empty
  // id would get the microphone.
  const floor = floorId !== "" && person.id === floorId;
  const glyph = floor ? "🎤 " : person.hand_raised === true ? "✋ " : "";
  return `${glyph}${textOf(person.name)}${person.id === participantId ? " (you)" : ""}`;
}

export function studentRowProfile(person: LiveRoomParticipant): string | null {
  return hasProfile(person) ? `${readinessOf(person)}/100 · ${styleOf(person)}` : null;
}

// The room menu's person row.
export function personRowName(person: LiveRoomParticipant, floorId: string, participantId: string): string {
  const floor = floorId !== "" && person.id === floorId;
  const glyph = floor ? "🎤 " : person.role === "host" ? "🎓 " : "👤 ";
  const you = person.id === participantId ? " (you)" : "";
  // Here the hand goes after the name, since the leading glyph already shows floor or role; the
  // floor holder's hand is left out.
  const hand = person.hand_raised === true && !floor ? " ✋" : "";
  return `${glyph}${textOf(person.name)}${you}${hand}`;
}

export function personRowProfile(person: LiveRoomParticipant): string {
  if (!hasProfile(person)) return "Profile score not completed";
  return `Readiness ${readinessOf(person)}/100 · ${textOf(person.readiness_band) || "unrated"} · ${styleOf(person)}`;
}

// The room menu's queue lines.
export function menuQueueLine(entry: SpeakingQueueEntry): string {
  const question = textOf(entry.question);
  // With no question the dash goes too, as in "#4 Sade". A missing position leaves a bare #.
  return `#${entry.position ?? ""} ${textOf(entry.name)}${question === "" ? "" : ` — ${question}`}`;
}

// Report rows: the host's sheet and the room menu word them differently.
export function hostReportText(report: LiveRoomReportEntry): string {
  return `${textOf(report.reported_name)} — ${textOf(report.reason)}`;
}

export function menuReportText(report: LiveRoomReportEntry): string {
  return `${textOf(report.reported_name)} (${textOf(report.category)}) — ${textOf(report.reason)}`;
}
