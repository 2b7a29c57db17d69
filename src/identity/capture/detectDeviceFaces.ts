import { withTimeout } from "@/identity/setup/withTimeout";
import { faceDetector, type FaceDetectionSettings } from "@/platform/faceDetector";
import { readMlKitFace, type DeviceFace } from "./deviceFace";

/** The limit of one fast detector run; an accurate run gets twice as long. */
export const DETECT_TIMEOUT_MS = 6000;
export const READER_NOT_IN_BUILD = "The on-device face reader is not in this build. Rebuild the app and try again.";
export const READER_TOO_SLOW = "The on-device face reader took too long.";

export interface DetectOptions {
  /** Landmarks and contours with the fast run (default true). */
  contours?: boolean;
  /** The slower run that finds smaller faces, without landmarks or contours (default false). */
  accurate?: boolean;
}

/** The detector's settings for a run: fast with contours normally, accurate only for pictures where fast found nobody. */
export function detectionSettings({ contours = true, accurate = false }: DetectOptions = {}): FaceDetectionSettings {
  if (accurate) {
    return { performanceMode: "accurate", landmarkMode: "none", contourMode: "none", classificationMode: "all", minFaceSize: 0.05 };
  }
  return contours
    ? { performanceMode: "fast", landmarkMode: "all", contourMode: "all", classificationMode: "all", minFaceSize: 0.08 }
    : { performanceMode: "fast", landmarkMode: "none", contourMode: "none", classificationMode: "all", minFaceSize: 0.12 };
}

/**
 * The faces in a picture file, in the detector's order. Fails with `READER_NOT_IN_BUILD` when the
 * detector is missing, with `READER_TOO_SLOW` past the limit (the run goes on and its late answer
 * goes nowhere), and with the detector's own failure otherwise.
 */
export async function detectDeviceFaces(imageUri: string, options: DetectOptions = {}): Promise<DeviceFace[]> {
  const load = faceDetector.load();
  if (!load.ok) throw new Error(READER_NOT_IN_BUILD, { cause: load.failure });
  const settings = detectionSettings(options);
  const limit = settings.performanceMode === "accurate" ? DETECT_TIMEOUT_MS * 2 : DETECT_TIMEOUT_MS;
  const answer = await withTimeout(load.detect(imageUri, settings), limit, READER_TOO_SLOW);
  if (!Array.isArray(answer)) return [];
  return answer.map((face) => readMlKitFace(face)).filter((face): face is DeviceFace => face !== null);
}

const MISSING_WORDS = ["doesn't seem to be linked", "does not seem to be linked", "not in this build", "rebuild the app"];

/** Whether a failure says the detector is not part of the app (this module's text, or the platform's report). */
export function isOnDeviceReaderMissing(failure: unknown): boolean {
  const message = (failure as { message?: unknown } | null)?.message;
  const text = (typeof message === "string" ? message : typeof failure === "string" ? failure : "").toLowerCase();
  return MISSING_WORDS.some((word) => text.includes(word));
}
