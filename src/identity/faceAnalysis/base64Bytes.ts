const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 64;
const NOT_BASE64 = -1;

/** Character code to 6-bit value; "=" maps to PAD, anything else to NOT_BASE64. */
const VALUE_OF = (() => {
  const table = new Int8Array(128).fill(NOT_BASE64);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  table["=".charCodeAt(0)] = PAD;
  return table;
})();

const DATA_PREFIX = /^data:image\/[A-Za-z0-9.+-]+;base64,/;

/**
 * The bytes of base64 text, as a camera still arrives from the preview: a leading picture
 * data-address prefix is dropped, and line breaks or other stray characters are ignored.
 * Nothing when the text cannot be base64; a last group without its "=" decodes as if padded.
 */
export function bytesFromBase64(text: string): Uint8Array | null {
  if (typeof text !== "string") return null;
  const body = text.replace(DATA_PREFIX, "");
  const values = new Uint8Array(body.length + 3);
  let count = 0;
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    if (code < 128 && VALUE_OF[code] !== NOT_BASE64) values[count++] = VALUE_OF[code];
  }
  if (count === 0 || count % 4 === 1) return null;
  while (count % 4 !== 0) values[count++] = PAD;

  const out = new Uint8Array((count / 4) * 3);
  let length = 0;
  for (let i = 0; i < count; i += 4) {
    const [c0, c1, c2, c3] = [values[i], values[i + 1], values[i + 2], values[i + 3]];
    if (c0 === PAD || c1 === PAD) return null;
    out[length++] = (c0 << 2) | (c1 >> 4);
    if (c2 !== PAD) out[length++] = ((c1 & 15) << 4) | (c2 >> 2);
    if (c2 !== PAD && c3 !== PAD) out[length++] = ((c2 & 3) << 6) | c3;
  }
  return out.slice(0, length);
}
