/*
 * Draws a placeholder security page and hands the same `onBack` to the page and to the Android
 * back hook.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface SecurityScreenProps {
  onBack: () => void;
}

/** The two-factor security settings. */
export function SecurityScreen({ onBack }: SecurityScreenProps) {
  useAndroidBackTo(onBack);
  return <PlaceholderScreen testID="security-screen" title="Security" onBack={onBack} />;
}
