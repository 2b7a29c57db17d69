import type { BugScreenshot } from "@/backend/bugScreenshot";
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface BugReportScreenProps {
  /** The label sent as the report's screen; "settings" when absent. */
  screen?: string;
  /** Becomes the first attached screenshot. */
  initialScreenshot?: BugScreenshot | null;
  onBack: () => void;
}

/** The bug report. */
export function BugReportScreen({ screen = "settings", initialScreenshot, onBack }: BugReportScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="bug-report-screen"
      title="Report a bug"
      subtitle={initialScreenshot ? `${screen} · Screenshot attached` : screen}
      onBack={onBack}
    />
  );
}
