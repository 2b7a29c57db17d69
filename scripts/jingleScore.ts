/**
 * The Merivolt theme, our own tune in F major at 120 beats a minute (a bar is 2 s), written
 * out as bars of chords, melody, bass and drums. The intro stretch of the app, 92 s to 99 s,
 * is the final hook (bars 46 to 48) and the closing hit at 98 s.
 */

export const BPM = 120;
/**
 * At 120 beats a minute this is 60 / 120 / 4 = 0.125 s. The score counts in whole sixteenths, and
 * the synth turns them into seconds with this value.
 */
export const SIXTEENTH_S = 60 / BPM / 4;
export const BAR_S = SIXTEENTH_S * 16;

/** A played note: start and length in sixteenths from the song's start, MIDI pitch, loudness. */
export interface ScoreNote {
  at: number;
  length: number;
  pitch: number;
  velocity: number;
}

export type Drum = "kick" | "snare" | "hat" | "openHat" | "crash";
export interface DrumHit {
  at: number;
  drum: Drum;
  velocity: number;
}

export interface Score {
  lead: ScoreNote[];
  bass: ScoreNote[];
  pad: ScoreNote[];
  arp: ScoreNote[];
  drums: DrumHit[];
  /** Sixteenths from the start to the last bar's end. */
  length: number;
}

/**
 * Semitones above C within one octave. The steps are 2 apart except between E and F, and between B
 * and the next C, where they are 1.
 */
const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "Bb4" → 70. */
export function pitchOf(name: string): number {
  // One octave digit, an optional minus and at most one accidental. Lower-case letters, a rest or
  // a stray space fail the match and throw, so a typing slip stops the build.
  const match = /^([A-G])(b|#)?(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note: ${name}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === "b" ? -1 : accidental === "#" ? 1 : 0;
  // For Bb4 this is 12 * 5 + 11 - 1 = 70. The octave is the one written, so Cb4 gives 59, just
  // below C4 at 60.
  return 12 * (Number(octave) + 1) + NOTE_NAMES[letter] + shift;
}

// Chords as root pitch (octave 3) and the kind of triad.
type Chord = { root: string; minor?: boolean };
const F: Chord = { root: "F3" };
const C: Chord = { root: "C3" };
const Dm: Chord = { root: "D3", minor: true };
/**
 * Bb and Am are rooted in octave 2, which keeps the roots close together: from A2 (45) up to F3
 * (53).
 */
const Bb: Chord = { root: "Bb2" };
const Am: Chord = { root: "A2", minor: true };

/**
 * Root, third and fifth, with the third one semitone lower in a minor chord: Dm gives 50, 53, 57
 * and F gives 53, 57, 60.
 */
function triad(chord: Chord): number[] {
  const root = pitchOf(chord.root);
  return [root, root + (chord.minor ? 3 : 4), root + 7];
}

// Melody bars: "pitch/sixteenths" tokens, "r" for a rest; each bar adds up to 16.
const HOOK = [
  "A4/2 C5/2 F5/3 E5/1 F5/2 G5/2 A5/4",
  "G5/3 F5/1 E5/2 C5/2 E5/4 r/4",
  "D5/2 F5/2 A5/3 G5/1 F5/2 E5/2 D5/4",
  "F5/6 D5/2 Bb4/4 C5/4",
  "A4/2 C5/2 F5/3 E5/1 F5/2 G5/2 A5/4",
  "C6/3 Bb5/1 A5/2 G5/2 E5/4 G5/4",
  "F5/2 D5/2 Bb5/3 A5/1 G5/2 F5/2 D5/4",
  "E5/4 G5/4 C5/8",
];
const VERSE = [
  "D5/2 r/1 D5/1 F5/2 E5/2 D5/2 C5/2 A4/4",
  "Bb4/2 r/1 Bb4/1 D5/2 C5/2 Bb4/2 A4/2 F4/4",
  "A4/2 r/1 A4/1 C5/2 D5/2 C5/2 A4/2 G4/4",
  "G4/3 A4/1 G4/2 E4/2 G4/8",
  "D5/2 r/1 D5/1 F5/2 E5/2 D5/2 C5/2 A4/4",
  "D5/2 r/1 D5/1 F5/2 G5/2 F5/2 D5/2 Bb4/4",
  "C5/2 E5/2 G5/2 E5/2 C5/2 E5/2 G5/4",
  "G5/6 A5/2 G5/4 r/4",
];
const BRIDGE = ["D5/8 F5/8", "E5/8 G5/8", "C6/8 A5/4 E5/4", "F5/12 r/4"];
const BUILD = [
  "Bb4/4 D5/4 F5/4 D5/4",
  "C5/4 E5/4 G5/4 E5/4",
  "D5/4 F5/4 A5/4 F5/4",
  "E5/4 G5/4 C6/4 G5/4",
  "F5/2 Bb5/2 F5/2 Bb5/2 D6/4 Bb5/4",
  "C6/2 G5/2 E5/2 G5/2 C6/2 D6/2 E6/4",
];
/**
 * SECTIONS splits this by position: the first three bars go to the finale and the fourth, one held
 * F5, to the closing hit. Keep that order when editing.
 */
const FINALE = [HOOK[0], "G5/3 F5/1 E5/2 C5/2 E5/4 G5/4", "F5/2 D5/2 Bb5/3 A5/1 G5/4 E5/4", "F5/16"];

type Style = "intro" | "verse" | "chorus" | "bridge" | "build" | "finale" | "hit" | "tail";
/**
 * One chord stands for one bar, so the chord list sets the section's length. Melody and halfBars
 * use the same bar index; a bar with no melody entry has no lead.
 */
interface Section {
  style: Style;
  chords: Chord[];
  melody?: string[];
  /** Chords that change in the middle of a bar. */
  halfBars?: Record<number, [Chord, Chord]>;
}

/**
 * The bar counts 4, 8, 8, 8, 8, 4, 6 put the finale at bar 46, which is 92 s, and the hit at bar
 * 49, 98 s. Adding or removing a bar earlier moves both.
 */
const SECTIONS: Section[] = [
  { style: "intro", chords: [F, C, Dm, Bb] },
  { style: "verse", chords: [Dm, Bb, F, C, Dm, Bb, C, C], melody: VERSE },
  { style: "chorus", chords: [F, C, Dm, Bb, F, C, Bb, C], melody: HOOK },
  { style: "verse", chords: [Dm, Bb, F, C, Dm, Bb, C, C], melody: VERSE },
  { style: "chorus", chords: [F, C, Dm, Bb, F, C, Bb, C], melody: HOOK },
  { style: "bridge", chords: [Bb, C, Am, Dm], melody: BRIDGE },
  { style: "build", chords: [Bb, C, Dm, C, Bb, C], melody: BUILD },
  { style: "finale", chords: [F, C, Bb], melody: FINALE.slice(0, 3), halfBars: { 2: [Bb, C] } },
  { style: "hit", chords: [F], melody: FINALE.slice(3) },
  { style: "tail", chords: [F] },
];

function addMelody(out: ScoreNote[], bar: string, start: number, velocity: number): void {
  let at = start;
  for (const token of bar.split(" ")) {
    const [name, length] = token.split("/");
    const sixteenths = Number(length);
    // A rest adds no note but still moves the time on below.
    if (name !== "r") out.push({ at, length: sixteenths, pitch: pitchOf(name), velocity });
    at += sixteenths;
  }
  // A token without a usable length makes the sum NaN, which also differs from 16 and throws.
  // Without this check a short bar would leave a gap and a long one would run into the next.
  if (at - start !== 16) throw new Error(`a melody bar of ${at - start} sixteenths: ${bar}`);
}

// Bass figure per bar: [sixteenth, length, interval above the root].
const BASS_FIGURE: [number, number, number][] = [
  [0, 3, 0], [3, 1, 0], [6, 2, 0], [8, 2, 7], [10, 2, 0], [12, 2, 12], [14, 2, 7],
];
/**
 * Indexes into the four arpeggio tones, up to the high root and back down; eight steps fill half a
 * bar.
 */
const ARP_STEPS = [0, 1, 2, 3, 2, 1, 2, 3];

/**
 * Here barIndex counts within the section, while start is the bar's place in the whole song.
 * Intro, bridge, hit and tail return early; the other styles share the beat further down.
 */
function drumsOf(style: Style, start: number, barIndex: number, barsInSection: number): DrumHit[] {
  const hits: DrumHit[] = [];
  const hit = (step: number, drum: Drum, velocity = 1) => hits.push({ at: start + step, drum, velocity });
  if (style === "intro") {
    if (barIndex >= 2) for (let s = 0; s < 16; s += 2) hit(s, "hat", 0.5);
    // A pickup into the verse: six snare hits growing from 0.35 to 0.85.
    if (barIndex === 3) [8, 10, 12, 13, 14, 15].forEach((s, i) => hit(s, "snare", 0.35 + i * 0.1));
    return hits;
  }
  if (style === "bridge") {
    hit(0, "kick");
    hit(8, "snare", 0.8);
    for (let s = 0; s < 16; s += 4) hit(s, "hat", 0.45);
    return hits;
  }
  if (style === "hit") {
    hit(0, "kick");
    hit(0, "crash");
    return hits;
  }
  if (style === "tail") return hits;
  const chorusLike = style === "chorus" || style === "finale";
  [0, 8].forEach((s) => hit(s, "kick"));
  if (chorusLike) [6, 10].forEach((s) => hit(s, "kick", 0.8));
  else hit(10, "kick", 0.7);
  if (style === "build") {
    // The roll tightens bar by bar, louder towards the final hook.
    const every = barIndex < 2 ? 4 : barIndex < 4 ? 2 : 1;
    // Over the build's six bars the snare plays 4, 4, 8, 8, 16 and 16 times. Its loudness climbs
    // across bar lines, from 0.35 to about 0.94 on the last sixteenth.
    for (let s = 0; s < 16; s += every) hit(s, "snare", 0.35 + 0.6 * ((barIndex * 16 + s) / (barsInSection * 16)));
  } else {
    [4, 12].forEach((s) => hit(s, "snare"));
  }
  // On the last eighth of a chorus or finale bar the open hat takes the closed hat's place, so the
  // two don't sound together.
  for (let s = 0; s < 16; s += 2) hit(s, s === 14 && chorusLike ? "openHat" : "hat", s % 4 === 0 ? 0.7 : 0.45);
  if (chorusLike && barIndex === 0) hit(0, "crash", 0.7);
  return hits;
}

/** The whole song, written out note by note. */
export function buildScore(): Score {
  const score: Score = { lead: [], bass: [], pad: [], arp: [], drums: [], length: 0 };
  let bar = 0;
  for (const section of SECTIONS) {
    section.chords.forEach((chord, i) => {
      const start = bar * 16;
      // Each bar is worked through as two halves of eight sixteenths. Without an entry in halfBars
      // both halves get the same chord; with one, the bar's entry in chords is not used.
      const halves = section.halfBars?.[i] ?? [chord, chord];
      const melody = section.melody?.[i];
      const loud = section.style === "finale" || section.style === "hit" ? 1 : section.style === "chorus" ? 0.9 : 0.75;
      if (melody) addMelody(score.lead, melody, start, loud);
      halves.forEach((half, h) => {
        const notes = triad(half);
        const halfStart = start + h * 8;
        // The tail bar only lets the closing hit ring out.
        if (section.style === "tail") return;
        // The hit holds one pad chord for the full bar, so its second half must add none, or the
        // chord would sound twice.
        const padLength = section.style === "hit" ? 16 : 8;
        if (section.style !== "hit" || h === 0) {
          for (const pitch of notes) score.pad.push({ at: halfStart, length: padLength, pitch: pitch + 12, velocity: 0.5 });
        }
        if (section.style !== "intro" && section.style !== "hit") {
          // The first half takes steps 0, 3 and 6, the second 8, 10, 12 and 14, so the bass
          // follows a chord change in mid-bar.
          for (const [step, length, interval] of BASS_FIGURE.filter(([s]) => s >= h * 8 && s < h * 8 + 8)) {
            const pitch = pitchOf(half.root) - 12 + interval;
            // Steps count from the start of the bar, so they are added to start and not to
            // halfStart.
            score.bass.push({ at: start + step, length, pitch, velocity: step % 8 === 0 ? 1 : 0.8 });
          }
        }
        if (section.style === "hit" && h === 0) score.bass.push({ at: start, length: 16, pitch: pitchOf(half.root) - 12, velocity: 1 });
        const withArp = ["intro", "verse", "build", "finale"].includes(section.style);
        if (withArp) {
          // Two octaves above the chord, plus the root once more on top: Am gives 69, 72, 76, 81.
          const tones = [...notes.map((p) => p + 24), notes[0] + 36];
          for (let s = 0; s < 8; s++) {
            score.arp.push({ at: halfStart + s, length: 1, pitch: tones[ARP_STEPS[s]], velocity: s % 4 === 0 ? 0.9 : 0.6 });
          }
        }
      });
      // Outside the loop over the halves, because drumsOf writes a whole bar at once.
      score.drums.push(...drumsOf(section.style, start, i, section.chords.length));
      bar++;
    });
  }
  // 51 bars make 816 sixteenths, or 102 s, with the silent tail bar counted in.
  score.length = bar * 16;
  return score;
}
