/*
 * Draws the gift picker of a live room: a strip of recipient chips above a wrapping grid of gift
 * buttons. The component keeps no state of its own. The chosen recipient lives in the shared
 * sheets object, so a press on a chip changes it there and the next render reads it back through
 * recipientChips. A press on a gift passes just the gift to sheets.sendGift; the recipient is not
 * an argument.
 */
import { Pressable, ScrollView, Text, View } from "react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import type { LiveGift } from "@/backend/liveRoomRecords";
import { Chip } from "@/live/Chip";
import { canSendGift, recipientChips, usableGifts } from "./giftSending";
import { sheetStyles } from "./sheetParts";
import type { RoomSheets } from "./useRoomSheets";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface GiftsSheetProps {
  room: LiveRoom | null;
  participantId: string;
  /** The gift catalogue; empty when its read failed. */
  gifts: readonly LiveGift[];
  balance: number;
  busy: boolean;
  sheets: RoomSheets;
}

/** The gifts sheet: who the gift goes to and the catalogue, three to a row. */
export function GiftsSheet({ room, participantId, gifts, balance, busy, sheets }: GiftsSheetProps) {
  // A chip may have an empty id: its React key then falls back to "host", while its press still
  // passes the empty id on unchanged.
  const chips = recipientChips(room, participantId, sheets.giftRecipient);
  const catalogue = usableGifts(gifts);
  return (
    <View testID="gifts-sheet" style={styles.root}>
      <Text style={sheetStyles.label}>Send to</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => (
          <Chip
            key={chip.id || "host"}
            testID={`gift-recipient-${chip.id}`}
            label={chip.label}
            active={chip.chosen}
            onPress={() => sheets.chooseGiftRecipient(chip.id)}
          />
        ))}
      </ScrollView>
      <View style={styles.grid}>
        {catalogue.map((gift) => {
          // Decided once per gift and used for the accessibility state, the disabled prop and the
          // faded look, so what is announced and what a press does cannot drift apart.
          const open = canSendGift(gift, balance, busy);
          // A gift named Rose at 50 points is announced as "Rose 50 pts"; without a name the label
          // is " 50 pts", leading space included.
          const label = `${gift.name ?? ""} ${gift.cost_points} pts`;
          return (
            <Pressable
              key={gift.id}
              testID={`gift-${gift.id}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !open }}
              disabled={!open}
              onPress={() => sheets.sendGift(gift)}
              style={({ pressed }) => [styles.gift, !open && styles.faded, pressed && styles.pressed]}
            >
              <Text style={styles.emoji} aria-hidden>
                {gift.emoji ?? ""}
              </Text>
              {/* One text, so the name and the cost read as the button's name says them. */}
              <Text numberOfLines={2} style={styles.name}>
                {`${gift.name ?? ""}\n`}
                <Text style={styles.cost}>{`${gift.cost_points} pts`}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Rows break by the 30% basis: three gifts take 90% plus two gaps of 10, which fits from a width
 * of 200, and a fourth would pass 100%. The 32% cap stops a gift left alone in the last row from
 * growing across it.
 */
const styles = createStyles({
  root: { gap: 10, paddingVertical: 6 },
  chips: { gap: 8, paddingVertical: 2 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 10, paddingTop: 4 },
  gift: {
    // Three to a row, with the two gaps between them.
    flexBasis: "30%",
    flexGrow: 1,
    maxWidth: "32%",
    alignItems: "center",
    gap: 2,
    paddingVertical: 12,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.panel2,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  faded: { opacity: 0.35 },
  pressed: { opacity: 0.7 },
  emoji: { fontSize: 30, lineHeight: 38 },
  name: { color: theme.colors.text, fontWeight: "700", fontSize: 13, lineHeight: 18, textAlign: "center" },
  cost: { color: theme.colors.gold, fontWeight: "800", fontSize: 12 },
});
