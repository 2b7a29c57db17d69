import { ActivityIndicator, Text, useWindowDimensions } from "react-native";

import { Gradient } from "@/platform/gradient";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export type PrimaryButtonVariant = "marquee" | "brand" | "ghost";

export interface PrimaryButtonProps {
  label: string;
  /** The spoken name, when it says more than the label. */
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** "marquee" (default) is red; "ghost" is outlined; anything else is the "brand" blue. */
  variant?: PrimaryButtonVariant | (string & {});
  testID?: string;
  /** Stretch across the parent, gradient and outline alike, so buttons side by side match. */
  fill?: boolean;
}

const GRADIENTS = {
  marquee: [theme.colors.marquee, theme.colors.marqueeDark],
  brand: [theme.colors.brand, "#0284c7"],
} as const;

/** The app's call-to-action button; inert while disabled or loading. */
export function PrimaryButton({ label, accessibilityLabel, onPress, disabled, loading, variant = "marquee", testID, fill = false }: PrimaryButtonProps) {
  const { width } = useWindowDimensions();
  const inert = Boolean(disabled || loading);
  const labelMaxWidth = Math.max(140, width - 64);
  const a11y = {
    accessibilityRole: "button" as const,
    accessibilityLabel: accessibilityLabel ?? label,
    accessibilityState: { disabled: inert, busy: Boolean(loading) },
    // The browser binding drops the busy state of accessibilityState; the ARIA prop reaches it.
    "aria-busy": Boolean(loading),
  };

  if (variant === "ghost") {
    return (
      <AnimatedPressable
        {...a11y}
        testID={testID}
        onPress={onPress}
        disabled={inert}
        fill={fill}
        style={[styles.ghost, inert && styles.inert]}
      >
        <Text style={[styles.ghostLabel, { maxWidth: labelMaxWidth }]}>
          {loading ? "…" : label}
        </Text>
      </AnimatedPressable>
    );
  }

  return (
    <AnimatedPressable {...a11y} testID={testID} onPress={onPress} disabled={inert} fill={fill} style={inert && styles.inert}>
      <Gradient
        colors={variant === "marquee" ? GRADIENTS.marquee : GRADIENTS.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        {loading ? (
          // The button itself says it is busy; the spinner is only its picture.
          <ActivityIndicator color="#fff" aria-hidden />
        ) : (
          <Text style={[styles.label, { maxWidth: labelMaxWidth }]}>
            {label}
          </Text>
        )}
      </Gradient>
    </AnimatedPressable>
  );
}

const styles = createStyles({
  inert: { opacity: 0.55 },
  gradient: {
    borderRadius: theme.radius.md,
    paddingVertical: 14,
    paddingHorizontal: 20,
    alignItems: "center",
    justifyContent: "center",
    ...theme.shadow.card,
  },
  label: { color: "#fff", fontWeight: "800", fontSize: 16, lineHeight: 20, textAlign: "center" },
  ghost: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.35)",
    padding: 12,
  },
  ghostLabel: { color: theme.colors.text, fontWeight: "700", lineHeight: 18, textAlign: "center" },
});
