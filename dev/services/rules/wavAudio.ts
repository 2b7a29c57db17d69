// Audio that the stand-in services synthesize: 16-bit mono PCM in a plain 44-byte WAV header.

/** A WAV file of 16-bit mono samples. */
export function pcmWav(samples: Int16Array, sampleRate: number): Buffer {
  const data = samples.length * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + data, 4);
  wav.write("WAVE", 8, "ascii");
  wav.write("fmt ", 12, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) wav.writeInt16LE(samples[i], 44 + i * 2);
  return wav;
}

export interface ToneShape {
  durationMs: number;
  frequencyHz: number;
  sampleRate: number;
  /** Peak level, 0..1 of full scale. */
  level?: number;
}

const FADE_MS = 20;

/** A soft sine tone with short fades at both ends, so it starts and stops without a click. */
export function tonePcm({ durationMs, frequencyHz, sampleRate, level = 0.2 }: ToneShape): Int16Array {
  const count = Math.max(1, Math.round((durationMs * sampleRate) / 1000));
  const fade = Math.max(1, Math.min(Math.floor(count / 2), Math.round((FADE_MS * sampleRate) / 1000)));
  const peak = Math.round(32767 * Math.min(1, Math.max(0, level)));
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    samples[i] = Math.round(peak * envelope * Math.sin((2 * Math.PI * frequencyHz * i) / sampleRate));
  }
  return samples;
}
