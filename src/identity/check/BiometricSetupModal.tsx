/*
 * Draws the full-screen modal of a learner check and keeps no state of its own: step, progress and
 * problems come from useLearnerCheckFlow. On each render the flow's values go to
 * learnerCheckActions, which lists the buttons, and to the header and text pane. A press comes
 * back from the action bar as an id, which is mapped to a flow method; that method changes the
 * flow, and the sheet draws again. During the "scan" step the live camera fills the sheet under a
 * floating pane; the other steps show a picture beside or above scrolling text.
 */
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { FaceScanOverlay, StillDots } from "@/identity/capture/FaceScanOverlay";
import { LiveFaceCamera } from "@/identity/capture/LiveFaceCamera";
import { VOICE_SECONDS } from "@/identity/capture/recordVoice";
import { Waveform } from "@/identity/capture/Waveform";
import { SETUP_COLORS } from "@/identity/setup/setupKit";
import { linkOpener } from "@/platform/linkOpener";
import { useAuth } from "@/session/AuthProvider";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { learnerCheckActions, type LearnerCheckActionId } from "./learnerCheckActions";
import { LearnerCheckActionBar } from "./LearnerCheckActionBar";
import { LearnerCheckArt } from "./LearnerCheckArt";
import {
  CLOSING_NOTE,
  FACE_SAVING_LINE,
  GUARDIAN_TEXT,
  progressBars,
  stepCard,
  VOICE_PROMPT,
  VOICE_SAVED_PREFIX,
} from "./learnerCheckSteps";
import { useLearnerCheckFlow, type LearnerCheckFlow } from "./useLearnerCheckFlow";
import { createStyles } from "@/platform/styles";

/**
 * A hardware back press calls onDismiss directly, so an owner must not read onDismiss as a sign
 * that the check was completed.
 */
export interface BiometricSetupModalProps {
  visible: boolean;
  studentId: string;
  /** "child", "teen" or "adult"; every band but "adult" is a minor, whose guardian must approve. */
  ageBand?: string;
  /** Asks for a government ID and takes away every way to put the check off or remove it. */
  requireGovernmentId?: boolean;
  /**
   * Drawn at the end of the header after the progress bars; when missing or empty, nothing is
   * drawn there.
   */
  stepLabel?: string;
  /** The sheet asks its owner to close it (hardware back, and the end of finishing). */
  onDismiss: () => void;
  /** The check was finished or put off. */
  onComplete?: () => void;
}

const SHEET_NAME = "Merivolt Learner Check";

/**
 * The learner check sheet: consent (with a guardian's approval for a minor), the face check,
 * the voice check and, where a course needs it, a government ID; uploads that cannot reach
 * the identity service wait on the phone and go later.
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
  const { account } = useAuth();
  // An omitted ageBand falls back to "adult", so no approval is asked. The comparison is exact:
  // "teen", and also "Adult", count as a minor.
  const minor = ageBand !== "adult";
  // When false, learnerCheckActions leaves out both "Set up later" and "Remove saved check",
  // whatever the step.
  const deferrable = !requireGovernmentId;
  // Called on every render, also while the sheet is closed, since hooks must run in the same order
  // each time; visible tells the flow which of the two it is.
  const flow = useLearnerCheckFlow({
    visible,
    accountId: account?.id ?? "",
    studentId,
    minor,
    requireGovernmentId,
    onDismiss,
    onComplete,
  });
  // The ref and the callbacks go to LiveFaceCamera, so the flow can reach the mounted camera and
  // hears when it is ready, fails or stalls. The camera's key holds flow.cameraKey: a new value
  // there unmounts the old camera and mounts a fresh one.
  const { cameraView, camera: cameraEvents } = flow;
  const metrics = useLayoutMetrics();
  useAndroidBackTo(onDismiss, visible);

  // Computed anew on each render, so the record button counts down with elapsedSeconds: at 3.1 s
  // it shows ceil(10 - 3.1) = 7. awaitingGuardian is false for an adult whatever guardianApproved
  // holds; for a minor it keeps "Get started" disabled until the switch is on.
  const actions = learnerCheckActions({
    step: flow.step,
    busy: flow.busy,
    recording: flow.recording,
    awaitingGuardian: minor && !flow.guardianApproved,
    deferrable,
    problem: flow.problem,
    savedCheckPresent: flow.savedCheckPresent,
    faceState: flow.faceState,
    voiceDone: flow.voiceDone,
    elapsedSeconds: flow.elapsedSeconds,
  });
  // Does not look at an action's enabled flag; it relies on the action bar to ignore presses on
  // disabled buttons.
  const run = (id: LearnerCheckActionId) => {
    // Typed as a full Record, so a new action id without an entry here fails the type check
    // instead of giving a button that does nothing.
    const work: Record<LearnerCheckActionId, () => unknown> = {
      openSettings: () => linkOpener.openAppSettings(),
      begin: flow.begin,
      // finish serves two buttons: true is passed for putting the check off, and no argument for
      // "Continue" on the last step.
      later: () => flow.finish(true),
      remove: flow.removeIdentity,
      retryScan: flow.redoFace,
      redoFace: flow.redoFace,
      record: flow.record,
      photographId: flow.photographId,
      continue: () => flow.finish(),
    };
    // The result is dropped, so a promise that rejects is not caught here. A flow method has to
    // show its own failure, as it does through flow.problem.
    void work[id]();
  };

  // Decides the camera layer, the header's background and the layout together. Leaving "scan"
  // unmounts the camera.
  const scanning = flow.step === "scan";
  // Wide windows put picture and text side by side with equal shares. Otherwise they are stacked
  // and the picture takes 34% of the height: 844 gives 287.
  const wide = metrics.isMedium || metrics.isExpanded;
  const { insets } = metrics;
  // Both layouts use these two elements but under different parents, so a change into or out of
  // "scan" mounts them anew. Anything that must outlive the step belongs in the flow, not in them.
  const text = <TextPane flow={flow} minor={minor} />;
  const bar = <LearnerCheckActionBar actions={actions} onAction={run} />;

  // flow.hidden takes the modal off the screen while this component stays mounted, so the flow
  // keeps its state. The camera comes first among the children because later ones are drawn over
  // it; being absolutely placed, it also ignores the inset padding and reaches the screen's edges.
  return (
    // In the browser the modal is a dialog, which a screen reader announces by its name.
    <Modal
      visible={visible && !flow.hidden}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      accessibilityLabel={SHEET_NAME}
    >
      <View
        testID="learner-check"
        style={[
          styles.sheet,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {scanning ? (
          <View style={styles.cameraFill}>
            <LiveFaceCamera
              key={`front-${flow.cameraKey}`}
              ref={cameraView}
              testID="learner-check-camera"
              style={StyleSheet.absoluteFill}
              onReady={cameraEvents.onReady}
              onError={cameraEvents.onError}
              onStall={cameraEvents.onStall}
            />
            <FaceScanOverlay stillCount={flow.stillCount} faceFound={flow.faceFound} outline={flow.outline} />
          </View>
        ) : null}
        <Header step={flow.step} stepLabel={stepLabel} overCamera={scanning} />
        {scanning ? (
          <View style={styles.floatingPane}>
            {text}
            {bar}
          </View>
        ) : (
          <View style={[styles.panes, wide && styles.panesWide]}>
            <LearnerCheckArt step={flow.step} style={wide ? styles.artWide : { height: Math.round(metrics.height * 0.34) }} />
            {/* Focusable, so a keyboard can scroll it also while every button is disabled (a take running). */}
            <ScrollView focusable style={styles.textPane} contentContainerStyle={styles.textContent}>
              {text}
              {bar}
              <Text style={styles.note}>{CLOSING_NOTE}</Text>
            </ScrollView>
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * Draws one bar for each flag from progressBars. The index can be the key because the bars hold no
 * state. Over the camera the solid background gives way to one that lets a little of the picture
 * through.
 */
function Header({ step, stepLabel, overCamera }: { step: LearnerCheckFlow["step"]; stepLabel?: string; overCamera: boolean }) {
  return (
    <View style={[styles.header, overCamera && styles.headerOverCamera]}>
      <Text style={styles.brand}>Merivolt</Text>
      <View style={styles.bars}>
        {progressBars(step).map((filled, index) => (
          <View key={index} style={[styles.bar, filled && styles.barFilled]} />
        ))}
      </View>
      {stepLabel ? <Text style={styles.stepLabel}>{stepLabel}</Text> : null}
    </View>
  );
}

/**
 * The guardian switch appears under the same rule that blocks "Get started": a minor on the
 * "welcome" step. The spinner is held back during a take, when busy is also set, because the
 * waveform and countdown already show progress.
 */
function TextPane({ flow, minor }: { flow: LearnerCheckFlow; minor: boolean }) {
  // The hint and the recording flag can change the card within one step: the scan's title becomes
  // "Hold still…" and the voice title "Keep reading…" during a take.
  const card = stepCard(flow.step, flow.hint, flow.recording);
  return (
    <View style={styles.text}>
      {flow.step === "scan" ? <StillDots count={flow.stillCount} /> : null}
      <Text style={styles.kicker}>{card.kicker.toUpperCase()}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {card.title}
      </Text>
      <Text style={styles.body}>{card.body}</Text>
      {flow.savedNote ? (
        <Text testID="learner-check-saved-note" style={styles.savedNote}>
          {flow.savedNote}
        </Text>
      ) : null}
      {flow.step === "voice" ? <VoiceLines flow={flow} /> : null}
      {flow.step === "welcome" && minor ? (
        <View style={styles.guardian}>
          <Text style={styles.guardianText}>{GUARDIAN_TEXT}</Text>
          <Switch
            testID="learner-check-guardian"
            accessibilityLabel={GUARDIAN_TEXT}
            value={flow.guardianApproved}
            onValueChange={flow.setGuardianApproved}
            trackColor={{ false: SETUP_COLORS.border, true: SETUP_COLORS.accent }}
          />
        </View>
      ) : null}
      {flow.problem ? (
        <Text accessibilityRole="alert" style={styles.problem}>
          {flow.problem.message}
        </Text>
      ) : null}
      {flow.problem?.detail ? (
        <Text selectable style={styles.detail}>
          {flow.problem.detail}
        </Text>
      ) : null}
      {flow.busy && !flow.recording ? <ActivityIndicator color={SETUP_COLORS.accent} accessibilityLabel="Working" /> : null}
    </View>
  );
}

/**
 * The face upload may still run or fail while the learner is on the voice step, so its state is
 * shown here; once the voice is done, a prefix says that part was saved. The bar's share is
 * capped, since a take may report slightly over its length: 10.2 of 10 s gives 1, not 1.02. The
 * visible time rounds down and the accessible value to the nearest second, so 3.6 s shows as 3 and
 * is announced as 4.
 */
function VoiceLines({ flow }: { flow: LearnerCheckFlow }) {
  return (
    <>
      {flow.faceState === "saving" ? <Text style={styles.body}>{FACE_SAVING_LINE}</Text> : null}
      {flow.faceState === "failed" ? (
        <Text accessibilityRole="alert" style={styles.problem}>
          {(flow.voiceDone ? VOICE_SAVED_PREFIX : "") + flow.faceProblem}
        </Text>
      ) : null}
      <Text style={styles.prompt}>{VOICE_PROMPT}</Text>
      <View
        testID="learner-check-voice-level"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Voice recording"
        aria-valuemin={0}
        aria-valuemax={VOICE_SECONDS}
        aria-valuenow={Math.round(flow.elapsedSeconds)}
        style={styles.waveBox}
      >
        <Waveform bars={flow.bars} progress={Math.min(1, flow.elapsedSeconds / VOICE_SECONDS)} />
        <Text style={styles.waveTime}>{`${Math.floor(flow.elapsedSeconds)}s / ${VOICE_SECONDS}s`}</Text>
      </View>
    </>
  );
}

/**
 * Variants such as headerOverCamera, barFilled and panesWide hold only what differs and must
 * follow their base style in the array, as later entries win. Tabular digits in waveTime stop the
 * counter from shifting as it runs.
 */
const styles = createStyles({
  sheet: { flex: 1, backgroundColor: SETUP_COLORS.panel },
  cameraFill: { ...StyleSheet.absoluteFill, backgroundColor: "#000000" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: SETUP_COLORS.bg,
  },
  headerOverCamera: { backgroundColor: "rgba(244,233,216,0.92)" },
  brand: { color: SETUP_COLORS.text, fontWeight: "800", fontSize: 17 },
  bars: { flex: 1, flexDirection: "row", gap: 6 },
  bar: { flex: 1, height: 5, borderRadius: 3, backgroundColor: SETUP_COLORS.border },
  barFilled: { backgroundColor: SETUP_COLORS.accent },
  stepLabel: { color: SETUP_COLORS.text, fontSize: 13, fontWeight: "600" },
  panes: { flex: 1, padding: 16, gap: 16 },
  panesWide: { flexDirection: "row" },
  artWide: { flex: 1 },
  textPane: { flex: 1 },
  textContent: { gap: 16, paddingBottom: 24 },
  floatingPane: {
    position: "absolute",
    left: 12,
    right: 12,
    bottom: 12,
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: "rgba(255,255,255,0.9)",
  },
  text: { gap: 8 },
  // Bold and large enough that the teal kicker reads on white.
  kicker: { color: SETUP_COLORS.teal, fontSize: 19, fontWeight: "800", letterSpacing: 0.6 },
  title: { color: SETUP_COLORS.text, fontSize: 26, fontWeight: "800", lineHeight: 32 },
  body: { color: SETUP_COLORS.muted, fontSize: 15, lineHeight: 22 },
  savedNote: { color: SETUP_COLORS.text, fontSize: 14, lineHeight: 20, fontWeight: "600" },
  prompt: {
    color: SETUP_COLORS.text,
    fontSize: 17,
    lineHeight: 25,
    backgroundColor: SETUP_COLORS.panel2,
    borderRadius: 14,
    padding: 14,
  },
  waveBox: { backgroundColor: SETUP_COLORS.panel, borderColor: SETUP_COLORS.border, borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  waveTime: { alignSelf: "flex-end", color: SETUP_COLORS.muted, fontSize: 13, fontVariant: ["tabular-nums"] },
  guardian: { flexDirection: "row", alignItems: "center", gap: 12 },
  guardianText: { color: SETUP_COLORS.text, fontSize: 15, lineHeight: 21, flex: 1 },
  problem: {
    color: SETUP_COLORS.danger,
    backgroundColor: SETUP_COLORS.dangerSoft,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    lineHeight: 21,
  },
  detail: { color: SETUP_COLORS.muted, fontSize: 12 },
  note: { color: SETUP_COLORS.muted, fontSize: 13, lineHeight: 19 },
});
