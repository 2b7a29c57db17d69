/*
 * Runs the game screen of one subject: it reads the catalogue and the leaderboard, keeps the
 * chosen mode and age group, and shows the mode card, a running round or its result. The round
 * itself lives in `useGameRound`; `play` starts it, and its answers and handlers are passed on to
 * the cards. For chemistry, the potion mode puts `PotionLab` in place of the whole screen while
 * this component stays mounted, so the choices are still there on return.
 */
import { useEffect, useRef, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import type { GamesCatalog, Leaderboard } from "@/backend/gameRecords";
import { getGamesCatalog, getLeaderboard } from "@/backend/identityRewards";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { ItemsLayout, LeaderboardCard, MatchLayout, ModeCard, ResultCard } from "@/play/games/GameCards";
import { POTION_MODE, POTION_SUBJECT, catalogLists, countdownSeconds, subjectEmoji, subjectLabel } from "@/play/games/gameRules";
import { useGameRound } from "@/play/games/useGameRound";
import { PotionLab } from "@/play/potionLab/PotionLab";
import { useAuth } from "@/session/AuthProvider";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";
import { useAndroidBack } from "@/ui/useAndroidBack";

export interface GameScreenProps {
  subject: string;
  /** The mode to start on; "potion" for chemistry opens Vevadi Rir at once. */
  initialGameType?: string;
  onBack: () => void;
}

const MAX_LEADERS = 10;

/** The quiz games of one subject: leaderboard, modes and age groups, a round, its result. */
export function GameScreen({ subject, initialGameType, onBack }: GameScreenProps) {
  const { t, locale, isRTL } = useT();
  const { account } = useAuth();
  const [catalog, setCatalog] = useState<GamesCatalog | null>(null);
  const [mode, setMode] = useState(initialGameType ?? "quiz");
  const [ageGroup, setAgeGroup] = useState("teen");
  const [leaders, setLeaders] = useState<Leaderboard["leaders"]>([]);
  const opensPotion = initialGameType === POTION_MODE && subject === POTION_SUBJECT;
  const [potionOpen, setPotionOpen] = useState(opensPotion);
  const round = useGameRound(subject, t);
  const chemistry = subject === POTION_SUBJECT;

  // Opened, or later steered, to chemistry's "potion", Vevadi Rir shows at once.
  const inputs = `${subject}\n${initialGameType ?? ""}`;
  const [seenInputs, setSeenInputs] = useState(inputs);
  // Setting state during render makes React render again before anything is drawn, so the ordinary
  // screen does not flash up before the lab. `seenInputs` has to be updated in this branch, or the
  // condition would stay true and loop. Since only changed props count, an ordinary render does
  // not reopen a lab the player has closed.
  if (seenInputs !== inputs) {
    setSeenInputs(inputs);
    if (opensPotion) {
      setMode(POTION_MODE);
      setPotionOpen(true);
    }
  }

  // Back closes the lab first and leaves the screen only when the lab is shut. Returning true
  // marks the press as handled, so Android does not act on it too.
  useAndroidBack(() => {
    if (potionOpen) setPotionOpen(false);
    else onBack();
    return true;
  });

  // The latest read wins: a late answer for an earlier language, subject or age group is dropped.
  const catalogRead = useRef(0);
  // A read may store its answer only while it holds the current number. If read 1 is still open
  // when the locale changes, the cleanup lifts the counter to 2 and the next read takes 3, so 1 no
  // longer matches; unmounting drops an open read the same way. A failed read keeps the catalogue
  // already held, or null, in which case the built-in modes show.
  useEffect(() => {
    const asked = ++catalogRead.current;
    getGamesCatalog(locale).then(
      (answer) => {
        if (asked === catalogRead.current) setCatalog(answer);
      },
      () => undefined,
    );
    return () => {
      catalogRead.current += 1;
    };
  }, [locale]);

  const leaderRead = useRef(0);
  useEffect(() => {
    const asked = ++leaderRead.current;
    getLeaderboard(subject, ageGroup).then(
      (answer) => {
        if (asked !== leaderRead.current) return;
        setLeaders(Array.isArray(answer?.leaders) ? answer.leaders.slice(0, MAX_LEADERS) : []);
      },
      () => {
        // Unlike the catalogue, a failed read empties the list, so the scores of an earlier
        // subject or age group do not stay under the new one.
        if (asked === leaderRead.current) setLeaders([]);
      },
    );
    return () => {
      leaderRead.current += 1;
    };
  }, [subject, ageGroup]);

  // Serves both Play and Play again, with the mode and age group chosen at that moment. The potion
  // branch sends no request, and clears the round first so that closing the lab leads to the mode
  // card.
  const play = () => {
    if (chemistry && mode === POTION_MODE) {
      round.clear();
      setPotionOpen(true);
      return;
    }
    round.play(mode, ageGroup);
  };

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (potionOpen) return <PotionLab age={ageGroup} onBack={() => setPotionOpen(false)} />;

  const { modes, ageGroups } = catalogLists(catalog);
  const { game, result } = round;
  // A countdown of 0 counts as untimed: the layout then gets null and draws no clock.
  const timed = game !== null && countdownSeconds(game) > 0;

  return (
    <View testID="game-screen" style={styles.root}>
      <View style={styles.header}>
        <PrimaryButton testID="game-screen-back" label={mirrorArrows(t("game.back"), isRTL)} variant="ghost" onPress={() => onBack()} />
        <Text accessibilityRole="header" style={styles.title}>
          {subjectEmoji(subject)} {subjectLabel(subject)}
        </Text>
      </View>
      {round.error !== "" ? (
        <Text testID="game-error" accessibilityRole="alert" style={styles.error}>
          {round.error}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        {leaders.length > 0 ? <LeaderboardCard leaders={leaders} t={t} /> : null}
        {!game && !result ? (
          <ModeCard
            t={t}
            modes={modes}
            ageGroups={ageGroups}
            mode={mode}
            ageGroup={ageGroup}
            withPotion={chemistry}
            busy={round.busy}
            onMode={setMode}
            onAgeGroup={setAgeGroup}
            onPlay={play}
          />
        ) : null}
        {game?.items ? (
          <ItemsLayout
            game={game}
            answers={round.answers}
            secondsLeft={timed ? round.secondsLeft : null}
            busy={round.busy}
            t={t}
            onPick={round.pickOption}
            onSubmit={round.submit}
          />
        ) : null}
        {game?.terms && game.options ? (
          <MatchLayout
            game={game}
            answers={round.answers}
            selectedTerm={round.selectedTerm}
            busy={round.busy}
            t={t}
            onSelectTerm={round.selectTerm}
            onMatch={round.pickMatch}
            onSubmit={round.submit}
          />
        ) : null}
        {result ? <ResultCard answer={result} busy={round.busy} t={t} onPlayAgain={play} /> : null}
        {!account ? (
          <Text testID="game-sign-in-note" style={styles.note}>
            {t("game.signInSave")}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: theme.spacing.screenX, paddingTop: 12 },
  title: { ...theme.typography.title, color: theme.colors.text, flexShrink: 1 },
  error: { color: "#f87171", fontSize: 14, paddingHorizontal: theme.spacing.screenX, marginTop: 8 },
  // Room below the last control, so the floating buttons never rest on it.
  body: { padding: theme.spacing.screenX, paddingBottom: 96, gap: 14 },
  note: { color: theme.colors.muted, fontSize: 13, textAlign: "center" },
});
