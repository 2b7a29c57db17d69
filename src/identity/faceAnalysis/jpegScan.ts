import { BROKEN_BLOCK, EntropyReader } from "@/identity/faceAnalysis/jpegEntropy";
import type { HuffmanTable } from "@/identity/faceAnalysis/jpegHuffman";
import {
  ZIGZAG as IMPORTED_ZIGZAG,
  type JpegComponent,
  type JpegFrame,
  type JpegTables,
  type LumaImage,
} from "@/identity/faceAnalysis/jpegTypes";
import {
  IDCT_PRESCALE,
  flatBlockInto as importedFlatBlockInto,
  inverseDctInto as importedInverseDctInto,
} from "@/identity/faceAnalysis/inverseDct";
import { scaleLuma } from "@/identity/faceAnalysis/lumaScale";

// Module-local copies for the per-block loop: some module loaders read an imported binding
// through a getter each time.
const ZIGZAG = IMPORTED_ZIGZAG;
const inverseDctInto = importedInverseDctInto;
const flatBlockInto = importedFlatBlockInto;
const BROKEN = BROKEN_BLOCK;

interface ScanComponent {
  frame: JpegComponent;
  dc: HuffmanTable;
  ac: HuffmanTable;
}

/**
 * Decodes the first scan of a baseline file into its luma plane and scales it down. `scanStart`
 * is the place of the scan header's length, `dataStart` where its entropy-coded data begins.
 * Every block of every scan component is entropy-decoded to move through the data, but only the
 * luma blocks are dequantised and transformed. Nothing on any breach of the format.
 */
export function decodeJpegScan(
  bytes: Uint8Array,
  scanStart: number,
  dataStart: number,
  frame: JpegFrame,
  tables: JpegTables,
  restartInterval: number,
  maxSide: number,
): LumaImage | null {
  const scan = readScanHeader(bytes, scanStart, dataStart, frame, tables);
  if (!scan) return null;
  const { components, luma } = scan;
  const lumaFrame = components[luma].frame;
  const quant = tables.quant[lumaFrame.tq];
  if (!quant) return null;

  let hMax = 1;
  let vMax = 1;
  for (const component of frame.components) {
    hMax = Math.max(hMax, component.h);
    vMax = Math.max(vMax, component.v);
  }
  if (lumaFrame.h !== hMax || lumaFrame.v !== vMax) return null;

  // Dequantisation entries in coded order, times the IDCT's prescale at their place.
  const scale = new Float64Array(64);
  for (let k = 0; k < 64; k++) scale[k] = quant[k] * IDCT_PRESCALE[ZIGZAG[k]];
  const coefficients = new Float64Array(64);
  const work = new Float64Array(64);

  // A scan of one component is coded without interleaving (T.81 A.2.2): one block a unit, in
  // rows across the component, whatever its sampling factors.
  const single = components.length === 1;
  const unitWidth = single ? 8 : 8 * hMax;
  const unitHeight = single ? 8 : 8 * vMax;
  const unitsAcross = Math.ceil(frame.width / unitWidth);
  const unitsDown = Math.ceil(frame.height / unitHeight);
  const stride = unitsAcross * unitWidth;
  const plane = new Uint8ClampedArray(stride * unitsDown * unitHeight);
  const predictions = new Int32Array(components.length);
  const reader = new EntropyReader(bytes, dataStart);
  const units = unitsAcross * unitsDown;

  for (let unit = 0; unit < units; unit++) {
    if (restartInterval > 0 && unit > 0 && unit % restartInterval === 0) {
      if (!reader.restart()) return null;
      predictions.fill(0);
    }
    const left = (unit % unitsAcross) * unitWidth;
    const top = Math.floor(unit / unitsAcross) * unitHeight;
    for (let c = 0; c < components.length; c++) {
      const { frame: component, dc, ac } = components[c];
      const across = single ? 1 : component.h;
      const down = single ? 1 : component.v;
      for (let by = 0; by < down; by++) {
        for (let bx = 0; bx < across; bx++) {
          if (c === luma) {
            coefficients.fill(0);
            const last = reader.block(dc, ac, predictions, c, coefficients, scale);
            if (last === BROKEN) return null;
            const at = (top + 8 * by) * stride + left + 8 * bx;
            if (last === 0) flatBlockInto(coefficients[0], plane, at, stride);
            else inverseDctInto(coefficients, work, plane, at, stride);
          } else if (reader.block(dc, ac, predictions, c, null, scale) === BROKEN) {
            return null;
          }
          if (reader.isBad()) return null;
        }
      }
    }
  }
  return scaleLuma(plane, stride, frame.width, frame.height, maxSide);
}

/**
 * The scan's components with their tables, and which of them is the luma (the largest product
 * of sampling factors, the first named on a tie). Nothing on a short header, an unknown
 * component, a spectral selection other than 0 to 63, or a missing Huffman table.
 */
function readScanHeader(
  bytes: Uint8Array,
  scanStart: number,
  dataStart: number,
  frame: JpegFrame,
  tables: JpegTables,
): { components: ScanComponent[]; luma: number } | null {
  const count = bytes[scanStart + 2];
  if (!(count >= 1) || scanStart + 3 + 2 * count + 3 > dataStart) return null;
  const components: ScanComponent[] = [];
  let luma = 0;
  for (let i = 0; i < count; i++) {
    const at = scanStart + 3 + 2 * i;
    const component = frame.components.find((candidate) => candidate.id === bytes[at]);
    if (!component) return null;
    const dc = tables.dc[bytes[at + 1] >> 4];
    const ac = tables.ac[bytes[at + 1] & 15];
    if (!dc || !ac || !tables.quant[component.tq]) return null;
    components.push({ frame: component, dc, ac });
    const best = components[luma].frame;
    if (component.h * component.v > best.h * best.v) luma = i;
  }
  const spectral = scanStart + 3 + 2 * count;
  if (bytes[spectral] !== 0 || bytes[spectral + 1] !== 63) return null;
  return { components, luma };
}
