/*
 * Shows a placeholder with the given subject as its subtitle; its back control and the Android
 * back hook share one `onBack`.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface GameScreenProps {
  subject: string;
  initialGameType?: string;
  onBack: () => void;
}

/** Subject quiz games. */
export function GameScreen({ subject, onBack }: GameScreenProps) {
  useAndroidBackTo(onBack);
  return <PlaceholderScreen testID="game-screen" title="Quiz games" subtitle={subject} onBack={onBack} />;
}
