/*
 * Asks for camera permission on mount and swaps a placeholder for the live preview once it is
 * granted. The preview reports back through two callbacks: one marks the camera live, which feeds
 * the check that enables Continue, and the other stores an error text. Skip has no such condition,
 * so a refused or broken camera does not hold the learner here. Both buttons call the same
 * callback.
 */
import { useEffect, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import { cameraContinueEnabled } from "@/identity/cameraContinue";
import { LiveFaceCamera } from "@/identity/capture/LiveFaceCamera";
import { useT } from "@/i18n/LocaleProvider";
import { camera } from "@/platform/camera";
import { createStyles } from "@/platform/styles";
import { cameraPreviewHeight } from "@/ui/layoutMetrics";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

/**
 * onReady is the one signal that leaves the screener. Refusals and camera failures stay inside as
 * text, so a caller that needs the camera state has to find it out itself.
 */
export interface CameraLightingScreenerProps {
  /** The learner goes on, with the camera live or without it; the caller cannot tell which. */
  onReady: () => void;
  /** Heading; "camera.title" when absent. */
  title?: string;
}

/**
 * An empty result means "nothing useful to show": the caller joins it to a translated text with
 * ||, so a rejection with a plain string, or an Error with an empty message, still gives the
 * learner a sentence.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : "";
}

/** The gate in front of a class: camera permission, the live front camera, and a way on without it. */
export function CameraLightingScreener({ onReady, title }: CameraLightingScreenerProps) {
  const { t, locale } = useT();
  const metrics = useLayoutMetrics();
  // Decides which child fills the preview box; the camera component is not mounted before the
  // grant.
  const [permitted, setPermitted] = useState(false);
  // Set by the preview's onReady, so a granted permission alone does not count as a working
  // camera.
  const [live, setLive] = useState(false);
  // Shared by the permission request and the preview's onError. An empty string means no error.
  const [error, setError] = useState("");
  // Asked again in a new language, so a refusal reads in that language. The clean-up marks the
  // request stale: an answer after the screener closed, or after a newer request, is dropped.
  useEffect(() => {
    // Each run of the effect has its own flag, so closing an older request cannot silence the
    // newer one.
    let open = true;
    const current = () => open;
    // Both handlers go into one then call, so the second sees a rejected request but not an
    // exception thrown by the first.
    camera.requestPermission().then(
      (permission) => {
        if (!current()) return;
        if (permission.granted) setPermitted(true);
        else setError(t("camera.permission"));
      },
      (failure: unknown) => {
        // The platform's own message wins over the translated one when it has any text.
        if (current()) setError(messageOf(failure) || t("camera.failed"));
      },
    );
    return () => {
      open = false;
    };
    // `t` follows `locale`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  // The error has two places: before the grant it replaces the placeholder text inside the preview
  // box, and after it an alert appears below the preview, because the box then holds the camera.
  return (
    <ScrollView
      testID="camera-lighting-screener"
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        {
          paddingHorizontal: metrics.horizontalPadding,
          paddingTop: metrics.overlayTopPad,
          paddingBottom: metrics.overlayBottomPad + 12,
        },
      ]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title ?? t("camera.title")}
      </Text>
      <Text style={styles.body}>{t("camera.body")}</Text>
      <View style={[styles.preview, { height: cameraPreviewHeight(metrics.widthClass) }]}>
        {permitted ? (
          <LiveFaceCamera testID="camera-lighting-preview" onReady={() => setLive(true)} onError={setError} />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.muted}>{error || t("camera.empty")}</Text>
          </View>
        )}
      </View>
      {permitted && error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {live ? (
        <View pointerEvents="none" accessible accessibilityRole="text" style={styles.saved}>
          <Text style={styles.savedText}>{t("camera.saved")}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <PrimaryButton
          testID="camera-continue"
          label={t("camera.continue")}
          disabled={!cameraContinueEnabled(live, false)}
          onPress={onReady}
        />
        <PrimaryButton testID="camera-skip" variant="ghost" label={t("camera.skip")} onPress={onReady} />
      </View>
    </ScrollView>
  );
}

/**
 * The preview's height is left out because it depends on the width class and is added at render;
 * its hidden overflow clips the content to the rounded corners.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { gap: 14 },
  title: { ...theme.typography.title, color: theme.colors.text },
  body: { ...theme.typography.body, color: theme.colors.muted },
  preview: {
    width: "100%",
    borderRadius: theme.radius.lg,
    overflow: "hidden",
    backgroundColor: "#05070f",
  },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  muted: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  error: { ...theme.typography.body, color: theme.colors.danger },
  saved: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: "rgba(34, 197, 94, 0.55)",
    backgroundColor: "rgba(34, 197, 94, 0.14)",
    padding: 12,
  },
  savedText: { ...theme.typography.body, color: "#bbf7d0", fontWeight: "700" },
  actions: { gap: 10, marginTop: 4 },
});
