/*
 * Shows a fixed-title placeholder; leaving by its back control or the Android back hook uses the
 * same `onBack`.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface WorldsScreenProps {
  onBack: () => void;
}

/** The worlds page. */
export function WorldsScreen({ onBack }: WorldsScreenProps) {
  useAndroidBackTo(onBack);
  return <PlaceholderScreen testID="worlds-screen" title="Worlds" onBack={onBack} />;
}
