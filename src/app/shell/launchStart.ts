import { HomeScreen } from "@/app/shell/shellScreens";
import { startHomeReads } from "@/catalogue/home/homeReads";
import { settleStartLocaleAhead, type StartLocaleChoice } from "@/i18n/localeChoice";
import { startLaunchCheck } from "@/session/launchCheck";

/**
 * What the first frame waits on, started as the app's code loads rather than once the root has
 * mounted: the session's launch check (the stored token, then its account) and the start
 * language. A stored token also starts loading the home's code, the likely first screen, and its
 * account, once known, the home's reads. The providers take these when they mount; answers
 * already in shape their first frame.
 */
export function startLaunchReads(): void {
  let startLocale: Promise<StartLocaleChoice> | null = null;
  startLaunchCheck(
    (found) => {
      if (found !== null) HomeScreen.preload();
    },
    // The session is known and a launch shows the home first: its reads go out now, in the
    // start language, rather than once the shell has drawn the home with the session in.
    (account) => {
      void startLocale?.then((choice) => startHomeReads(choice.code, account.id), () => undefined);
    },
  );
  // After the launch check, whose account read it shares.
  startLocale = settleStartLocaleAhead();
}
