/*
 * Wraps its children in a transparent native modal with a dimmed backdrop, a drag-handle mark, a
 * title row and a close button. It keeps no state: the parent owns visible, and each way out only
 * calls onClose, so the sheet stays up until the parent passes visible as false. Sizes come from
 * the current window through useLayoutMetrics.
 */
import type { ReactNode } from "react";
import { Modal, Pressable, Text, View } from "react-native";

import { createStyles } from "@/platform/styles";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { theme } from "@/ui/theme";

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Used three times: as the heading, as the modal's spoken name and inside the backdrop's label,
   * so "Chat" gives "Close Chat".
   */
  title: string;
  /** Every way out (backdrop, back key, ✕) ends here. */
  onClose: () => void;
  /** Optional test id of the sheet panel. */
  testID?: string;
  /**
   * Laid out in a column with a gap of 12 that can shrink when the panel reaches its height limit.
   */
  children?: ReactNode;
}

/** Lists inside a sheet scroll within this height. */
export const SHEET_LIST_MAX_HEIGHT = 360;

/** The container of every live-room sheet: a panel sliding up over a dark backdrop. */
export function BottomSheet({ visible, title, onClose, testID, children }: BottomSheetProps) {
  // The panel may take up to 72% of the window height: at a height of 800 that is 576. Its bottom
  // padding is the overlay padding plus 8, and its width limit is the content width plus 32, which
  // matches the 16 of horizontal padding on both sides.
  const { height, overlayBottomPad, contentMaxWidth } = useLayoutMetrics();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.fill}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`Close ${title}`}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { maxHeight: Math.round(height * 0.72), paddingBottom: overlayBottomPad + 8, maxWidth: contentMaxWidth + 32 },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.head}>
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Pressable
              testID={testID ? `${testID}-close` : undefined}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={14}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeMark}>✕</Text>
            </Pressable>
          </View>
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fill style pushes the panel to the bottom edge. The backdrop is absolute and comes before
 * the panel in the tree, so the panel lies over it and a tap on the panel does not reach the
 * backdrop. The content needs flexShrink to give way under maxHeight, or a tall body would push
 * past the panel.
 */
const styles = createStyles({
  fill: { flex: 1, justifyContent: "flex-end" },
  backdrop: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheet: {
    width: "100%",
    alignSelf: "center",
    backgroundColor: theme.colors.panelSolid,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: theme.colors.border,
    paddingHorizontal: 16,
    paddingTop: 8,
    ...theme.shadow.hero,
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: theme.colors.border, marginBottom: 8 },
  head: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 12 },
  title: { ...theme.typography.railTitle, color: theme.colors.text, flex: 1 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center", backgroundColor: theme.colors.panel2 },
  closeMark: { color: theme.colors.muted, fontSize: 16, fontWeight: "700" },
  pressed: { opacity: 0.6 },
  content: { flexShrink: 1, gap: 12 },
});
