/*
 * Draws the decorative pane beside or above the sheet's text: a moving picture, the mascot and
 * four corner marks, all chosen from the step alone. Children, when given, replace the picture,
 * mascot and tick, but the corner marks are still drawn over them.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { MobileMascotMeshy } from "@/mascot/model3d/MobileMascotMeshy";
import type { MascotSceneKind } from "@/mascot/mascotScene";
import { KenBurnsImage } from "@/ui/KenBurnsImage";
import { SETUP_COLORS } from "@/identity/setup/setupKit";
import type { LearnerCheckStep } from "./learnerCheckSteps";
import { createStyles } from "@/platform/styles";

/**
 * The paths are written out because the bundler resolves require while building; a path put
 * together at run time would not be found.
 */
const FACE_PICTURE = require("@/../assets/setup-assistant/face-scan.webp");
const VOICE_PICTURE = require("@/../assets/setup-assistant/voice.webp");

/**
 * Steps without an entry fall back to the "idle" scene where this is read.
 */
const SCENE: Partial<Record<LearnerCheckStep, MascotSceneKind>> = { voice: "tutoring", complete: "dance" };

/**
 * Each place name is both the key and the name of a style below, so the two must stay the same.
 * The passed colour comes last and overrides the one in the corner style.
 */
function Corners({ color }: { color: string }) {
  return (
    <>
      {(["topLeft", "topRight", "bottomLeft", "bottomRight"] as const).map((place) => (
        <View key={place} style={[styles.corner, styles[place], { borderColor: color }]} />
      ))}
    </>
  );
}

export interface LearnerCheckArtProps {
  /**
   * "voice" selects the voice picture; every other step gets the face picture.
   */
  step: LearnerCheckStep;
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the picture (the live camera of the ID photo). */
  children?: React.ReactNode;
}

/** The illustration pane: the step's picture drifting slowly, the mascot, corner marks and, at the end, a tick. */
export function LearnerCheckArt({ step, style, children }: LearnerCheckArtProps) {
  // The tick and the accent colour already appear at "identity", when the face and voice steps are
  // behind the learner, and not only at "complete".
  const done = step === "identity" || step === "complete";
  return (
    <View testID="learner-check-art" style={[styles.pane, style]} importantForAccessibility="no-hide-descendants">
      {children ?? (
        <>
          <KenBurnsImage source={step === "voice" ? VOICE_PICTURE : FACE_PICTURE} duration={16} style={StyleSheet.absoluteFill} />
          <MobileMascotMeshy scene={{ kind: SCENE[step] ?? "idle" }} style={styles.mascot} />
          {done ? (
            <View style={styles.veil}>
              <Text style={styles.tick}>✓</Text>
            </View>
          ) : null}
        </>
      )}
      <Corners color={done ? SETUP_COLORS.accent : SETUP_COLORS.teal} />
    </View>
  );
}

/**
 * Must stand above styles, which reads it while the module loads.
 */
const MARK = 26;

/**
 * The pane clips its content, so the drifting picture stays within the rounded corners.
 */
const styles = createStyles({
  pane: { backgroundColor: SETUP_COLORS.panel2, borderRadius: 20, overflow: "hidden" },
  mascot: { position: "absolute", right: 8, bottom: 0, width: "42%", height: "72%" },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(15,157,143,0.28)", alignItems: "center", justifyContent: "center" },
  tick: { color: "#ffffff", fontSize: 72, fontWeight: "800" },
  corner: { position: "absolute", width: MARK, height: MARK, borderColor: SETUP_COLORS.teal },
  topLeft: { top: 14, left: 14, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 8 },
  topRight: { top: 14, right: 14, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 8 },
  bottomLeft: { bottom: 14, left: 14, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 8 },
  bottomRight: { bottom: 14, right: 14, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 8 },
});
