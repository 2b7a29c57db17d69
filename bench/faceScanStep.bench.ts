/**
 * One step of the face scan's loop per camera picture, on a recorded run of the detector's
 * answers: reading the answer into face records, choosing the frame, the framing verdict, the
 * motion and blur tests, the still's score and its fingerprint, and ranking the stills held so
 * far. Timed in ms per picture against the camera's frame interval (30 pictures a second, so
 * 33.3 ms), and beside a same-run reference: one JSON round trip of the same answer, the copy the
 * native bridge makes of every detector answer before the scan sees it.
 *
 * The recording is made here, deterministically: 240 pictures of a learner settling in front of
 * the camera in ML Kit's answer shape (a frame, five landmarks, the thirteen contours with ML
 * Kit's point counts, the probabilities and rotations), with a second face passing behind now
 * and then and pictures without anybody.
 */
import { readMlKitFace, type DeviceFace } from "../src/identity/capture/deviceFace";
import { faceBox, frameForFaces, frameVerdict, widestFace, type FaceBox, type FrameSize } from "../src/identity/capture/frameVerdict";
import { stillFingerprint } from "../src/identity/capture/stillFingerprint";
import { looksBlurred, movedTooMuch, rankStills, stillScore, type RankedStill } from "../src/identity/capture/stillRanking";
import { median, nowMs } from "./stats";

const FRAME_INTERVAL_MS = 1000 / 30;
const PICTURE: FrameSize = [720, 1280];
/** ML Kit's points per contour, in the order the scan reads them. */
const CONTOUR_POINTS: [string, number][] = [
  ["face", 36],
  ["leftEyebrowTop", 5],
  ["leftEyebrowBottom", 5],
  ["rightEyebrowTop", 5],
  ["rightEyebrowBottom", 5],
  ["leftEye", 16],
  ["rightEye", 16],
  ["noseBridge", 2],
  ["noseBottom", 3],
  ["upperLipTop", 11],
  ["upperLipBottom", 9],
  ["lowerLipTop", 9],
  ["lowerLipBottom", 9],
  ["leftCheek", 1],
  ["rightCheek", 1],
];

let seed = 20_261;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

function rawFace(cx: number, cy: number, size: number, yaw: number) {
  const at = (x: number, y: number) => ({ x: cx + (x - 0.5) * size, y: cy + (y - 0.5) * size });
  const contours: Record<string, { points: { x: number; y: number }[] }> = {};
  for (const [name, count] of CONTOUR_POINTS) {
    contours[name] = {
      points: Array.from({ length: count }, (_, i) => {
        const angle = (2 * Math.PI * i) / count;
        return at(0.5 + 0.4 * Math.cos(angle) + random() * 0.01, 0.5 + 0.45 * Math.sin(angle));
      }),
    };
  }
  const landmark = (x: number, y: number) => ({ position: at(x, y) });
  return {
    frame: { left: cx - size / 2, top: cy - size / 2, width: size, height: size },
    landmarks: {
      rightEye: landmark(0.32, 0.4),
      leftEye: landmark(0.68, 0.4),
      noseBase: landmark(0.5, 0.62),
      mouthRight: landmark(0.36, 0.78),
      mouthLeft: landmark(0.64, 0.78),
      leftEar: landmark(0.95, 0.5),
      rightEar: landmark(0.05, 0.5),
    },
    contours,
    smilingProbability: random(),
    leftEyeOpenProbability: 0.6 + random() * 0.4,
    rightEyeOpenProbability: 0.6 + random() * 0.4,
    rotationX: (random() - 0.5) * 10,
    rotationY: yaw,
    rotationZ: (random() - 0.5) * 8,
    trackingID: 1,
  };
}

/** The detector's answers of one scan, and the base64 length of each picture. */
function recording(): { answers: unknown[][]; sizes: number[] } {
  const answers: unknown[][] = [];
  const sizes: number[] = [];
  for (let i = 0; i < 240; i++) {
    const settle = Math.max(0, 1 - i / 60);
    const faces: unknown[] = [];
    if (i % 23 !== 7) faces.push(rawFace(360 + settle * 80 + random() * 6, 640 + random() * 6, 260 + random() * 10, settle * 30 + (random() - 0.5) * 6));
    if (i % 41 === 5) faces.push(rawFace(120, 300, 120, 10));
    answers.push(faces);
    sizes.push(Math.round(40_000 * (0.7 + random() * 0.3)));
  }
  return { answers, sizes };
}

/** A stand-in of the still's base64 text of the given length; only its length and ends are read. */
const textOf = (length: number, i: number) => `${"A".repeat(Math.max(0, length - 8))}${String(i).padStart(8, "0")}`;

interface StepState {
  lastBox: FaceBox | null;
  recent: number[];
  stills: RankedStill[];
  fingerprints: Set<string>;
}

/** One picture through the scan's judging, as the loop runs it after the detector answered. */
function step(answer: unknown[], text: string, state: StepState): string {
  const faces = answer.map((face) => readMlKitFace(face as never)).filter((face): face is DeviceFace => face !== null);
  const frame = frameForFaces(PICTURE, faces);
  const verdict = frameVerdict(faces, frame);
  if (verdict !== "ok") return verdict;
  const main = widestFace(faces) as DeviceFace;
  const box = faceBox(main);
  const moved = movedTooMuch(state.lastBox, box);
  state.lastBox = box;
  if (moved) return "moved";
  const blurred = looksBlurred(text.length, state.recent);
  state.recent.push(text.length);
  if (state.recent.length > 4) state.recent.shift();
  if (blurred) return "blurred";
  const key = stillFingerprint(text);
  if (!state.fingerprints.has(key)) {
    state.fingerprints.add(key);
    state.stills.push({ base64: text, score: stillScore(main, frame, text.length, Math.max(...state.recent)) });
    if (state.stills.length > 6) state.stills.shift();
  }
  return rankStills(state.stills)[0] === text ? "best" : "kept";
}

const { answers, sizes } = recording();
const texts = sizes.map(textOf);
const fresh = (): StepState => ({ lastBox: null, recent: [], stills: [], fingerprints: new Set() });

let sink = 0;
for (let warm = 0; warm < 5; warm++) {
  const state = fresh();
  for (let i = 0; i < answers.length; i++) sink += step(answers[i], texts[i], state).length + JSON.stringify(answers[i]).length;
}

const stepping: number[] = [];
const reference: number[] = [];
const verdicts = new Map<string, number>();
for (let round = 0; round < 20; round++) {
  const state = fresh();
  for (let i = 0; i < answers.length; i++) {
    // Alternate the two so drift in the machine's load hits both alike.
    let t = nowMs();
    const outcome = step(answers[i], texts[i], state);
    stepping.push(nowMs() - t);
    t = nowMs();
    sink += (JSON.parse(JSON.stringify(answers[i])) as unknown[]).length;
    reference.push(nowMs() - t);
    if (round === 0) verdicts.set(outcome, (verdicts.get(outcome) ?? 0) + 1);
  }
}

const perPicture = median(stepping);
const copy = median(reference);
console.log(
  `face scan step on ${answers.length} recorded pictures (${[...verdicts].map(([name, count]) => `${name} ${count}`).join(", ")}): ` +
    `median ${(perPicture * 1000).toFixed(1)} µs per picture; JSON round trip of the answer ${(copy * 1000).toFixed(1)} µs (ratio ${(perPicture / copy).toFixed(2)}); ` +
    `${((perPicture / FRAME_INTERVAL_MS) * 100).toFixed(3)}% of the camera's 33.3 ms frame interval (ratio ${(perPicture / FRAME_INTERVAL_MS).toFixed(5)})`,
);
if (sink === -1) console.log("unreachable");
