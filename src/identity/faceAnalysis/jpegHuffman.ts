/** Bits looked up at once; longer codes take the length-by-length search. */
export const LOOKUP_BITS = 9;

/** A lookup entry whose code was found but whose symbol the table lacks. */
export const MISSING_SYMBOL = 0xffff;

/**
 * A Huffman table in the decoding form of T.81 F.2.2.3 (indexed by code length 1 to 16), plus
 * a lookup of the first LOOKUP_BITS bits giving (length << 8) | symbol, 0 for a longer code and
 * MISSING_SYMBOL for a code without a symbol.
 */
export interface HuffmanTable {
  maxCode: Int32Array;
  minCode: Int32Array;
  valPtr: Int32Array;
  symbols: Uint8Array;
  lookup: Uint16Array;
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
  const table: HuffmanTable = { maxCode, minCode, valPtr, symbols: Uint8Array.from(symbols), lookup: new Uint16Array(0) };
  table.lookup = buildLookup(table);
  return table;
}

/** For every LOOKUP_BITS-bit prefix, the symbol the length-by-length search would find first. */
function buildLookup(table: HuffmanTable): Uint16Array {
  const lookup = new Uint16Array(1 << LOOKUP_BITS);
  for (let bits = 0; bits < lookup.length; bits++) {
    for (let length = 1; length <= LOOKUP_BITS; length++) {
      const code = bits >> (LOOKUP_BITS - length);
      if (code <= table.maxCode[length]) {
        const at = table.valPtr[length] + code - table.minCode[length];
        lookup[bits] = at >= 0 && at < table.symbols.length ? (length << 8) | table.symbols[at] : MISSING_SYMBOL;
        break;
      }
    }
  }
  return lookup;
}
