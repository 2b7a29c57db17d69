/*
 * Draws the bug-report button as a small round face and leaves position, dragging and press
 * detection to DraggableFloatingButton. Its place key lets a dropped position outlive the mounted
 * button when the shell provides the places.
 */
import { Text } from "react-native";

import { DraggableFloatingButton } from "@/app/floating/DraggableFloatingButton";
import { createStyles } from "@/platform/styles";

export interface DraggableBugButtonProps {
  onPress: () => void;
  disabled?: boolean;
  aboveTabs?: boolean;
}

const BUG = "\u{1F41B}";
/**
 * Serves as width, height and, halved, as the corner radius, so the button stays a circle when
 * this changes.
 */
const SIZE = 42;

/** The round bug-report button on the right side; dimmed while a capture runs. */
export function DraggableBugButton({ onPress, disabled = false, aboveTabs = false }: DraggableBugButtonProps) {
  return (
    <DraggableFloatingButton
      width={SIZE}
      height={SIZE}
      initialSide="right"
      aboveTabs={aboveTabs}
      disabled={disabled}
      onPress={onPress}
      placeKey="bug"
      testID="bug-report-button"
      accessibilityLabel="Report a bug"
      style={styles.body}
    >
      <Text style={styles.icon} selectable={false}>
        {BUG}
      </Text>
    </DraggableFloatingButton>
  );
}

/**
 * The 0.82 opacity holds only while enabled: the floating button lists its disabled style after
 * this one, so 0.4 replaces it.
 */
const styles = createStyles({
  body: {
    borderRadius: SIZE / 2,
    backgroundColor: "rgba(30,27,75,0.82)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.3)",
    shadowColor: "#000",
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    opacity: 0.82,
  },
  icon: { fontSize: 19 },
});
