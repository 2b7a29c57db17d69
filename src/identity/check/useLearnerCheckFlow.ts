import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import {
  completeMobileSetup,
  deleteMobileBiometrics,
  enrollMobileFaceQuick,
  enrollMobileVoiceprint,
  getMobileSetupState,
  setMobileBiometricConsent,
  submitMobileGovernmentId,
} from "@/backend/learnerCheckCalls";
import { isRecord } from "@/config/valueChecks";
import { CAMERA_OFF_PROBLEM, photographId as photographIdWith } from "@/identity/capture/idPhoto";
import { withTimeout } from "@/identity/setup/withTimeout";
import { camera } from "@/platform/camera";
import { microphone } from "@/platform/microphone";
import { photoCapture } from "@/platform/photoCapture";
import { createConsentGate } from "./consentGate";
import type { FaceState } from "./learnerCheckActions";
import { flushPendingLearnerCheck } from "./learnerCheckFlush";
import {
  discardPendingLearnerCheck,
  queuePendingCompletion,
  queuePendingFace,
  queuePendingVoice,
  rememberPendingConsent,
} from "./learnerCheckOutbox";
import { learnerCheckFiles as fileStore } from "./learnerCheckFiles";
import { faceEnrollmentProblem, problemText, type LearnerCheckProblem } from "./learnerCheckProblems";
import { FACE_SAVE_TIMEOUT, FACE_SAVED_NOTE, stepAfterChecks, VOICE_SAVE_TIMEOUT, type LearnerCheckStep } from "./learnerCheckSteps";
import type { LearnerCheckConsent } from "./outboxManifest";
import { isDeferredUpload } from "./uploadClassifiers";
import { useFaceScanStep } from "./useFaceScanStep";
import { useVoiceTake } from "./useVoiceTake";

/** How long the sheet waits for the face or the voice upload before it treats it as deferred. */
export const SAVE_TIMEOUT_MS = 15_000;
/** The sheet stays hidden this long before a system screen (a permission prompt) opens. */
export const SYSTEM_SCREEN_DELAY_MS = 450;

export interface LearnerCheckFlowInput {
  visible: boolean;
  /** The signed-in account: what waits on the phone is kept and sent under it only. */
  accountId: string;
  studentId: string;
  minor: boolean;
  requireGovernmentId: boolean;
  onDismiss: () => void;
  onComplete?: () => void;
}

const isVerified = (part: unknown) => isRecord(part) && part.status === "verified";

/** The first verified part of a setup state answer; an answer that cannot be read changes nothing. */
function savedCheckOf(answer: unknown): boolean | null {
  if (!isRecord(answer)) return null;
  return isVerified(answer.portrait) || isVerified(answer.voice) || isVerified(answer.government_id);
}

/**
 * The learner check's state and operations: consent, the face scan and its upload, the voice
 * take, the ID photo, the outbox, finishing and removing. The sheet draws from it and calls its
 * actions.
 */
export function useLearnerCheckFlow({ visible, accountId, studentId, minor, requireGovernmentId, onDismiss, onComplete }: LearnerCheckFlowInput) {
  const [step, setStep] = useState<LearnerCheckStep>("welcome");
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<LearnerCheckProblem | null>(null);
  const [guardianApproved, setGuardianApproved] = useState(false);
  const [savedNote, setSavedNoteShown] = useState("");
  const [savedCheckPresent, setSavedCheckPresent] = useState(false);
  const [faceState, setFaceStateShown] = useState<FaceState>("idle");
  const [faceProblem, setFaceProblem] = useState("");
  const [voiceDone, setVoiceDoneShown] = useState(false);
  const [hidden, setHidden] = useState(false);

  const mounted = useRef(true);
  const faceSave = useRef<Promise<boolean> | null>(null);
  // Current values that work read after a wait; the drawn copies may lag a turn behind.
  const now = useRef({ faceState: "idle" as FaceState, voiceDone: false, guardianGranted: false, savedNote: "", accountId, studentId });
  now.current.guardianGranted = minor && guardianApproved;
  now.current.accountId = accountId;
  now.current.studentId = studentId;

  const setFaceState = useCallback((next: FaceState) => {
    now.current.faceState = next;
    setFaceStateShown(next);
  }, []);
  const setVoiceDone = useCallback((next: boolean) => {
    now.current.voiceDone = next;
    setVoiceDoneShown(next);
  }, []);
  const setSavedNote = (note: string) => {
    now.current.savedNote = note;
    setSavedNoteShown(note);
  };


  const gate = useMemo(
    () => createConsentGate(() => setMobileBiometricConsent(now.current.studentId, true, now.current.guardianGranted)),
    [],
  );
  const consent = (): LearnerCheckConsent => ({ granted: true, guardianGranted: now.current.guardianGranted });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A minor's approval starts off, also when an open sheet's band turns from adult to a minor's.
  useEffect(() => {
    setGuardianApproved(false);
  }, [minor]);

  // Each opening: a fresh consent and face state, the outbox sent, the saved check read.
  useEffect(() => {
    if (!visible) return;
    gate.clear();
    faceSave.current = null;
    setVoiceDone(false);
    setFaceState("idle");
    setFaceProblem("");
    void flushPendingLearnerCheck(accountId);
    let current = true;
    getMobileSetupState(studentId).then(
      (answer) => {
        const saved = savedCheckOf(answer);
        if (current && mounted.current && saved !== null) setSavedCheckPresent(saved);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [visible, studentId, accountId, gate, setFaceState, setVoiceDone]);

  const withBusy = async (work: () => Promise<void>) => {
    setBusy(true);
    setProblem(null);
    try {
      await work();
    } catch (failure) {
      if (mounted.current) setProblem({ message: problemText(failure) });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  /** Hides the sheet while a system screen shows, and shows it again after, also after a failure. */
  const outsideTheSetupWindow = async <T>(work: () => Promise<T>): Promise<T> => {
    setHidden(true);
    try {
      await new Promise((resume) => setTimeout(resume, SYSTEM_SCREEN_DELAY_MS));
      return await work();
    } finally {
      if (mounted.current) setHidden(false);
    }
  };

  const scan = useFaceScanStep({
    active: visible && step === "scan",
    studentId,
    requireGovernmentId,
    sheet: {
      voiceDone: () => now.current.voiceDone,
      setBusy,
      setProblem,
      setStep,
      saveFace: (stills) => saveFace(stills),
      clearSavedNote: () => setSavedNote(""),
    },
  });

  const redoFace = () => {
    setProblem(null);
    setFaceState("idle");
    setFaceProblem("");
    scan.restart();
    setStep("scan");
  };

  const begin = () =>
    withBusy(async () => {
      const [cameraNow, microphoneNow] = await Promise.all([
        camera.getPermission(),
        microphone.getPermission().catch(() => null),
      ]);
      let cameraPermission = cameraNow;
      const askMicrophone = microphoneNow !== null && !microphoneNow.granted && microphoneNow.canAskAgain;
      if (!cameraPermission.granted || askMicrophone) {
        await outsideTheSetupWindow(async () => {
          if (!cameraPermission.granted) cameraPermission = await camera.requestPermission();
          // The voice step asks again when this one is refused.
          if (cameraPermission.granted && askMicrophone) await microphone.requestPermission().catch(() => undefined);
        });
      }
      if (!cameraPermission.granted) {
        if (mounted.current) setProblem({ message: CAMERA_OFF_PROBLEM, settings: !cameraPermission.canAskAgain });
        return;
      }
      await rememberPendingConsent(now.current.accountId, now.current.studentId, now.current.guardianGranted).catch(() => undefined);
      gate.clear();
      gate.ensureConsent().catch(() => undefined);
      if (!mounted.current) return;
      scan.restart();
      setStep("scan");
    });

  const saveFace = (stills: string[]): Promise<boolean> => {
    if (faceSave.current) return faceSave.current;
    setFaceState("saving");
    setFaceProblem("");
    const { accountId: owner, studentId: learner } = now.current;
    let run: Promise<boolean> | null = null;
    run = (async () => {
      try {
        await withTimeout(gate.sendWithConsent(() => enrollMobileFaceQuick(learner, stills)), SAVE_TIMEOUT_MS, FACE_SAVE_TIMEOUT);
        setFaceState("saved");
        return true;
      } catch (failure) {
        if (!isDeferredUpload(failure)) {
          setFaceProblem(faceEnrollmentProblem(failure).message);
          setFaceState("failed");
          return false;
        }
        try {
          await queuePendingFace(owner, learner, stills, consent());
        } catch (notKept) {
          setFaceProblem(problemText(notKept));
          setFaceState("failed");
          return false;
        }
        setSavedNote(FACE_SAVED_NOTE);
        setFaceState("queued");
        return true;
      } finally {
        if (faceSave.current === run) faceSave.current = null;
      }
    })();
    faceSave.current = run;
    return run;
  };

  /** Moves on once the face upload has ended, unless it failed. */
  const afterFace = async () => {
    const pending = faceSave.current;
    if (pending) await pending;
    if (mounted.current && now.current.faceState !== "failed") setStep(stepAfterChecks(requireGovernmentId));
  };

  /** The voice sample is saved or queued: on after the face upload. */
  const continueAfterVoice = async () => {
    setVoiceDone(true);
    setBusy(true);
    try {
      await afterFace();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const voice = useVoiceTake({
    destination: () => {
      const { accountId: owner, studentId: learner } = now.current;
      return {
        upload: (text) => withTimeout(gate.sendWithConsent(() => enrollMobileVoiceprint(learner, text)), SAVE_TIMEOUT_MS, VOICE_SAVE_TIMEOUT),
        queue: (file) => queuePendingVoice(owner, learner, file, consent()),
      };
    },
    sheet: {
      setBusy,
      setProblem,
      savedNoteShown: () => now.current.savedNote !== "",
      setSavedNote,
      continueAfterVoice,
      outsideTheSetupWindow,
    },
  });

  const photographId = () =>
    withBusy(() =>
      photographIdWith({
        photoCapture,
        files: fileStore,
        outsideTheSetupWindow,
        setProblem,
        submit: (image) => submitMobileGovernmentId(now.current.studentId, image),
        onVerified: () => {
          if (mounted.current) setStep("complete");
        },
      }),
    );

  const finish = (skipped = false) =>
    withBusy(async () => {
      await voice.stopRecording();
      if (!skipped) {
        const pending = faceSave.current;
        if (pending) await pending;
        if (now.current.faceState === "failed") {
          if (mounted.current) setStep("voice");
          return;
        }
      }
      scan.resetScan();
      const { accountId: owner, studentId: learner } = now.current;
      try {
        await completeMobileSetup(learner, skipped);
      } catch (failure) {
        if (!isDeferredUpload(failure)) throw failure;
        // Kept for the outbox to send; a phone that cannot keep it shows why and stays.
        await queuePendingCompletion(owner, learner, skipped).catch(() => {
          throw failure;
        });
      }
      onComplete?.();
      onDismiss();
    });

  const removeIdentity = () =>
    withBusy(async () => {
      const { accountId: owner, studentId: learner } = now.current;
      // The phone's waiting captures go first, so no later flush sends them again.
      await discardPendingLearnerCheck(owner, learner);
      await deleteMobileBiometrics(learner);
      if (mounted.current) setSavedCheckPresent(false);
    });

  return {
    step,
    busy,
    problem,
    guardianApproved,
    setGuardianApproved,
    stillCount: scan.stillCount,
    faceFound: scan.faceFound,
    outline: scan.outline,
    savedNote,
    hint: scan.hint,
    cameraKey: scan.cameraKey,
    /** The live camera's events. */
    camera: scan.cameraEvents,
    recording: voice.recording,
    elapsedSeconds: voice.elapsedSeconds,
    bars: voice.bars,
    savedCheckPresent,
    faceState,
    faceProblem,
    voiceDone,
    hidden,
    cameraView: scan.cameraView,
    begin,
    record: voice.record,
    photographId,
    finish,
    removeIdentity,
    redoFace,
  };
}

export type LearnerCheckFlow = ReturnType<typeof useLearnerCheckFlow>;
