/** Texts shorter than this are compared whole. */
const WHOLE_BELOW = 180;
const PIECE = 64;

/**
 * The duplicate key of a still's base64 text: its length, 64 characters from the middle and the
 * last 64, so two grabs of the same picture count once without comparing whole texts.
 */
export function stillFingerprint(base64: string): string {
  if (base64.length < WHOLE_BELOW) return base64;
  const middle = Math.floor(base64.length / 2);
  return `${base64.length}:${base64.slice(middle, middle + PIECE)}:${base64.slice(-PIECE)}`;
}
