/*
 * Pins the tables that buildHuffman derives from code counts and symbols, using cases small enough
 * to work out by hand. One table, built once and only read, serves the checks of canonical code
 * ranges and of the 9-bit lookup; a shortened symbol list and a tiny AC table cover missing
 * symbols and the packed coefficient entries.
 */
import { buildHuffman, MISSING_SYMBOL } from "@/identity/faceAnalysis/jpegHuffman";

// The luminance DC table of T.81 K.3: 2-bit code for category 0, then 3 to 9 bits.
const LUMA_DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const LUMA_DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

describe("buildHuffman", () => {
  const table = buildHuffman(LUMA_DC_COUNTS, LUMA_DC_SYMBOLS);

  it("builds the canonical codes: consecutive within a length, doubled at the next", () => {
    // Length: [smallest code, largest code, place of the first symbol].
    const expected: Record<number, [number, number, number]> = {
      2: [0b00, 0b00, 0],
      3: [0b010, 0b110, 1],
      4: [0b1110, 0b1110, 6],
      9: [0b111111110, 0b111111110, 11],
    };
    for (const [length, [min, max, place]] of Object.entries(expected)) {
      expect([table.minCode[+length], table.maxCode[+length], table.valPtr[+length]]).toEqual([min, max, place]);
    }
    // A length without codes keeps -1, so no code can pass the `code <= maxCode[length]` test
    // there.
    expect(table.maxCode[1]).toBe(-1);
    expect(table.maxCode[10]).toBe(-1);
  });

  it("looks up the length and symbol of every 9-bit prefix", () => {
    expect(table.lookup[0b000000000]).toBe((2 << 8) | 0);
    // The first three bits, 011, are code 3: place 1 + 3 - 2 = 2, hence symbol 2. The other six
    // bits don't matter.
    expect(table.lookup[0b011101010]).toBe((3 << 8) | 2);
    expect(table.lookup[0b111111110]).toBe((9 << 8) | 11);
    expect(table.lookup[0b111111111]).toBe(0);
  });

  it("marks a code whose symbol the definition left out", () => {
    // Five symbols fill places 0 to 4; code 110 lands on place 1 + 6 - 2 = 5, just past them.
    const short = buildHuffman(LUMA_DC_COUNTS, LUMA_DC_SYMBOLS.slice(0, 5));
    expect(short.lookup[0b110000000]).toBe(MISSING_SYMBOL);
    expect(short.lookup[0b100000000]).toBe((3 << 8) | 3);
  });

  it("decodes whole AC coefficients that fit the lookup, with their run and sign", () => {
    // "0" end of block, "10" run 0 size 1, "110" run 2 size 3.
    const ac = buildHuffman([1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [0x00, 0x01, 0x23]);
    // The signed shift brings back negative values.
    const unpack = (entry: number) => ({ value: entry >> 16, run: (entry >> 8) & 15, used: entry & 0xff });
    expect(ac.fast[0b000000000]).toBe(0);
    expect(unpack(ac.fast[0b101000000])).toEqual({ value: 1, run: 0, used: 3 });
    expect(unpack(ac.fast[0b100000000])).toEqual({ value: -1, run: 0, used: 3 });
    // After 110, the bits 011 are 3, below 4, so the value is 3 - 8 + 1 = -4.
    expect(unpack(ac.fast[0b110011000])).toEqual({ value: -4, run: 2, used: 6 });
    expect(unpack(ac.fast[0b110111000])).toEqual({ value: 7, run: 2, used: 6 });
  });
});
