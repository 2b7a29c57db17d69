/**
 * The instruments of the theme, drawn sample by sample: an additive lead with vibrato and an
 * echo, a round bass, a soft pad, a plucked arpeggio and synthesised drums.
 */
import { SIXTEENTH_S, type DrumHit, type Score, type ScoreNote } from "./jingleScore";

export const SAMPLE_RATE = 22_050;

const TAU = Math.PI * 2;
const hz = (pitch: number) => 440 * Math.pow(2, (pitch - 69) / 12);

/** A small seeded noise source, so the same score always gives the same file. */
function noise(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2147483648 - 1;
  };
}

interface Voice {
  /** Amplitude of harmonic n (from 1), 0 for none. */
  harmonic(n: number): number;
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  gain: number;
  /** Vibrato depth in semitones, reached after 0.2 s. */
  vibrato?: number;
  /** How fast upper harmonics die away, per second and per harmonic; 0 for a steady tone. */
  damping?: number;
}

const LEAD: Voice = {
  harmonic: (n) => (n % 2 === 1 ? 1 / n : 0.35 / n),
  attack: 0.012, decay: 0.18, sustain: 0.7, release: 0.12, gain: 0.22, vibrato: 0.18,
};
const BASS: Voice = {
  harmonic: (n) => [1, 0.45, 0.2, 0.08][n - 1] ?? 0,
  attack: 0.005, decay: 0.25, sustain: 0.55, release: 0.08, gain: 0.34, damping: 1.5,
};
const PAD: Voice = {
  harmonic: (n) => (n % 2 === 1 ? 1 / (n * n) : 0.15 / (n * n)),
  attack: 0.35, decay: 0.4, sustain: 0.8, release: 0.6, gain: 0.07,
};
const ARP: Voice = {
  harmonic: (n) => 1 / n,
  attack: 0.003, decay: 0.16, sustain: 0, release: 0.05, gain: 0.07, damping: 6,
};

/** Attack, then a decay towards the sustain level. */
function level(v: Voice, t: number): number {
  if (t < v.attack) return t / v.attack;
  return v.sustain + (1 - v.sustain) * Math.exp(-(t - v.attack) / v.decay);
}

/** The level while the note is held, then its release. */
function envelope(v: Voice, t: number, held: number): number {
  return t <= held ? level(v, t) : level(v, held) * Math.exp(-(t - held) / v.release);
}

function playNote(out: Float32Array, v: Voice, note: ScoreNote, detune = 0): void {
  const start = note.at * SIXTEENTH_S;
  const held = note.length * SIXTEENTH_S * 0.92;
  const total = held + v.release * 5;
  const first = Math.floor(start * SAMPLE_RATE);
  const count = Math.min(out.length - first, Math.floor(total * SAMPLE_RATE));
  const base = hz(note.pitch + detune);
  // Harmonics above the band the file can hold would fold back as noise.
  const harmonics: { n: number; amp: number; step: number }[] = [];
  for (let n = 1; base * n < SAMPLE_RATE / 2 - 500 && n <= 16; n++) {
    const amp = v.harmonic(n);
    const step = Math.exp(-(v.damping ?? 0) * (n - 1) / SAMPLE_RATE);
    // Harmonics too faint to hear cost time and add nothing.
    if (amp > 0.01) harmonics.push({ n, amp, step });
  }
  const step = (TAU * base) / SAMPLE_RATE;
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const wobble = v.vibrato ? v.vibrato * Math.min(1, t / 0.2) * Math.sin(TAU * 5.5 * t) : 0;
    phase += wobble ? step * Math.pow(2, wobble / 12) : step;
    let sample = 0;
    for (const h of harmonics) {
      sample += h.amp * Math.sin(h.n * phase);
      h.amp *= h.step;
    }
    out[first + i] += sample * envelope(v, t, held) * v.gain * note.velocity;
  }
}

function playDrum(out: Float32Array, hit: DrumHit, random: () => number): void {
  const first = Math.floor(hit.at * SIXTEENTH_S * SAMPLE_RATE);
  const lengths = { kick: 0.4, snare: 0.25, hat: 0.06, openHat: 0.3, crash: 2.2 };
  const count = Math.min(out.length - first, Math.floor(lengths[hit.drum] * SAMPLE_RATE));
  let phase = 0;
  let last = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const white = random();
    // A first difference of the noise keeps only its bright part, for the cymbals.
    const bright = white - last;
    last = white;
    let sample: number;
    switch (hit.drum) {
      case "kick": {
        phase += (TAU * (45 + 110 * Math.exp(-t / 0.035))) / SAMPLE_RATE;
        sample = 0.9 * Math.sin(phase) * Math.exp(-t / 0.16) + 0.2 * white * Math.exp(-t / 0.004);
        break;
      }
      case "snare":
        phase += (TAU * 185) / SAMPLE_RATE;
        sample = 0.35 * Math.sin(phase) * Math.exp(-t / 0.06) + 0.45 * white * Math.exp(-t / 0.09);
        break;
      case "hat":
        sample = 0.22 * bright * Math.exp(-t / 0.018);
        break;
      case "openHat":
        sample = 0.18 * bright * Math.exp(-t / 0.11);
        break;
      case "crash":
        sample = 0.22 * bright * Math.exp(-t / 0.7);
        break;
    }
    out[first + i] += sample * hit.velocity;
  }
}

/** An echo three sixteenths later, fed back, for the lead alone. */
function echo(dry: Float32Array, feedback: number, mix: number): Float32Array {
  const delay = Math.round(3 * SIXTEENTH_S * SAMPLE_RATE);
  const wet = new Float32Array(dry.length);
  for (let i = 0; i < dry.length; i++) {
    const back = i >= delay ? wet[i - delay] : 0;
    wet[i] = dry[i] + back * feedback;
  }
  return dry.map((d, i) => d + (wet[i] - d) * mix);
}

/** The whole song as mono samples in [-1, 1], with a short ring-out after the last bar. */
export function renderScore(score: Score): Float32Array {
  const seconds = score.length * SIXTEENTH_S + 0.5;
  const length = Math.ceil(seconds * SAMPLE_RATE);
  const lead = new Float32Array(length);
  const mix = new Float32Array(length);
  for (const note of score.lead) playNote(lead, LEAD, note);
  for (const note of score.bass) playNote(mix, BASS, note);
  for (const note of score.pad) {
    playNote(mix, PAD, note, -0.06);
    playNote(mix, PAD, note, 0.06);
  }
  for (const note of score.arp) playNote(mix, ARP, note);
  const random = noise(2024);
  for (const hit of score.drums) playDrum(mix, hit, random);
  const wetLead = echo(lead, 0.32, 0.3);
  let peak = 0;
  for (let i = 0; i < length; i++) {
    mix[i] += wetLead[i];
    peak = Math.max(peak, Math.abs(mix[i]));
  }
  // Level to a steady loudness, round off the peaks and fade the last second and a half.
  const fadeFrom = length - Math.round(1.5 * SAMPLE_RATE);
  for (let i = 0; i < length; i++) {
    const fade = i > fadeFrom ? 1 - (i - fadeFrom) / (length - fadeFrom) : 1;
    mix[i] = Math.tanh((mix[i] / peak) * 1.3) * 0.92 * fade;
  }
  return mix;
}
