import {
  LOOKUP_BITS as IMPORTED_LOOKUP_BITS,
  MISSING_SYMBOL as IMPORTED_MISSING,
  type HuffmanTable,
} from "@/identity/faceAnalysis/jpegHuffman";
import { ZIGZAG as IMPORTED_ZIGZAG } from "@/identity/faceAnalysis/jpegTypes";

// Module-local copies: some module loaders read an imported binding through a getter each time.
const LOOKUP_BITS = IMPORTED_LOOKUP_BITS;
const MISSING_SYMBOL = IMPORTED_MISSING;
const ZIGZAG = IMPORTED_ZIGZAG;
const LOOKUP_MASK = (1 << LOOKUP_BITS) - 1;

/** What `block` answers for data it cannot decode. */
export const BROKEN_BLOCK = -1;

/**
 * Reads the Huffman-coded blocks of a scan (T.81 F.2.2), most significant bit first. A 255 byte
 * followed by 0 (after any further 255 fill bytes) is the data byte 255. A marker or the end of
 * the file stops the reading there: from then on 0 bits are supplied, and once one of them is
 * used the read is bad (`isBad`); the caller tests that after every block, so a picture whose
 * data stops early is refused whole.
 */
export class EntropyReader {
  private readonly data: Uint8Array;
  private pos: number;
  /** Bits in hand are the low `count` bits of `buffer`; anything above is stale. */
  private buffer = 0;
  private count = 0;
  /** How many of the bits in hand are zeros supplied past a marker or the end of the file. */
  private padding = 0;
  private stopped = false;

  constructor(data: Uint8Array, start: number) {
    this.data = data;
    this.pos = start;
  }

  isBad(): boolean {
    return this.count < this.padding;
  }

  /** Tops the bits in hand up to at least 25. */
  private fill(): void {
    const data = this.data;
    while (this.count <= 24) {
      let byte = 0;
      if (!this.stopped) {
        const at = this.pos;
        if (at >= data.length) {
          this.stopped = true;
        } else if (data[at] !== 0xff) {
          byte = data[at];
          this.pos = at + 1;
        } else {
          let next = at + 1;
          while (next < data.length && data[next] === 0xff) next++;
          if (next < data.length && data[next] === 0) {
            byte = 0xff;
            this.pos = next + 1;
          } else {
            // A marker (or the end after fill bytes): stay on its first 255 for a restart.
            this.stopped = true;
          }
        }
      }
      if (this.stopped) this.padding += 8;
      this.buffer = (this.buffer << 8) | byte;
      this.count += 8;
    }
  }

  /** The next Huffman symbol, or -1 when no code matches within 16 bits or its symbol is missing. */
  private decode(table: HuffmanTable): number {
    if (this.count < 16) this.fill();
    const entry = table.lookup[(this.buffer >>> (this.count - LOOKUP_BITS)) & LOOKUP_MASK];
    if (entry !== 0) {
      if (entry === MISSING_SYMBOL) return -1;
      this.count -= entry >> 8;
      return entry & 0xff;
    }
    for (let length = LOOKUP_BITS + 1; length <= 16; length++) {
      const code = (this.buffer >>> (this.count - length)) & ((1 << length) - 1);
      if (code <= table.maxCode[length]) {
        const at = table.valPtr[length] + code - table.minCode[length];
        if (at < 0 || at >= table.symbols.length) return -1;
        this.count -= length;
        return table.symbols[at];
      }
    }
    return -1;
  }

  /** The next `size` bits (1 to 15) as the signed value of T.81 F.2.2.1 (RECEIVE and EXTEND). */
  private receiveExtend(size: number): number {
    if (this.count < 16) this.fill();
    this.count -= size;
    const value = (this.buffer >>> this.count) & ((1 << size) - 1);
    return value < 1 << (size - 1) ? value - (1 << size) + 1 : value;
  }

  /**
   * One block. With `coefficients`, the DC difference (its category at most 11) is added to
   * `predictions[index]` and every coefficient, times `scale` at its coded position, is stored at
   * its place through the zigzag order; the caller clears `coefficients` first. Without, the
   * bits are only read past. Gives the coded position of the last coefficient stored (0 when only
   * the DC one), or BROKEN_BLOCK for an unknown code, a category over 11, a zero-size symbol
   * other than end of block and a run of 16, or a coefficient past position 63.
   */
  block(
    dc: HuffmanTable,
    ac: HuffmanTable,
    predictions: Int32Array,
    index: number,
    coefficients: Float64Array | null,
    scale: Float64Array,
  ): number {
    const category = this.decode(dc);
    if (category < 0 || category > 11) return BROKEN_BLOCK;
    if (category > 0) {
      const difference = this.receiveExtend(category);
      if (coefficients) predictions[index] += difference;
    }
    if (coefficients) coefficients[0] = predictions[index] * scale[0];
    const fast = ac.fast;
    let last = 0;
    for (let k = 1; k < 64; ) {
      if (this.count < 16) this.fill();
      const entry = fast[(this.buffer >>> (this.count - LOOKUP_BITS)) & LOOKUP_MASK];
      if (entry !== 0) {
        this.count -= entry & 0xff;
        k += (entry >> 8) & 15;
        if (k > 63) return BROKEN_BLOCK;
        if (coefficients) coefficients[ZIGZAG[k]] = (entry >> 16) * scale[k];
        last = k;
        k++;
        continue;
      }
      const symbol = this.decode(ac);
      if (symbol < 0) return BROKEN_BLOCK;
      const size = symbol & 15;
      const run = symbol >> 4;
      if (size === 0) {
        if (run === 15) {
          k += 16;
          continue;
        }
        if (run !== 0) return BROKEN_BLOCK;
        break;
      }
      k += run;
      if (k > 63) return BROKEN_BLOCK;
      const value = this.receiveExtend(size);
      if (coefficients) coefficients[ZIGZAG[k]] = value * scale[k];
      last = k;
      k++;
    }
    return last;
  }

  /**
   * Drops the bits in hand and reads one or more 255 bytes and a restart code (any of the eight).
   * False when whole data bytes were left unread before it or no restart marker stands there.
   */
  restart(): boolean {
    if (this.count - this.padding >= 8) return false;
    this.buffer = 0;
    this.count = 0;
    this.padding = 0;
    this.stopped = false;
    const data = this.data;
    let at = this.pos;
    if (at >= data.length || data[at] !== 0xff) return false;
    while (at < data.length && data[at] === 0xff) at++;
    if (at >= data.length || data[at] < 0xd0 || data[at] > 0xd7) return false;
    this.pos = at + 1;
    return true;
  }
}
