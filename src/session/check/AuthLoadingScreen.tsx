import { ActivityIndicator, Text, View } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

/** Stands in the frame while the stored session is being checked. */
export function AuthLoadingScreen() {
  const { t } = useT();
  const checking = t("auth.checkingSession");
  return (
    <View style={styles.center} testID="auth-loading">
      <ActivityIndicator size="large" color={theme.colors.marquee} accessibilityLabel={checking} />
      <Text style={styles.text}>{checking}</Text>
    </View>
  );
}

const styles = createStyles({
  center: { flex: 1, alignItems: "center", justifyContent: "center", gap: 14, padding: 24 },
  text: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
});
