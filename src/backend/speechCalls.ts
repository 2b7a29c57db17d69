/*
 * Offers the speech service's operations as typed functions: voices, translation, language courses
 * and practice. Reads call `get` directly and the others go through the local `post` helper, which
 * uses `get` too, so every request takes the same path to one base address. The module keeps no
 * state.
 */
import { get } from "@/backend/requestCore";
import { SPEECH_URL } from "@/backend/serviceBases";
import type {
  LangCourse,
  LangExercise,
  LearnLanguageList,
  MusicVideoScore,
  PronunciationResult,
  Translation,
  TtsInstructorList,
  TtsVoiceCatalog,
  WordExplanation,
} from "@/backend/speechRecords";

// Answers are handed on as the service sent them; the callers that depend on a shape check it.
function post<T>(path: string, body: Record<string, unknown>): Promise<T> {
  // `T` is a compile-time promise only; nothing here compares the answer with it.
  return get<T>(SPEECH_URL, path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

export function getTtsVoices(): Promise<TtsVoiceCatalog> {
  return get<TtsVoiceCatalog>(SPEECH_URL, "/tts/voices");
}

export function getTtsInstructors(): Promise<TtsInstructorList> {
  return get<TtsInstructorList>(SPEECH_URL, "/tts/instructors");
}

/** An empty text, or one already in the target language, comes back as given without a request. */
export async function translateText(text: string, source: string, target: string): Promise<Translation> {
  // Being async, the function wraps this local answer in a promise, so callers handle both cases
  // alike.
  if (text === "" || source === target) return { text, source, target };
  return post("/translate", { text, source, target });
}

export function getLearnLanguages(): Promise<LearnLanguageList> {
  return get<LearnLanguageList>(SPEECH_URL, "/learn/languages");
}

export function getLangCourse(languageCode: string): Promise<LangCourse> {
  // Encoding keeps the code within one path segment: "zh/Hant" becomes "zh%2FHant" instead of
  // adding a level.
  return get<LangCourse>(SPEECH_URL, `/learn/${encodeURIComponent(languageCode)}/course`);
}

export function newLangExercise(language: string, skill: string, count = 5): Promise<LangExercise> {
  return post("/learn/exercise", { language, skill, n: count });
}

export function pronounce(target: string, heard: string, mouthOpenness?: number | null): Promise<PronunciationResult> {
  // `JSON.stringify` drops undefined fields, so a missing opening becomes null and the key is
  // still sent. An opening of 0 stays 0, because `??` replaces only null and undefined.
  return post("/learn/pronounce", { target, heard, mouth_openness: mouthOpenness ?? null });
}

export function explainLangWord(language: string, wordId: string): Promise<WordExplanation> {
  return post("/learn/explain-word", { language, word_id: wordId });
}

export function scoreMusicVideoTranslation(
  language: string,
  videoId: string,
  sectionId: string,
  translation: string,
): Promise<MusicVideoScore> {
  return post("/learn/music-video/score", {
    language,
    video_id: videoId,
    section_id: sectionId,
    translation,
  });
}
