import type { HuffmanTable } from "@/identity/faceAnalysis/jpegHuffman";

/** A grey picture decoded from a JPEG still and scaled down. */
export interface LumaImage {
  width: number;
  height: number;
  /** Size of the coded picture, from its frame header. */
  sourceWidth: number;
  sourceHeight: number;
  /** Row by row from the top, four bytes a pixel: grey, grey, grey, 255. */
  rgba: Uint8Array;
}

export interface JpegComponent {
  id: number;
  /** Horizontal and vertical sampling factors, 1 to 4. */
  h: number;
  v: number;
  /** Quantisation table id, 0 to 3. */
  tq: number;
}

export interface JpegFrame {
  width: number;
  height: number;
  components: JpegComponent[];
}

/** The tables a decode has met so far, by id 0 to 3; quantisation entries in coded order. */
export interface JpegTables {
  quant: (Uint8Array | null)[];
  dc: (HuffmanTable | null)[];
  ac: (HuffmanTable | null)[];
}

/** Zigzag order: coded position to place in the 8×8 block read row by row. */
export const ZIGZAG = Uint8Array.from([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54,
  47, 55, 62, 63,
]);
