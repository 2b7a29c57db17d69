import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface NotificationsScreenProps {
  onOpenCourse: (courseId: string) => void;
  onOpenDrive?: () => void;
  /** Called with the number of unread items left after a change; not when the feed loads. */
  onUnreadChange?: (count: number) => void;
}

/** The alerts tab. */
export function NotificationsScreen({ onOpenCourse, onOpenDrive, onUnreadChange }: NotificationsScreenProps) {
  return (
    <PlaceholderScreen
      testID="notifications-screen"
      title="Alerts"
      actions={[
        { label: "Open a course", onPress: () => onOpenCourse("demo-course") },
        onOpenDrive && { label: "On the Go", onPress: onOpenDrive },
        onUnreadChange && { label: "Mark all read", onPress: () => onUnreadChange(0) },
      ]}
    />
  );
}
