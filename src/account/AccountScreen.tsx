/*
 * Draws a placeholder account page, handing the same `onBack` to the page and to the Android back
 * hook, with one action that leads to Security.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface AccountScreenProps {
  onBack: () => void;
  onOpenSecurity: () => void;
}

/** The account. */
export function AccountScreen({ onBack, onOpenSecurity }: AccountScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="account-screen"
      title="Account"
      onBack={onBack}
      actions={[{ label: "Security", onPress: onOpenSecurity }]}
    />
  );
}
