// What the identity service checks of an uploaded capture before it keeps it. The stand-in
// reads the container only (a JPEG's frame size, an audio file's signature and length); it
// recognises no faces and no voices.

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Below this a still cannot hold a recognisable face. */
export const MIN_STILL_SIDE = 64;
/** About a quarter of a second of the smallest recording the phone makes. */
export const MIN_VOICE_BYTES = 2000;

export function decodeBase64(text: string): Buffer | null {
  // Some encoders wrap their output in lines.
  const compact = text.replace(/\s+/g, "");
  if (compact === "" || compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
  return Buffer.from(compact, "base64");
}

// Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (arithmetic) do not.
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Width and height of a JPEG, or null when the bytes are not one. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    if (isFrameMarker(marker)) {
      if (offset + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The scan starts before any frame header: not a JPEG a camera writes.
    if (marker === 0xda) return null;
    offset += 2 + length;
  }
  return null;
}

/** The problem of one still (field names the place in the body), or null when it can be kept. */
export function stillProblem(field: string, text: string): string | null {
  const bytes = decodeBase64(text);
  if (!bytes) return `${field} is not base64`;
  const size = jpegSize(bytes);
  if (!size) return `${field} is not a JPEG image`;
  if (Math.min(size.width, size.height) < MIN_STILL_SIDE) {
    return `${field} is too small to show a face (${size.width}x${size.height})`;
  }
  return null;
}

function isKnownRecording(bytes: Buffer): boolean {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString("latin1");
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WAVE") return true;
  // MPEG-4 audio (m4a, 3gp): an "ftyp" box first.
  if (ascii(4, 8) === "ftyp") return true;
  if (ascii(0, 4) === "OggS") return true;
  if (bytes.readUInt32BE(0) === 0x1a45dfa3) return true; // WebM / Matroska
  // AAC in ADTS frames.
  return bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0;
}

export function voiceProblem(field: string, text: string): string | null {
  const bytes = decodeBase64(text);
  if (!bytes) return `${field} is not base64`;
  if (bytes.length < 12 || !isKnownRecording(bytes)) return `${field} is not a known audio recording`;
  if (bytes.length < MIN_VOICE_BYTES) return "the voice sample is too short";
  return null;
}
