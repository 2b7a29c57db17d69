import { Suspense, useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

/** A load quicker than this shows no spinner at all, only the background. */
export const SPINNER_DELAY_MS = 400;

/**
 * Stands in for a screen while its code loads: the theme's background and, only once the
 * load takes a while, a spinner. It has no text, so a quick load shows no flash of words.
 */
export function ScreenPlaceholder() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="screen-placeholder" style={styles.root}>
      {/* Gone within moments; announcing an unnamed progress bar would only get in the way. */}
      {slow ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <ActivityIndicator size="large" color={theme.colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/** Draws lazily loaded screens, with the placeholder until their code is there. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenPlaceholder />}>{children}</Suspense>;
}

const styles = createStyles({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: theme.colors.bg },
});
