/*
 * Draws the whole game screen from one state object and sends presses back to the hook that owns
 * it. The age picks a profile, the profile sets the rules for usePotionGame, and each new state
 * flows down into the scores, the time bar, the target card and the field. The field shows one of
 * three things by phase: the intro, the moving items or the result, and the same start call serves
 * both the first game and a replay. Items are placed in percent of the field, so they wait until
 * the layout has reported its size.
 */
import { memo, useMemo, useState, type ReactNode } from "react";
import { Pressable, Text, View, type LayoutChangeEvent } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { targetMolecule, type PotionItem, type PotionState } from "@/play/potionLab/potionGame";
import { potionFooter, potionIntroText, potionOverText, timeBarPercent } from "@/play/potionLab/potionTexts";
import { elementColor, potionProfileFor, type PotionProfile } from "@/play/potionLab/potionTables";
import { usePotionGame } from "@/play/potionLab/usePotionGame";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface PotionLabProps {
  /** "kids", "tween", "teen" or "adult"; anything else plays the kids' rules. */
  age: string;
  /**
   * Called by the header button and by Android's back button; the screen doesn't close itself, so
   * the owner must take it away.
   */
  onBack: () => void;
}

/**
 * Width and height of an item; the same number centres it on its point and rounds it to a circle,
 * so change it only here.
 */
const ITEM_SIZE = 46;
/**
 * Looked up by state.flash for the field's border, so a new kind of flash needs a colour here too.
 */
const FLASH_COLORS = { "": theme.colors.border, good: "#34d399", bad: "#ef4444", boom: "#ef4444" } as const;

/** Vevadi Rir: tap the atoms of a molecule's recipe before the time runs out. */
export function PotionLab({ age, onBack }: PotionLabProps) {
  useAndroidBackTo(onBack);
  const { isRTL } = useT();
  // Kept per age, so the game hook is handed the same profile on redraws, which happen often while
  // items move.
  const profile = useMemo(() => potionProfileFor(age), [age]);
  const { state, best, start, tap } = usePotionGame(profile);
  // A width of 0 means not measured yet, and holds the items back; otherwise they would all be
  // drawn around the top left corner.
  const [field, setField] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Because items keep percent positions, a field that changes size only rescales them and the
    // game goes on.
    setField({ width, height });
  };

  return (
    <View testID="potion-lab" style={styles.root}>
      <View style={styles.header}>
        <PrimaryButton testID="potion-lab-back" label={mirrorArrows("← Back", isRTL)} variant="ghost" onPress={() => onBack()} />
        <Text accessibilityRole="header" style={styles.title}>
          ⚗️ Vevadi Rir
        </Text>
        <Text style={styles.label}>{profile.label}</Text>
      </View>
      <Scores state={state} best={best} />
      <View style={styles.bar}>
        <View
          testID="potion-time-bar"
          style={[
            styles.barFill,
            { width: `${timeBarPercent(state.time, profile.startTime)}%` },
            { backgroundColor: state.time <= 6 ? "#ef4444" : "#22c55e" },
          ]}
        />
      </View>
      <TargetCard profile={profile} state={state} />
      <View testID="potion-field" onLayout={onLayout} style={[styles.field, { borderColor: FLASH_COLORS[state.flash] }]}>
        {state.phase === "playing" && field.width > 0
          ? state.items.map((item) => <FieldItem key={item.id} item={item} field={field} onTap={tap} />)
          : null}
        {state.phase === "intro" ? (
          <Overlay emoji="⚗️" title={`Catch the atoms! (${profile.label})`} text={potionIntroText(profile)}>
            <PrimaryButton testID="potion-start" label="▶ Start" onPress={start} />
          </Overlay>
        ) : null}
        {state.phase === "over" ? (
          <Overlay {...potionOverText(state, best)}>
            <PrimaryButton testID="potion-again" label="🔁 Play again" onPress={start} />
          </Overlay>
        ) : null}
      </View>
      <Text style={styles.footer}>{potionFooter(profile)}</Text>
    </View>
  );
}

/**
 * The level isn't stored but derived: no molecules finished is level 1, one finished is level 2.
 * The streak turns gold from 3 on.
 */
function Scores({ state, best }: { state: PotionState; best: number }) {
  return (
    <View style={styles.scores}>
      <Text testID="potion-score" style={styles.score}>
        ⭐ {state.score}
      </Text>
      <Text testID="potion-level" style={styles.score}>
        🧪 Level {state.molecules + 1}
      </Text>
      <Text testID="potion-best" style={styles.score}>
        Best: {best}
      </Text>
      <Text testID="potion-streak" style={[styles.score, state.streak >= 3 && { color: theme.colors.gold }]}>
        🔥 {state.streak}
      </Text>
    </View>
  );
}

function TargetCard({ profile, state }: { profile: PotionProfile; state: PotionState }) {
  const molecule = targetMolecule(profile, state);
  return (
    <View style={styles.target}>
      <Text testID="potion-target" style={styles.targetName}>
        Make: {molecule.name} ({molecule.formula})
      </Text>
      <View style={styles.slots}>
        {molecule.recipe.flatMap((part) => {
          // Slots fill from the left by what is no longer needed: with a count of 2 and 1 still
          // needed, 1 is filled, so index 0 is coloured and index 1 stays empty. A symbol absent
          // from needs counts as wholly needed and shows no filled slot.
          const filled = part.count - (state.needs[part.sym] ?? part.count);
          // Keys and test ids join symbol and index, so they stay unique only while a recipe lists
          // a symbol once.
          return Array.from({ length: part.count }, (_, index) => (
            <View
              key={`${part.sym}-${index}`}
              testID={`potion-slot-${part.sym}-${index}${index < filled ? "-filled" : ""}`}
              style={[styles.slot, index < filled && { backgroundColor: elementColor(part.sym), borderColor: elementColor(part.sym) }]}
            >
              <Text style={[styles.slotText, index < filled && styles.slotTextFilled]}>{part.sym}</Text>
            </View>
          ));
        })}
      </View>
    </View>
  );
}

/**
 * memo skips the redraw while item, field and onTap are the same references. A moved item must
 * therefore arrive as a new object, since one changed in place would appear to stand still, and a
 * field or onTap made afresh on each render would undo the saving.
 */
const FieldItem = memo(function FieldItem({
  item,
  field,
  onTap,
}: {
  item: PotionItem;
  field: { width: number; height: number };
  onTap: (id: number) => void;
}) {
  // The item's x and y mark its centre, in percent, while the style wants the corner, hence half
  // the size off. In a field 300 wide, x = 50 gives 150 - 23 = 127; at x = 0 the left is -23, and
  // the field's hidden overflow cuts off the outer half.
  const left = (item.x / 100) * field.width - ITEM_SIZE / 2;
  const top = (item.y / 100) * field.height - ITEM_SIZE / 2;
  // Atoms take their colour from the element, the other two kinds have fixed looks. Anything that
  // is neither an atom nor bacteria is drawn as a bomb, so a new kind needs its own branch here.
  // The labels are what screen readers speak and what the tests search for.
  const look =
    item.kind === "atom"
      ? { text: item.sym ?? "", label: `${item.sym} atom`, color: elementColor(item.sym ?? "H"), ink: "#0b1020" }
      : item.kind === "bacteria"
        ? { text: "🦠", label: "🦠 bacteria", color: "#166534", ink: "#ffffff" }
        : { text: "💣", label: "💣 bomb", color: "#111827", ink: "#ffffff" };
  return (
    <Pressable
      testID={`potion-item-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      onPress={() => onTap(item.id)}
      style={[styles.item, { left, top, backgroundColor: look.color }]}
    >
      <Text style={[styles.itemText, { color: look.ink }]}>{look.text}</Text>
    </Pressable>
  );
});

/**
 * Covers the field for the intro and the result; the caller passes the button as children. The
 * emoji is kept from screen readers, which start with the title instead.
 */
function Overlay({ emoji, title, text, children }: { emoji: string; title: string; text: string; children: ReactNode }) {
  return (
    <View testID="potion-overlay" style={styles.overlay}>
      <Text aria-hidden style={styles.overlayEmoji}>
        {emoji}
      </Text>
      <Text accessibilityRole="header" style={styles.overlayTitle}>
        {title}
      </Text>
      <Text testID="potion-overlay-text" style={styles.overlayText}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * start, end and marginStart follow the reading direction, so the header label moves to the other
 * side in right-to-left languages. The field takes the height that is left but at least 240, and
 * its hidden overflow clips items at the edge.
 */
const styles = createStyles({
  // The footer stays above the floating buttons.
  root: { flex: 1, backgroundColor: theme.colors.bg, paddingHorizontal: theme.spacing.screenX, paddingTop: 12, paddingBottom: 64, gap: 10 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { ...theme.typography.title, color: theme.colors.text, flexShrink: 1 },
  label: { color: theme.colors.muted, fontSize: 14, fontWeight: "700", marginStart: "auto" },
  scores: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", gap: 8 },
  score: { color: theme.colors.text, fontSize: 15, fontWeight: "800" },
  bar: { height: 8, borderRadius: theme.radius.pill, backgroundColor: theme.colors.panel2, overflow: "hidden" },
  barFill: { height: 8, borderRadius: theme.radius.pill },
  target: {
    backgroundColor: theme.colors.panelSolid,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    padding: 10,
    gap: 8,
  },
  targetName: { color: theme.colors.text, fontSize: 16, fontWeight: "800" },
  slots: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  slot: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: theme.colors.muted,
    alignItems: "center",
    justifyContent: "center",
  },
  slotText: { color: theme.colors.text, fontSize: 13, fontWeight: "800" },
  slotTextFilled: { color: "#0b1020" },
  field: {
    flex: 1,
    minHeight: 240,
    borderRadius: theme.radius.lg,
    borderWidth: 3,
    backgroundColor: theme.colors.panelSolid,
    overflow: "hidden",
  },
  item: {
    position: "absolute",
    width: ITEM_SIZE,
    height: ITEM_SIZE,
    borderRadius: ITEM_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  itemText: { fontSize: 16, fontWeight: "900" },
  overlay: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: theme.colors.scrimHeavy,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
    gap: 10,
  },
  overlayEmoji: { fontSize: 44 },
  overlayTitle: { color: theme.colors.text, fontSize: 20, fontWeight: "800", textAlign: "center" },
  overlayText: { color: theme.colors.text, fontSize: 14, lineHeight: 20, textAlign: "center" },
  footer: { color: theme.colors.muted, fontSize: 12, textAlign: "center" },
});
