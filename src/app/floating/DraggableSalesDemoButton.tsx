/*
 * Draws the sales-demo pill and hands its position, dragging and press detection to
 * DraggableFloatingButton. It starts on the left, opposite the bug button, and uses a place key of
 * its own so that the two remembered drops do not overwrite each other.
 */
import { Text } from "react-native";

import { DraggableFloatingButton } from "@/app/floating/DraggableFloatingButton";
import { createStyles } from "@/platform/styles";

export interface DraggableSalesDemoButtonProps {
  onPress: () => void;
  aboveTabs?: boolean;
}

/** The pill on the left side that opens the sales demo; never disabled. */
export function DraggableSalesDemoButton({ onPress, aboveTabs = false }: DraggableSalesDemoButtonProps) {
  return (
    <DraggableFloatingButton
      width={132}
      height={42}
      initialSide="left"
      aboveTabs={aboveTabs}
      onPress={onPress}
      placeKey="sales-demo"
      accessibilityLabel="Open sales demo"
      testID="sales-demo-button"
      style={styles.body}
    >
      <Text style={styles.label} selectable={false} numberOfLines={1}>
        ✨ Sales Demo
      </Text>
    </DraggableFloatingButton>
  );
}

/**
 * The radius of 21 is half the height of 42, which rounds the ends fully; change the two together.
 */
const styles = createStyles({
  body: {
    borderRadius: 21,
    backgroundColor: "rgba(30,27,75,0.92)",
    borderWidth: 1,
    borderColor: "rgba(165,180,252,0.58)",
    shadowColor: "#000",
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  label: { color: "#c7d2fe", fontSize: 13, fontWeight: "900", letterSpacing: 0.3 },
});
