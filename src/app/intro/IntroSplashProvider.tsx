import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { DEFAULT_SETTINGS, getSettings, setSettings, type Settings } from "@/store/settingsStore";
import type { IntroMode } from "@/app/intro/introAudioPlan";
import { lazyPart } from "@/app/shell/lazyPart";
import { createStyles } from "@/platform/styles";
import { IntroSplashContext } from "@/ui/introSplashControl";
import { theme } from "@/ui/theme";

// The intro plays on a first open or on request, never in the first frame (the settings are read
// first), so its code, with the jingle's player, loads only once it is asked for.
const IntroSplashScreen = lazyPart(() => import("@/app/intro/IntroSplashScreen").then((m) => m.IntroSplashScreen));

/** What the settings read at launch ask for: the intro on a first open while it is switched on. */
export function launchMode(settings: Pick<Settings, "introSplashEnabled" | "introSplashSeen">): IntroMode | null {
  return settings.introSplashEnabled && !settings.introSplashSeen ? "intro" : null;
}

/**
 * Draws its children and, while a mode is set, the intro splash over everything. The settings
 * are read once, at mount, so a change of the switch counts from the next launch.
 */
export function IntroSplashProvider({ children }: { children: ReactNode }) {
  const [mode, setMode] = useState<IntroMode | null>(null);
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  useEffect(() => {
    let current = true;
    getSettings()
      .catch(() => DEFAULT_SETTINGS)
      .then((settings) => {
        const wanted = launchMode(settings);
        // A full theme asked for while the settings were read stays as it is.
        if (current && wanted) setMode((shown) => shown ?? wanted);
      });
    return () => {
      current = false;
    };
  }, []);

  // Without its code the intro is skipped, and still unseen it plays at the next launch.
  const skip = useCallback(() => setMode(null), []);
  const playFullIntro = useCallback(() => setMode("full"), []);

  const onFinish = useCallback(() => {
    // A failed write is swallowed by the store; the intro then plays again at the next launch.
    if (modeRef.current === "intro") setSettings({ introSplashSeen: true }).catch(() => undefined);
    setMode(null);
  }, []);

  const value = useMemo(() => ({ playFullIntro }), [playFullIntro]);
  return (
    <IntroSplashContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {mode ? (
          <IntroSplashScreen
            mode={mode}
            onFinish={onFinish}
            // While its code arrives, the app under the intro stays covered.
            whileLoading={<View testID="intro-splash-cover" style={styles.cover} />}
            onLoadFailure={skip}
          />
        ) : null}
      </View>
    </IntroSplashContext.Provider>
  );
}

const styles = createStyles({
  root: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.bg },
});
