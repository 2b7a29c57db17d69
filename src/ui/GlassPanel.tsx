/*
 * Wraps its children in a rounded, bordered card with a shadow, whose padding can be turned off.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface GlassPanelProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Inner padding of 12 (default true). */
  padded?: boolean;
  testID?: string;
}

/** The translucent rounded card. */
export function GlassPanel({ children, style, padded = true, testID }: GlassPanelProps) {
  // The caller's style comes last and so wins over the card's own: Banner relies on this to put a
  // solid background in place of the glass one.
  return (
    <View testID={testID} style={[styles.panel, padded && styles.padded, style]}>
      {children}
    </View>
  );
}

const styles = createStyles({
  panel: {
    backgroundColor: theme.colors.glass,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    overflow: "hidden",
    ...theme.shadow.card,
  },
  padded: { padding: 12 },
});
