import { pickUniform, type IntroVariant } from "@/app/intro/introVariants";

/** The splash dances at 120 beats a minute, in time with the jingle. */
export const BEAT_MS = 500;
export const EQ_BARS = 7;
export const EQ_START_LEVEL = 0.3;
export const MAX_NOTES = 10;

/** One rising emoji. */
export interface DanceNoteData {
  /** A counter from 1 within one splash. */
  id: number;
  glyph: string;
  /** Horizontal start, in points from the centre. */
  startX: number;
  /** Horizontal travel, in points. */
  drift: number;
  /** The way it turns. */
  dir: 1 | -1;
}

/** What one beat moves, by its count from 1. */
export interface BeatMoves {
  /** Where the sway springs to. */
  sway: -1 | 1;
  /** Whether a new note rises on this beat. */
  spawnsNote: boolean;
}

export function beatMoves(count: number): BeatMoves {
  const odd = count % 2 === 1;
  return { sway: odd ? -1 : 1, spawnsNote: !odd };
}

/** New levels of the equalizer bars, each uniform in [0.35, 1). */
export function nextEqLevels(random: () => number = Math.random): number[] {
  return Array.from({ length: EQ_BARS }, () => 0.35 + 0.65 * random());
}

/** A new note with the given id, from the variant's notes. */
export function makeDanceNote(id: number, variant: IntroVariant, random: () => number = Math.random): DanceNoteData {
  const glyph = pickUniform(variant.notes, random);
  const startX = -75 + 150 * random();
  const drift = -45 + 90 * random();
  const dir = random() < 0.5 ? 1 : -1;
  return { id, glyph, startX, drift, dir };
}

/** The list with the new note: its newest notes and the new one, never more than ten. */
export function withNote(notes: readonly DanceNoteData[], note: DanceNoteData): DanceNoteData[] {
  return [...notes.slice(-(MAX_NOTES - 1)), note];
}

export function withoutNote(notes: readonly DanceNoteData[], id: number): DanceNoteData[] {
  return notes.filter((note) => note.id !== id);
}

/**
 * The beat engine: one beat at once, then one every 500 ms, each with its count from 1.
 * The returned function stops it.
 */
export function startBeat(onBeat: (count: number) => void): () => void {
  let count = 0;
  const beat = () => {
    count++;
    onBeat(count);
  };
  const timer = setInterval(beat, BEAT_MS);
  beat();
  return () => clearInterval(timer);
}
