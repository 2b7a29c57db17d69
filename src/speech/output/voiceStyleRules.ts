import type { Student } from "@/backend/learnerRecords";
import { isRecord } from "@/config/valueChecks";
import { isNarrationVoiceStyle, type NarrationVoiceStyle } from "./narrationStyles";

/** The learner fields that choose a narration style. */
export type VoiceStyleProfile = Pick<Student, "age_band" | "accessibility" | "learning_pace" | "reading_level">;

/** The style an instructor id asks for; undefined for no id. Exact, case-sensitive matches. */
export function voiceStyleFromInstructorId(id?: string | null): NarrationVoiceStyle | undefined {
  if (typeof id !== "string" || id === "") return undefined;
  switch (id) {
    case "child":
    case "cartoon":
      return "child";
    case "kind":
    case "mentor":
    case "chill":
      return "calm";
    case "strict":
      return "clear";
    default:
      return "standard";
  }
}

/** The style that suits a learner; the first rule that holds decides. */
export function suggestVoiceStyleFromProfile(profile?: Partial<VoiceStyleProfile> | null): NarrationVoiceStyle {
  if (!isRecord(profile)) return "standard";
  const access = isRecord(profile.accessibility) ? profile.accessibility : {};
  if (profile.age_band === "child") return "child";
  if (access.needs_extra_time === true || profile.learning_pace === "slow" || profile.reading_level === "beginner") {
    return "accessible";
  }
  if (access.uses_assistive_tech === true || access.needs_captions === true) return "clear";
  if (profile.age_band === "teen") return "clear";
  return "standard";
}

/** The chosen style, or for "auto" the one that suits the learner; an unknown choice speaks as "standard". */
export function resolveVoiceStyle(
  preference: NarrationVoiceStyle | "auto" | string | null | undefined,
  profile?: Partial<VoiceStyleProfile> | null,
): NarrationVoiceStyle {
  if (preference === "auto") return suggestVoiceStyleFromProfile(profile);
  return isNarrationVoiceStyle(preference) ? preference : "standard";
}

/** An instructor id decides when there is one; otherwise the learner does. */
export function resolveEffectiveVoiceStyle(
  instructorId?: string | null,
  profile?: Partial<VoiceStyleProfile> | null,
): NarrationVoiceStyle {
  return voiceStyleFromInstructorId(instructorId) ?? suggestVoiceStyleFromProfile(profile);
}
