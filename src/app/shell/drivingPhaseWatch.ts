import { fireDrivingDetectedAlert } from "@/account/alerts/phoneAlerts";
import { listContinue } from "@/store/continueStore";
import { getSettings } from "@/store/settingsStore";
import type { Translate } from "@/i18n/LocaleProvider";
import { drivingBanner, launchDrive } from "@/app/shell/alertRoutes";
import type { ShellPeriod, ShellWrite } from "@/app/shell/shellPeriod";

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The phone started driving: fire the driving alert when those alerts are on, show the
 * driving banner and, with auto-launch, open the hands-free tab at once. A failing alert
 * (alerts switched off in the system, say) is only logged; the banner and launch still follow.
 */
export async function runDrivingSequence(
  write: ShellWrite,
  period: Pick<ShellPeriod, "cancelled">,
  t: Translate,
): Promise<void> {
  const [settings, inProgress] = await Promise.all([getSettings(), listContinue()]);
  const courseId = inProgress[0]?.id || null;
  if (settings.driveDrivingAlerts && settings.notificationsEnabled) {
    try {
      await fireDrivingDetectedAlert(courseId ?? undefined);
    } catch (failure) {
      console.warn(`driving alert failed: ${messageOf(failure)}`);
    }
  }
  if (period.cancelled) return;
  const open = () => write((s) => launchDrive(s, courseId));
  write((s) => ({ ...s, banner: drivingBanner(t, open) }));
  if (settings.driveAutoLaunch) open();
}
