/** Bits looked up at once; longer codes take the length-by-length search. */
export const LOOKUP_BITS = 9;

/** A lookup entry whose code was found but whose symbol the table lacks. */
export const MISSING_SYMBOL = 0xffff;

/**
 * A Huffman table in the decoding form of T.81 F.2.2.3 (indexed by code length 1 to 16), plus
 * two lookups of the first LOOKUP_BITS bits:
 * - `lookup`: (length << 8) | symbol, 0 for a longer code, MISSING_SYMBOL for a code without a
 *   symbol;
 * - `fast`: for an AC coefficient whose code and extra bits both fit, (value << 16) | (run << 8)
 *   | bits used; 0 otherwise (end of block, a run of 16 zeros, or too long).
 */
export interface HuffmanTable {
  maxCode: Int32Array;
  minCode: Int32Array;
  valPtr: Int32Array;
  symbols: Uint8Array;
  lookup: Uint16Array;
  fast: Int32Array;
}

/**
 * Builds a table from the 16 code counts of a table definition and its symbols, with the
 * canonical codes of T.81 Annex C: consecutive within a length, doubled at each longer length.
 */
export function buildHuffman(counts: ArrayLike<number>, symbols: ArrayLike<number>): HuffmanTable {
  const maxCode = new Int32Array(17).fill(-1);
  const minCode = new Int32Array(17);
  const valPtr = new Int32Array(17);
  let code = 0;
  let place = 0;
  for (let length = 1; length <= 16; length++) {
    const count = counts[length - 1] ?? 0;
    valPtr[length] = place;
    minCode[length] = code;
    code += count;
    place += count;
    if (count > 0) maxCode[length] = code - 1;
    code <<= 1;
  }
  const symbolList = Uint8Array.from(symbols);
  const lookup = buildLookup(maxCode, minCode, valPtr, symbolList);
  return { maxCode, minCode, valPtr, symbols: symbolList, lookup, fast: buildFast(lookup) };
}

/** For every LOOKUP_BITS-bit prefix, the symbol the length-by-length search would find first. */
function buildLookup(maxCode: Int32Array, minCode: Int32Array, valPtr: Int32Array, symbols: Uint8Array): Uint16Array {
  const lookup = new Uint16Array(1 << LOOKUP_BITS);
  for (let bits = 0; bits < lookup.length; bits++) {
    for (let length = 1; length <= LOOKUP_BITS; length++) {
      const code = bits >> (LOOKUP_BITS - length);
      if (code <= maxCode[length]) {
        const at = valPtr[length] + code - minCode[length];
        lookup[bits] = at >= 0 && at < symbols.length ? (length << 8) | symbols[at] : MISSING_SYMBOL;
        break;
      }
    }
  }
  return lookup;
}

/** Run, value and bits used of every AC coefficient that LOOKUP_BITS bits decode whole. */
function buildFast(lookup: Uint16Array): Int32Array {
  const fast = new Int32Array(lookup.length);
  for (let bits = 0; bits < lookup.length; bits++) {
    const entry = lookup[bits];
    if (entry === 0 || entry === MISSING_SYMBOL) continue;
    const length = entry >> 8;
    const size = entry & 15;
    const used = length + size;
    if (size === 0 || used > LOOKUP_BITS) continue;
    const raw = (bits >> (LOOKUP_BITS - used)) & ((1 << size) - 1);
    const value = raw < 1 << (size - 1) ? raw - (1 << size) + 1 : raw;
    fast[bits] = (value << 16) | ((entry & 0xf0) << 4) | used;
  }
  return fast;
}
