import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface DriveModeScreenProps {
  courseId: string;
  /** False when absent; shows a driving badge. */
  isDriving?: boolean;
  onBack: () => void;
}

/** The hands-free audio course player. */
export function DriveModeScreen({ courseId, isDriving = false, onBack }: DriveModeScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="drive-mode-screen"
      title="Hands-free course"
      subtitle={isDriving ? `${courseId} · Driving` : courseId}
      onBack={onBack}
    />
  );
}
