/*
 * Draws the closing page: a picture, an error line and one button. Its props carry all that
 * changes: busy switches the label and turns the button off while a completion runs, and error
 * holds the text to show. On a compact screen the picture stands above the button, otherwise
 * beside it.
 */
import { View } from "react-native";

import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { AssistantButton, AssistantFooter, AssistantHeader, AssistantPicture, assistantStyles, ErrorLine, FINISH_PICTURE } from "./assistantParts";
import { createStyles } from "@/platform/styles";

export interface FinishPageProps {
  busy: boolean;
  error: string;
  onStart: () => void;
}

/** The last page: one button that completes the account's onboarding. */
export function FinishPage({ busy, error, onStart }: FinishPageProps) {
  const metrics = useLayoutMetrics();
  const wide = !metrics.isCompact;
  return (
    <View style={assistantStyles.screen} testID="first-sign-in-finish">
      <AssistantHeader />
      <View style={[styles.panes, wide && styles.panesWide]}>
        <AssistantPicture source={FINISH_PICTURE} scene={{ kind: "idle" }} style={styles.picture} />
        <View style={[styles.content, wide && styles.contentWide]}>
          <ErrorLine text={error} testID="first-sign-in-error" />
          <AssistantFooter>
            <AssistantButton testID="first-sign-in-start" label={busy ? "Working…" : "Start learning"} enabled={!busy} onPress={onStart} />
          </AssistantFooter>
        </View>
      </View>
    </View>
  );
}

/**
 * In the row, picture and contentWide both have flex 1 and share the width; in the column, content
 * keeps its natural height and the picture takes the rest.
 */
const styles = createStyles({
  panes: { flex: 1, paddingTop: 8, gap: 12 },
  panesWide: { flexDirection: "row", paddingHorizontal: 20 },
  picture: { flex: 1, marginHorizontal: 20 },
  content: { gap: 12 },
  contentWide: { flex: 1, justifyContent: "center" },
});
