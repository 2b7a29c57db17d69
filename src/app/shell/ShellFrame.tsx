import type { ReactNode, RefObject } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStyles } from "@/platform/styles";
import { AmbientBackground } from "@/ui/AmbientBackground";
import { LightStatusBar } from "@/ui/LightStatusBar";
import { theme } from "@/ui/theme";

/**
 * The root view of every frame: the theme colour, clear of the top, left and right insets,
 * the light status bar and the ambient background first. It stays a real view, because the
 * bug reporter captures it.
 */
export function ShellFrame({ viewRef, testID, children }: { viewRef: RefObject<View | null>; testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      ref={viewRef}
      collapsable={false}
      testID={testID}
      style={[styles.root, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <LightStatusBar />
      <AmbientBackground />
      {children}
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
});
