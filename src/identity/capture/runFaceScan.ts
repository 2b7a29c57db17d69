import type { FileFacility } from "@/platform/files";
import type { DetectOptions } from "./detectDeviceFaces";
import { isOnDeviceReaderMissing } from "./detectDeviceFaces";
import type { DeviceFace, FaceStroke } from "./deviceFace";
import {
  FACE_CANDIDATES,
  faceBox,
  FRAME_HINT,
  frameForFaces,
  frameVerdict,
  widestFace,
  type FaceBox,
  type FrameSize,
  type FrameVerdict,
} from "./frameVerdict";
import type { GrabbedFrame, GrabOptions } from "./liveFaceGrab";
import { emptyScanStats, scanDiagnostics, scanFailureMessage, type ScanStats, type VerdictTally } from "./scanReport";
import { looksBlurred, movedTooMuch, rankStills, stillScore, type RankedStill } from "./stillRanking";
import { stillFingerprint } from "./stillFingerprint";

/** Stills a scan must hold before it saves; also the dots and the ring's full value. */
export const FACE_PHOTOS = 5;

export const SCAN_TIMING = {
  /** After the fifth still, how long the scan looks for a sixth. */
  sixthWindowMs: 1200,
  /** From the start, when the scan gives up (or saves, holding five). */
  giveUpMs: 20_000,
  /** Least time between two stills of the normal mode. */
  stillSpacingMs: 500,
  cameraWaitMs: 8000,
  cameraPollMs: 80,
  settleMs: 250,
  /** After a missed grab and after a failed detector run. */
  retryMs: 60,
} as const;

/** Failed detector runs, with no still held, that hand the judging to the server. */
const FAILED_RUNS_FOR_SERVER = 4;
/** Pictures in a row without a face after which the detector runs in its accurate mode. */
const EMPTY_FOR_ACCURATE = 4;
/** Pictures in a row without a face, with no still held, that hand the judging to the server. */
const EMPTY_FOR_SERVER = 8;
/** Blurred pictures skipped in a row before the next one is taken anyway. */
const BLUR_SKIPS = 3;
/** Encoded sizes kept for the blur test and the score. */
const RECENT_SIZES = 4;
/** Camera restarts after stalls; the next stall ends the scan. */
export const STALL_RESTARTS = 2;

export const HINT_HOLD_STILL = "Hold still…";
export const HINT_SAVING = "Saving your face check…";
export const HINT_SERVER = "Hold still. Checking with our server…";
export const CAMERA_NOT_STARTED = "The camera didn’t start. Close other apps using the camera and try again.";
export const CAMERA_STOPPED_RESPONDING = "The camera stopped responding. Close other apps using the camera and try again.";
export const READER_MISSING_PROBLEM = "This app doesn’t include the on-device face reader yet. Update the app, then try the face check again.";

/** The widest face's contours, with the frame their points belong to. */
export interface FaceOutline {
  strokes: FaceStroke[];
  frame: FrameSize;
}

export interface FaceScanCamera {
  grabFrame(options: GrabOptions): Promise<GrabbedFrame | null>;
  lastError(): string;
}

export interface ScanClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

/** What the scan reads of the sheet and writes to it. */
export interface FaceScanSheet {
  /** The sheet was hidden, left the step, was taken down, or the camera was replaced. */
  stopped(): boolean;
  /** Raised by every reset of the scan; a scan ends when it changes. */
  generation(): number;
  stallCount(): number;
  cameraReady(): boolean;
  requireGovernmentId: boolean;
  voiceDone(): boolean;
  setStillCount(count: number): void;
  setFaceFound(found: boolean): void;
  setOutline(outline: FaceOutline | null): void;
  noteHint(hint: string): void;
  setProblem(problem: { message: string; detail?: string }): void;
  setBusy(busy: boolean): void;
  setStep(step: "voice" | "identity" | "complete"): void;
  /** The face upload: true once saved or kept on the phone. */
  saveFace(stills: string[]): Promise<boolean>;
}

export interface FaceScanDeps {
  /** The live camera as it stands now; null while none is drawn. */
  camera(): FaceScanCamera | null;
  detect(imageUri: string, options: DetectOptions): Promise<DeviceFace[]>;
  files: Pick<FileFacility, "readBase64" | "remove">;
  clock: ScanClock;
  warn(line: string): void;
  sheet: FaceScanSheet;
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** What one scan holds; a new scan starts from nothing. */
class ScanState {
  readonly stills: RankedStill[] = [];
  readonly fingerprints = new Set<string>();
  fifthAt: number | null = null;
  lastStillAt: number | null = null;
  serverMode = false;
  lastBox: FaceBox | null = null;
  blurSkips = 0;
  readonly recentSizes: number[] = [];
  failedRuns = 0;
  readonly tally: VerdictTally = new Map<FrameVerdict, number>();
  emptyInARow = 0;
  readonly stats: ScanStats = emptyScanStats();
  constructor(readonly startedAt: number) {}

  count(verdict: FrameVerdict) {
    this.tally.set(verdict, (this.tally.get(verdict) ?? 0) + 1);
  }
}

/**
 * The face scan: grabs stills from the live camera one after another, keeps the well-framed,
 * steady, sharp and distinct ones at least half a second apart, and hands five or six of them,
 * best first, to the face upload. When the device cannot read faces (the detector keeps failing
 * or sees nobody), any distinct still is kept and the judging is left to the identity service.
 * Every picture file a grab keeps is deleted once judged, taken or skipped, also when the scan
 * stops. It ends silently when stopped or superseded, and otherwise with the stills saved or a
 * problem shown.
 */
export async function runFaceScan(deps: FaceScanDeps): Promise<void> {
  const { sheet, clock, files } = deps;
  const discard = (uri: string | undefined) => {
    if (uri) void files.remove(uri).catch(() => undefined);
  };
  const readText = (uri: string) => files.readBase64(uri).catch(() => "");

  const waitedFrom = clock.now();
  while (!sheet.cameraReady()) {
    if (sheet.stopped()) return;
    if (clock.now() - waitedFrom > SCAN_TIMING.cameraWaitMs) {
      sheet.setProblem({ message: CAMERA_NOT_STARTED });
      return;
    }
    await clock.sleep(SCAN_TIMING.cameraPollMs);
  }
  if (sheet.stopped()) return;
  await clock.sleep(SCAN_TIMING.settleMs);
  if (sheet.stopped()) return;

  const generation = sheet.generation();
  const superseded = () => sheet.stopped() || sheet.generation() !== generation;
  const scan = new ScanState(clock.now());
  const { stats } = scan;
  // Server mode takes over the hint for good.
  const hint = (text: string) => {
    if (!scan.serverMode) sheet.noteHint(text);
  };
  const toServer = () => {
    if (scan.serverMode) return;
    scan.serverMode = true;
    sheet.noteHint(HINT_SERVER);
  };
  const takeStill = (base64: string, score: number) => {
    scan.stills.push({ base64, score });
    sheet.setStillCount(Math.min(FACE_PHOTOS, scan.stills.length));
    if (scan.stills.length >= FACE_PHOTOS && scan.fifthAt === null) scan.fifthAt = clock.now();
  };

  while (!superseded() && scan.stills.length < FACE_CANDIDATES) {
    if (sheet.stallCount() > STALL_RESTARTS) return;
    if (scan.fifthAt !== null && clock.now() - scan.fifthAt > SCAN_TIMING.sixthWindowMs) break;
    if (clock.now() - scan.startedAt > SCAN_TIMING.giveUpMs) {
      if (scan.stills.length >= FACE_PHOTOS) break;
      sheet.setFaceFound(false);
      const line = scanDiagnostics(stats, scan.tally);
      deps.warn(`[face] scan gave up: ${line}`);
      sheet.setProblem({ message: scanFailureMessage(scan.tally), detail: line });
      return;
    }

    const camera = deps.camera();
    const frame = camera ? await camera.grabFrame({ retainFile: true, includeBase64: false }) : null;
    if (superseded()) {
      discard(frame?.uri);
      return;
    }
    const uri = frame?.uri;
    if (!frame || !uri) {
      stats.grabMissed += 1;
      stats.lastGrabError = camera ? camera.lastError() : "no camera";
      await clock.sleep(SCAN_TIMING.retryMs);
      continue;
    }
    stats.grabbed += 1;

    if (scan.serverMode) {
      const text = await readText(uri);
      discard(uri);
      if (superseded()) return;
      if (!text) continue;
      const key = stillFingerprint(text);
      if (scan.fingerprints.has(key)) continue;
      scan.fingerprints.add(key);
      // Descending scores keep the order of capture when ranked.
      takeStill(text, -scan.stills.length);
      continue;
    }

    let faces: DeviceFace[];
    try {
      faces = await deps.detect(uri, { contours: true, accurate: scan.emptyInARow >= EMPTY_FOR_ACCURATE });
    } catch (failure) {
      discard(uri);
      if (sheet.stopped()) return;
      if (isOnDeviceReaderMissing(failure)) {
        sheet.setProblem({ message: READER_MISSING_PROBLEM });
        return;
      }
      scan.failedRuns += 1;
      stats.readFailures = scan.failedRuns;
      stats.lastReadError = messageOf(failure);
      if (scan.failedRuns >= FAILED_RUNS_FOR_SERVER && scan.stills.length === 0) {
        toServer();
        continue;
      }
      await clock.sleep(SCAN_TIMING.retryMs);
      continue;
    }
    if (superseded()) {
      discard(uri);
      return;
    }

    const size: FrameSize = [frame.width || 3, frame.height || 4];
    stats.size = size;
    stats.upright = null;
    if (faces.length > 0) {
      stats.faceFrames += 1;
      scan.emptyInARow = 0;
    } else {
      stats.emptyFrames += 1;
      scan.emptyInARow += 1;
      // The picture is still judged below; only the hint changes.
      if (scan.emptyInARow >= EMPTY_FOR_SERVER && scan.stills.length === 0) toServer();
    }

    const judged = frameForFaces(size, faces);
    const verdict = frameVerdict(faces, judged);
    scan.count(verdict);
    const main = widestFace(faces);
    sheet.setFaceFound(verdict === "ok");
    if (!main) sheet.setOutline(null);
    else if (main.strokes.length > 0) sheet.setOutline({ strokes: main.strokes, frame: judged });

    if (verdict !== "ok") {
      hint(FRAME_HINT[verdict]);
      discard(uri);
      continue;
    }
    // An "ok" verdict has a face.
    const face = main as DeviceFace;
    const box = faceBox(face);
    const moved = movedTooMuch(scan.lastBox, box);
    scan.lastBox = box;
    if (moved) {
      hint(HINT_HOLD_STILL);
      discard(uri);
      continue;
    }
    if (scan.lastStillAt !== null && clock.now() - scan.lastStillAt < SCAN_TIMING.stillSpacingMs) {
      discard(uri);
      continue;
    }

    const text = await readText(uri);
    discard(uri);
    if (superseded()) return;
    if (!text) continue;
    const blurred = looksBlurred(text.length, scan.recentSizes);
    scan.recentSizes.push(text.length);
    if (scan.recentSizes.length > RECENT_SIZES) scan.recentSizes.shift();
    if (blurred && scan.blurSkips < BLUR_SKIPS) {
      scan.blurSkips += 1;
      hint(HINT_HOLD_STILL);
      continue;
    }
    scan.blurSkips = 0;
    const key = stillFingerprint(text);
    if (scan.fingerprints.has(key)) continue;
    scan.fingerprints.add(key);
    scan.lastStillAt = clock.now();
    takeStill(text, stillScore(face, judged, text.length, Math.max(...scan.recentSizes)));
    hint(scan.stills.length < FACE_PHOTOS ? HINT_HOLD_STILL : HINT_SAVING);
  }

  if (superseded() || scan.stills.length < FACE_PHOTOS) return;
  const saving = sheet.saveFace(rankStills(scan.stills));
  sheet.setStillCount(0);
  sheet.setFaceFound(false);
  if (!sheet.voiceDone()) {
    // The upload goes on while the learner records.
    sheet.setStep("voice");
    return;
  }
  // A scan redone after the voice sample: on once the upload has ended.
  sheet.setBusy(true);
  let saved = false;
  try {
    saved = await saving;
  } finally {
    sheet.setBusy(false);
  }
  if (superseded()) return;
  sheet.setStep(saved ? (sheet.requireGovernmentId ? "identity" : "complete") : "voice");
}
