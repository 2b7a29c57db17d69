/*
 * Shows the worlds web page in a full-screen web view and keeps what surrounds it in a reducer.
 * Load events and page messages are dispatched to worldsReducer, and its state decides what is
 * drawn: non-empty details replace the web view with the failure view, loading lays a cover over
 * the page, and a positive xp shows the toast. A message asking to leave skips the reducer and
 * calls onBack. A retry clears the details, which mounts a new web view on the same address.
 */
import { useCallback, useReducer, useState } from "react";
import { ActivityIndicator, Text, View } from "react-native";

import { WEB_APP_URL } from "@/backend/serviceBases";
import { worldsPageUrl } from "@/backend/webOrigin";
import { useT } from "@/i18n/LocaleProvider";
import { linkOpener } from "@/platform/linkOpener";
import { createStyles } from "@/platform/styles";
import { WebView } from "@/platform/webView";
import { WORLDS_GLOBALS_SCRIPT } from "@/play/pageScripts/worldsGlobalsScript";
import { WEB_APP_ORIGIN, isOutsideWebAddress, isWebAppAddress } from "@/play/webHost/webHostOrigin";
import { pickWorldsTip } from "@/play/worlds/worldsTips";
import { INITIAL_WORLDS_STATE, isExitMessage, worldsReducer } from "@/play/worlds/worldsState";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { FriendlyErrorView } from "@/ui/friendly/FriendlyErrorView";
import { friendlyKindFor } from "@/ui/friendly/friendlyKind";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface WorldsScreenProps {
  onBack: () => void;
}

const AUTO_RETRY_SECONDS = 15;

/**
 * Receives the addresses that allowNavigation turned down. One that isOutsideWebAddress does not
 * accept is dropped silently, so tapping such a link does nothing.
 */
function openOutside(url: string): void {
  if (isOutsideWebAddress(url)) void linkOpener.open(url);
}

/**
 * The web app's worlds page full screen: it is told it runs in the phone app, reports the
 * points earned (shown in a toast) and asks to leave; the friendly failure page stands in
 * for a page that cannot be shown.
 */
export function WorldsScreen({ onBack }: WorldsScreenProps) {
  // This and the other hooks stand above the early return for failures, because React needs the
  // same hooks in the same order on each render. It also keeps the Android back button working on
  // the failure view.
  useAndroidBackTo(onBack);
  const { t } = useT();
  // Worked out once per mount. The same string is the web view's source and the pageUrl that HTTP
  // errors are matched against, so the two must not drift apart.
  const [url] = useState(() => worldsPageUrl(WEB_APP_URL));
  const [state, dispatch] = useReducer(worldsReducer, INITIAL_WORLDS_STATE);

  const onMessage = useCallback(
    (text: string, origin: string) => {
      // Has to come before the text is looked at; otherwise a frame of another origin could add
      // points or close the screen.
      if (origin !== WEB_APP_ORIGIN) return;
      // Everything that is not an exit goes to the reducer, which returns the same state for text
      // it cannot use, so no render follows from it.
      if (isExitMessage(text)) onBack();
      else dispatch({ type: "message", text });
    },
    [onBack],
  );
  const retry = useCallback(() => {
    dispatch({ type: "retry" });
    return true;
  }, []);

  // Empty details mean "no failure", which works because the reducer stores a non-empty text for
  // each failure: a blank description becomes "load failed". Returning here unmounts the web view
  // instead of hiding it.
  if (state.details !== "") {
    return (
      <View testID="worlds-screen" style={styles.root}>
        <FriendlyErrorView
          status={state.status}
          kind={friendlyKindFor(state.status, state.details)}
          details={state.details}
          autoRetrySeconds={AUTO_RETRY_SECONDS}
          onRetry={retry}
          onBack={onBack}
        />
      </View>
    );
  }

  // Later siblings are drawn over earlier ones: the page loads beneath the opaque overlay, and the
  // back button comes last so it can be pressed during loading. The tip is picked during render,
  // so points arriving while the page loads may change it.
  return (
    <View testID="worlds-screen" style={styles.root}>
      <WebView
        testID="worlds-view"
        title={t("worlds.title")}
        source={{ uri: url }}
        style={styles.fill}
        scriptBeforeLoad={WORLDS_GLOBALS_SCRIPT}
        onMessage={onMessage}
        onLoadStart={() => dispatch({ type: "loadStart" })}
        onLoadEnd={() => dispatch({ type: "loadEnd" })}
        onLoadError={(description) => dispatch({ type: "loadError", description })}
        onHttpError={(status, errorUrl, description) => dispatch({ type: "httpError", status, url: errorUrl, description, pageUrl: url })}
        allowNavigation={(address) => isWebAppAddress(address)}
        onNavigationRefused={openOutside}
        pageStorage
        inlineMedia
        fullscreenVideo
        scroll={false}
      />
      {state.loading ? (
        <View testID="worlds-loading" style={styles.overlay}>
          <Text aria-hidden style={styles.globe}>
            🌍
          </Text>
          <Text accessibilityRole="header" style={styles.loadingTitle}>
            {t("worlds.loading")}
          </Text>
          <ActivityIndicator size="large" color={theme.colors.accent} />
          <Text testID="worlds-tip" style={styles.tip}>
            {pickWorldsTip()}
          </Text>
        </View>
      ) : null}
      {state.xp > 0 && !state.loading ? (
        <View testID="worlds-xp" pointerEvents="none" style={styles.toastRow}>
          <Text style={styles.toast}>{`⭐ +${state.xp} XP`}</Text>
        </View>
      ) : null}
      <AnimatedPressable
        testID="worlds-back"
        accessibilityRole="button"
        accessibilityLabel={t("worlds.back")}
        hitSlop={16}
        onPress={() => onBack()}
        style={styles.back}
      >
        <Text style={styles.backLabel}>{t("worlds.back")}</Text>
      </AnimatedPressable>
    </View>
  );
}

/**
 * The toast starts at 60 to clear the back button, which begins at 12 and is at least 44 high, so
 * it ends at 56 or lower down if its label grows.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: "#05070d" },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  overlay: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    gap: 14,
    paddingHorizontal: 32,
    backgroundColor: "#05070d",
  },
  globe: { fontSize: 64 },
  loadingTitle: { color: theme.colors.text, fontSize: 20, fontWeight: "800", textAlign: "center" },
  tip: { color: theme.colors.muted, fontSize: 13, fontStyle: "italic", textAlign: "center", maxWidth: 340 },
  toastRow: { position: "absolute", top: 60, left: 0, right: 0, alignItems: "center" },
  toast: {
    color: "#0b1020",
    backgroundColor: theme.colors.gold,
    fontSize: 15,
    fontWeight: "800",
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: theme.radius.pill,
    overflow: "hidden",
  },
  back: {
    position: "absolute",
    top: 12,
    left: 12,
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 14,
    justifyContent: "center",
    alignItems: "center",
    borderRadius: theme.radius.pill,
    backgroundColor: "rgba(11, 16, 32, 0.82)",
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  backLabel: { color: theme.colors.text, fontSize: 15, fontWeight: "700" },
});
