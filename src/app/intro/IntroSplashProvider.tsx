import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { DEFAULT_SETTINGS, getSettings, setSettings, type Settings } from "@/store/settingsStore";
import type { IntroMode } from "@/app/intro/introAudioPlan";
import type { IntroSplashScreen as IntroScreen } from "@/app/intro/IntroSplashScreen";
import { IntroSplashContext } from "@/ui/introSplashControl";
import { theme } from "@/ui/theme";

type IntroScreenView = typeof IntroScreen;

// The intro plays on a first open or on request, never in the first frame (the settings are read
// first), so its code, with the jingle's player, loads only once it is asked for.
let loadedScreen: IntroScreenView | null = null;
const loadIntroScreen = () =>
  import("@/app/intro/IntroSplashScreen").then(({ IntroSplashScreen }) => (loadedScreen = IntroSplashScreen));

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

  const [Screen, setScreen] = useState<IntroScreenView | null>(() => loadedScreen);
  useEffect(() => {
    if (!mode || Screen) return undefined;
    let current = true;
    loadIntroScreen().then(
      (loaded) => {
        if (current) setScreen(() => loaded);
      },
      () => {
        // Without its code the intro is skipped, and still unseen it plays at the next launch.
        if (current) setMode(null);
      },
    );
    return () => {
      current = false;
    };
  }, [mode, Screen]);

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
        {mode && Screen ? <Screen mode={mode} onFinish={onFinish} /> : null}
        {/* While its code arrives, the app under the intro stays covered. */}
        {mode && !Screen ? <View testID="intro-splash-cover" style={styles.cover} /> : null}
      </View>
    </IntroSplashContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.bg },
});
