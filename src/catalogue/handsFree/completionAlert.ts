import { ALERT_CHANNEL } from "@/config/alertChannel";
import { notifications } from "@/platform/notifications";

/**
 * Posts at once the alert that a class is complete, carrying the course so that a tap opens
 * it again. The caller decides from the settings whether to fire it; a failure reaches it.
 */
export async function fireCompletionAlert(courseTitle: string, courseId: string): Promise<void> {
  await notifications.presentNow({
    title: "Class complete",
    body: `Nice work finishing "${courseTitle}". Want to start another?`,
    data: { courseId, kind: "completion" },
    channelId: ALERT_CHANNEL.id,
  });
}
