import { useEffect, useRef, useState } from "react";

import { onCameraStall } from "@/identity/capture/cameraStall";
import { detectDeviceFaces } from "@/identity/capture/detectDeviceFaces";
import type { LiveFaceCameraHandle } from "@/identity/capture/LiveFaceCamera";
import { runFaceScan, type FaceOutline, type FaceScanSheet, type ScanClock } from "@/identity/capture/runFaceScan";
import { clock } from "@/platform/clock";
import { learnerCheckFiles } from "./learnerCheckFiles";
import type { LearnerCheckProblem } from "./learnerCheckProblems";
import { SCAN_START_HINT } from "./learnerCheckSteps";

/** The app's clock, which fake timers and the test builds' page clock steer. */
export const appClock: ScanClock = {
  now: () => clock.now(),
  sleep: (ms) => new Promise<void>((resume) => void clock.setTimer(resume, ms)),
};

export interface FaceScanStepInput {
  /** The sheet is shown on its scan step. */
  active: boolean;
  studentId: string;
  requireGovernmentId: boolean;
  /** What the scan writes to the sheet besides its own state. */
  sheet: Pick<FaceScanSheet, "voiceDone" | "setBusy" | "setStep" | "saveFace"> & {
    setProblem(problem: LearnerCheckProblem): void;
    /** A reset scan empties the saved note. */
    clearSavedNote(): void;
  };
}

/**
 * The scan step's state (still count, face found, outline, hint, the live camera's key, its
 * stalls) and the face scan itself, which runs while the step is shown and starts anew whenever
 * the camera, the learner or the government ID demand changes; a running scan stops at its next
 * check when any of those change or the step is left.
 */
export function useFaceScanStep({ active, studentId, requireGovernmentId, sheet }: FaceScanStepInput) {
  const [stillCount, setStillCount] = useState(0);
  const [faceFound, setFaceFound] = useState(false);
  const [outline, setOutline] = useState<FaceOutline | null>(null);
  const [hint, setHint] = useState(SCAN_START_HINT);
  const [cameraKey, setCameraKey] = useState(0);
  const cameraView = useRef<LiveFaceCameraHandle>(null);
  const generation = useRef(0);
  const stallCount = useRef(0);
  const cameraReady = useRef(false);
  // The sheet's latest operations, read by a scan that outlives a drawing.
  const latest = useRef(sheet);
  useEffect(() => {
    latest.current = sheet;
  });

  const resetScan = () => {
    generation.current += 1;
    setStillCount(0);
    setFaceFound(false);
    setOutline(null);
    latest.current.clearSavedNote();
    setHint(SCAN_START_HINT);
  };
  const newCamera = () => {
    cameraReady.current = false;
    setCameraKey((key) => key + 1);
  };
  /** A fresh scan on a new camera, with the stalls forgotten ("Get started", "Try again"). */
  const restart = () => {
    resetScan();
    newCamera();
    stallCount.current = 0;
  };

  const cameraEvents = {
    onReady: () => void (cameraReady.current = true),
    onError: (message: string) => latest.current.setProblem({ message }),
    onStall: () =>
      onCameraStall({
        stallCount: () => stallCount.current,
        setStallCount: (count) => void (stallCount.current = count),
        setProblem: (problem) => latest.current.setProblem(problem),
        restartCamera: () => {
          resetScan();
          newCamera();
        },
      }),
  };

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    const current = () => latest.current;
    void runFaceScan({
      camera: () => cameraView.current,
      detect: detectDeviceFaces,
      files: learnerCheckFiles,
      clock: appClock,
      warn: (line) => console.warn(line),
      sheet: {
        stopped: () => stopped,
        requireGovernmentId,
        generation: () => generation.current,
        stallCount: () => stallCount.current,
        cameraReady: () => cameraReady.current,
        voiceDone: () => current().voiceDone(),
        setStillCount,
        setFaceFound,
        setOutline,
        noteHint: setHint,
        setProblem: (problem) => current().setProblem(problem),
        setBusy: (busy) => current().setBusy(busy),
        setStep: (step) => current().setStep(step),
        saveFace: (stills) => current().saveFace(stills),
      },
    }).catch((failure: unknown) => console.warn(`[face] scan failed: ${failure instanceof Error ? failure.message : String(failure)}`));
    return () => {
      stopped = true;
    };
  }, [active, cameraKey, studentId, requireGovernmentId]);

  return { stillCount, faceFound, outline, hint, cameraKey, cameraView, cameraEvents, resetScan, restart };
}
