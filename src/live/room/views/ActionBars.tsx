/*
 * Draws the row of tabs at the foot of the room, in one version for the host and one for learners.
 * Neither bar holds state: the open sheet, the counts and the floor come in as props, and presses
 * go out through setOpenSheet, openChat or onHand.
 */
import { View } from "react-native";

import { handTab, type FloorValues } from "@/live/room/liveRoomFloor";
import type { LiveRoomSheet } from "@/live/room/liveRoomLayout";
import { IconTab } from "./IconTab";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface ActionBarProps {
  openSheet: LiveRoomSheet | null;
  /**
   * Takes no null, since the bars only open sheets and never close one.
   */
  setOpenSheet: (sheet: LiveRoomSheet) => void;
  unread: number;
  /**
   * Chat has its own callback instead of setOpenSheet("chat"), so that opening it can also update
   * the seen count.
   */
  openChat: () => void;
  bottomPad: number;
}

/**
 * Each tab lights up while its own sheet is open. The quiz tab also stays lit while a game runs,
 * even with its sheet closed.
 */
export function HostActionBar({ openSheet, setOpenSheet, unread, openChat, bottomPad, raisedHands, gameRunning }: ActionBarProps & { raisedHands: number; gameRunning: boolean }) {
  return (
    <View testID="live-room-host-bar" style={[styles.bar, { paddingBottom: bottomPad }]}>
      <IconTab testID="live-room-tab-class" icon="👥" label="Class" badge={raisedHands} active={openSheet === "host-class"} onPress={() => setOpenSheet("host-class")} />
      <IconTab testID="live-room-tab-slides" icon="🎬" label="Slides" active={openSheet === "host-slides"} onPress={() => setOpenSheet("host-slides")} />
      <IconTab testID="live-room-tab-quiz" icon="🎯" label="Quiz" active={openSheet === "host-quiz" || gameRunning} onPress={() => setOpenSheet("host-quiz")} />
      <IconTab testID="live-room-tab-chat" icon="💬" badge={unread} active={openSheet === "chat"} onPress={openChat} />
      <IconTab testID="live-room-tab-more" icon="⚙️" active={openSheet === "more"} onPress={() => setOpenSheet("more")} />
    </View>
  );
}

/**
 * Only the hand tab can be lit or disabled here; handTab works out its label, badge and both flags
 * from the floor. The prop openSheet is accepted but not read, so the other tabs look the same
 * whichever sheet is open.
 */
export function LearnerActionBar({ setOpenSheet, unread, openChat, bottomPad, floor, onHand }: ActionBarProps & { floor: FloorValues; onHand: () => void }) {
  const hand = handTab(floor);
  return (
    <View testID="live-room-learner-bar" style={[styles.bar, { paddingBottom: bottomPad }]}>
      <IconTab testID="live-room-tab-chat" icon="💬" badge={unread} onPress={openChat} />
      <IconTab testID="live-room-tab-ask" icon="❓" label="Ask" onPress={() => setOpenSheet("ask")} />
      <IconTab testID="live-room-tab-hand" icon="✋" label={hand.label} active={hand.active} badge={hand.badge} disabled={hand.disabled} onPress={onHand} />
      <IconTab testID="live-room-tab-react" icon="😀" onPress={() => setOpenSheet("react")} />
      <IconTab testID="live-room-tab-gifts" icon="🎁" onPress={() => setOpenSheet("gifts")} />
      <IconTab testID="live-room-tab-games" icon="🎮" onPress={() => setOpenSheet("games")} />
      <IconTab testID="live-room-tab-more" icon="⋯" onPress={() => setOpenSheet("more")} />
    </View>
  );
}

const styles = createStyles({
  bar: {
    flexDirection: "row",
    alignItems: "stretch",
    paddingTop: 6,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    borderRadius: theme.radius.lg,
  },
});
