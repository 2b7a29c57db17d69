/*
 * Draws the pieces of the quiz-game screen: the leaderboard, the choice of mode and age group, two
 * layouts for a running round, and the result. The cards hold no state of their own; what is
 * chosen, matched or loading arrives as props, and presses go back through callbacks. Two private
 * buttons carry the shared behaviour, `Chip` for modes and ages and `Choice` for answers. The
 * testIDs are built from ids or positions, and the screen's tests find the controls by them.
 */
import { Text, View } from "react-native";

import type { GameAnswers, GameRound, GameSubmitResult, Leaderboard } from "@/backend/gameRecords";
import type { Translate } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { choiceStyles } from "@/play/choiceStyles";
import { POTION_MODE, resultLines, titleCase, type AgeGroup, type GameMode } from "@/play/games/gameRules";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * Green and red serve both the countdown and the verdicts; the screen's tests compare the
 * countdown with these exact values.
 */
const GREEN = "#4ade80";
const RED = "#f87171";
const VIOLET = "#6d28d9";

/**
 * Draws the rows as given, without sorting or cutting, so length and order are the caller's to
 * decide. Players may share a rank, so the key adds the position to stay distinct.
 */
export function LeaderboardCard({ leaders, t }: { leaders: Leaderboard["leaders"]; t: Translate }) {
  return (
    <GlassPanel style={styles.card}>
      <Text testID="game-leaderboard" accessibilityRole="header" style={styles.heading}>
        {t("game.leaderboard")}
      </Text>
      <Text style={styles.muted}>{t("game.leaderboardSub")}</Text>
      {leaders.map((leader, index) => (
        <Text key={`${leader.rank}-${index}`} testID={`game-leader-${index}`} style={styles.line}>
          #{leader.rank} {leader.name} · {leader.game_points} pts
        </Text>
      ))}
    </GlassPanel>
  );
}

/**
 * The chosen style comes last in the array and wins over `color`, so the violet potion chip turns
 * to the marquee colour once chosen.
 */
function Chip({ label, chosen, onPress, testID, color }: { label: string; chosen: boolean; onPress: () => void; testID: string; color?: string }) {
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, color ? { backgroundColor: color, borderColor: color } : null, chosen && styles.chipChosen]}
    >
      <Text style={styles.chipText}>{label}</Text>
    </AnimatedPressable>
  );
}

export interface ModeCardProps {
  t: Translate;
  modes: readonly GameMode[];
  ageGroups: readonly AgeGroup[];
  /**
   * A plain string, since it can also hold `POTION_MODE`, whose chip is drawn apart from the
   * `modes` list.
   */
  mode: string;
  ageGroup: string;
  /** Chemistry offers Vevadi Rir beside the modes. */
  withPotion: boolean;
  busy: boolean;
  onMode: (id: string) => void;
  onAgeGroup: (id: string) => void;
  onPlay: () => void;
}

/**
 * A chip is chosen by comparing ids, so a `mode` that matches none leaves the row without a chosen
 * chip. The potion tip needs both conditions: with `withPotion` false, a `mode` still set to
 * `POTION_MODE` shows neither the chip nor the tip.
 */
export function ModeCard(props: ModeCardProps) {
  const { t, mode, ageGroup } = props;
  return (
    <GlassPanel style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t("game.chooseMode")}
      </Text>
      <View style={styles.chips}>
        {props.modes.map((entry) => (
          <Chip key={entry.id} testID={`game-mode-${entry.id}`} label={entry.name} chosen={mode === entry.id} onPress={() => props.onMode(entry.id)} />
        ))}
        {props.withPotion ? (
          <Chip testID="game-mode-potion" label={t("game.potionLab")} color={VIOLET} chosen={mode === POTION_MODE} onPress={() => props.onMode(POTION_MODE)} />
        ) : null}
      </View>
      {props.withPotion && mode === POTION_MODE ? <Text style={styles.muted}>{t("game.potionTip")}</Text> : null}
      <Text accessibilityRole="header" style={styles.heading}>
        {t("game.ageGroup")}
      </Text>
      <View style={styles.chips}>
        {props.ageGroups.map((group) => (
          <Chip key={group.id} testID={`game-age-${group.id}`} label={group.name} chosen={ageGroup === group.id} onPress={() => props.onAgeGroup(group.id)} />
        ))}
      </View>
      <PrimaryButton testID="game-play" label={t("game.play")} loading={props.busy} onPress={props.onPlay} />
    </GlassPanel>
  );
}

/**
 * `faded` changes only the look, while `disabled` fades and also blocks presses. The matched style
 * stands after the chosen one, so a matched term that is selected again has the chosen background
 * with a green border.
 */
function Choice({ label, chosen, onPress, testID, disabled, faded, matched }: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  faded?: boolean;
  matched?: boolean;
}) {
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, chosen && styles.optionChosen, matched && styles.optionMatched, (faded || disabled) && styles.faded]}
    >
      <Text style={styles.optionText}>{label}</Text>
    </AnimatedPressable>
  );
}

export interface ItemsLayoutProps {
  game: GameRound;
  answers: GameAnswers;
  /** The seconds left, or null for a round without a countdown. */
  secondsLeft: number | null;
  busy: boolean;
  t: Translate;
  /**
   * `index` is the position in the item's `options`, counted from 0, and is compared with the
   * stored answer. For the options "3" and "4", picking "4" passes 1.
   */
  onPick: (itemId: string, index: number) => void;
  onSubmit: () => void;
}

/**
 * An unanswered item reads as undefined, which equals no index, not even 0, so nothing is chosen.
 * Submit does not wait for the remaining items. `secondsLeft` is tested against null because 0 is
 * a real value that must still be drawn; it is green down to 11 and red from 10. Letters are
 * spread and joined with spaces, so "TAC" shows as "T A C".
 */
export function ItemsLayout({ game, answers, secondsLeft, busy, t, onPick, onSubmit }: ItemsLayoutProps) {
  return (
    <View style={styles.stack}>
      <View style={styles.roundHeader}>
        <Text accessibilityRole="header" style={styles.heading}>
          {titleCase(game.game_type)}
        </Text>
        {secondsLeft !== null ? (
          <Text testID="game-countdown" style={[styles.countdown, { color: secondsLeft <= 10 ? RED : GREEN }]}>
            ⏱ {secondsLeft}s
          </Text>
        ) : null}
      </View>
      {(game.items ?? []).map((item, position) => (
        <GlassPanel key={item.id} style={styles.card}>
          {item.meta?.letters ? <Text style={styles.letters}>{[...item.meta.letters].join(" ")}</Text> : null}
          <Text style={styles.prompt}>
            {position + 1}. {item.prompt}
          </Text>
          {item.options.map((option, index) => (
            <Choice
              key={`${index}-${option}`}
              testID={`game-option-${item.id}-${index}`}
              label={option}
              chosen={answers[item.id] === index}
              onPress={() => onPick(item.id, index)}
            />
          ))}
        </GlassPanel>
      ))}
      <PrimaryButton testID="game-submit-items" label={t("game.submit")} loading={busy} onPress={onSubmit} />
    </View>
  );
}

export interface MatchLayoutProps {
  game: GameRound;
  answers: GameAnswers;
  /**
   * An empty string means no term is selected, which disables the whole option column.
   */
  selectedTerm: string;
  busy: boolean;
  t: Translate;
  onSelectTerm: (termId: string) => void;
  onMatch: (optionId: string) => void;
  onSubmit: () => void;
}

/**
 * A match takes two presses: first a term, which comes back as `selectedTerm`, then an option.
 * `onMatch` passes the option's id alone, so the parent must pair it with the selected term.
 */
export function MatchLayout({ game, answers, selectedTerm, busy, t, onSelectTerm, onMatch, onSubmit }: MatchLayoutProps) {
  // Options already given to a term are faded but can still be pressed while a term is selected.
  // With answers { t1: "o3", t2: "o2" } the set holds o3 and o2.
  const used = new Set(Object.values(answers));
  return (
    <GlassPanel style={styles.card}>
      <Text style={styles.muted}>{t("game.matchHint")}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          {(game.terms ?? []).map((term) => {
            // Asks for an own key, so a term id that is also a name on Object.prototype, such as
            // "constructor", does not count as matched.
            const matched = Object.hasOwn(answers, term.id);
            return (
              <Choice
                key={term.id}
                testID={`game-term-${term.id}`}
                label={matched ? `${term.term} ✓` : term.term}
                chosen={selectedTerm === term.id}
                matched={matched}
                onPress={() => onSelectTerm(term.id)}
              />
            );
          })}
        </View>
        <View style={styles.column}>
          {(game.options ?? []).map((option) => (
            <Choice
              key={option.id}
              testID={`game-match-${option.id}`}
              label={option.text}
              chosen={false}
              disabled={selectedTerm === ""}
              faded={used.has(option.id)}
              onPress={() => onMatch(option.id)}
            />
          ))}
        </View>
      </View>
      <PrimaryButton testID="game-submit-match" label={t("game.submit")} loading={busy} onPress={onSubmit} />
    </GlassPanel>
  );
}

export function ResultCard({ answer, busy, t, onPlayAgain }: { answer: GameSubmitResult; busy: boolean; t: Translate; onPlayAgain: () => void }) {
  const lines = resultLines(answer, t);
  // Anything but an array counts as no verdicts, so the score, accuracy and balance lines are
  // still drawn without them.
  const verdicts = Array.isArray(answer.result?.results) ? answer.result.results : [];
  return (
    <GlassPanel style={styles.card}>
      <Text testID="game-result-score" accessibilityRole="header" style={styles.score}>
        {lines.score}
      </Text>
      {lines.versus !== null ? (
        <Text testID="game-result-versus" style={styles.line}>
          {lines.versus}
        </Text>
      ) : null}
      <Text testID="game-result-accuracy" style={styles.line}>
        {lines.accuracy}
      </Text>
      <Text testID="game-result-balance" style={styles.line}>
        {lines.balance}
      </Text>
      {verdicts.map((verdict, index) => (
        <Text key={`${verdict.id}-${index}`} testID={`game-verdict-${index}`} style={[styles.line, { color: verdict.correct ? GREEN : RED }]}>
          {verdict.correct ? "✓" : "✗"} {verdict.explain}
        </Text>
      ))}
      <PrimaryButton testID="game-play-again" label={t("game.playAgain")} loading={busy} onPress={onPlayAgain} />
    </GlassPanel>
  );
}

/**
 * Spreading `choiceStyles` brings in `option`, `optionChosen` and `optionText`, which `Choice`
 * reads from here. A key of the same name written below the spread would replace the shared one.
 * Tabular digits have equal width, so the countdown does not shift as it ticks.
 */
const styles = createStyles({
  card: { gap: 10, padding: 14 },
  stack: { gap: 12 },
  heading: { color: theme.colors.text, fontSize: 17, fontWeight: "800" },
  muted: { color: theme.colors.muted, fontSize: 13, lineHeight: 18 },
  line: { color: theme.colors.text, fontSize: 14, lineHeight: 20 },
  score: { color: theme.colors.text, fontSize: 20, fontWeight: "800" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  chipChosen: { backgroundColor: theme.colors.marquee, borderColor: theme.colors.marquee },
  chipText: { color: "#ffffff", fontSize: 14, fontWeight: "700" },
  roundHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 8 },
  countdown: { fontSize: 18, fontWeight: "800", fontVariant: ["tabular-nums"] },
  letters: { color: theme.colors.gold, fontSize: 20, fontFamily: "monospace", letterSpacing: 2 },
  prompt: { color: theme.colors.text, fontSize: 16, fontWeight: "700" },
  ...choiceStyles,
  optionMatched: { borderColor: GREEN },
  faded: { opacity: 0.55 },
  columns: { flexDirection: "row", gap: 10 },
  column: { flex: 1, gap: 8 },
});
