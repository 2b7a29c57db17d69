/*
 * Draws the frame that the setup assistant's pages share: header, picture, footer, button and
 * error line, with the pictures and text styles that go with them. The components hold no state of
 * their own; what they show comes in through props and, for the header and footer, from the
 * device's insets. The header turns a page into bars through progressFilled, so the page order in
 * assistantState also decides how far the bars are filled.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from "react-native";

import { SETUP_COLORS } from "@/identity/setup/setupKit";
import { MobileMascotMeshy } from "@/mascot/model3d/MobileMascotMeshy";
import type { MascotScene } from "@/mascot/mascotScene";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { KenBurnsImage } from "@/ui/KenBurnsImage";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { progressFilled, type AssistantPage } from "./assistantState";
import { createStyles } from "@/platform/styles";

/**
 * The path starts above the folder that "@" stands for. It has to stay a literal, since the
 * bundler finds assets by reading the require call and not by running it.
 */
export const ABOUT_PICTURE = require("@/../assets/setup-assistant/about.webp");
export const LEARN_PICTURE = require("@/../assets/setup-assistant/learn.webp");
export const FINISH_PICTURE = require("@/../assets/setup-assistant/finish.webp");

/** The brand, and on the about and learn pages the four progress bars and the page's kicker. */
export function AssistantHeader({ page, kicker }: { page?: AssistantPage; kicker?: string }) {
  // The top inset is added to the header's own 14 points, so an inset of 47 gives 61. The inline
  // value comes later in the style array and so replaces the paddingTop of styles.header.
  const { insets } = useLayoutMetrics();
  return (
    <View style={[styles.header, { paddingTop: 14 + insets.top }]}>
      <View style={styles.headerRow}>
        <Text style={styles.brand}>Merivolt</Text>
        {page ? (
          <View style={styles.bars} testID="first-sign-in-progress">
            {progressFilled(page).map((filled, index) => (
              <View key={index} style={[styles.bar, filled && styles.barFilled]} />
            ))}
          </View>
        ) : null}
      </View>
      {kicker ? <Text style={styles.kicker}>{kicker.toUpperCase()}</Text> : null}
    </View>
  );
}

/** The page's picture drifting slowly, with the mascot in front; decoration only. */
export function AssistantPicture({ source, scene, style }: { source: ImageSourcePropType; scene: MascotScene; style?: StyleProp<ViewStyle> }) {
  // Two properties hide the picture from screen readers, because importantForAccessibility works
  // on Android alone. The caller's style comes last and can override the background and the
  // corners; the picture has no height of its own, so its size must come from that style or from
  // the layout around it.
  return (
    <View style={[styles.picture, style]} importantForAccessibility="no-hide-descendants" aria-hidden>
      <KenBurnsImage source={source} style={StyleSheet.absoluteFill} />
      <MobileMascotMeshy scene={scene} style={styles.mascot} />
    </View>
  );
}

/** The footer row: its buttons, with the bottom inset (at least 12) below them. */
export function AssistantFooter({ children }: { children: ReactNode }) {
  // The larger of the two values counts, not their sum: an inset of 34 gives 34, and an inset of 0
  // gives 12.
  const { insets } = useLayoutMetrics();
  return <View style={[styles.footer, { paddingBottom: Math.max(12, insets.bottom) }]}>{children}</View>;
}

/**
 * The caller decides when the button may be pressed; the button keeps no busy or pressed state
 * that would stop a second press.
 */
export interface AssistantButtonProps {
  label: string;
  onPress: () => void;
  /**
   * False blocks the press, dims the button to 0.45 and is announced as disabled.
   */
  enabled: boolean;
  testID: string;
  /** "link" is a plain text button. */
  kind?: "primary" | "link";
}

/**
 * The enabled flag is passed on twice: disabled stops the press, while accessibilityState tells a
 * screen reader why nothing happens. Change both together.
 */
export function AssistantButton({ label, onPress, enabled, testID, kind = "primary" }: AssistantButtonProps) {
  const primary = kind === "primary";
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[primary ? styles.primary : styles.link, !enabled && styles.disabled]}
    >
      <Text style={primary ? styles.primaryLabel : styles.linkLabel}>{label}</Text>
    </AnimatedPressable>
  );
}

/**
 * An empty text draws nothing, so a page can pass the state's error as it is: it is "" until
 * something fails and becomes "" again when a new run starts.
 */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" testID={testID} style={styles.error}>
      {text}
    </Text>
  );
}

// The setup palette's muted and accent colours are made for white panels; on the warm ground
// of these pages they are taken darker, so their text keeps a contrast above 4.5:1.
const MUTED_ON_WARM = "#5b5369";
const TEAL_ON_WARM = "#08695f";
/**
 * Colours the label of link buttons, which have no background of their own and so stand directly
 * on the page.
 */
const ACCENT_ON_WARM = "#1f4fa8";

/**
 * Shared with the pages, unlike the styles below, which serve the components here; a change to one
 * of these reaches the pages that use it.
 */
export const assistantStyles = createStyles({
  screen: { flex: 1, backgroundColor: SETUP_COLORS.bg },
  title: { color: SETUP_COLORS.text, fontSize: 26, lineHeight: 32, fontWeight: "800" },
  body: { color: MUTED_ON_WARM, fontSize: 15, lineHeight: 22 },
  help: { color: MUTED_ON_WARM, fontSize: 13, lineHeight: 19 },
  label: { color: SETUP_COLORS.text, fontSize: 15, fontWeight: "700" },
});

/**
 * The bars share the width left beside the brand through flex: 1, so their number can follow
 * ASSISTANT_PAGES without a change here. The picture's hidden overflow cuts the moving image off
 * at the rounded corners.
 */
const styles = createStyles({
  header: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10, gap: 8 },
  headerRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  brand: { color: SETUP_COLORS.text, fontWeight: "800", fontSize: 17 },
  bars: { flex: 1, flexDirection: "row", gap: 6 },
  bar: { flex: 1, height: 5, borderRadius: 3, backgroundColor: SETUP_COLORS.border },
  barFilled: { backgroundColor: SETUP_COLORS.accent },
  // Bold and large enough that the teal kicker reads on the warm ground.
  kicker: { color: TEAL_ON_WARM, fontSize: 15, fontWeight: "800", letterSpacing: 0.8 },
  picture: { backgroundColor: SETUP_COLORS.panel2, borderRadius: 20, overflow: "hidden" },
  mascot: { position: "absolute", right: 4, bottom: 0, width: "40%", height: "96%" },
  footer: { paddingHorizontal: 20, paddingTop: 12, gap: 8 },
  primary: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 18,
    backgroundColor: SETUP_COLORS.accent,
  },
  primaryLabel: { color: "#ffffff", fontSize: 17, fontWeight: "800" },
  link: { minHeight: 44, alignItems: "center", justifyContent: "center" },
  linkLabel: { color: ACCENT_ON_WARM, fontSize: 16, fontWeight: "700" },
  disabled: { opacity: 0.45 },
  error: {
    color: SETUP_COLORS.danger,
    backgroundColor: SETUP_COLORS.dangerSoft,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    lineHeight: 21,
  },
});
