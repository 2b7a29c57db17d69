import { listStudents } from "@/backend/identityLearners";
import type { Student } from "@/backend/learnerRecords";
import { isRecord } from "@/config/valueChecks";
import type { SpeakOptions } from "./speechOutput";
import { serverTtsAvailable } from "./serverTts";
import { accentFromPrefs, loadVoiceCatalog } from "./voiceCatalog";
import { applyVoicePrefsToTts, loadVoicePrefsFromSettings } from "./voicePrefs";
import { resolveEffectiveVoiceStyle, type VoiceStyleProfile } from "./voiceStyleRules";

/**
 * The options lesson narration and the room's AI host speak with when the class voice falls
 * back to speech output. The stored choices are read afresh each time, so a change in the
 * settings applies to the next narration; the speech service is configured before returning.
 */
export async function buildNarrationSpeakOptions(
  locale: string,
  learnerProfile?: Partial<VoiceStyleProfile> | null,
): Promise<SpeakOptions> {
  const prefs = await loadVoicePrefsFromSettings();
  applyVoicePrefsToTts(prefs);
  const { voiceLocale, voiceGender } = accentFromPrefs(prefs, await loadVoiceCatalog());
  return {
    locale,
    voiceStyle: resolveEffectiveVoiceStyle(prefs.instructorId, learnerProfile),
    ...(voiceLocale ? { voiceLocale } : {}),
    ...(voiceGender ? { voiceGender } : {}),
    ...(prefs.instructorId ? { persona: prefs.instructorId } : {}),
  };
}

/**
 * Asks the speech service, once per app run as narration would, for its voice catalogue and
 * whether it speaks, both at once, so that a narration about to start finds them answered.
 * Never fails.
 */
export async function warmNarration(): Promise<void> {
  applyVoicePrefsToTts(await loadVoicePrefsFromSettings());
  await Promise.all([loadVoiceCatalog(), serverTtsAvailable()]);
}

/** The account's first learner, whose profile picks the narration style; none on any failure. */
export async function fetchStudentForVoice(): Promise<Student | null> {
  try {
    const answer: unknown = await listStudents();
    const students = isRecord(answer) && Array.isArray(answer.students) ? answer.students : [];
    return isRecord(students[0]) ? (students[0] as unknown as Student) : null;
  } catch {
    return null;
  }
}
