import type {
  LiveRoom,
  LiveRoomAudienceProfile,
  LiveRoomParticipant,
  LiveRoomReportEntry,
  SpeakingQueueEntry,
} from "@/backend/liveRoom";
import { isRecord, textOf } from "@/config/valueChecks";
import { floorHolderId, queueOf } from "@/live/room/liveRoomFloor";
import { participantsOf } from "@/live/room/liveRoomModel";
import { isolate } from "@/config/bidiIsolate";

// The texts of the class sheet and the room menu, read from the room copy. A list entry that is
// not a record, or lacks its id, is skipped rather than drawn half-empty.

function recordsOf<T>(list: unknown, idField: string): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => isRecord(entry) && typeof entry[idField] === "string" && entry[idField] !== "") as T[];
}

export function learnersOf(room: LiveRoom | null): LiveRoomParticipant[] {
  return participantsOf(room).filter((p) => p.role !== "host");
}

/** "Class · 1 students": there is no singular form. */
export function hostClassTitle(room: LiveRoom | null): string {
  return `Class · ${learnersOf(room).length} students`;
}

export function waitingEntries(room: LiveRoom | null): SpeakingQueueEntry[] {
  return queueOf(room).filter((entry) => entry.participant_id !== "" && entry.status === "waiting");
}

/** The floor holder's name, or null when nobody holds the floor. */
export function floorHolderName(room: LiveRoom | null): string | null {
  const id = floorHolderId(room);
  const holder = room?.floor_holder;
  const named = isRecord(holder) ? textOf(holder.name) : "";
  if (id === "" && named === "") return null;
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
  if (typeof count !== "number" || !(count > 0)) return null;
  const mean = typeof profile?.mean_readiness === "number" && Number.isFinite(profile.mean_readiness) ? profile.mean_readiness : 0;
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((s): s is string => typeof s === "string" && s !== "") : []);
  return { mean: Math.round(mean), styles: texts(profile?.dominant_styles), hints: texts(profile?.adaptation_hints) };
}

/** "Mean 72/100 · visual, listening" on the host's sheet; "Class mean …" in the room menu. */
export function readinessLine(audience: AudienceSummary, lead: "Mean" | "Class mean", noStyles: string): string {
  const styles = audience.styles.length > 0 ? audience.styles.join(", ") : noStyles;
  return `${lead} ${audience.mean}/100 · ${styles}`;
}

// The room menu's queue lines.
export function menuQueueLine(entry: SpeakingQueueEntry): string {
  const question = textOf(entry.question);
  return `#${entry.position ?? ""} ${isolate(textOf(entry.name))}${question === "" ? "" : ` — ${isolate(question)}`}`;
}
