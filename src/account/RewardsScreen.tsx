/*
 * Draws a placeholder rewards page and hands the same `onBack` to the page and to the Android back
 * hook.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface RewardsScreenProps {
  onBack: () => void;
}

/** The rewards. */
export function RewardsScreen({ onBack }: RewardsScreenProps) {
  useAndroidBackTo(onBack);
  return <PlaceholderScreen testID="rewards-screen" title="Rewards" onBack={onBack} />;
}
