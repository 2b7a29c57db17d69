import type { FrameVerdict } from "./frameVerdict";

/** How often each verdict was given, in the order the verdicts were first met. */
export type VerdictTally = Map<FrameVerdict, number>;

/** The counters of one scan, for its diagnostics line. */
export interface ScanStats {
  grabbed: number;
  grabMissed: number;
  faceFrames: number;
  emptyFrames: number;
  readFailures: number;
  size: [number, number] | null;
  upright: [number, number] | null;
  lastGrabError: string;
  lastReadError: string;
}

export function emptyScanStats(): ScanStats {
  return { grabbed: 0, grabMissed: 0, faceFrames: 0, emptyFrames: 0, readFailures: 0, size: null, upright: null, lastGrabError: "", lastReadError: "" };
}

export const SCAN_FAILED_GENERAL = "We couldn’t get a clear look. Face a window or lamp, hold the phone at eye level, and try again.";

const FAILURE_TEXT: Readonly<Record<Exclude<FrameVerdict, "ok" | "none">, string>> = {
  many: "We saw more than one face. Make sure only you are in the picture, then try again.",
  closer: "You looked too far from the camera. Bring the phone a little closer, then try again.",
  back: "You looked too close to the camera. Move the phone back a little, then try again.",
  center: "Part of your face was cut off by the edge of the picture. Hold the phone at eye level so your whole face is in view, then try again.",
  straight: "We need you looking straight at the camera. Hold the phone at eye level, then try again.",
  tilt: "Your head was tilted to the side. Keep it level and try again.",
  eyes: "We couldn’t see your eyes clearly. Face a light, keep your eyes open and look at the camera, then try again.",
};

const sizeText = (size: [number, number] | null) => (size ? `${size[0]}x${size[1]}` : "?");

/** One line of what a scan saw, for the learner's problem detail and the client log. */
export function scanDiagnostics(stats: ScanStats, tally: VerdictTally): string {
  const verdicts = [...tally].map(([verdict, count]) => `${verdict} ${count}`).join(", ");
  const pieces = [
    `pictures ${stats.grabbed} ok / ${stats.grabMissed} missed`,
    `faces found in ${stats.faceFrames}, none in ${stats.emptyFrames}`,
    `size ${sizeText(stats.size)}, upright ${sizeText(stats.upright)}`,
    `verdicts: ${verdicts || "none"}`,
  ];
  if (stats.readFailures !== 0) pieces.push(`reader errors ${stats.readFailures}`);
  if (stats.lastGrabError) pieces.push(`camera: ${stats.lastGrabError.slice(0, 80)}`);
  if (stats.lastReadError) pieces.push(`reader: ${stats.lastReadError.slice(0, 80)}`);
  return pieces.join(" · ");
}

/** What a scan that gave up tells the learner: the text of its most frequent fault. */
export function scanFailureMessage(tally: VerdictTally): string {
  let worst: FrameVerdict | null = null;
  let most = 0;
  for (const [verdict, count] of tally) {
    if (verdict === "ok" || !(count > most)) continue;
    worst = verdict;
    most = count;
  }
  if (!worst || worst === "none") return SCAN_FAILED_GENERAL;
  return FAILURE_TEXT[worst];
}
