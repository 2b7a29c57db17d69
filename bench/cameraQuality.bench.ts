/**
 * The camera quality analysis on synthetic RGBA frames at 640×480, 1280×720 and 1920×1080:
 * the 64 × 36 luma grid, the exposure and Sobel measures and the verdict, in ms per frame,
 * beside a plain loop that sums every byte of the same frame (reference) in the same run.
 * A class camera runs at about 30 frames a second, so one frame has some 33 ms.
 */
import { analyzeLuminanceGrid, luminanceGridFromImageData } from "../src/lessons/camera/cameraQualityGrid";
import { verdictFromMetrics } from "../src/lessons/camera/cameraQualityVerdict";
import { median, nowMs } from "./stats";

const SIZES: [number, number, number][] = [
  [640, 480, 300],
  [1280, 720, 150],
  [1920, 1080, 80],
];

/** A lit face-like disc on a shaded background with a little noise, so every measure has work. */
function syntheticFrame(width: number, height: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed % 21) - 10;
  };
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inFace = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      const base = inFace ? 190 : 40 + Math.floor((x / width) * 60);
      const at = 4 * (y * width + x);
      data[at] = base + noise();
      data[at + 1] = base - 20 + noise();
      data[at + 2] = base - 40 + noise();
      data[at + 3] = 255;
    }
  }
  return data;
}

function analyse(frame: Uint8ClampedArray, width: number, height: number): string {
  const metrics = analyzeLuminanceGrid(luminanceGridFromImageData(frame, width, height));
  return verdictFromMetrics(metrics, { facePresent: true, nightVision: false }).verdict;
}

function byteSum(frame: Uint8ClampedArray): number {
  let sum = 0;
  for (let i = 0; i < frame.length; i++) sum += frame[i];
  return sum;
}

let sink = 0;
for (const [width, height, rounds] of SIZES) {
  const frame = syntheticFrame(width, height);
  const analysis: number[] = [];
  const reference: number[] = [];
  for (let i = 0; i < 20; i++) {
    sink += analyse(frame, width, height).length + byteSum(frame);
  }
  // Alternate the two so drift in the machine's load hits both alike.
  for (let i = 0; i < rounds; i++) {
    let t = nowMs();
    sink += analyse(frame, width, height).length;
    analysis.push(nowMs() - t);
    t = nowMs();
    sink += byteSum(frame) & 1;
    reference.push(nowMs() - t);
  }
  const a = median(analysis);
  const b = median(reference);
  console.log(
    `camera quality ${width}x${height} (${analyse(frame, width, height)}): median ${a.toFixed(3)} ms per frame; ` +
      `byte-sum reference ${b.toFixed(3)} ms; ratio ${(a / b).toFixed(2)}; ${((a / 33.3) * 100).toFixed(1)}% of a 30 fps frame`,
  );
}
if (sink === -1) console.log("unreachable");
