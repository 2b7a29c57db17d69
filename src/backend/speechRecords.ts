// What the speech service sends, as the app reads it.

/** One voice of the speech service. */
export interface TtsVoice {
  /** The value stored as the learner's `voiceId`. */
  id: string;
  /** BCP-47 tag. */
  locale: string;
  /** "male", "female" or other. */
  gender: string;
  /** Display text. */
  accent: string;
}

export interface TtsVoiceGroup {
  voices: TtsVoice[];
  [field: string]: unknown;
}

export interface TtsVoiceCatalog {
  groups: TtsVoiceGroup[];
}

export interface TtsInstructor {
  /** The instructor id that speech output sends. */
  id: string;
  emoji: string;
  label: string;
}

export interface TtsInstructorList {
  instructors: TtsInstructor[];
}

export interface Translation {
  text: string;
  source?: string;
  target?: string;
}

export interface LearnLanguage {
  code: string;
  /** One emoji. */
  flag: string;
  /** The language's name in its own script. */
  native: string;
}

export interface LearnLanguageList {
  languages: LearnLanguage[];
}

export interface LangSkill {
  id: string;
  name: string;
}

export interface LangCourse {
  code: string;
  flag: string;
  name: string;
  vocabulary_count?: number;
  phrase_count: number;
  dialogue_count?: number;
  grammar_tip: string;
  skills: LangSkill[];
}

export interface LangQuizItem {
  id: string;
  prompt: string;
  options: string[];
  /** Index from 0 of the right option. */
  answer_index: number;
}

export interface LangStoryPage {
  page_number: number;
  title: string;
  runs: { text: string; word_id?: string }[];
  /** The whole page as one text, for reading aloud. */
  text: string;
  translation_en: string;
}

export interface LangClipOption {
  id: string;
  target: string;
  roman?: string;
}

export interface LangListeningSegment {
  id: string;
  start_sec: number;
  end_sec: number;
  duration_sec: number;
  tts_text: string;
  question: string;
  options: LangClipOption[];
  answer_id: string;
}

export interface LangVideoSection {
  id: string;
  start_sec: number;
  end_sec: number;
  duration_sec: number;
  target: string;
  roman?: string;
  tts_text?: string;
  prompt: string;
}

export interface LangDialogue {
  id: string;
  situation_en: string;
  turns: { speaker: string; target: string; roman?: string; en: string }[];
}

export interface LangSong {
  title_en: string;
  title_target?: string;
  license: string;
  source_url?: string;
  verses: { target: string; roman?: string; en: string; explain_en: string; tts_text?: string }[];
}

/** One exercise; which groups of fields are present decides how it is shown. */
export interface LangExercise {
  skill?: string;
  title?: string;
  instructions?: string;
  items?: LangQuizItem[];
  target?: string;
  roman?: string;
  mouth_tip?: string;
  pages?: LangStoryPage[];
  study_words?: { id: string; target: string; roman?: string; en: string }[];
  segments?: LangListeningSegment[];
  video_id?: string;
  title_target?: string;
  sections?: LangVideoSection[];
  dialogues?: LangDialogue[];
  entries?: { phrase: string; meaning: string }[];
  songs?: LangSong[];
}

export interface PronunciationResult {
  /** Percent, 0 to 100. */
  score: number;
  /** 0 to 3. */
  stars: number;
  passed: boolean;
  feedback: string;
}

export interface WordExplanation {
  target: string;
  roman?: string;
  meaning: string;
  explanation: string;
  pronunciation_tip: string;
  examples: { page: number; target: string; en: string }[];
}

export interface MusicVideoScore {
  section_id: string;
  passed: boolean;
  /** 0 to 100. */
  score: number;
  feedback: string;
  reference_en: string;
  explain_en?: string;
}
