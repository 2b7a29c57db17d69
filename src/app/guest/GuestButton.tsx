/*
 * Draws a pressable whose face is either a diagonal two-colour gradient or a translucent outlined
 * panel, with the label centred on it. The press handler, test id and accessible name sit on the
 * outer pressable, so the two looks differ only in what is drawn inside. It keeps no state; the
 * caller decides what a press does.
 */
import { Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface GuestButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** "filled" is the landing's main call; "outlined" the others. */
  kind: "filled" | "outlined";
}

/** A button of the guest landing that stretches across its column. */
export function GuestButton({ label, onPress, testID, kind }: GuestButtonProps) {
  return (
    <AnimatedPressable fill testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {kind === "filled" ? (
        <Gradient
          colors={[theme.colors.marquee, theme.colors.marqueeDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.face}
        >
          <Text style={styles.filledLabel}>{label}</Text>
        </Gradient>
      ) : (
        <View style={[styles.face, styles.outlined]}>
          <Text style={styles.outlinedLabel}>{label}</Text>
        </View>
      )}
    </AnimatedPressable>
  );
}

/**
 * `face` gives both kinds the same corners and padding. At normal text size a filled button is 14
 * + 20 + 14 = 48 points tall; the outlined border adds a point above and below.
 */
const styles = createStyles({
  face: {
    borderRadius: theme.radius.md,
    paddingVertical: 14,
    paddingHorizontal: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  outlined: { borderWidth: 1, borderColor: "rgba(255,255,255,0.35)", backgroundColor: "rgba(11,16,32,0.35)" },
  filledLabel: { color: "#fff", fontWeight: "800", fontSize: 16, lineHeight: 20, textAlign: "center" },
  outlinedLabel: { color: theme.colors.text, fontWeight: "700", fontSize: 16, lineHeight: 20, textAlign: "center" },
});
