/*
 * Draws the camera check and carries out what its buttons ask. The state lives in a reducer that
 * decides the step, the status and which controls to offer; the component turns those into texts,
 * a live view and buttons, and does the work a reducer cannot, asking for permission and taking a
 * still. Each such request notes the run, and a capture the step too, and hands them back with its
 * result, so the reducer can drop an answer that comes too late. The live view exists only between
 * the grant and completion, and its ready report feeds back into the same state.
 */
import { useEffect, useReducer, useRef } from "react";
import { Image, Text, View } from "react-native";

import { LiveFaceCamera, type LiveFaceCameraHandle } from "@/identity/capture/LiveFaceCamera";
import type { StringKey } from "@/i18n/fallbackStrings";
import { useT } from "@/i18n/LocaleProvider";
import { camera } from "@/platform/camera";
import { cameraPreviewHeight } from "@/ui/layoutMetrics";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import {
  INITIAL_CAMERA_CHECK,
  cameraCheckControls,
  cameraCheckReducer,
  facingOf,
  stepMark,
  stepOf,
  type CameraCheckControl,
  type CameraCheckState,
} from "./cameraCheckState";
import { TRACKING_STEPS } from "./trackingSteps";
import { createStyles } from "@/platform/styles";

export interface CameraTrackingCheckProps {
  /**
   * Called when the last step is confirmed, by Continue or by Skip, and again at each press of
   * Done, so it must bear being called more than once.
   */
  onDone?: () => void;
}

/**
 * The message of an Error, else "". Callers follow it with ||, so a thrown non-Error and an Error
 * with an empty message both show the translated general text.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : "";
}

/**
 * Label and look of each control that can be pressed; "saved" is left out because it is drawn as a
 * note. `busyLabel` marks the two that start a wait and show the working text during it. The
 * Record type makes the compiler ask for an entry when a control is added.
 */
const BUTTONS: Record<Exclude<CameraCheckControl, "saved">, { label: StringKey; variant?: "ghost"; busyLabel?: boolean }> = {
  allow: { label: "camera.allow", busyLabel: true },
  continue: { label: "camera.continue" },
  capture: { label: "camera.capture", busyLabel: true },
  skip: { label: "camera.skip", variant: "ghost" },
  done: { label: "camera.done" },
  retake: { label: "camera.retake", variant: "ghost" },
  restart: { label: "camera.restart", variant: "ghost" },
};

/**
 * A practice run of what class asks of the camera: nine steps beside the live camera, each
 * attested by the learner. It measures nothing and keeps nothing; the one still it takes, the
 * photo-ID frame, is only shown for review.
 */
export function CameraTrackingCheck({ onDone }: CameraTrackingCheckProps) {
  const { t } = useT();
  const metrics = useLayoutMetrics();
  const [state, dispatch] = useReducer(cameraCheckReducer, INITIAL_CAMERA_CHECK);
  // Null while no live view is mounted, so a capture has to check it.
  const cameraView = useRef<LiveFaceCameraHandle | null>(null);
  // Read after every wait: the check may have closed, or restarted, meanwhile.
  const latest = useRef<CameraCheckState>(state);
  // Without a dependency list this runs after every render, so the handlers read the state last
  // drawn.
  useEffect(() => {
    latest.current = state;
  });

  // Asks for the camera. A refusal is an ordinary answer with `granted` false; only a prompt that
  // fails takes the second branch, with a message to show.
  const allowCamera = () => {
    // Taken before the wait: if the learner restarts while the prompt is open, the answer still
    // carries the old run and is dropped.
    const { run } = latest.current;
    dispatch({ type: "allowStarted" });
    camera.requestPermission().then(
      (permission) => dispatch({ type: "allowAnswered", run, granted: permission.granted }),
      (failure: unknown) => dispatch({ type: "allowFailed", run, message: messageOf(failure) || t("camera.failed") }),
    );
  };

  // Takes the one still. The step is sent along with the run because Skip stays usable during a
  // capture, and a late frame must not land on a check that has moved on.
  const capture = () => {
    const { run, stepIndex } = latest.current;
    dispatch({ type: "captureStarted" });
    const view = cameraView.current;
    // With no view mounted the wait resolves to null and takes the same path as a grab without a
    // picture. An empty `base64` becomes null too, so the reducer has one case for "no frame".
    (view ? view.grabFrame() : Promise.resolve(null)).then(
      (frame) => dispatch({ type: "captureEnded", run, stepIndex, base64: frame?.base64 || null }),
      (failure: unknown) => dispatch({ type: "captureFailed", run, stepIndex, message: messageOf(failure) || t("camera.failed") }),
    );
  };

  // Serves Continue and Skip alike: the reducer gets the same event, and the two differ only in
  // when their buttons are enabled.
  const confirm = () => {
    // With nine steps the last index is 8. It is worked out here because calling the owner is a
    // side effect, which has no place in the reducer.
    const last = latest.current.stepIndex >= TRACKING_STEPS.length - 1;
    dispatch({ type: "confirm" });
    if (last) onDone?.();
  };

  // Has the same keys as BUTTONS, so a control's look and its action are found by one id.
  const actions: Record<Exclude<CameraCheckControl, "saved">, () => void> = {
    allow: allowCamera,
    continue: confirm,
    capture,
    skip: confirm,
    // The wrapper copes with an absent `onDone` and keeps the arguments of the press from reaching
    // it.
    done: () => onDone?.(),
    retake: () => dispatch({ type: "retake" }),
    restart: () => dispatch({ type: "restart" }),
  };

  const step = stepOf(state);
  // Also the key of the live view below, so a change of side mounts a new one; its ready report
  // names the side it came from.
  const facing = facingOf(state);
  const boxHeight = cameraPreviewHeight(metrics.widthClass);
  // `error` is finished text and wins while it is set; `status` is a key that still needs
  // translating.
  const status = state.error || t(state.status);

  return (
    <View testID="camera-tracking-check" style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {t("camera.trackTitle")}
      </Text>
      <Text style={styles.meta}>{t("camera.meta")}</Text>
      <Text testID="camera-tracking-progress" style={styles.progress}>
        {t("camera.stepOf", { n: Math.min(state.stepIndex + 1, TRACKING_STEPS.length), total: TRACKING_STEPS.length })}
      </Text>
      <View style={styles.stepText}>
        <Text testID="camera-tracking-step-title" style={styles.stepTitle}>
          {t(step.title)}
        </Text>
        <Text style={styles.body}>{t(step.body)}</Text>
      </View>
      {state.permitted && !state.complete ? (
        <View style={[styles.preview, { height: boxHeight }]}>
          {/* A new view per side: the camera starts afresh when the side changes. */}
          <LiveFaceCamera
            key={facing}
            ref={cameraView}
            facing={facing}
            testID={`camera-tracking-preview-${facing}`}
            onReady={() => dispatch({ type: "cameraReady", facing })}
          />
        </View>
      ) : null}
      {state.frame !== null && step.id === "photo_id" ? (
        <Image
          testID="camera-tracking-frame"
          source={{ uri: state.frame }}
          accessibilityLabel={t("camera.photoIdTitle")}
          resizeMode="cover"
          style={[styles.preview, { height: boxHeight }]}
        />
      ) : null}
      <Text
        testID="camera-tracking-status"
        accessibilityLiveRegion="polite"
        style={[styles.status, state.error !== "" && styles.error]}
      >
        {status}
      </Text>
      <View style={styles.steps}>
        {TRACKING_STEPS.map((entry, index) => (
          <Text
            key={entry.id}
            testID={`camera-tracking-step-${entry.id}`}
            style={[styles.stepRow, index === state.stepIndex && !state.complete && styles.stepCurrent]}
          >
            {stepMark(state, index)}
            {t(entry.title)}
          </Text>
        ))}
      </View>
      <View style={styles.buttons}>
        {cameraCheckControls(state).map(({ id, enabled }) => {
          // A captured frame is marked by a note in the row of buttons, with nothing to press.
          if (id === "saved") {
            return (
              <View key={id} accessible accessibilityRole="text" style={styles.saved}>
                <Text style={styles.savedText}>{t("camera.saved")}</Text>
              </View>
            );
          }
          const button = BUTTONS[id];
          // Both parts are needed: during a capture Capture reads as working, while Skip and
          // Restart keep their own labels.
          const working = Boolean(button.busyLabel && state.busy);
          return (
            <PrimaryButton fill
              key={id}
              testID={`camera-tracking-${id}`}
              label={t(working ? "camera.working" : button.label)}
              variant={button.variant}
              disabled={!enabled}
              onPress={actions[id]}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * `preview` frames the live view and the captured still alike; the height is added where they are
 * drawn, since it depends on the width class.
 */
const styles = createStyles({
  root: { gap: 10 },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  meta: { ...theme.typography.body, color: theme.colors.muted },
  progress: { ...theme.typography.kicker, color: theme.colors.gold },
  stepText: { gap: 4 },
  stepTitle: { fontSize: 16, lineHeight: 22, fontWeight: "800", color: theme.colors.text },
  body: { ...theme.typography.body, color: theme.colors.text },
  preview: { width: "100%", borderRadius: theme.radius.md, overflow: "hidden", backgroundColor: "#05070f" },
  status: { ...theme.typography.body, color: theme.colors.muted },
  error: { color: theme.colors.danger },
  steps: { gap: 2 },
  stepRow: { ...theme.typography.caption, color: theme.colors.muted },
  stepCurrent: { color: theme.colors.text, fontWeight: "700" },
  buttons: { gap: 10 },
  saved: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: "rgba(34, 197, 94, 0.55)",
    backgroundColor: "rgba(34, 197, 94, 0.14)",
    padding: 12,
  },
  savedText: { ...theme.typography.body, color: "#bbf7d0", fontWeight: "700" },
});
