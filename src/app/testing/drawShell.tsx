import { render } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppInner } from "@/app/shell/AppInner";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { AuthProvider } from "@/session/AuthProvider";

/** A phone's window with a status bar and a gesture bar. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** The shell under the providers the app's root gives it. */
export function drawShell(metrics = PHONE_METRICS) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocaleProvider>
        <AuthProvider>
          <AppInner />
        </AuthProvider>
      </LocaleProvider>
    </SafeAreaProvider>,
  );
}
