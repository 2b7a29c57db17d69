import { Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, View } from "react-native";

import { getDrivingStatus } from "@/account/driving/drivingDetector";
import { onLaunchTokenLoaded } from "@/backend/authToken";
import { DraggableBugButton } from "@/app/floating/DraggableBugButton";
import { DraggableSalesDemoButton } from "@/app/floating/DraggableSalesDemoButton";
import { FloatingLane } from "@/app/floating/FloatingLane";
import { FloatingPlaces, FloatingPlacesContext } from "@/app/floating/floatingPlaces";
import { ErrorBoundary } from "@/app/shell/ErrorBoundary";
import { GuestHomeScreen } from "@/app/guest/GuestHomeScreen";
import type { TabId } from "@/app/shell/tabs";
import { useT } from "@/i18n/LocaleProvider";
import { animationDriver } from "@/platform/animationDriver";
import { AuthLoadingScreen } from "@/session/check/AuthLoadingScreen";
import { useAuth } from "@/session/AuthProvider";
import { Banner } from "@/ui/Banner";
import { ShellTabBar } from "@/app/shell/ShellTabBar";
import { theme } from "@/ui/theme";
import { useAndroidBack, useAndroidBackTo } from "@/ui/useAndroidBack";
import { ShellContent } from "@/app/shell/ShellContent";
import { ShellFrame } from "@/app/shell/ShellFrame";
import { lazyScreen } from "@/app/shell/lazyScreen";
import { ScreenSuspense } from "@/app/shell/ScreenPlaceholder";
import { FirstSignInAssistant, HomeScreen, LearningProfileSurvey } from "@/app/shell/shellScreens";
import {
  chooseFrame,
  contentResetKey,
  fadeKey,
  initialShellState,
  isAboveTabs,
  isSalesDemoEnabled,
  showsPrivateContent,
  type ShellState,
} from "@/app/shell/shellState";
import { changeTab, keepPagesFor, resetForSignOut } from "@/app/shell/shellTransitions";
import { SwipeTabContainer } from "@/app/shell/SwipeTabContainer";
import { useShellActions } from "@/app/shell/useShellActions";
import { useSignedInStart } from "@/app/shell/useSignedInStart";
import { createStyles } from "@/platform/styles";

// The sales demo is drawn only on request, so its code stays out of the first bundle.
const DemoScreen = lazyScreen(() => import("@/app/demo/DemoScreen").then((m) => m.DemoScreen));
// Only a sign-in that asks for a code draws the two-factor screen; no first frame does.
const MfaAuthScreen = lazyScreen(() => import("@/session/check/MfaAuthScreen").then((m) => m.MfaAuthScreen));

/** The shell: the whole navigation of the app, drawn as one frame chosen by the session status. */
export function AppInner() {
  const { status, account } = useAuth();
  const { t, isRTL, locale } = useT();
  const [state, setState] = useState<ShellState>(() => initialShellState(getDrivingStatus()));
  const rootView = useRef<View | null>(null);
  // Where the learner dropped the floating buttons, for as long as the shell lives.
  const [floatingPlaces] = useState(() => new FloatingPlaces());
  const signedIn = status === "authenticated";
  const actions = useShellActions(
    setState,
    { signedIn, account, t, privateScreen: showsPrivateContent(state) },
    rootView,
    state.capturingScreenshot,
  );
  const aboveTabs = isAboveTabs(state);
  const start = useSignedInStart({
    signedInAs: signedIn ? (account?.id ?? "") : null,
    sessionKnown: status !== "loading",
    t,
    locale,
    flagToken: state.flagToken,
    drivingPhase: state.drivingStatus.phase,
    setState,
  });

  // A stored token makes the home the likely first screen: its code loads while the session is
  // checked, beside the shared chunk it needs.
  useEffect(
    () =>
      onLaunchTokenLoaded((found) => {
        if (found !== null) HomeScreen.preload();
      }),
    [],
  );

  // Sign-out resets the navigation; a new sign-in drops a page built for another account.
  const previousStatus = useRef(status);
  useEffect(() => {
    const was = previousStatus.current;
    previousStatus.current = status;
    if (was === "authenticated" && status === "unauthenticated") setState(resetForSignOut);
    if (status === "authenticated" && was !== "authenticated") setState((s) => keepPagesFor(s, account?.id ?? null));
  }, [status, account]);

  const onTabChange = (tab: TabId) => {
    setState((s) => changeTab(s, tab));
    start.refreshUnreadAndAlerts();
  };

  const frame = chooseFrame(state, status);
  useAndroidBack(
    () => {
      if (state.active === "home") return false;
      onTabChange("home");
      return true;
    },
    signedIn && aboveTabs && !state.courseId && frame !== "salesDemo",
  );
  // Back leaves the showcase like any overlay, also when its call to action is switched off.
  useAndroidBackTo(actions.closeSalesDemo, frame === "salesDemo");

  const fade = useFade(fadeKey(state));
  const tabBarShown = signedIn && aboveTabs;

  // Over every frame while its flag is on and no report is open; only the main frame has a tab bar.
  const bugShown = state.bugButtonEnabled && !state.bugReportOpen;
  const salesShown = signedIn && isSalesDemoEnabled(state) && !state.salesDemoOpen && !state.bugReportOpen;
  const bugButton = (overTabBar: boolean) =>
    bugShown ? (
      <DraggableBugButton
        onPress={actions.openBugReporter}
        disabled={state.capturingScreenshot}
        aboveTabs={overTabBar}
      />
    ) : null;
  const withPlaces = (view: ReactNode) => <FloatingPlacesContext.Provider value={floatingPlaces}>{view}</FloatingPlacesContext.Provider>;
  // Under the buttons' resting places the frame keeps a strip clear, so they rest on no control.
  const lane = (overTabBar: boolean, shown = bugShown) => (shown ? <FloatingLane aboveTabs={overTabBar} /> : null);

  if (frame === "sessionCheck" || frame === "twoFactor" || frame === "guest") {
    return withPlaces(
      <ShellFrame viewRef={rootView} testID={`frame-${frame}`}>
        {frame === "sessionCheck" ? (
          <AuthLoadingScreen />
        ) : frame === "twoFactor" ? (
          <ErrorBoundary resetKey="twoFactor">
            <ScreenSuspense>
              <MfaAuthScreen />
            </ScreenSuspense>
          </ErrorBoundary>
        ) : (
          <GuestHomeScreen />
        )}
        {lane(false)}
        {bugButton(false)}
      </ShellFrame>
    );
  }

  if (frame === "salesDemo") {
    return withPlaces(
      <ShellFrame viewRef={rootView} testID="frame-salesDemo">
        <ErrorBoundary resetKey="salesDemo" onReset={actions.closeSalesDemo}>
          <ScreenSuspense>
            <DemoScreen
              enabledFlags={state.enabledFlags}
              onSelectCourse={actions.playSalesDemoCourse}
              onOpenFeature={actions.openSalesDemoFeature}
              onEnterFullApp={actions.closeSalesDemo}
            />
          </ScreenSuspense>
        </ErrorBoundary>
        {lane(false)}
        {bugButton(false)}
      </ShellFrame>
    );
  }

  return withPlaces(
    <ShellFrame viewRef={rootView} testID="frame-main">
      <View style={[styles.content, { direction: isRTL ? "rtl" : "ltr" }]}>
        <Banner banner={state.banner} onDismiss={actions.dismissBanner} />
        <Animated.View style={[styles.content, { opacity: fade }]}>
          <SwipeTabContainer active={state.active} enabled={aboveTabs && !state.courseId} onChange={onTabChange}>
            <ErrorBoundary resetKey={contentResetKey(state)} onReset={() => onTabChange("home")}>
              <ShellContent state={state} actions={actions} />
            </ErrorBoundary>
          </SwipeTabContainer>
        </Animated.View>
        {/* Its code loads the first time it is asked for; then it stays, opening at each new token. */}
        {state.manualOpenToken > 0 ? (
          <ErrorBoundary resetKey="learningProfile">
            <Suspense fallback={null}>
              <LearningProfileSurvey manualOpenToken={state.manualOpenToken} />
            </Suspense>
          </ErrorBoundary>
        ) : null}
      </View>
      {lane(tabBarShown, bugShown || salesShown)}
      {tabBarShown ? <ShellTabBar active={state.active} onChange={onTabChange} unreadCount={state.unreadCount} /> : null}
      {salesShown ? (
        <DraggableSalesDemoButton aboveTabs={aboveTabs} onPress={actions.openSalesDemo} />
      ) : null}
      {bugButton(tabBarShown)}
      {state.pendingLearner ? (
        // A sign-in of another account opens an assistant of its own.
        <ErrorBoundary key={`${account?.id ?? ""}:${state.pendingLearner.id}`} resetKey="firstSignIn">
          <Suspense fallback={null}>
            <FirstSignInAssistant visible student={state.pendingLearner} onComplete={actions.finishFirstSignIn} />
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </ShellFrame>
  );
}

/** The content's opacity: 0 and back to 1 over the theme's fade whenever the key changes. */
function useFade(key: string): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: theme.motion.fadeDuration,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [key, opacity]);
  return opacity;
}

const styles = createStyles({
  content: { flex: 1 },
});
