/** A point as the detector reports it, in the picture's pixels. */
export interface DetectorPoint {
  x: unknown;
  y: unknown;
}

/**
 * One face as the on-device detector reports it. Every field is read defensively by the app
 * (a native answer is not checked by the type system), so each is typed as it may arrive.
 */
export interface DetectorFace {
  frame?: { left?: unknown; top?: unknown; width?: unknown; height?: unknown } | null;
  /** By name: "rightEye", "leftEye", "noseBase", "mouthRight", "mouthLeft", ... */
  landmarks?: Record<string, { position?: DetectorPoint | null } | null | undefined> | null;
  /** By name: "face", "leftEye", "upperLipTop", ... */
  contours?: Record<string, { points?: DetectorPoint[] | null } | null | undefined> | null;
  smilingProbability?: unknown;
  leftEyeOpenProbability?: unknown;
  rightEyeOpenProbability?: unknown;
  /** Degrees: nod (x), turn (y) and tilt in the picture plane (z). */
  rotationX?: unknown;
  rotationY?: unknown;
  rotationZ?: unknown;
}

/** What one detection run asks for. */
export interface FaceDetectionSettings {
  performanceMode: "fast" | "accurate";
  landmarkMode: "all" | "none";
  contourMode: "all" | "none";
  classificationMode: "all" | "none";
  /** The smallest face to report, as a fraction of the picture's width. */
  minFaceSize: number;
}

/** Detects faces in a picture file; the answer is whatever the detector gave (a list, or nothing). */
export type DetectFaces = (imageUri: string, settings: FaceDetectionSettings) => Promise<unknown>;

/** The detector's operation, or why it is not there. */
export type FaceDetectorLoad = { ok: true; detect: DetectFaces } | { ok: false; failure: unknown };

/**
 * The on-device face detector (Google ML Kit face detection on the phone). A build may lack it:
 * it is looked up on first use, never at import.
 */
export interface FaceDetectorFacility {
  isAvailable(): boolean;
  /** The detection operation; a failure to load the detector is reported, never thrown. */
  load(): FaceDetectorLoad;
}

interface MlKitFaceDetection {
  detect?: (imageUrl: string, options: FaceDetectionSettings) => Promise<unknown>;
}

let loaded: FaceDetectorLoad | undefined;

function lookUp(): FaceDetectorLoad {
  if (loaded) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require("@react-native-ml-kit/face-detection") as { default?: MlKitFaceDetection } & MlKitFaceDetection;
    const detection = module.default ?? module;
    // Reading `detect` is safe; the package's own stand-in for a missing native part throws
    // its "doesn't seem to be linked" report only when the detection runs.
    const detect = typeof detection.detect === "function" ? detection.detect.bind(detection) : null;
    loaded = detect ? { ok: true, detect } : { ok: false, failure: new Error("the face detector offers no detection") };
  } catch (failure) {
    loaded = { ok: false, failure };
  }
  return loaded;
}

export const faceDetector: FaceDetectorFacility = {
  isAvailable: () => lookUp().ok,
  load: lookUp,
};
