/*
 * Checks the byte helpers against fixed base64 vectors, Node's own codec and the fields of a WAV
 * header. Decoded bytes are compared as text where the vector is readable and as number arrays
 * elsewhere. The WAV cases build a file from a counting pattern, then read it back through a
 * DataView and subarrays. The helpers keep no state between calls, so the tests need no setup or
 * order.
 */
import { concatBytes, decodeBase64, pcm16ToWav } from "./pcmBytes";

const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const bytesOf = (value: string) => Uint8Array.from(value, (c) => c.charCodeAt(0));

// RFC 4648, section 10.
test.each([
  ["", ""],
  ["f", "Zg=="],
  ["fo", "Zm8="],
  ["foo", "Zm9v"],
  ["foob", "Zm9vYg=="],
  ["fooba", "Zm9vYmE="],
  ["foobar", "Zm9vYmFy"],
])("%j is the decoding of %j", (plain, encoded) => {
  expect(text(decodeBase64(encoded))).toBe(plain);
});

test("every byte value and every length up to 70 decode as Node's codec encoded them", () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(Array.from(decodeBase64(Buffer.from(all).toString("base64")))).toEqual(Array.from(all));
  for (let length = 0; length <= 70; length++) {
    // The odd factor 73 keeps the bytes within one array distinct, so a swapped or lost byte
    // shows. Lengths 0 to 70 meet all three remainders of 3, hence both fill forms and none.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 73 + length * 31) & 255);
    expect(Array.from(decodeBase64(Buffer.from(bytes).toString("base64")))).toEqual(Array.from(bytes));
  }
});

// The lone last "Z" is sextet 25, and 25 << 2 gives 100, the \x64 expected. U+2028 lies above 255,
// so it is skipped without a table lookup.
test.each([
  ["a space and a line break inside", "Zm9v YmFy\nYmF6", "foobarbaz"],
  ["CR LF line breaks every four", "Zm9v\r\nYmFy\r\n", "foobar"],
  ["fill characters in the middle", "Zm=9v=YmFy", "foobar"],
  ["a last group of two characters, unpadded", "Zm9vYg", "foob"],
  ["a last group of three characters, unpadded", "Zm9vYmE", "fooba"],
  ["a last group of one character", "Zm9vZ", "foo\x64"],
  ["only characters outside the alphabet", "=== \n-_*", ""],
  ["letters beyond Latin-1", "Zm9v\u2028YmFy", "foobar"],
])("decoding ignores what is outside the alphabet: %s", (_label, encoded, plain) => {
  expect(text(decodeBase64(encoded))).toBe(plain);
});

test("concatBytes joins in order", () => {
  expect(Array.from(concatBytes([bytesOf("ab"), new Uint8Array(0), bytesOf("c")]))).toEqual([97, 98, 99]);
  expect(concatBytes([])).toHaveLength(0);
});

describe("pcm16ToWav", () => {
  const view = (wav: Uint8Array) => new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const tag = (wav: Uint8Array, at: number) => text(wav.subarray(at, at + 4));

  // Five bytes hold two whole samples, so 4 are kept and the file is 44 + 4 = 48 bytes.
  test.each([
    // [input bytes, rate, file size, data size]
    [5, undefined, 48, 4],
    [0, undefined, 44, 0],
    [48000, undefined, 48044, 48000],
    [6, 16000, 50, 6],
  ])("%i bytes at rate %s: a %i-byte file with data size %i", (length, rate, fileSize, dataSize) => {
    const pcm = Uint8Array.from({ length }, (_, i) => (i + 1) & 255);
    const wav = pcm16ToWav(pcm, rate);
    const v = view(wav);
    const hz = rate ?? 24000;
    expect(wav.length).toBe(fileSize);
    expect([tag(wav, 0), tag(wav, 8), tag(wav, 12), tag(wav, 36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // `true` reads little-endian, as WAV requires.
    expect({
      riff: v.getUint32(4, true),
      fmtSize: v.getUint32(16, true),
      format: v.getUint16(20, true),
      channels: v.getUint16(22, true),
      rate: v.getUint32(24, true),
      byteRate: v.getUint32(28, true),
      frame: v.getUint16(32, true),
      bits: v.getUint16(34, true),
      data: v.getUint32(40, true),
    }).toEqual({ riff: 36 + dataSize, fmtSize: 16, format: 1, channels: 1, rate: hz, byteRate: hz * 2, frame: 2, bits: 16, data: dataSize });
    expect(Array.from(wav.subarray(44))).toEqual(Array.from(pcm.subarray(0, dataSize)));
  });
});
