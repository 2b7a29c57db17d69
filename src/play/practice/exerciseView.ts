import type { MusicVideoScore, PronunciationResult, WordExplanation } from "@/backend/speechRecords";

/** What the exercise cards show beside the exercise itself; every skill start begins afresh. */
export interface ExerciseView {
  pronunciation: PronunciationResult | null;
  /** Story page, from 0. */
  page: number;
  explanation: WordExplanation | null;
  explaining: boolean;
  /** Media segment, from 0. */
  clip: number;
  /** The option chosen for the current segment, or "". */
  clipChoice: string;
  /** Segment id → answered right. */
  clipResults: Readonly<Record<string, boolean>>;
  clipPlaying: boolean;
  /** Music-video section, from 0. */
  section: number;
  gist: string;
  gistScore: MusicVideoScore | null;
  /** Section id → the pass of its last score. */
  sectionPasses: Readonly<Record<string, boolean>>;
  scoring: boolean;
  /** Song verse, from 0. */
  verse: number;
}

export const FRESH_VIEW: ExerciseView = {
  pronunciation: null,
  page: 0,
  explanation: null,
  explaining: false,
  clip: 0,
  clipChoice: "",
  clipResults: {},
  clipPlaying: false,
  section: 0,
  gist: "",
  gistScore: null,
  sectionPasses: {},
  scoring: false,
  verse: 0,
};

/** A media option chosen: it is recorded for the segment, right or wrong. */
export function chooseClipOption(view: ExerciseView, segmentId: string, optionId: string, answerId: string): ExerciseView {
  return { ...view, clipChoice: optionId, clipResults: { ...view.clipResults, [segmentId]: optionId === answerId } };
}

/** A gist score lands: it is shown and its pass recorded under its section. */
export function recordGistScore(view: ExerciseView, sectionId: string, score: MusicVideoScore): ExerciseView {
  return { ...view, gistScore: score, sectionPasses: { ...view.sectionPasses, [sectionId]: score.passed === true } };
}

/** How many entries of a record hold true. */
export function countTrue(record: Readonly<Record<string, boolean>>): number {
  return Object.values(record).filter(Boolean).length;
}
