/*
 * Shows a fixed-title placeholder and hands the caller's `onBack` to both its back control and the
 * Android back hook.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LanguagesScreenProps {
  onBack: () => void;
}

/** Language practice. */
export function LanguagesScreen({ onBack }: LanguagesScreenProps) {
  useAndroidBackTo(onBack);
  return <PlaceholderScreen testID="languages-screen" title="Language practice" onBack={onBack} />;
}
