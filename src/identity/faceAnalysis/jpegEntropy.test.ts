import { BROKEN_BLOCK, EntropyReader } from "@/identity/faceAnalysis/jpegEntropy";
import { buildHuffman } from "@/identity/faceAnalysis/jpegHuffman";

/** Counts by length from a list of [length, symbol] in canonical order. */
function table(codes: [number, number][]) {
  const counts = new Array(16).fill(0);
  for (const [length] of codes) counts[length - 1]++;
  return buildHuffman(counts, codes.map(([, symbol]) => symbol));
}

// DC: "0" category 0, "1" category 8. AC: "0" end of block, "10" run 0 size 1.
const DC = table([
  [1, 0],
  [1, 8],
]);
const AC = table([
  [1, 0x00],
  [2, 0x01],
]);
const ONES = new Float64Array(64).fill(1);

function readBlock(reader: EntropyReader, dc = DC, ac = AC) {
  const coefficients = new Float64Array(64);
  const predictions = new Int32Array(1);
  const last = reader.block(dc, ac, predictions, 0, coefficients, ONES);
  return { last, coefficients, prediction: predictions[0] };
}

describe("EntropyReader's bytes", () => {
  // DC "1" + 11111111 (category 8, value 255), then end of block "0", padded with ones.
  it.each([
    ["255, 0 as the data byte 255", [0xff, 0x00, 0xbf]],
    ["further 255 fill bytes before the 0", [0xff, 0xff, 0xff, 0x00, 0xbf]],
  ])("reads %s", (_, bytes) => {
    const reader = new EntropyReader(Uint8Array.from(bytes), 0);
    expect(readBlock(reader)).toMatchObject({ last: 0, prediction: 255 });
    expect(reader.isBad()).toBe(false);
  });

  it("supplies 0 bits at a marker and is bad only once one of them is used", () => {
    const stopped = new EntropyReader(Uint8Array.of(0xff, 0xd9), 0);
    expect(readBlock(stopped)).toMatchObject({ last: 0, prediction: 0 });
    expect(stopped.isBad()).toBe(true);

    // DC "0", end of block "0", padding: the block ends exactly where the data does.
    const exact = new EntropyReader(Uint8Array.of(0x3f, 0xff, 0xd9), 0);
    readBlock(exact);
    expect(exact.isBad()).toBe(false);
    readBlock(exact);
    expect(exact.isBad()).toBe(true);
  });

  it("is bad when the file ends inside a block", () => {
    const reader = new EntropyReader(Uint8Array.of(0xff, 0x00), 0);
    readBlock(reader);
    expect(reader.isBad()).toBe(true);
  });
});

describe("EntropyReader's restart", () => {
  it.each<[string, number[], boolean]>([
    ["a restart marker right after the block's last byte", [0x3f, 0xff, 0xd3, 0x3f], true],
    ["fill bytes before it", [0x3f, 0xff, 0xff, 0xd7, 0x3f], true],
    ["a whole data byte left unread before it", [0x3f, 0x3f, 0xff, 0xd0, 0x3f], false],
    ["a data byte where the marker must be", [0x3f, 0x12, 0x3f], false],
    ["another marker in its place", [0x3f, 0xff, 0xd9], false],
    ["the end of the file", [0x3f], false],
  ])("%s: %s", (_, bytes, expected) => {
    const reader = new EntropyReader(Uint8Array.from(bytes), 0);
    readBlock(reader);
    expect(reader.restart()).toBe(expected);
    if (expected) {
      expect(readBlock(reader).last).toBe(0);
      expect(reader.isBad()).toBe(false);
    }
  });
});

describe("EntropyReader's blocks", () => {
  it("adds the DC difference to the prediction and places coefficients through the zigzag order", () => {
    // DC "1" + 10000001 (+129); AC "10" "1" (+1 at position 1); "10" "0" (-1 at position 2); EOB.
    const bits = "1" + "10000001" + "101" + "100" + "0";
    const bytes = Uint8Array.from(bits.padEnd(24, "1").match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
    const reader = new EntropyReader(bytes, 0);
    const coefficients = new Float64Array(64);
    const predictions = Int32Array.of(-100);
    const scale = new Float64Array(64).fill(2);
    expect(reader.block(DC, AC, predictions, 0, coefficients, scale)).toBe(2);
    expect(predictions[0]).toBe(29);
    expect(coefficients[0]).toBe(58);
    // Coded positions 1 and 2 are the places (0, 1) and (1, 0) of the block.
    expect(coefficients[1]).toBe(2);
    expect(coefficients[8]).toBe(-2);
  });

  it("decodes codes longer than the lookup through the length-by-length search", () => {
    // AC: "0" end of block, then a 12-bit code for run 0 size 1.
    const ac = table([
      [1, 0x00],
      [12, 0x01],
    ]);
    const bits = "0" + "100000000000" + "1" + "0";
    const bytes = Uint8Array.from(bits.padEnd(16, "1").match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
    const result = readBlock(new EntropyReader(bytes, 0), DC, ac);
    expect(result.last).toBe(1);
    expect(result.coefficients[1]).toBe(1);
  });

  it("ends a block whose runs of 16 zeros reach position 63", () => {
    const ac = table([
      [1, 0x00],
      [1, 0xf0],
    ]);
    // DC "0", then four runs of 16 zeros: positions 1 to 64.
    const result = readBlock(new EntropyReader(Uint8Array.of(0b01111000, 0xff, 0xd9), 0), DC, ac);
    expect(result.last).toBe(0);
  });

  it.each<[string, [number, number][], [number, number][], number[]]>([
    // DC "0" category 12.
    ["a DC category over 11", [[1, 12]], [[1, 0]], [0x00, 0x00]],
    // Sixteen 1 bits (stuffed), which no code of the DC table starts with.
    ["a code found in no table", [[1, 0]], [[1, 0]], [0xff, 0x00, 0xff, 0x00, 0x00]],
    // DC "0", then AC "0" run 1 size 0.
    ["a zero-size symbol other than end of block or a run of 16", [[1, 0]], [[1, 0x10]], [0x00, 0x00]],
    // DC "0", then runs of 15 zeros and a coefficient: positions 16, 32, 48, then 64.
    ["a coefficient past position 63", [[1, 0]], [[1, 0xf1]], [0b00101010, 0b10000000, 0x00]],
  ])("refuses %s", (_, dcCodes, acCodes, bytes) => {
    expect(readBlock(new EntropyReader(Uint8Array.from(bytes), 0), table(dcCodes), table(acCodes)).last).toBe(BROKEN_BLOCK);
  });

  it("only reads past a block without coefficients, leaving the prediction alone", () => {
    // "1" + 11111111 + "0", then DC "0" and end of block "0" for the next block, padded.
    const reader = new EntropyReader(Uint8Array.of(0xff, 0x00, 0b10001111), 0);
    const predictions = Int32Array.of(7);
    expect(reader.block(DC, AC, predictions, 0, null, ONES)).toBe(0);
    expect(predictions[0]).toBe(7);
    expect(readBlock(reader).last).toBe(0);
    expect(reader.isBad()).toBe(false);
  });
});
