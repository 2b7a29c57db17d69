// Byte utilities of the agent's audio: a base64 decoder (the standard alphabet with "=" fill,
// read leniently), joining byte arrays and the WAV writer for 16-bit mono PCM. Sound files are
// written from their bytes, so nothing here encodes.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

// The sextet of each character code, -1 outside the alphabet.
const SEXTETS = new Int8Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) SEXTETS[ALPHABET.charCodeAt(i)] = i;

/**
 * Decodes leniently: characters outside the alphabet ("=", blanks, line breaks) are skipped;
 * a short last group counts its missing characters as "A" and gives one byte per character
 * beyond its first.
 */
export function decodeBase64(text: string): Uint8Array {
  const sextets = new Uint8Array(text.length);
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const value = code < 256 ? SEXTETS[code] : -1;
    if (value >= 0) sextets[count++] = value;
  }
  const groups = count >> 2;
  const rest = count & 3;
  const out = new Uint8Array(groups * 3 + (rest === 0 ? 0 : rest === 1 ? 1 : rest - 1));
  let o = 0;
  let s = 0;
  for (let g = 0; g < groups; g++, s += 4) {
    const n = (sextets[s] << 18) | (sextets[s + 1] << 12) | (sextets[s + 2] << 6) | sextets[s + 3];
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (rest > 0) {
    const n = (sextets[s] << 18) | ((rest > 1 ? sextets[s + 1] : 0) << 12) | ((rest > 2 ? sextets[s + 2] : 0) << 6);
    out[o++] = n >> 16;
    if (rest > 2) out[o++] = (n >> 8) & 255;
  }
  return out;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export const PCM_SAMPLE_RATE = 24000;
export const WAV_HEADER_BYTES = 44;

function writeTag(view: DataView, offset: number, tag: string): void {
  for (let i = 0; i < tag.length; i++) view.setUint8(offset + i, tag.charCodeAt(i));
}

/** A WAV file of 16-bit mono PCM; a trailing odd byte is dropped. */
export function pcm16ToWav(pcm: Uint8Array, rate = PCM_SAMPLE_RATE): Uint8Array {
  const n = pcm.length & ~1;
  const wav = new Uint8Array(WAV_HEADER_BYTES + n);
  const view = new DataView(wav.buffer);
  writeTag(view, 0, "RIFF");
  view.setUint32(4, 36 + n, true);
  writeTag(view, 8, "WAVE");
  writeTag(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeTag(view, 36, "data");
  view.setUint32(40, n, true);
  wav.set(n === pcm.length ? pcm : pcm.subarray(0, n), WAV_HEADER_BYTES);
  return wav;
}
