import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

/**
 * Covers the app until the locale provider has settled on the start language with its texts
 * in, so a learner who chose a language never sees a frame of English first. What lies under
 * the cover is drawn already (the session check runs meanwhile) but is hidden from touches and
 * from screen readers.
 */
export function LocaleCover({ children }: { children: ReactNode }) {
  const { ready } = useT();
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={!ready}
        importantForAccessibility={ready ? "auto" : "no-hide-descendants"}
        pointerEvents={ready ? "auto" : "none"}
      >
        {children}
      </View>
      {ready ? null : <View testID="locale-cover" style={styles.cover} />}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.bg },
});
