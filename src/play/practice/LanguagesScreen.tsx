/*
 * Draws language practice as one scrolling page that shows either the list of languages or the
 * chosen course. The practice session holds what was picked, loaded and graded; the views here
 * read it and pass presses back to it. An exercise is turned into a list of renderer kinds, and
 * each kind is drawn by its own card. Cards hand their counts to the session, which puts the
 * result under the exercise. The session is given the exercise view's reset, so the two hooks have
 * to be called in that order.
 */
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import type { LangCourse, LearnLanguage } from "@/backend/speechRecords";
import { isRecord } from "@/config/valueChecks";
import { useT, type Translate } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { ConversationsCard, SlangCard, SongCard } from "@/play/practice/cards/ListenCards";
import { MediaListeningCard } from "@/play/practice/cards/MediaListeningCard";
import { MusicVideoCard } from "@/play/practice/cards/MusicVideoCard";
import { PronunciationCard } from "@/play/practice/cards/PronunciationCard";
import { QuizCard } from "@/play/practice/cards/QuizCard";
import { StoryCard } from "@/play/practice/cards/StoryCard";
import { courseCountLine, exerciseRenderers, type RendererKind } from "@/play/practice/practiceRules";
import { useExerciseCards, useExerciseView, type ExerciseCards } from "@/play/practice/useExerciseCards";
import { usePracticeSession, type PracticeSession } from "@/play/practice/usePracticeSession";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { mirrorArrows } from "@/ui/mirrorArrows";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LanguagesScreenProps {
  /**
   * Leaves the screen; called by the back button at the top and by Android's own back.
   */
  onBack: () => void;
}

/** Language practice: pick a language, a skill of its course, do the exercise, see the XP. */
export function LanguagesScreen({ onBack }: LanguagesScreenProps) {
  // Android's back goes straight to onBack even with a course open. Returning to the language list
  // is left to the button at the foot of the course.
  useAndroidBackTo(onBack);
  const { t, isRTL } = useT();
  const exerciseView = useExerciseView();
  // The view comes first because the session needs its reset, and the cards come last because they
  // need both. Reordering these calls would use a value before it exists.
  const session = usePracticeSession(exerciseView.reset);
  const cards = useExerciseCards(session, exerciseView, t);

  // The error line stands above the choice between course and chips, so a course that fails to
  // load leaves the chips in place for another try.
  return (
    <View testID="languages-screen" style={styles.root}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.start}>
          <PrimaryButton testID="languages-screen-back" label={mirrorArrows(t("languages.back"), isRTL)} variant="ghost" onPress={() => onBack()} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t("languages.title")}
        </Text>
        <Text style={styles.sub}>{t("languages.sub")}</Text>
        {session.languagesLoading ? <ActivityIndicator testID="languages-loading" color={theme.colors.marquee} /> : null}
        {session.error !== "" ? (
          <Text testID="languages-error" accessibilityRole="alert" style={styles.error}>
            {session.error}
          </Text>
        ) : null}
        {session.course ? (
          <CourseView course={session.course} session={session} cards={cards} t={t} rtl={isRTL} />
        ) : (
          <LanguageChips languages={session.languages} onChoose={session.chooseLanguage} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * An empty list draws an empty grid, which is what stands below the spinner while the languages
 * load. Chips are keyed and identified by language code, so codes have to be unique.
 */
function LanguageChips({ languages, onChoose }: { languages: readonly LearnLanguage[]; onChoose: (code: string) => void }) {
  return (
    <View style={styles.grid}>
      {languages.map((language) => (
        // Even cells, so the grid reads the same from either side.
        <View key={language.code} style={styles.cell}>
          <AnimatedPressable
            testID={`language-${language.code}`}
            accessibilityRole="button"
            accessibilityLabel={language.native}
            onPress={() => onChoose(language.code)}
            fill
            style={styles.chip}
          >
            <Text aria-hidden style={styles.flag}>
              {language.flag}
            </Text>
            <Text numberOfLines={2} style={styles.native}>
              {language.native}
            </Text>
          </AnimatedPressable>
        </View>
      ))}
    </View>
  );
}

interface CourseViewProps {
  course: LangCourse;
  session: PracticeSession;
  cards: ExerciseCards;
  t: Translate;
  /**
   * Turns the arrow in the pick-another label for languages read from right to left.
   */
  rtl: boolean;
}

/**
 * Skill buttons show while no skill is chosen, then give way to the exercise. A skill whose
 * exercise failed to load stays chosen, so the way on is to pick a language again. A skills value
 * that is no array draws no buttons, and entries that are not records are skipped.
 */
function CourseView({ course, session, cards, t, rtl }: CourseViewProps) {
  // The result is drawn beside the exercise, not instead of it, so a quiz can be graded again. Its
  // XP reads as 0 until the session has an amount, as in "2/3 correct · +0 XP" turning into "+4
  // XP".
  const { exercise, result } = session;
  return (
    <View style={styles.course}>
      <Text testID="course-title" accessibilityRole="header" style={styles.courseTitle}>
        {course.flag} {course.name}
      </Text>
      <Text testID="course-counts" style={styles.sub}>
        {courseCountLine(course)}
      </Text>
      <Text style={styles.tip}>{course.grammar_tip}</Text>
      {session.skill === "" ? (
        <View style={styles.skills}>
          {(Array.isArray(course.skills) ? course.skills.filter(isRecord) : []).map((skill) => (
            <PrimaryButton key={skill.id} testID={`skill-${skill.id}`} label={skill.name} variant="brand" onPress={() => session.startSkill(skill.id)} />
          ))}
        </View>
      ) : null}
      {exercise
        ? exerciseRenderers(exercise).map((kind) => <Renderer key={kind} kind={kind} session={session} cards={cards} t={t} />)
        : null}
      {result ? (
        <GlassPanel style={styles.result}>
          <Text testID="languages-result" style={styles.resultText}>
            {t("languages.done", { correct: result.correct, total: result.total, xp: result.xp ?? 0 })}
          </Text>
        </GlassPanel>
      ) : null}
      <View style={styles.start}>
        <PrimaryButton
          testID="languages-pick-another"
          label={mirrorArrows(t("languages.pickLang"), rtl)}
          variant="ghost"
          onPress={session.pickAnotherLanguage}
        />
      </View>
    </View>
  );
}

/**
 * Draws one card for one kind. An exercise may yield several kinds, as with songs, where
 * conversations, slang and a song stand together, so each card takes just its own part of the
 * exercise and treats a missing list as empty.
 */
function Renderer({ kind, session, cards, t }: { kind: RendererKind; session: PracticeSession; cards: ExerciseCards; t: Translate }) {
  const exercise = session.exercise;
  // The caller draws this with an exercise present, but it is read again from the session here,
  // where its type still allows null.
  if (!exercise) return null;
  // Any result counts as finished. It goes to the media and music-video cards, which then drop
  // their finish button; the quiz and story cards do not get it and can report repeatedly.
  const finished = session.result !== null;
  switch (kind) {
    case "quiz":
      return <QuizCard items={exercise.items ?? []} answers={session.quizAnswers} t={t} onAnswer={session.answerQuiz} onGrade={session.gradeQuiz} />;
    case "pronunciation":
      return <PronunciationCard exercise={exercise} cards={cards} t={t} />;
    case "story":
      // A story has nothing to grade, so finishing it counts as 1 of 1, while the media and
      // music-video cards pass their own counts.
      return <StoryCard exercise={exercise} cards={cards} onFinish={() => session.finishExercise(1, 1)} />;
    case "media":
      return <MediaListeningCard exercise={exercise} cards={cards} finished={finished} onFinish={session.finishExercise} />;
    case "musicVideo":
      return <MusicVideoCard exercise={exercise} cards={cards} finished={finished} onFinish={session.finishExercise} />;
    case "conversations":
      return <ConversationsCard dialogues={exercise.dialogues ?? []} cards={cards} />;
    case "slang":
      return <SlangCard entries={exercise.entries ?? []} cards={cards} />;
    case "song":
      // Draws the first song of the list; with no list or an empty one there is no card.
      return exercise.songs?.[0] ? <SongCard song={exercise.songs[0]} cards={cards} /> : null;
  }
}

/**
 * Three cells of 33.333% fill a row of the language grid. Each cell pads 1% at both sides to part
 * the chips, and the grid's margins of -1% take that padding back at the edges, so the outer chips
 * line up with the rest of the page. Change these values together.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  // Room below the last control, so the floating buttons never rest on it.
  page: { padding: theme.spacing.screenX, paddingBottom: 96, gap: 12 },
  start: { flexDirection: "row" },
  title: { ...theme.typography.title, color: theme.colors.text },
  sub: { color: theme.colors.muted, fontSize: 14, lineHeight: 20 },
  // Large and bold, so the brand red reads on the dark page.
  error: { color: theme.colors.marquee, fontSize: 19, lineHeight: 25, fontWeight: "700" },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: 10, marginHorizontal: "-1%" },
  cell: { width: "33.333%", paddingHorizontal: "1%" },
  chip: {
    minHeight: 96,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    padding: 10,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  flag: { fontSize: 34 },
  native: { color: theme.colors.text, fontSize: 14, fontWeight: "700", textAlign: "center" },
  course: { gap: 12 },
  courseTitle: { color: theme.colors.text, fontSize: 22, fontWeight: "800" },
  tip: { color: theme.colors.text, fontSize: 14, lineHeight: 20 },
  skills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  result: { padding: 14 },
  resultText: { color: theme.colors.gold, fontSize: 17, fontWeight: "800" },
});
