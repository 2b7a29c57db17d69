/*
 * Draws the learner check as one modal whose content follows the current step. Each button starts
 * an async action wrapped in `withBusy`, which locks the buttons, clears the old problem and shows
 * a new one if the action throws; the step moves on only after the server call of that action
 * succeeded. The camera steps share a single camera view, replaced by way of its key whenever a
 * fresh one is needed. At the end the owner is told through `onComplete` and then `onDismiss`; the
 * sheet does not hide itself.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import {
  completeMobileSetup,
  enrollMobileFaceQuick,
  setMobileBiometricConsent,
  submitMobileGovernmentId,
} from "@/backend/learnerCheckCalls";
import { cameraContinueEnabled } from "@/identity/cameraContinue";
import { flushPendingLearnerCheck } from "@/identity/learnerCheckOutbox";
import {
  CAMERA_OFF_PROBLEM,
  CLOSING_NOTE,
  GUARDIAN_TEXT,
  ID_MISMATCH_PROBLEM,
  STEP_CARDS,
  isDeferredFailure,
  problemText,
  stepAfterFace,
  type LearnerCheckStep,
} from "@/identity/learnerCheckSteps";
import { LiveFaceCamera, type LiveFaceCameraHandle } from "@/identity/LiveFaceCamera";
import { camera } from "@/platform/camera";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface BiometricSetupModalProps {
  visible: boolean;
  /**
   * The learner whose consent, pictures and setup state are sent to the server.
   */
  studentId: string;
  /** "child", "teen" or "adult"; every band but "adult" is a minor, whose guardian must approve. */
  ageBand?: string;
  /** Asks for a government ID and takes away every way to put the check off. */
  requireGovernmentId?: boolean;
  /**
   * Shown at the end of the header, after the progress bars; left out when absent or empty.
   */
  stepLabel?: string;
  /** The sheet asks its owner to close it. */
  onDismiss: () => void;
  /** The check was finished or put off. */
  onComplete?: () => void;
}

/**
 * The order drives the progress bars, which stand for the first three steps. On "scan" the index
 * is 1, so bars 0 and 1 are lit; on "complete" all three are.
 */
const STEPS: LearnerCheckStep[] = ["welcome", "scan", "identity", "complete"];

/**
 * The learner check sheet: consent (with a guardian's approval for a minor), a face still from
 * the live camera, a government ID where the course asks for one, then the server is told the
 * check is complete.
 */
export function BiometricSetupModal({
  visible,
  studentId,
  ageBand = "adult",
  requireGovernmentId = false,
  stepLabel,
  onDismiss,
  onComplete,
}: BiometricSetupModalProps) {
  // An unknown band also counts as a minor, so a new or misspelt value asks for the guardian
  // rather than skipping the approval.
  const minor = ageBand !== "adult";
  const deferrable = !requireGovernmentId;
  const [step, setStep] = useState<LearnerCheckStep>("welcome");
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState("");
  const [guardian, setGuardian] = useState(false);
  // Whether the camera now on screen has reported ready. It belongs to one camera and must go back
  // to false when that camera is replaced.
  const [cameraReady, setCameraReady] = useState(false);
  // React key of the camera view: a new number makes React unmount the old camera and mount a new
  // one.
  const [cameraKey, setCameraKey] = useState(0);
  const cameraView = useRef<LiveFaceCameraHandle>(null);
  // Lets work that ends after the sheet was unmounted leave its state alone.
  const mounted = useRef(true);

  useAndroidBackTo(onDismiss, visible);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Opening the sheet, or switching learner while it is open, first tries to send what an
    // earlier check left waiting. It is not awaited, so the sheet can be used meanwhile.
    if (visible) void flushPendingLearnerCheck();
  }, [visible, studentId]);

  // Runs one action at a time from the learner's view: the buttons are disabled while `busy` is
  // set. A thrown error ends up as the text of `problem`, so the actions below signal failure by
  // throwing and need no handling of their own.
  const withBusy = async (work: () => Promise<void>) => {
    setBusy(true);
    setProblem("");
    try {
      await work();
    } catch (failure) {
      if (mounted.current) setProblem(problemText(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Readiness is cleared together with the key change, or the button would stay enabled on the
  // strength of the old camera. The key goes from 0 to 1 when the face step opens, and to 2 for
  // the ID step or a retry.
  const newCamera = (next: LearnerCheckStep) => {
    setCameraReady(false);
    setCameraKey((key) => key + 1);
    setStep(next);
  };

  const begin = () =>
    withBusy(async () => {
      // A failed permission read is treated as not granted, which leads to asking the learner
      // instead of stopping with an error.
      const current = await camera.getPermission().catch(() => ({ granted: false, canAskAgain: true }));
      const permission = current.granted ? current : await camera.requestPermission();
      if (!permission.granted) throw new Error(CAMERA_OFF_PROBLEM);
      // Consent is sent before the camera step opens, so no picture is taken without it. The
      // guardian's approval is true only for a minor whose switch is on.
      await setMobileBiometricConsent(studentId, true, minor && guardian);
      if (mounted.current) newCamera("scan");
    });

  const grab = async (): Promise<string | null> => {
    // A missing camera, a missing frame and an empty picture are handled alike: the camera's last
    // error is thrown, or a general text if it has none. The capture actions therefore send
    // nothing without a picture.
    const frame = await cameraView.current?.grabFrame();
    if (frame?.base64) return frame.base64;
    throw new Error(cameraView.current?.lastError() || "The camera gave no picture. Try again.");
  };

  const captureFace = () =>
    withBusy(async () => {
      const still = await grab();
      if (!still) return;
      await enrollMobileFaceQuick(studentId, [still]);
      // The ID step needs the camera on the other side, so the step change goes through
      // `newCamera`.
      if (mounted.current) newCamera(stepAfterFace(requireGovernmentId));
    });

  const photographId = () =>
    withBusy(async () => {
      const still = await grab();
      if (!still) return;
      const answer = await submitMobileGovernmentId(studentId, still);
      // Anything but "verified" is a mismatch, including "pending" or no answer. The step stays on
      // "identity" with the same camera, so the learner can photograph the ID again at once.
      if (answer?.status !== "verified") throw new Error(ID_MISMATCH_PROBLEM);
      // No camera is shown on the last step, so a plain step change is enough.
      if (mounted.current) setStep("complete");
    });

  // Serves both endings: `skipped` is false for Continue and true for "Set up later".
  const finish = (skipped: boolean) =>
    withBusy(async () => {
      try {
        await completeMobileSetup(studentId, skipped);
      } catch (failure) {
        // Not reached: the check itself is done, and the next opening reads its state again.
        if (!isDeferredFailure(failure)) throw failure;
      }
      // The owner hears of the result before it is asked to close the sheet. Neither call runs
      // when the server refused, since the error has already left this function.
      onComplete?.();
      onDismiss();
    });

  const card = STEP_CARDS[step];
  // The camera is mounted only on these two steps, so leaving them unmounts it.
  const live = step === "scan" || step === "identity";
  const at = STEPS.indexOf(step);

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <ScrollView testID="learner-check" style={styles.sheet} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.brand}>Merivolt</Text>
          <View style={styles.bars}>
            {STEPS.slice(0, 3).map((name, index) => (
              <View key={name} style={[styles.bar, (index <= at || step === "complete") && styles.barOn]} />
            ))}
          </View>
          {stepLabel ? <Text style={styles.stepLabel}>{stepLabel}</Text> : null}
        </View>
        {live ? (
          <View style={styles.camera}>
            <LiveFaceCamera
              key={cameraKey}
              ref={cameraView}
              testID="learner-check-camera"
              facing={step === "identity" ? "back" : "front"}
              onReady={() => setCameraReady(true)}
              onError={setProblem}
              onStall={() => setProblem("The camera stopped returning pictures.")}
            />
          </View>
        ) : null}
        <Text style={styles.kicker}>{card.kicker}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {card.title}
        </Text>
        <Text style={styles.body}>{card.body}</Text>
        {step === "welcome" && minor ? (
          <View style={styles.guardian}>
            <Text style={styles.guardianText}>{GUARDIAN_TEXT}</Text>
            <Switch testID="learner-check-guardian" accessibilityLabel={GUARDIAN_TEXT} value={guardian} onValueChange={setGuardian} />
          </View>
        ) : null}
        {problem ? (
          <Text accessibilityRole="alert" style={styles.problem}>
            {problem}
          </Text>
        ) : null}
        {busy ? <ActivityIndicator color={theme.colors.accent} /> : null}
        <View style={styles.actions}>
          {step === "welcome" ? (
            <PrimaryButton label="Get started" variant="brand" disabled={busy || (minor && !guardian)} onPress={begin} />
          ) : null}
          {step === "scan" ? (
            <PrimaryButton label="Capture" variant="brand" disabled={!cameraContinueEnabled(cameraReady, busy)} onPress={captureFace} />
          ) : null}
          {step === "scan" && problem ? (
            <PrimaryButton label="Try again" variant="ghost" disabled={busy} onPress={() => newCamera("scan")} />
          ) : null}
          {step === "identity" ? (
            <PrimaryButton
              label="Photograph ID securely"
              variant="brand"
              disabled={!cameraContinueEnabled(cameraReady, busy)}
              onPress={photographId}
            />
          ) : null}
          {step === "complete" ? <PrimaryButton label="Continue" variant="brand" disabled={busy} onPress={() => finish(false)} /> : null}
          {deferrable && step !== "complete" ? (
            <PrimaryButton label="Set up later" variant="ghost" disabled={busy} onPress={() => finish(true)} />
          ) : null}
        </View>
        {step !== "scan" ? <Text style={styles.note}>{CLOSING_NOTE}</Text> : null}
      </ScrollView>
    </Modal>
  );
}

/**
 * The bars share the header's free width equally through `flex: 1`. The camera box has a fixed
 * height and clips its content, which gives the live picture its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: 20, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  brand: { color: theme.colors.text, fontWeight: "800", fontSize: 16 },
  bars: { flex: 1, flexDirection: "row", gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.18)" },
  barOn: { backgroundColor: "#2dd4bf" },
  stepLabel: { color: theme.colors.muted, fontSize: 12 },
  camera: { height: 320, borderRadius: theme.radius.lg, overflow: "hidden", backgroundColor: "#000000" },
  kicker: { ...theme.typography.kicker, color: "#2dd4bf" },
  title: { ...theme.typography.title, color: theme.colors.text },
  body: { ...theme.typography.body, color: theme.colors.muted },
  guardian: { flexDirection: "row", alignItems: "center", gap: 12 },
  guardianText: { ...theme.typography.body, color: theme.colors.text, flex: 1 },
  problem: {
    ...theme.typography.body,
    color: "#fecaca",
    backgroundColor: "rgba(239,68,68,0.16)",
    borderRadius: theme.radius.md,
    padding: 10,
  },
  actions: { gap: 10 },
  note: { ...theme.typography.caption, color: theme.colors.muted },
});
