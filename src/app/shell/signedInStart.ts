import { ensurePermissions, installNotificationHandler, rescheduleDailyReminder } from "@/account/alerts/phoneAlerts";
import { getSettings } from "@/store/settingsStore";
import type { Translate } from "@/i18n/LocaleProvider";
import { flushPendingLearnerCheck } from "@/identity/check/learnerCheckFlush";
import { flushPendingOnboardingSync } from "@/identity/onboarding/onboardingOutbox";
import { notifications } from "@/platform/notifications";
import { applyVoicePrefsToTts, voicePrefsFromSettings } from "@/speech/output/voicePrefs";
import { alertBanner, routeAlert } from "@/app/shell/alertRoutes";
import { refreshUnreadAndAlerts } from "@/app/shell/feedRefresh";
import { syncStudentProfile } from "@/app/shell/learnerSync";
import { keepListener, type ShellPeriod, type ShellWrite } from "@/app/shell/shellPeriod";

// What the signed-in period runs later on, in one place for the shell's effects.
export { refreshUnreadAndAlerts } from "@/app/shell/feedRefresh";
export { runDrivingSequence } from "@/app/shell/drivingPhaseWatch";

export interface BootstrapContext {
  /** Writes of this signed-in period only. */
  write: ShellWrite;
  period: ShellPeriod;
  /** The current text lookup, read when a banner is made. */
  t: Translate;
  locale: () => string;
  /** The account signed in for this period. */
  accountId: string;
}

/**
 * The deferred uploads: both outboxes flush without waiting; they are single-flight themselves.
 * The learner check sends only what was captured under the signed-in account.
 */
export function send(accountId: string): void {
  void flushPendingLearnerCheck(accountId);
  // A run whose new schedule could not be stored fails; the next call tries again.
  flushPendingOnboardingSync().catch(() => undefined);
}

async function preparePhoneAlerts(): Promise<void> {
  const granted = await ensurePermissions();
  const settings = await getSettings();
  applyVoicePrefsToTts(voicePrefsFromSettings(settings));
  if (granted && settings.notificationsEnabled) await rescheduleDailyReminder(settings);
}

/**
 * What starts with each sign-in: the learner sync, alert permission and the daily reminder,
 * the listeners for received and tapped alerts, and the unread count. Listeners registered
 * after the period ended are removed at once.
 */
export async function bootstrap({ write, period, t, locale, accountId }: BootstrapContext): Promise<void> {
  installNotificationHandler();
  void syncStudentProfile(write, period, accountId);
  try {
    await preparePhoneAlerts();
  } catch {
    // Without permission or a channel the app runs on without phone alerts.
  }
  keepListener(
    period,
    notifications.onReceived((alert) => {
      const open = () => write((s) => routeAlert(s, alert.data));
      write((s) => ({ ...s, banner: alertBanner(alert, t, open) }));
    }),
  );
  keepListener(
    period,
    notifications.onTapped((alert) => write((s) => routeAlert(s, alert.data))),
  );
  void refreshUnreadAndAlerts(write, period, locale(), accountId);
}
