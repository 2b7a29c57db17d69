import { buildHuffman } from "@/identity/faceAnalysis/jpegHuffman";
import { decodeJpegScan } from "@/identity/faceAnalysis/jpegScan";
import type { JpegComponent, JpegFrame, JpegTables, LumaImage } from "@/identity/faceAnalysis/jpegTypes";

export const DEFAULT_MAX_SIDE = 240;
const MIN_MAX_SIDE = 32;
const MAX_MAX_SIDE = 480;
/** Bounds the work and memory of one decode. */
export const MAX_PIXELS = 5_000_000;

const SOI = 0xd8;
const EOI = 0xd9;
const SOF_BASELINE = 0xc0;
const DHT = 0xc4;
const DQT = 0xdb;
const DRI = 0xdd;
const SOS = 0xda;
/** Frames of the other coding processes: extended, progressive, lossless, hierarchical, arithmetic. */
const OTHER_FRAMES = new Set([0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** A byte array of this realm or another (a Node Buffer, a view made in a test context). */
function isByteArray(value: unknown): value is Uint8Array {
  if (value instanceof Uint8Array) return true;
  return ArrayBuffer.isView(value) && (value as { [Symbol.toStringTag]?: string })[Symbol.toStringTag] === "Uint8Array";
}

function largestSide(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < MIN_MAX_SIDE) return DEFAULT_MAX_SIDE;
  return Math.min(MAX_MAX_SIDE, Math.round(value));
}

function readFrame(bytes: Uint8Array, start: number, end: number): JpegFrame | null {
  if (end - start < 6 || bytes[start] !== 8) return null;
  const height = (bytes[start + 1] << 8) | bytes[start + 2];
  const width = (bytes[start + 3] << 8) | bytes[start + 4];
  const count = bytes[start + 5];
  if (width === 0 || height === 0 || count < 1 || count > 4 || width * height > MAX_PIXELS) return null;
  const components: JpegComponent[] = [];
  for (let i = 0; i < count; i++) {
    const at = start + 6 + 3 * i;
    if (at + 3 > end) return null;
    const h = bytes[at + 1] >> 4;
    const v = bytes[at + 1] & 15;
    const tq = bytes[at + 2];
    if (h < 1 || h > 4 || v < 1 || v > 4 || tq > 3) return null;
    components.push({ id: bytes[at], h, v, tq });
  }
  return { width, height, components };
}

function readQuantTables(bytes: Uint8Array, start: number, end: number, tables: JpegTables): boolean {
  for (let at = start; at < end; at += 65) {
    const precision = bytes[at] >> 4;
    const id = bytes[at] & 15;
    if (precision !== 0 || id > 3 || at + 65 > end) return false;
    tables.quant[id] = bytes.slice(at + 1, at + 65);
  }
  return true;
}

function readHuffmanTables(bytes: Uint8Array, start: number, end: number, tables: JpegTables): boolean {
  for (let at = start; at < end; ) {
    const kind = bytes[at] >> 4;
    const id = bytes[at] & 15;
    if (kind > 1 || id > 3 || at + 17 > end) return false;
    const counts = bytes.subarray(at + 1, at + 17);
    let total = 0;
    for (let i = 0; i < 16; i++) total += counts[i];
    if (at + 17 + total > end) return false;
    const table = buildHuffman(counts, bytes.subarray(at + 17, at + 17 + total));
    (kind === 0 ? tables.dc : tables.ac)[id] = table;
    at += 17 + total;
  }
  return true;
}

/**
 * The brightness of a baseline JPEG still (Huffman-coded, 8-bit), scaled down so that its longer
 * side is at most `maxSide` (240 when not given; 32 to 480). Reads markers from the start and
 * decodes the first scan; colour is thrown away. Nothing, never a throw or a partial picture,
 * for a file of any other kind, a missing table, more than MAX_PIXELS pixels or broken data.
 */
export function decodeJpegLuma(bytes: Uint8Array, maxSide?: number): LumaImage | null {
  if (!isByteArray(bytes) || bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  const side = largestSide(maxSide);
  const tables: JpegTables = { quant: [null, null, null, null], dc: [null, null, null, null], ac: [null, null, null, null] };
  let frame: JpegFrame | null = null;
  let restartInterval = 0;
  let pos = 2;
  while (pos < bytes.length) {
    if (bytes[pos] !== 0xff) return null;
    while (pos < bytes.length && bytes[pos] === 0xff) pos++;
    if (pos >= bytes.length) return null;
    const code = bytes[pos++];
    if (pos + 2 > bytes.length || code === EOI) return null;
    if (code === 0x01 || (code >= 0xd0 && code <= 0xd7)) continue;
    const length = (bytes[pos] << 8) | bytes[pos + 1];
    if (length < 2 || pos + length > bytes.length) return null;
    const start = pos + 2;
    const end = pos + length;
    if (code === SOF_BASELINE) {
      frame = readFrame(bytes, start, end);
      if (!frame) return null;
    } else if (OTHER_FRAMES.has(code)) {
      return null;
    } else if (code === DQT) {
      if (!readQuantTables(bytes, start, end, tables)) return null;
    } else if (code === DHT) {
      if (!readHuffmanTables(bytes, start, end, tables)) return null;
    } else if (code === DRI) {
      if (end - start < 2) return null;
      restartInterval = (bytes[start] << 8) | bytes[start + 1];
    } else if (code === SOS) {
      if (!frame) return null;
      return decodeJpegScan(bytes, pos, end, frame, tables, restartInterval, side);
    }
    pos = end;
  }
  return null;
}
