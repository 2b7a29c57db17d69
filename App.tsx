import { AppInner } from "@/app/shell/AppInner";
import { ErrorBoundary } from "@/app/shell/ErrorBoundary";
import { IntroSplashProvider } from "@/app/intro/IntroSplashProvider";
import { LocaleCover } from "@/app/shell/LocaleCover";
import { RequestedRenderFailure, failureRequested } from "@/app/shell/testBuildHooks";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { AuthProvider } from "@/session/AuthProvider";
import { SafeAreaProvider } from "@/platform/safeAreaProvider";
import { safeAreaStartMetrics } from "@/platform/safeAreaStart";

// Known before the first frame, so the provider draws the shell in it rather than a frame later.
const START_METRICS = safeAreaStartMetrics();

/** The root: the app-wide providers around the shell. */
export default function App() {
  return (
    <ErrorBoundary resetKey="root">
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <LocaleProvider>
          <LocaleCover>
            <IntroSplashProvider>
              <AuthProvider>{failureRequested() ? <RequestedRenderFailure /> : <AppInner />}</AuthProvider>
            </IntroSplashProvider>
          </LocaleCover>
        </LocaleProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
