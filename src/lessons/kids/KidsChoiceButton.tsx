import { Text, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface KidsChoiceButtonProps {
  choice: string;
  /** Plain before an answer; then the right answer and a wrong pick are marked. */
  mark: "plain" | "right" | "wrong";
  onPress: () => void;
}

const FRAMES = {
  plain: { borderColor: theme.colors.border, backgroundColor: theme.colors.panel2 },
  right: { borderColor: theme.colors.success, backgroundColor: "rgba(34, 197, 94, 0.16)" },
  wrong: { borderColor: theme.colors.danger, backgroundColor: "rgba(239, 68, 68, 0.16)" },
} as const;

// Spoken after the choice, so a screen reader hears what the colours show.
const MARK_WORDS = { right: "right answer", wrong: "wrong" } as const;

/** One answer of a kids scene: a big button with its text, framed green or red once answered. */
export function KidsChoiceButton({ choice, mark, onPress }: KidsChoiceButtonProps) {
  return (
    <AnimatedPressable
      testID={`kids-choice-${choice}`}
      accessibilityRole="button"
      accessibilityLabel={mark === "plain" ? choice : `${choice}, ${MARK_WORDS[mark]}`}
      onPress={() => onPress()}
      fill
      style={[styles.choice, FRAMES[mark]]}
    >
      <View style={styles.inner}>
        <Text numberOfLines={3} style={styles.text}>
          {choice}
        </Text>
        {mark !== "plain" ? (
          <Text aria-hidden style={[styles.mark, { color: mark === "right" ? theme.colors.success : theme.colors.danger }]}>
            {mark === "right" ? "✓" : "✕"}
          </Text>
        ) : null}
      </View>
    </AnimatedPressable>
  );
}

const styles = createStyles({
  choice: { borderRadius: theme.radius.lg, borderWidth: 2 },
  inner: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 56, paddingHorizontal: 18, paddingVertical: 12 },
  text: { flex: 1, fontSize: 18, lineHeight: 24, fontWeight: "800", color: theme.colors.text },
  mark: { fontSize: 22, fontWeight: "900" },
});
