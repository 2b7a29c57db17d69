/*
 * Shows one demo page of the web app in a web view and swaps in a failure page when it cannot be
 * loaded. The demo's path and the app language give the URL, the scripts to inject and whether a
 * portrait appears in the bar. Web view callbacks become events for hostReducer, and the resulting
 * state picks what is drawn: page, loading overlay or failure page, plus the telemetry count. Page
 * messages count only from the web app's origin, and refused navigations may open in the system
 * browser.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { ActivityIndicator, Image, Text, View } from "react-native";

import { WEB_APP_URL } from "@/backend/serviceBases";
import type { DemoEntry } from "@/catalogue/demoEntry";
import { useT } from "@/i18n/LocaleProvider";
import { ensureCameraPermission } from "@/live/cameraPermission";
import { appState } from "@/platform/appState";
import { linkOpener } from "@/platform/linkOpener";
import { createStyles } from "@/platform/styles";
import { WebView, type WebViewHandle } from "@/platform/webView";
import { appStateScript } from "@/play/pageScripts/appStateScript";
import { demoPathWithLocale, publicDemoUrl } from "@/play/webHost/demoLanguage";
import { INITIAL_HOST_STATE, hostReducer } from "@/play/webHost/hostState";
import { injectedScripts, injectionPlan } from "@/play/webHost/injectionPlan";
import { ensureMicrophonePermission } from "@/play/webHost/microphonePermission";
import { WEB_APP_ORIGIN, isOutsideWebAddress, isWebAppAddress } from "@/play/webHost/webHostOrigin";
import { OMBRINE_HERO, OMBRINE_NAME } from "@/speech/classVoice/ombrinePersona";
import { ensureLoudSpeaker } from "@/speech/output/speechOutput";
import { AdaptiveContent } from "@/ui/AdaptiveContent";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { FriendlyErrorView } from "@/ui/friendly/FriendlyErrorView";
import { friendlyKindFor } from "@/ui/friendly/friendlyKind";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

/**
 * Give `demo.path` a leading "/". publicDemoUrl would add a missing one, but the language and
 * portrait checks look for "/studio" or "/children-lab", so a bare "studio" would open without
 * either. A path that already holds a `lang=` parameter keeps it.
 */
export interface DemoWebScreenProps {
  /** The page to show; its `path` and `title` are used. */
  demo: DemoEntry;
  /** Closes the host; the caller clears its open entry. */
  onBack: () => void;
}

/**
 * Handed to the failure view together with the status and details; this screen runs no timer
 * itself.
 */
const AUTO_RETRY_SECONDS = 15;

/** Links that leave the web app go to the system browser; the view stays on the web app. */
function openOutside(url: string): void {
  // The address has already been refused by `allowNavigation`, so it is not on the web app's
  // origin. This test also drops schemes other than http and https: a "mailto:" or "intent:" link
  // opens nothing.
  if (isOutsideWebAddress(url)) void linkOpener.open(url);
}

/**
 * One page of the web app under a slim bar: the page scripts go in before and after it
 * loads, the app's state is announced to it, its telemetry is counted, and a page that cannot
 * be shown gives way to the friendly failure page.
 */
export function DemoWebScreen({ demo, onBack }: DemoWebScreenProps) {
  // Android's back action gets the same callback as the bar's button and the failure page, so the
  // ways out all end in the caller clearing its entry.
  useAndroidBackTo(onBack);
  const { t, locale, isRTL } = useT();
  const back = mirrorArrows(t("guest.back"), isRTL);
  const { overlayBottomPad } = useLayoutMetrics();
  // The state lives here rather than beside the web view, so the telemetry count outlives a
  // failure and a retry. It starts with loading true, which puts the overlay up before the first
  // loadStart arrives.
  const [state, dispatch] = useReducer(hostReducer, INITIAL_HOST_STATE);
  // React empties this ref when the failure page replaces the web view, hence the optional call in
  // the app-state listener below.
  const view = useRef<WebViewHandle>(null);

  // Worked out at every drawing, so a new language loads the page anew.
  const path = demoPathWithLocale(demo.path, locale);
  // With path "/studio?course=x" and locale "pt-BR" the address ends in
  // "/studio?course=x&lang=pt". It is also sent as `pageUrl` with HTTP errors, where the reducer
  // compares it with the failing address to tell the page from its pictures and requests.
  const url = publicDemoUrl(WEB_APP_URL, path);
  const persona = injectionPlan(path).persona;
  // Both dependencies matter. The path carries only the short code, while the children's lab
  // script receives the full locale: going from "pt-BR" to "pt-PT" leaves "lang=pt" in the path as
  // it was but changes the script text.
  const scripts = useMemo(() => injectedScripts(path, locale), [path, locale]);

  // Started once per mount and not awaited, so the page begins loading while the permission
  // prompts may still be open. The microphone helper swallows its own failures, so its promise
  // does not reject.
  useEffect(() => {
    void ensureLoudSpeaker();
    void ensureCameraPermission();
    void ensureMicrophonePermission();
  }, []);

  // While the failure page shows there is no page to tell.
  useEffect(() => appState.onChange((next) => view.current?.injectScript(appStateScript(next, WEB_APP_ORIGIN))), []);

  // Clearing the details makes `failed` false, which mounts a new web view that loads the URL from
  // the start. The event leaves `loading` alone; the overlay comes back with the new view's
  // loadStart.
  const retry = useCallback(() => {
    dispatch({ type: "retry" });
    return true;
  }, []);
  // The origin is compared before the text reaches the reducer, so a message from a frame of
  // another site cannot raise the count. The reducer then ignores text that is not a telemetry
  // message.
  const onMessage = useCallback((text: string, origin: string) => {
    if (origin === WEB_APP_ORIGIN) dispatch({ type: "message", text });
  }, []);

  // The details decide, not the status, because a load failure such as a lost connection has no
  // HTTP status. The reducer keeps this reliable by never storing an empty text for a failure: a
  // blank description becomes "load failed".
  const failed = state.details !== "";
  // The web view and the failure page exclude each other, so a failure unmounts the view and its
  // page. The loading overlay instead lies on top of a mounted view, since removing the view would
  // stop the load it reports on; it takes no touches, so they reach the page below.
  return (
    <View testID="demo-web-screen" style={styles.root}>
      <AdaptiveContent style={[styles.column, { paddingBottom: overlayBottomPad }]}>
        <View style={styles.bar}>
          <AnimatedPressable
            testID="demo-web-screen-back"
            accessibilityRole="button"
            accessibilityLabel={back}
            hitSlop={16}
            onPress={() => onBack()}
            style={styles.back}
          >
            <Text style={styles.backLabel}>{back}</Text>
          </AnimatedPressable>
          {persona ? (
            <Image testID="demo-web-persona" source={OMBRINE_HERO} accessible accessibilityLabel={OMBRINE_NAME} style={styles.persona} />
          ) : null}
          <Text numberOfLines={2} accessibilityRole="header" style={styles.title}>
            {demo.title}
          </Text>
          {state.telemetry > 0 ? (
            <Text testID="demo-web-telemetry" style={styles.count}>
              {String(state.telemetry)}
            </Text>
          ) : null}
        </View>
        <View style={styles.page}>
          {failed ? (
            <FriendlyErrorView
              status={state.status}
              kind={friendlyKindFor(state.status, state.details)}
              details={state.details}
              autoRetrySeconds={AUTO_RETRY_SECONDS}
              onRetry={retry}
              onBack={onBack}
            />
          ) : (
            <>
              <WebView
                ref={view}
                testID="demo-web-view"
                title={demo.title}
                source={{ uri: url }}
                style={styles.web}
                scriptBeforeLoad={scripts.before}
                scriptAfterLoad={scripts.after}
                onMessage={onMessage}
                onLoadStart={() => dispatch({ type: "loadStart" })}
                onLoadEnd={() => dispatch({ type: "loadEnd" })}
                onLoadError={(description) => dispatch({ type: "loadError", description })}
                onHttpError={(status, errorUrl) => dispatch({ type: "httpError", status, url: errorUrl, pageUrl: url })}
                allowNavigation={(address) => isWebAppAddress(address)}
                onNavigationRefused={openOutside}
                mediaCapture
                inlineMedia
                pageStorage
                fullscreenVideo
              />
              {state.loading ? (
                <View testID="demo-web-loading" pointerEvents="none" style={styles.loading}>
                  <ActivityIndicator color={theme.colors.accent} size="large" />
                  <Text style={styles.loadingText}>{t("guest.loading")}</Text>
                </View>
              ) : null}
            </>
          )}
        </View>
      </AdaptiveContent>
    </View>
  );
}

/**
 * The overlay is pinned to the four edges of `page`, so it covers the web view without taking room
 * in the layout. Tabular digits keep the count's width steady from 1 to 9, and the title's flex
 * takes the space the other bar items leave.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  column: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 6 },
  back: { minHeight: 44, minWidth: 72, justifyContent: "center" },
  backLabel: { color: theme.colors.accent, fontSize: 16, fontWeight: "700" },
  persona: { width: 36, height: 48, borderRadius: theme.radius.md },
  title: { flex: 1, color: theme.colors.text, fontSize: 16, fontWeight: "700" },
  count: { color: theme.colors.muted, fontSize: 14, fontWeight: "700", fontVariant: ["tabular-nums"] },
  page: { flex: 1, overflow: "hidden", borderRadius: theme.radius.md, backgroundColor: "#05070d" },
  web: { flex: 1 },
  loading: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
    backgroundColor: "rgba(11, 16, 32, 0.72)",
  },
  loadingText: { color: theme.colors.text, fontSize: 15, fontWeight: "600" },
});
