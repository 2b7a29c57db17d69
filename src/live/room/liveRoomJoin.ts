import { startGroupClass } from "@/backend/groupClassCalls";
import { getLearningExperience, listStudents } from "@/backend/identityLearners";
import { joinLiveRoom } from "@/backend/liveRoomCalls";
import type { LiveRoomJoinProfile, LiveRoomJoinResult } from "@/backend/liveRoomRecords";
import { toError } from "@/config/errorValue";
import { isRecord, textOf } from "@/config/valueChecks";
import { getLiveRoomLocation } from "@/live/liveRoomLocation";
import { groupClassIdOf, isUnknownRoomFailure } from "./liveRoomModel";
import { readDeviceAvatarId } from "@/store/deviceAvatarStore";

// The join itself: the learner profile sent with it, and the retry that opens a group class
// the server does not know yet.

/**
 * The avatar sent with a join: the account's, else the one chosen on this device, else none.
 * Turning it into a catalogue avatar is the avatar catalogue's matter; the text goes as chosen.
 */
export async function joinAvatarId(accountAvatarId: string | null | undefined): Promise<string> {
  const fromAccount = textOf(accountAvatarId).trim();
  if (fromAccount !== "") return fromAccount;
  return (await readDeviceAvatarId()).trim();
}

/** The first learner's profile; none without a learner or when either read fails. */
export async function learnerProfile(avatarId: string): Promise<LiveRoomJoinProfile | null> {
  try {
    const list = await listStudents();
    const learner = Array.isArray(list?.students) ? list.students[0] : undefined;
    if (!isRecord(learner) || typeof learner.id !== "string") return null;
    const experience = await getLearningExperience(learner.id);
    const score = Number(experience?.readiness_score);
    return {
      studentId: learner.id,
      readinessScore: Number.isFinite(score) ? score : 0,
      readinessBand: textOf(experience?.readiness_band),
      primaryStyle: textOf(experience?.primary_style) || textOf(learner.primary_style) || "mixed",
      avatarId,
    };
  } catch {
    return null;
  }
}

/** What goes with a join: the profile's fields when signed in and known, and always the avatar. */
export async function joinOptions(signedIn: boolean, accountAvatarId: string | null | undefined): Promise<LiveRoomJoinProfile> {
  const avatarId = await joinAvatarId(accountAvatarId);
  const profile = signedIn ? await learnerProfile(avatarId) : null;
  return { ...(profile ?? {}), avatarId };
}

function checkedJoin(answer: LiveRoomJoinResult): LiveRoomJoinResult {
  // The rest of the room depends on who the learner is in it.
  if (!isRecord(answer) || !isRecord(answer.participant) || typeof answer.participant.id !== "string") {
    throw new Error("the join answer names no participant");
  }
  return answer;
}

/**
 * Joins the room. A group-class room ("class-" and the class id) that the server does not know
 * yet is opened once, by starting its class at the phone's place, and joined again.
 */
export async function joinRoomOrStartClass(
  roomId: string,
  name: string,
  identity: string,
  language: string,
  options: LiveRoomJoinProfile,
): Promise<LiveRoomJoinResult> {
  const join = async () => checkedJoin(await joinLiveRoom(roomId, name, identity, language, options));
  try {
    return await join();
  } catch (failure) {
    const classId = groupClassIdOf(roomId);
    if (classId === null || !isUnknownRoomFailure(toError(failure).message)) throw failure;
    await startGroupClass(classId, await getLiveRoomLocation());
    return join();
  }
}
