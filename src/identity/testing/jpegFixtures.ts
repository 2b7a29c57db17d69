import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as jpeg from "jpeg-js";

/** One of the committed JPEG fixtures (made by scripts/makeJpegFixtures.ts), as bytes. */
export function readJpegFixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(__dirname, "..", "faceAnalysis", "fixtures", name)));
}

/** jpeg-js's decode of the luma plane at full size: the reference the decoder is held to. */
export function referenceLuma(bytes: Uint8Array): { width: number; height: number; luma: Uint8Array } {
  const image = jpeg.decode(bytes, { colorTransform: false, formatAsRGBA: true, useTArray: true, maxResolutionInMP: 10 });
  const luma = new Uint8Array(image.width * image.height);
  for (let i = 0; i < luma.length; i++) luma[i] = image.data[4 * i];
  return { width: image.width, height: image.height, luma };
}

/** The place of the first marker with this code in the header part of a file. */
export function markerAt(bytes: Uint8Array, code: number): number {
  for (let at = 2; at + 3 < bytes.length; ) {
    if (bytes[at + 1] === code) return at;
    if (bytes[at + 1] === 0xda) break;
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  throw new Error(`no marker ${code.toString(16)} in the header`);
}

/** A copy of `bytes` with `count` bytes at `at` replaced by `insert`. */
export function splice(bytes: Uint8Array, at: number, count: number, insert: number[] = []): Uint8Array {
  return Uint8Array.from([...bytes.subarray(0, at), ...insert, ...bytes.subarray(at + count)]);
}
