import type { LiveKitVideoTrack } from "@/platform/liveKitRoomTypes";

// The room's video tracks by seat. The media server names people by media identity; seats go
// by live-room participant id, so a track is re-keyed once the participant list knows whose
// identity it is.

export interface ParticipantVideoTrack {
  /** The live-room participant id, or the media identity until the list knows it. */
  participantId: string;
  track: LiveKitVideoTrack;
}

/** Only what the tracks need of a live-room participant. */
export interface MediaSeat {
  id: string;
  identity?: string;
}

/** The seat key of a media identity. */
export function keyForIdentity(identity: string, participants: readonly MediaSeat[]): string {
  return participants.find((p) => p.identity === identity)?.id ?? identity;
}

/** Removes every entry of the key, then adds the track under it, if given. */
export function upsertTrack(
  list: readonly ParticipantVideoTrack[],
  key: string,
  track: LiveKitVideoTrack | null,
): ParticipantVideoTrack[] {
  const rest = list.filter((entry) => entry.participantId !== key);
  return track ? [...rest, { participantId: key, track }] : rest;
}

/**
 * Each key that is a participant's id or identity becomes that id; when two entries then share
 * a key the later track wins, in the place of the first. The same list comes back when nothing
 * changed, so a new participant list alone does not redraw the seats.
 */
export function rekeyTracks(
  list: readonly ParticipantVideoTrack[],
  participants: readonly MediaSeat[],
): readonly ParticipantVideoTrack[] {
  if (participants.length === 0) return list;
  let changed = false;
  const byKey = new Map<string, number>();
  const next: ParticipantVideoTrack[] = [];
  for (const entry of list) {
    const owner = participants.find((p) => p.id === entry.participantId || p.identity === entry.participantId);
    const key = owner ? owner.id : entry.participantId;
    if (key !== entry.participantId) changed = true;
    const at = byKey.get(key);
    if (at === undefined) {
      byKey.set(key, next.length);
      next.push(key === entry.participantId ? entry : { participantId: key, track: entry.track });
    } else {
      changed = true;
      next[at] = { participantId: key, track: entry.track };
    }
  }
  return changed ? next : list;
}

/** The track of a seat: by participant id, else by identity when one is given. */
export function trackForSeat(
  list: readonly ParticipantVideoTrack[],
  participantId: string,
  identity?: string,
): LiveKitVideoTrack | null {
  const entry =
    list.find((candidate) => candidate.participantId === participantId) ??
    (identity ? list.find((candidate) => candidate.participantId === identity) : undefined);
  return entry?.track ?? null;
}
