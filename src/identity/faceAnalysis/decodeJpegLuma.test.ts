/*
 * Compares the JPEG decoder's grey output with a reference luma plane, first at full size and then
 * scaled down, where the expected plane is computed here by plain box averaging. Further cases
 * edit single header bytes or cut pieces out of good fixtures and expect null. The last test feeds
 * in repeatably damaged files and checks only that each result is null or a complete picture
 * within the default size.
 */
import { decodeJpegLuma } from "@/identity/faceAnalysis/decodeJpegLuma";
import type { LumaImage } from "@/identity/faceAnalysis/jpegTypes";
import { markerAt, readJpegFixture, referenceLuma, splice } from "@/identity/testing/jpegFixtures";

const SOF0 = 0xc0;
const DQT = 0xdb;
const DHT = 0xc4;
const SOS = 0xda;

function grey(image: LumaImage, x: number, y: number): number {
  return image.rgba[4 * (y * image.width + x)];
}

/**
 * Both planes are indexed by the same i, so they must have equal width. A reference that is too
 * short yields NaN, which Math.max carries to the end and the callers' bound then fails.
 */
function worstDifference(image: LumaImage, reference: { width: number; luma: Uint8Array }): number {
  let worst = 0;
  for (let i = 0; i < image.width * image.height; i++) worst = Math.max(worst, Math.abs(image.rgba[4 * i] - reference.luma[i]));
  return worst;
}

/** The rule of the decoder's scale-down written out plainly, over jpeg-js's full plane. */
function boxAverage(luma: Uint8Array, width: number, height: number, outWidth: number, outHeight: number, factor: number): Uint8Array {
  // Half-open range of source pixels behind output index i, never empty. The factor is output size
  // over source size: at 240 / 1280 = 0.1875 the first three columns cover 0 to 5, 5 to 10 and 10
  // to 16, so blocks differ in width.
  const span = (i: number, size: number) => {
    const first = Math.min(size - 1, Math.floor(i / factor));
    return [first, Math.min(size, Math.max(first + 1, Math.floor((i + 1) / factor)))];
  };
  const out = new Uint8Array(outWidth * outHeight);
  for (let y = 0; y < outHeight; y++) {
    for (let x = 0; x < outWidth; x++) {
      const [r0, r1] = span(y, height);
      const [c0, c1] = span(x, width);
      let sum = 0;
      for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) sum += luma[r * width + c];
      // Divides by the real block area and rounds halves up.
      out[y * outWidth + x] = Math.floor(sum / ((r1 - r0) * (c1 - c0)) + 0.5);
    }
  }
  return out;
}

describe("decodeJpegLuma on baseline files", () => {
  it.each([
    ["grey.jpg", "one grey component, 1 × 1"],
    ["colour420.jpg", "4:2:0 colour in one interleaved scan"],
    ["colour444.jpg", "4:4:4 colour"],
    ["restart.jpg", "a restart marker every two MCUs"],
    ["greySampled.jpg", "one grey component sampled 2 × 2, coded block by block"],
    ["separateScans.jpg", "colour in three scans of one component, luma first"],
  ])("%s (%s) gives the luma within 2 of jpeg-js on every pixel", (name) => {
    const bytes = readJpegFixture(name);
    // A largest side of 480 exceeds 77, so nothing is scaled and pixels can be compared one to
    // one.
    const image = decodeJpegLuma(bytes, 480);
    const reference = referenceLuma(bytes);
    expect(image).toMatchObject({ width: 77, height: 53, sourceWidth: 77, sourceHeight: 53 });
    expect(worstDifference(image!, reference)).toBeLessThanOrEqual(2);
  });

  it("keeps a picture that fits, each grey value three times with alpha 255", () => {
    const image = decodeJpegLuma(readJpegFixture("colour420.jpg"))!;
    expect(image.rgba).toHaveLength(77 * 53 * 4);
    // First pixel, last pixel and one inside. For [76, 52] the offset is 4 * (52 * 77 + 76) =
    // 16320, the last four of 16324 bytes.
    for (const [x, y] of [[0, 0], [76, 52], [40, 20]]) {
      const at = 4 * (y * 77 + x);
      expect([...image.rgba.subarray(at, at + 4)]).toEqual([grey(image, x, y), grey(image, x, y), grey(image, x, y), 255]);
    }
  });

  it("skips an APP1 segment with an orientation tag: the picture comes out as stored", () => {
    const turned = decodeJpegLuma(readJpegFixture("orientation.jpg"))!;
    const plain = decodeJpegLuma(readJpegFixture("colour420.jpg"))!;
    expect(turned.width).toBe(77);
    expect(turned.rgba).toEqual(plain.rgba);
  });

  it("takes any restart number in its place, and fill bytes before a marker", () => {
    const bytes = readJpegFixture("restart.jpg");
    const renumbered = bytes.slice();
    // Starting at the scan marker leaves the header segments alone. In coded data a literal 255 is
    // followed by a stuffed 0, so a 255 before 0xd0 to 0xd7 is a real restart marker.
    for (let at = markerAt(bytes, SOS); at + 1 < bytes.length; at++) {
      if (renumbered[at] === 0xff && renumbered[at + 1] >= 0xd0 && renumbered[at + 1] <= 0xd7) renumbered[at + 1] = 0xd5;
    }
    const filled = splice(bytes, markerAt(bytes, DQT), 0, [0xff, 0xff]);
    const expected = decodeJpegLuma(bytes)!.rgba;
    expect(decodeJpegLuma(renumbered)!.rgba).toEqual(expected);
    expect(decodeJpegLuma(filled)!.rgba).toEqual(expected);
  });
});

describe("decodeJpegLuma's scale-down", () => {
  const bytes = readJpegFixture("wide1280.jpg");
  const reference = referenceLuma(bytes);

  // No argument, 20 and NaN all end at 240, 1000 is held to 480, and 320.4 loses its fraction. The
  // height follows the width: 720 * 240 / 1280 = 135.
  it.each([
    [undefined, 240, 135],
    [20, 240, 135],
    [Number.NaN, 240, 135],
    [1000, 480, 270],
    [320.4, 320, 180],
  ])("a 1280 × 720 still at largest side %s gives %i × %i, box averages of the full plane", (side, width, height) => {
    const image = decodeJpegLuma(bytes, side)!;
    expect(image).toMatchObject({ width, height, sourceWidth: 1280, sourceHeight: 720 });
    const expected = boxAverage(reference.luma, 1280, 720, width, height, width / 1280);
    expect(worstDifference(image, { width, luma: expected })).toBeLessThanOrEqual(2);
  });

  it("decodes exactly 5,000,000 pixels and refuses one row more", () => {
    // 2500 × 2000 is exactly the bound, and the default side of 240 gives a height of 240 * 2000 /
    // 2500 = 192.
    expect(decodeJpegLuma(readJpegFixture("atPixelBound.jpg"))).toMatchObject({
      width: 240,
      height: 192,
      sourceWidth: 2500,
      sourceHeight: 2000,
    });
    expect(decodeJpegLuma(readJpegFixture("overPixelBound.jpg"))).toBeNull();
  });
});

describe("decodeJpegLuma refuses, giving nothing", () => {
  const colour = readJpegFixture("colour420.jpg");
  const sof = markerAt(colour, SOF0);
  const sos = markerAt(colour, SOS);
  const restart = readJpegFixture("restart.jpg");
  const isRestart = (bytes: Uint8Array, at: number) => bytes[at] === 0xff && bytes[at + 1] >= 0xd0 && bytes[at + 1] <= 0xd7;
  // The search starts behind the scan marker's own two bytes and has no end check, so the fixture
  // must contain a restart marker.
  let firstRestart = markerAt(restart, SOS) + 2;
  while (!isRestart(restart, firstRestart)) firstRestart++;
  // Works on a copy, because all cases share the same colour bytes.
  const edited = (at: number, value: number) => {
    const copy = colour.slice();
    copy[at] = value;
    return copy;
  };

  // Offsets count from the marker's 255. In the frame header, +2 and +3 hold the length, +4 the
  // precision, +7 and +8 the width, +11 the first component's sampling and +12 its table id. In
  // the scan header, +4 is the component count, followed by two bytes per component, so with three
  // components the spectral end sits at +12. The chained fill clears the high byte of a two-byte
  // field, so that the edited low byte alone sets its value.
  it.each<[string, Uint8Array]>([
    ["fewer than four bytes", Uint8Array.of(0xff, 0xd8, 0xff)],
    ["a file that does not start with 255, 216", splice(colour, 0, 1, [0x00])],
    ["a progressive file", readJpegFixture("progressive.jpg")],
    ["an arithmetic-coded file", readJpegFixture("arithmetic.jpg")],
    ["data cut off inside the last MCU", readJpegFixture("truncated.jpg")],
    ["a restart marker missing at its place", splice(restart, firstRestart, 2)],
    ["the end-of-image marker before any scan", splice(colour, sof, 0, [0xff, 0xd9])],
    ["a byte other than 255 where a marker must start", splice(colour, sof, 0, [0x12])],
    ["a header cut off before its scan", colour.subarray(0, sos)],
    ["a segment length below 2", edited(sof + 3, 1).fill(0, sof + 2, sof + 3)],
    ["a precision other than 8 bits", edited(sof + 4, 12)],
    ["a frame with a width of 0", edited(sof + 7, 0).fill(0, sof + 8, sof + 9)],
    ["a sampling factor of 0", edited(sof + 11, 0x20)],
    ["a quantisation table id above 3", edited(sof + 12, 4)],
    ["16-bit quantisation entries", edited(markerAt(colour, DQT) + 4, 0x10)],
    ["a Huffman class other than DC or AC", edited(markerAt(colour, DHT) + 4, 0x20)],
    ["a scan naming a component the frame lacks", edited(sos + 5, 9)],
    ["a scan using a Huffman table never defined", edited(sos + 6, 0x33)],
    ["a scan whose spectral end is not 63", edited(sos + 4 + 1 + 2 * 3 + 1, 62)],
  ])("%s", (_, bytes) => {
    expect(decodeJpegLuma(bytes)).toBeNull();
  });

  it("a valid file whose luma (2 × 1) lacks the largest vertical factor (chroma 1 × 2)", () => {
    const bytes = readJpegFixture("oddSampling.jpg");
    // The reference decoder reads this file, which shows that the null below comes from the
    // sampling rule and not from a broken fixture.
    expect(referenceLuma(bytes).width).toBe(77);
    expect(decodeJpegLuma(bytes)).toBeNull();
  });

  it("a scan without a frame header before it", () => {
    // Cuts from the frame header up to the Huffman table marker, so the scan arrives with no frame
    // described.
    expect(decodeJpegLuma(splice(colour, sof, markerAt(colour, DHT) - sof))).toBeNull();
  });
});

describe("decodeJpegLuma on damaged files", () => {
  /** A seeded source (mulberry32), so every run damages the files the same way. */
  function seeded(seed: number): () => number {
    // Each call advances the captured seed. The unsigned shift and the division by 2 ** 32 keep
    // results from 0 up to but not including 1, so pick(n) below stays under n and is a valid
    // index.
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function damaged(bytes: Uint8Array, random: () => number): Uint8Array {
    const pick = (n: number) => Math.floor(random() * n);
    // Kind 0 cuts the file, possibly to nothing. The others make one to six edits: 1 flips a bit,
    // 2 writes 255, which can pass for a marker start, and 3 writes a random byte.
    const kind = pick(4);
    if (kind === 0) return bytes.slice(0, pick(bytes.length));
    const copy = bytes.slice();
    const edits = 1 + pick(6);
    for (let i = 0; i < edits; i++) {
      const at = pick(copy.length);
      if (kind === 1) copy[at] ^= 1 << pick(8);
      else if (kind === 2) copy[at] = 0xff;
      else copy[at] = pick(256);
    }
    return copy;
  }

  it("never throws and gives either nothing or a whole picture", () => {
    // One sequence runs through all 750 damaged files, so changing the file list, its order or the
    // repeat count also changes the damage to later files and both totals.
    const random = seeded(20240611);
    let pictures = 0;
    let refusals = 0;
    for (const name of ["colour420.jpg", "restart.jpg", "grey.jpg", "greySampled.jpg", "colour444.jpg"]) {
      const bytes = readJpegFixture(name);
      for (let i = 0; i < 150; i++) {
        const image = decodeJpegLuma(damaged(bytes, random));
        if (image === null) {
          refusals++;
        } else {
          pictures++;
          // Damage may alter the stated dimensions, so the buffer is measured against the
          // picture's own size and not against 77 × 53.
          expect(image.rgba).toHaveLength(image.width * image.height * 4);
          expect(Math.max(image.width, image.height)).toBeLessThanOrEqual(240);
        }
      }
    }
    // The damage reaches both outcomes: bits flipped inside the coded data still decode,
    // headers and cuts refuse.
    expect(pictures).toBeGreaterThan(50);
    expect(refusals).toBeGreaterThan(50);
  });
});
