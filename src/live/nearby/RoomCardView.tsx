import { Text, View } from "react-native";

import type { RoomCard } from "@/backend/liveRoomRecords";
import { roomCardLines } from "./roomListing";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface RoomCardViewProps {
  card: RoomCard;
  onOpen: (roomId: string) => void;
  testID: string;
}

/** One room of the nearby list; a tap opens it. */
export function RoomCardView({ card, onOpen, testID }: RoomCardViewProps) {
  const lines = roomCardLines(card);
  return (
    // Named by the texts it shows.
    <AnimatedPressable testID={testID} accessibilityRole="button" onPress={() => onOpen(card.room_id)} fill>
      <View style={styles.card}>
        <View style={styles.top}>
          <Text numberOfLines={2} style={styles.title}>
            {lines.title}
          </Text>
          {lines.live ? <Text style={styles.live}>● LIVE</Text> : null}
        </View>
        <Text style={styles.people}>{lines.people}</Text>
        <Text style={styles.place}>{lines.place}</Text>
      </View>
    </AnimatedPressable>
  );
}

const styles = createStyles({
  card: {
    gap: 4,
    padding: 14,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  top: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  title: { ...theme.typography.body, fontSize: 16, lineHeight: 22, flex: 1, fontWeight: "800", color: theme.colors.text },
  live: { ...theme.typography.caption, fontWeight: "800", color: "#ff6b6b", marginTop: 3 },
  people: { ...theme.typography.body, color: theme.colors.text },
  place: { ...theme.typography.caption, color: theme.colors.muted },
});
