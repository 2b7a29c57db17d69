import { HomeScreen } from "@/app/shell/shellScreens";
import { settleStartLocaleAhead } from "@/i18n/localeChoice";
import { startLaunchCheck } from "@/session/launchCheck";

/**
 * What the first frame waits on, started as the app's code loads rather than once the root has
 * mounted: the session's launch check (the stored token, then its account) and the start
 * language. A stored token also starts loading the home's code, the likely first screen. The
 * providers take these when they mount; answers already in shape their first frame.
 */
export function startLaunchReads(): void {
  startLaunchCheck((found) => {
    if (found !== null) HomeScreen.preload();
  });
  // After the launch check, whose account read it shares.
  settleStartLocaleAhead();
}
