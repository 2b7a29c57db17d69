import type { DetectFaces, DetectorFace, FaceDetectionSettings, FaceDetectorFacility, FaceDetectorLoad } from "@/platform/faceDetector";

/** A scripted answer: the faces of one picture, or a failure of the run. */
export type ScriptedDetection = DetectorFace[] | { error: string };

/** One detection the app asked for. */
export interface DetectionCall {
  uri: string;
  settings: FaceDetectionSettings;
}

/** What a test build's page offers the browser tests to steer the face detector. */
export interface FaceDetectorScriptHooks {
  /** The answers of the next runs, in order. */
  push(...answers: ScriptedDetection[]): void;
  /** The answer of every run once the pushed ones are used up. */
  setFallback(answer: ScriptedDetection): void;
  calls(): number;
}

/**
 * A face detector whose answers are scripted: each run takes the next pushed answer, else the
 * fallback. While `holding`, runs wait until `release()`; with `missing` set the detector is
 * not in the build at all.
 */
export class ScriptedFaceDetector implements FaceDetectorFacility {
  missing = false;
  holding = false;
  readonly calls: DetectionCall[] = [];
  private queue: ScriptedDetection[] = [];
  private held: (() => void)[] = [];

  constructor(private fallback: ScriptedDetection) {}

  isAvailable() {
    return !this.missing;
  }
  load(): FaceDetectorLoad {
    if (this.missing) return { ok: false, failure: new Error("Cannot find module '@react-native-ml-kit/face-detection'") };
    return { ok: true, detect: this.detect };
  }

  private readonly detect: DetectFaces = async (uri, settings) => {
    this.calls.push({ uri, settings: { ...settings } });
    const answer = this.queue.length > 0 ? this.queue.shift() : this.fallback;
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    if (answer && "error" in answer) throw new Error(answer.error);
    return answer ? (JSON.parse(JSON.stringify(answer)) as DetectorFace[]) : [];
  };

  // --- controls ---
  push(...answers: ScriptedDetection[]) {
    this.queue.push(...answers);
  }
  setFallback(answer: ScriptedDetection) {
    this.fallback = answer;
  }
  /** Lets every held run answer. */
  release() {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
  reset(fallback: ScriptedDetection = []) {
    this.missing = false;
    this.holding = false;
    this.calls.length = 0;
    this.queue = [];
    this.release();
    this.fallback = fallback;
  }
  hooks(): FaceDetectorScriptHooks {
    return {
      push: (...answers) => this.push(...answers),
      setFallback: (answer) => this.setFallback(answer),
      calls: () => this.calls.length,
    };
  }
}

/** A well-framed face in a picture of `width` by `height`: centred, a third of the long side wide, frontal, eyes open. */
export function framedFace(width: number, height: number, shift = 0): DetectorFace {
  const size = Math.max(width, height) / 3;
  const left = (width - size) / 2 + shift;
  const top = (height - size) / 2;
  const point = (x: number, y: number) => ({ x: left + x * size, y: top + y * size });
  return {
    frame: { left, top, width: size, height: size },
    landmarks: {
      rightEye: { position: point(0.3, 0.38) },
      leftEye: { position: point(0.7, 0.38) },
      noseBase: { position: point(0.5, 0.6) },
      mouthRight: { position: point(0.35, 0.78) },
      mouthLeft: { position: point(0.65, 0.78) },
    },
    contours: {
      face: { points: [point(0.5, 0), point(1, 0.5), point(0.5, 1), point(0, 0.5)] },
      leftEye: { points: [point(0.62, 0.38), point(0.78, 0.38)] },
    },
    smilingProbability: 0.4,
    leftEyeOpenProbability: 0.9,
    rightEyeOpenProbability: 0.95,
    rotationX: 2,
    rotationY: -3,
    rotationZ: 1,
  };
}

export const faceDetector = new ScriptedFaceDetector([]);
export const fakeFaceDetector = faceDetector;
