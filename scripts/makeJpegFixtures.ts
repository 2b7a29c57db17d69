/**
 * Writes the small JPEG files that the luma decoder's tests read, into
 * src/identity/faceAnalysis/fixtures/. Run once with `npx tsx scripts/makeJpegFixtures.ts`;
 * the files are committed. Uses sharp (libjpeg-turbo) and Debian's libjpeg-turbo tools
 * (`apt-get install -y libjpeg-turbo-progs`) for restart intervals, arithmetic coding,
 * separate scans and unusual sampling, which sharp cannot write.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { cameraLikeScene } from "./cameraLikeScene";

const OUT = join(__dirname, "..", "src", "identity", "faceAnalysis", "fixtures");
const WIDTH = 77;
const HEIGHT = 53;

function rgbInput(width: number, height: number, noise = 6) {
  return sharp(cameraLikeScene(width, height, { noise }), { raw: { width, height, channels: 3 } });
}

/** The scene as a binary PPM or PGM file, for cjpeg. */
function netpbm(path: string, width: number, height: number, grey: boolean): void {
  const rgb = cameraLikeScene(width, height);
  const body = grey ? Buffer.alloc(width * height) : rgb;
  if (grey) {
    for (let i = 0; i < width * height; i++) {
      body[i] = Math.round((rgb[3 * i] * 299 + rgb[3 * i + 1] * 587 + rgb[3 * i + 2] * 114) / 1000);
    }
  }
  writeFileSync(path, Buffer.concat([Buffer.from(`${grey ? "P5" : "P6"}\n${width} ${height}\n255\n`), body]));
}

function tool(name: string, args: string[]): Buffer {
  return execFileSync(name, args, { maxBuffer: 64 << 20 });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "jpeg-fixtures-"));
  const write = (name: string, bytes: Buffer) => {
    writeFileSync(join(OUT, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  };
  try {
    const colour420 = await rgbInput(WIDTH, HEIGHT).jpeg({ quality: 85, chromaSubsampling: "4:2:0" }).toBuffer();
    const colour420Path = join(work, "colour420.jpg");
    writeFileSync(colour420Path, colour420);
    write("colour420.jpg", colour420);
    write("colour444.jpg", await rgbInput(WIDTH, HEIGHT).jpeg({ quality: 85, chromaSubsampling: "4:4:4" }).toBuffer());
    write("grey.jpg", await rgbInput(WIDTH, HEIGHT).toColourspace("b-w").jpeg({ quality: 85 }).toBuffer());
    write("progressive.jpg", await rgbInput(WIDTH, HEIGHT).jpeg({ quality: 85, progressive: true }).toBuffer());
    write("orientation.jpg", await rgbInput(WIDTH, HEIGHT).jpeg({ quality: 85 }).withMetadata({ orientation: 6 }).toBuffer());
    // Two MCUs between restart markers, so a 5 × 4 MCU picture holds nine of them.
    write("restart.jpg", tool("jpegtran", ["-restart", "2B", colour420Path]));
    write("arithmetic.jpg", tool("jpegtran", ["-arithmetic", colour420Path]));
    // Cut inside the last MCU: the end-of-image marker and the last few data bytes are gone.
    write("truncated.jpg", colour420.subarray(0, colour420.length - 6));

    const ppm = join(work, "scene.ppm");
    const pgm = join(work, "scene.pgm");
    netpbm(ppm, WIDTH, HEIGHT, false);
    netpbm(pgm, WIDTH, HEIGHT, true);
    // One grey component sampled 2 × 2: its one scan is coded block by block, not in 16 × 16 units.
    write("greySampled.jpg", tool("cjpeg", ["-grayscale", "-sample", "2x2", "-quality", "85", pgm]));
    // Luma 2 × 1 beside chroma 1 × 2: the luma does not carry the largest vertical factor.
    write("oddSampling.jpg", tool("cjpeg", ["-sample", "2x1,1x2,1x1", "-quality", "85", ppm]));
    // A colour picture coded as three scans of one component each, luma first.
    const scans = join(work, "scans.txt");
    writeFileSync(scans, "0;\n1;\n2;\n");
    write("separateScans.jpg", tool("cjpeg", ["-scans", scans, "-quality", "85", ppm]));

    // A wide still: 1280 × 720 of gentle content, coded coarsely to stay small.
    write("wide1280.jpg", await rgbInput(1280, 720, 0).jpeg({ quality: 40 }).toBuffer());
    // At the pixel bound and one row past it: flat grey, optimised tables, a couple of bits a block.
    const flat = (height: number) =>
      sharp({ create: { width: 2500, height, channels: 3, background: { r: 128, g: 128, b: 128 } } })
        .toColourspace("b-w")
        .jpeg({ quality: 50, optimiseCoding: true })
        .toBuffer();
    write("atPixelBound.jpg", await flat(2000));
    write("overPixelBound.jpg", await flat(2001));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
