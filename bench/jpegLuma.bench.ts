/**
 * The face-analysis library's own JPEG luma decoder (`decodeJpegLuma`, default largest side 240)
 * on camera-like 4:2:0 stills of 640×480 and 1280×720, against two references in the same run:
 * jpeg-js's full decode to RGBA (pure JavaScript) and libjpeg-turbo through sharp decoding to raw
 * greyscale (native, single thread). sharp's path also converts the colour and copies through
 * libvips, so where Debian's `djpeg` is installed (libjpeg-turbo-progs) a third figure gives
 * libjpeg-turbo's own luma-only decode (`djpeg -grayscale`), the start of its process taken off
 * by timing the same command on an 8×8 still. Prints ms per frame and the ratios; never fails
 * on a time.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import * as jpeg from "jpeg-js";
import { decodeJpegLuma } from "../src/identity/faceAnalysis/decodeJpegLuma";
import { cameraLikeScene } from "../scripts/cameraLikeScene";
import { median, nowMs } from "./stats";

const SIZES: [number, number, number][] = [
  [640, 480, 120],
  [1280, 720, 60],
];

function hasDjpeg(): boolean {
  return spawnSync("djpeg", ["-version"], { stdio: "ignore" }).status === 0;
}

function djpegMs(path: string, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = nowMs();
    spawnSync("djpeg", ["-grayscale", "-outfile", "/dev/null", path], { stdio: "ignore" });
    times.push(nowMs() - t);
  }
  return median(times);
}

async function main(): Promise<void> {
  sharp.concurrency(1);
  sharp.cache(false);
  const work = mkdtempSync(join(tmpdir(), "jpeg-luma-bench-"));
  const djpeg = hasDjpeg();
  const tiny = join(work, "tiny.jpg");
  writeFileSync(tiny, await sharp(cameraLikeScene(8, 8), { raw: { width: 8, height: 8, channels: 3 } }).jpeg().toBuffer());
  let sink = 0;
  for (const [width, height, rounds] of SIZES) {
    const still = await sharp(cameraLikeScene(width, height), { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 85, chromaSubsampling: "4:2:0" })
      .toBuffer();
    const ours = () => decodeJpegLuma(still)?.width ?? -1;
    const jpegJs = () => jpeg.decode(still, { useTArray: true, formatAsRGBA: true }).width;
    const turbo = async () => (await sharp(still).greyscale().raw().toBuffer()).length;
    for (let i = 0; i < 10; i++) sink += ours() + jpegJs() + (await turbo());
    const times: [number[], number[], number[]] = [[], [], []];
    // Interleave the three so drift in the machine's load hits each alike.
    for (let i = 0; i < rounds; i++) {
      let t = nowMs();
      sink += ours();
      times[0].push(nowMs() - t);
      t = nowMs();
      sink += jpegJs();
      times[1].push(nowMs() - t);
      t = nowMs();
      sink += await turbo();
      times[2].push(nowMs() - t);
    }
    const [a, b, c] = times.map(median);
    console.log(
      `jpeg luma ${width}x${height} (${(still.length / 1024).toFixed(0)} KB): decodeJpegLuma ${a.toFixed(2)} ms; ` +
        `jpeg-js ${b.toFixed(2)} ms (ratio ${(a / b).toFixed(2)}); ` +
        `libjpeg-turbo via sharp ${c.toFixed(2)} ms (ratio ${(a / c).toFixed(2)})`,
    );
    if (djpeg) {
      const path = join(work, `still-${width}.jpg`);
      writeFileSync(path, still);
      const d = Math.max(0.01, djpegMs(path, 40) - djpegMs(tiny, 40));
      console.log(`  libjpeg-turbo djpeg -grayscale, process start taken off: ${d.toFixed(2)} ms (ratio ${(a / d).toFixed(2)})`);
    }
  }
  if (!djpeg) console.log("  (djpeg not installed: apt-get install -y libjpeg-turbo-progs adds libjpeg-turbo's own figure)");
  rmSync(work, { recursive: true, force: true });
  if (sink === -1) console.log("unreachable");
}

void main();
