import { useCallback, useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from "react";

import { stopDrivingDetection, subscribeDrivingStatus } from "@/account/driving/drivingDetector";
import { isDrivingStart, type DrivingPhase } from "@/account/driving/drivingStatus";
import type { Translate } from "@/i18n/LocaleProvider";
import { appState } from "@/platform/appState";
import { startWork } from "@/platform/startWork";
import { refresh } from "@/app/shell/shellFlags";
import { endPeriod, newPeriod, writeWhileCurrent, type ShellPeriod, type ShellWrite } from "@/app/shell/shellPeriod";
import type { ShellState } from "@/app/shell/shellState";
import { syncDrivingDetection } from "@/app/shell/useShellActions";
import { bootstrap, refreshUnreadAndAlerts, runDrivingSequence, send } from "@/app/shell/signedInStart";

/** The deferred uploads go again this often while signed in. */
export const UPLOAD_INTERVAL_MS = 60_000;

export interface SignedInStartInput {
  /** The signed-in account's id, or null while nobody is signed in. */
  signedInAs: string | null;
  /**
   * False while the session's launch check runs (true when not given). The flags are first read
   * once it has answered, so a start with a held token reads each flag once, not at mount and
   * again at the sign-in the check then reports.
   */
  sessionKnown?: boolean;
  t: Translate;
  locale: string;
  flagToken: number;
  drivingPhase: DrivingPhase;
  setState: Dispatch<SetStateAction<ShellState>>;
}

export interface SignedInStart {
  /** Starts a refresh of the unread count and the content digest without waiting for it. */
  refreshUnreadAndAlerts(): void;
}

/**
 * The shell's effects: the flag refresh for the app's whole life, and, while a learner is
 * signed in, the deferred uploads, the signed-in start, the driving status and the driving
 * phase watch. Each sign-in, sign-out or change of account starts a new period, and answers
 * of an earlier period write nothing.
 */
export function useSignedInStart({
  signedInAs,
  sessionKnown = true,
  t,
  locale,
  flagToken,
  drivingPhase,
  setState,
}: SignedInStartInput): SignedInStart {
  const rawWrite = useCallback<ShellWrite>((transition) => setState(transition), [setState]);
  const periodRef = useRef<ShellPeriod>(newPeriod());
  const latest = useRef({ t, locale, signedInAs });
  const previousSession = useRef<string | null | undefined>(undefined);
  const lastPhase = useRef<DrivingPhase>("unknown");

  useEffect(() => {
    latest.current = { t, locale, signedInAs };
  });

  // Declared before the flag and phase effects, so they see this drawing's period.
  useEffect(() => {
    const period = newPeriod();
    periodRef.current = period;
    if (!sessionKnown) return () => endPeriod(period);
    const previous = previousSession.current;
    previousSession.current = signedInAs;
    if (signedInAs === null) return () => endPeriod(period);

    // Each sign-in, also of another account without a sign-out between, reads the flags again;
    // the launch check's answer does not, as the first read follows it.
    if (previous !== undefined) rawWrite((s) => ({ ...s, flagToken: s.flagToken + 1 }));
    const write = writeWhileCurrent(period, rawWrite);

    const sendDeferred = () => send(signedInAs);
    const uploads = setInterval(sendDeferred, UPLOAD_INTERVAL_MS);
    const removeUploadsListener = appState.onForeground(sendDeferred);

    // The period's reads and uploads wait for the first screen's content, not to slow it down.
    const lookup: Translate = (key, params) => latest.current.t(key, params);
    const cancelStart = startWork.afterFirstScreen(() => {
      sendDeferred();
      void bootstrap({ write, period, t: lookup, locale: () => latest.current.locale, accountId: signedInAs });
      void syncDrivingDetection(true);
    });

    const unsubscribe = subscribeDrivingStatus((status) =>
      write((s) => (s.drivingStatus === status ? s : { ...s, drivingStatus: status })),
    );
    return () => {
      cancelStart();
      clearInterval(uploads);
      removeUploadsListener();
      endPeriod(period);
      void stopDrivingDetection();
      unsubscribe();
    };
  }, [signedInAs, sessionKnown, rawWrite]);

  useEffect(() => {
    if (!sessionKnown) return undefined;
    const run = { cancelled: false };
    const refreshNow = () => {
      const period = periodRef.current;
      void refresh(rawWrite, () => !run.cancelled && !period.cancelled);
    };
    // The start's first read waits for the first screen's content; a later one goes at once.
    const cancelFirst = startWork.afterFirstScreen(refreshNow);
    const removeFlagsListener = appState.onForeground(refreshNow);
    return () => {
      cancelFirst();
      run.cancelled = true;
      removeFlagsListener();
    };
  }, [flagToken, sessionKnown, rawWrite]);

  useEffect(() => {
    if (signedInAs === null) return;
    const previous = lastPhase.current;
    lastPhase.current = drivingPhase;
    if (!isDrivingStart(previous, drivingPhase)) return;
    const period = periodRef.current;
    void runDrivingSequence(writeWhileCurrent(period, rawWrite), period, t);
  }, [drivingPhase, t, signedInAs, rawWrite]);

  const refreshFeed = useCallback(() => {
    const period = periodRef.current;
    const account = latest.current.signedInAs;
    // Signed out there is no feed of anybody to count.
    if (account === null) return;
    void refreshUnreadAndAlerts(writeWhileCurrent(period, rawWrite), period, latest.current.locale, account);
  }, [rawWrite]);

  return useMemo(() => ({ refreshUnreadAndAlerts: refreshFeed }), [refreshFeed]);
}
