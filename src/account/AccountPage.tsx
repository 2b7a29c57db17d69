import type { ReactNode } from "react";
import { RefreshControl, ScrollView, Text, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { AdaptiveContent } from "@/ui/AdaptiveContent";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface AccountPageProps {
  testID: string;
  title: string;
  /**
   * With `onBack`, a ghost button at the top; its test id is the page's with "-back". The label
   * comes from the lookup, whose arrows already point along the reading direction.
   */
  backLabel?: string;
  onBack?: () => void;
  /** Pull-down refresh, when given. */
  onRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
}

// The floating bug button rests at the bottom right; the page ends above it.
const FLOATING_CLEARANCE = 72;

/** The account area's full-screen page: a scrolling column with its back button and title. */
export function AccountPage({ testID, title, backLabel, onBack, onRefresh, refreshing = false, children }: AccountPageProps) {
  const { overlayTopPad, overlayBottomPad } = useLayoutMetrics();
  return (
    <View testID={testID} style={styles.root}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: overlayTopPad, paddingBottom: overlayBottomPad + FLOATING_CLEARANCE }}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.brand} colors={[theme.colors.brand]} />
          ) : undefined
        }
      >
        <AdaptiveContent style={styles.column}>
          {onBack && backLabel ? (
            <View style={styles.backRow}>
              <PrimaryButton testID={`${testID}-back`} variant="ghost" label={backLabel} onPress={onBack} />
            </View>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </AdaptiveContent>
      </ScrollView>
    </View>
  );
}

/** The one error line of an account page. */
export function PageError({ testID, text }: { testID: string; text: string }) {
  if (text === "") return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  column: { gap: 12 },
  backRow: { alignSelf: "flex-start" },
  title: { ...theme.typography.title, color: theme.colors.text },
  error: { ...theme.typography.body, color: theme.colors.danger },
});
