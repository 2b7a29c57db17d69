import { BitReader } from "@/identity/faceAnalysis/jpegBitReader";
import type { HuffmanTable } from "@/identity/faceAnalysis/jpegHuffman";
import { ZIGZAG as IMPORTED_ZIGZAG, type JpegComponent, type JpegFrame, type JpegTables, type LumaImage } from "@/identity/faceAnalysis/jpegTypes";
import { IDCT_PRESCALE, inverseDct as importedInverseDct } from "@/identity/faceAnalysis/inverseDct";
import { scaleLuma } from "@/identity/faceAnalysis/lumaScale";

// Module-local copies for the per-block loop: some module loaders read an imported binding
// through a getter each time.
const ZIGZAG = IMPORTED_ZIGZAG;
const inverseDct = importedInverseDct;

interface ScanComponent {
  frame: JpegComponent;
  dc: HuffmanTable;
  ac: HuffmanTable;
}

/** Scratch of one decode: the luma block's coefficients, its samples and the IDCT's work space. */
interface LumaBlock {
  coefficients: Float64Array;
  samples: Float64Array;
  work: Float64Array;
  /** Dequantisation entries in coded order, times the IDCT's prescale at their place. */
  scale: Float64Array;
  prediction: number;
}

/** Added before cutting to whole numbers, so that rounding noise does not drop an exact value by one. */
const CUT_EPSILON = 1e-7;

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

  const block: LumaBlock = {
    coefficients: new Float64Array(64),
    samples: new Float64Array(64),
    work: new Float64Array(64),
    scale: new Float64Array(64),
    prediction: 0,
  };
  for (let k = 0; k < 64; k++) block.scale[k] = quant[k] * IDCT_PRESCALE[ZIGZAG[k]];

  // A scan of one component is coded without interleaving (T.81 A.2.2): one block a unit, in
  // rows across the component, whatever its sampling factors.
  const single = components.length === 1;
  const unitWidth = single ? 8 : 8 * hMax;
  const unitHeight = single ? 8 : 8 * vMax;
  const unitsAcross = Math.ceil(frame.width / unitWidth);
  const unitsDown = Math.ceil(frame.height / unitHeight);
  const stride = unitsAcross * unitWidth;
  const plane = new Uint8Array(stride * unitsDown * unitHeight);
  const reader = new BitReader(bytes, dataStart);
  const units = unitsAcross * unitsDown;

  for (let unit = 0; unit < units; unit++) {
    if (restartInterval > 0 && unit > 0 && unit % restartInterval === 0) {
      if (!reader.restart()) return null;
      block.prediction = 0;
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
            if (!decodeLumaBlock(reader, dc, ac, block)) return null;
            writeBlock(block.samples, plane, (top + 8 * by) * stride + left + 8 * bx, stride);
          } else {
            if (!skipBlock(reader, dc, ac)) return null;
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

/** One luma block: entropy decoding, dequantisation and the inverse DCT into `block.samples`. */
function decodeLumaBlock(reader: BitReader, dc: HuffmanTable, ac: HuffmanTable, block: LumaBlock): boolean {
  const coefficients = block.coefficients;
  const scale = block.scale;
  const category = reader.decode(dc);
  if (category < 0 || category > 11) return false;
  if (category > 0) block.prediction += reader.receiveExtend(category);
  coefficients.fill(0);
  coefficients[0] = block.prediction * scale[0];
  let last = 0;
  for (let k = 1; k < 64; ) {
    const symbol = reader.decode(ac);
    if (symbol < 0) return false;
    const size = symbol & 15;
    const run = symbol >> 4;
    if (size === 0) {
      if (run === 15) {
        k += 16;
        continue;
      }
      if (run !== 0) return false;
      break;
    }
    k += run;
    if (k > 63) return false;
    coefficients[ZIGZAG[k]] = reader.receiveExtend(size) * scale[k];
    last = k;
    k++;
  }
  if (last === 0) {
    block.samples.fill(coefficients[0]);
  } else {
    inverseDct(coefficients, block.samples, block.work);
  }
  return true;
}

/** A block of a colour component: read to move through the data, its values thrown away. */
function skipBlock(reader: BitReader, dc: HuffmanTable, ac: HuffmanTable): boolean {
  const category = reader.decode(dc);
  if (category < 0 || category > 11) return false;
  if (category > 0) reader.skip(category);
  for (let k = 1; k < 64; ) {
    const symbol = reader.decode(ac);
    if (symbol < 0) return false;
    const size = symbol & 15;
    const run = symbol >> 4;
    if (size === 0) {
      if (run === 15) {
        k += 16;
        continue;
      }
      if (run !== 0) return false;
      break;
    }
    k += run;
    if (k > 63) return false;
    reader.skip(size);
    k++;
  }
  return true;
}

/** Level shift, hold within 0 and 255, cut toward zero, and place the block in the plane. */
function writeBlock(samples: Float64Array, plane: Uint8Array, start: number, stride: number): void {
  for (let row = 0; row < 8; row++) {
    const out = start + row * stride;
    for (let col = 0; col < 8; col++) {
      const value = samples[row * 8 + col] + (128 + CUT_EPSILON);
      plane[out + col] = value <= 0 ? 0 : value >= 255 ? 255 : value;
    }
  }
}
