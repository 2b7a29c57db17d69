/*
 * Draws one lesson from the state that useLessonPlayer returns; apart from two refs used for
 * scrolling, the screen keeps no state of its own. lessonBodyKind picks a single body from that
 * state: the camera check, a spinner, the no-session card or the lesson column. The survey sheet
 * and the voice overlay sit outside that choice and stay mounted, switched by their visible and
 * active props. LessonColumn receives the whole player object and passes its handlers down to the
 * cards, so a press in a card goes back to the hook and returns as new state.
 */
import { useCallback, useRef } from "react";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import { BiometricSetupModal } from "@/identity/check/BiometricSetupModal";
import { useT } from "@/i18n/LocaleProvider";
import { CameraLightingScreener } from "@/lessons/camera/CameraLightingScreener";
import { AssessmentCheckpointCard } from "@/lessons/checkpoints/AssessmentCheckpointCard";
import { NoSessionCard, StopPointCard } from "./LessonCards";
import { classBadgeKey, lessonBodyKind, voiceOverlayActive } from "./lessonFrame";
import { LessonSlideCard } from "./LessonSlideCard";
import { AskCard, AwardCard, CheckpointResultCard, QuizCard } from "@/lessons/talkBack/LessonTalkCards";
import { progressLine } from "./slideText";
import { SurveySheet } from "@/lessons/talkBack/SurveySheet";
import { useLessonPlayer, type LessonPlayer } from "./useLessonPlayer";
import { VoiceFirstOverlay } from "@/lessons/voice/VoiceFirstOverlay";
import { createStyles } from "@/platform/styles";
import { stopSpeech } from "@/speech/output/speechOutput";
import { AdaptiveContent } from "@/ui/AdaptiveContent";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

/**
 * Added to the bottom inset in the column's content padding, so it lengthens the scrollable
 * content and leaves the visible area of the scroll view as it is.
 */
const FLOATING_CLEARANCE = 72;

export interface LessonScreenProps {
  lessonId: string;
  /**
   * Handed to the hook and to the no-session card. The header prints player.lessonTitle instead,
   * so a change here reaches the header only through the hook.
   */
  title: string;
  /**
   * Read only by the no-session card; once the column shows, it has no effect.
   */
  preview?: string;
  /** "group" when absent. */
  classType?: string;
  /**
   * Reached by two paths: the Android back handler below calls it directly, and the hook receives
   * it as well.
   */
  onBack: () => void;
}

/** The lesson player: the camera check, then the session slide by slide with the teacher's voice. */
export function LessonScreen({ lessonId, title, preview, classType = "group", onBack }: LessonScreenProps) {
  const { t } = useT();
  const metrics = useLayoutMetrics();
  // The single source for everything drawn below. Both the header's back button and the cards act
  // through this object, so new lesson behaviour belongs in the hook and not in the markup.
  const player = useLessonPlayer({ lessonId, title, classType, onBack });
  // Android's back action comes through here, while the header button calls player.back. Speech is
  // stopped before onBack, so the voice does not depend on what the caller does with the screen
  // afterwards.
  useAndroidBackTo(() => {
    stopSpeech();
    onBack();
  });
  // First match wins, so an unfinished camera check hides even a start that is under way. An error
  // takes over the body only while there is no slide: with a slide on show the answer is still
  // "column", and the error text appears above the slide.
  const body = lessonBodyKind(player);
  // A checkpoint opens below the slide: the column scrolls to it once, when it first shows.
  const scroller = useRef<ScrollView>(null);
  // The run id last scrolled to. It is a ref because changing it must not cause a render, and it
  // keeps the id rather than a flag so that a later checkpoint with a new id scrolls again.
  const shownRun = useRef<string | null>(null);
  // Touches nothing but refs, so the empty dependency list is correct and the function keeps one
  // identity for the life of the screen.
  const revealRun = useCallback((runId: string, y: number) => {
    // onLayout fires again whenever the card's size or position changes. Without this test each
    // such change would pull the learner back to the top of the card while they answer.
    if (shownRun.current === runId) return;
    shownRun.current = runId;
    // Leaves 8 points of space above the card and never asks for a negative offset: a card at y
    // 300 scrolls to 292, one at y 5 scrolls to 0.
    scroller.current?.scrollTo({ y: Math.max(0, y - 8), animated: true });
  }, []);
  // May be empty, and the learner check needs an id, so the modal is mounted only once a learner
  // exists; whether it then shows is up to learnerCheckVisible.
  const learner = player.learner;
  const { locale } = useT();
  // Turns the player's nullable values into plain yes or no answers, which keeps the rule itself
  // free of the player's types. A new card that needs the learner's attention has to be added both
  // here and in voiceOverlayActive, or the overlay would stay active over it.
  const overlayActive = voiceOverlayActive({
    chromeHidden: player.chromeHidden,
    lightingReady: player.lightingReady,
    starting: player.starting,
    hasSession: player.session !== null,
    quizLoaded: player.exchange.quizLoaded,
    runOpen: player.exchange.run !== null,
    resultShown: player.exchange.lastResult !== null,
    surveyShown: player.exchange.surveyTemplate !== null,
    finished: player.exchange.finishResult !== null,
    breakShown: player.segmentBreak !== null,
  });

  return (
    <View testID="lesson-screen" style={styles.root}>
      <AdaptiveContent style={[styles.header, { paddingTop: metrics.overlayTopPad }]}>
        <PrimaryButton testID="lesson-screen-back" variant="ghost" label={t("lesson.back")} onPress={player.back} />
        <Text testID="lesson-title" accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {player.lessonTitle}
        </Text>
        <Text style={styles.badge}>{t(classBadgeKey(classType))}</Text>
      </AdaptiveContent>
      {body === "camera" ? <CameraLightingScreener onReady={player.passGate} /> : null}
      {body === "spinner" ? (
        <View testID="lesson-starting" style={styles.center}>
          <ActivityIndicator color={theme.colors.marquee} size="large" />
        </View>
      ) : null}
      {body === "noSession" || body === "column" ? (
        <ScrollView
          ref={scroller}
          testID="lesson-column"
          // Room at the end for the floating buttons, so the last card can scroll clear of them.
          contentContainerStyle={{ paddingTop: 8, paddingBottom: metrics.overlayBottomPad + FLOATING_CLEARANCE }}
        >
          <AdaptiveContent style={styles.column}>
            {body === "noSession" ? <NoSessionCard title={title} preview={preview} /> : <LessonColumn player={player} revealRun={revealRun} />}
          </AdaptiveContent>
        </ScrollView>
      ) : null}
      <SurveySheet
        visible={player.exchange.surveyTemplate !== null}
        template={player.exchange.surveyTemplate}
        busy={player.exchange.surveyBusy}
        errorText={player.exchange.surveyError}
        onSubmit={player.exchange.onSurveySubmit}
        onClose={player.exchange.onSurveyClose}
      />
      <VoiceFirstOverlay
        active={overlayActive}
        locale={locale}
        typeToAsk={player.typeToAsk}
        onIntent={player.onVoiceIntent}
        onRevealChrome={player.revealChrome}
      />
      {learner ? (
        <BiometricSetupModal
          visible={player.learnerCheckVisible}
          studentId={learner.id}
          ageBand={learner.age_band || "adult"}
          requireGovernmentId
          onDismiss={player.onLearnerCheckDismiss}
          onComplete={player.onLearnerCheckComplete}
        />
      ) : null}
    </View>
  );
}

/**
 * The blocks are tested one by one rather than as alternatives, so several can show together, for
 * example an error, a stop point and the slide. The one exclusion is the checkpoint result, which
 * waits until no run is open. The run's wrapper tests the run again inside onLayout, because that
 * callback fires later and the run may have closed by then.
 */
function LessonColumn({ player, revealRun }: { player: LessonPlayer; revealRun: (runId: string, y: number) => void }) {
  const { t } = useT();
  // Slide and session can each be missing on their own: the slide card needs the first, the ask
  // card the second.
  const { slide, session, narration } = player;
  // Falls to 0 when the session, its lesson or the slide list is missing, and 0 hides the progress
  // line, so a total of zero is not printed.
  const count = session?.lesson?.slides?.length ?? 0;
  return (
    <>
      {player.errorText ? (
        <Text testID="lesson-error" accessibilityRole="alert" style={styles.error}>
          {player.errorText}
        </Text>
      ) : null}
      {player.adaptLine ? (
        <Text testID="lesson-adapt-line" style={styles.adapt}>
          {player.adaptLine}
        </Text>
      ) : null}
      {player.exchange.finishResult ? <AwardCard award={player.exchange.finishResult} /> : null}
      {count > 0 ? (
        <Text testID="lesson-progress" style={styles.progress}>
          {progressLine(t("lesson.slide"), slide?.index ?? 0, count)}
        </Text>
      ) : null}
      {player.segmentBreak ? (
        <StopPointCard stop={player.segmentBreak} onKeepGoing={player.keepGoing} onTakeBreak={player.takeBreak} />
      ) : null}
      {slide ? (
        <LessonSlideCard
          slide={slide}
          translated={player.translatedSlide}
          chromeHidden={player.chromeHidden}
          narrating={narration.narrating}
          advancing={player.advancing}
          atEnd={player.atEnd}
          breakOnShow={player.segmentBreak !== null}
          onNarrate={narration.narrate}
          onStopNarration={narration.stopNarration}
          onReengage={() => void player.onReengage()}
          onQuiz={player.exchange.onQuiz}
          onNext={() => void player.next()}
          onFinish={() => void player.finish()}
        />
      ) : null}
      {player.exchange.run ? (
        <View onLayout={(event) => player.exchange.run && revealRun(player.exchange.run.run_id, event.nativeEvent.layout.y)}>
          <AssessmentCheckpointCard
            run={player.exchange.run}
            busy={player.advancing}
            onError={player.exchange.checkpointError}
            onSubmitted={player.exchange.onAssessmentSubmitted}
            onDismiss={player.exchange.skipRun}
          />
        </View>
      ) : null}
      {player.exchange.lastResult && !player.exchange.run ? (
        <CheckpointResultCard result={player.exchange.lastResult} onContinue={player.exchange.continueAfterResult} onRetry={player.exchange.retryAssessment} />
      ) : null}
      {player.exchange.quizItem ? (
        <QuizCard
          item={player.exchange.quizItem}
          choice={player.exchange.quizChoice}
          grade={player.exchange.quizGrade}
          onAnswer={player.exchange.onQuizAnswer}
          onNext={player.exchange.onQuizNext}
        />
      ) : null}
      {session ? (
        <AskCard
          voice={{
            agent: narration.voiceAgent,
            voiceOn: narration.voiceOn,
            phase: narration.voice.phase,
            hint: narration.voice.hint,
            onChooseAgent: narration.chooseVoiceAgent,
            onToggleVoice: narration.toggleVoice,
          }}
          question={player.question}
          asking={player.exchange.asking}
          answer={player.exchange.answer}
          onQuestion={player.changeQuestion}
          onAsk={() => player.exchange.ask()}
        />
      ) : null}
    </>
  );
}

/**
 * root and center both take flex 1, which lets the spinner sit in the middle of the space under
 * the header. The badge needs overflow hidden because a Text on iOS does not otherwise clip its
 * background to the rounded corners.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: { flexDirection: "row", alignItems: "center", gap: 10, paddingBottom: 8 },
  // A title of any length shrinks to the room the back button and the badge leave it.
  title: { ...theme.typography.railTitle, color: theme.colors.text, flex: 1, minWidth: 0 },
  badge: {
    flexShrink: 0,
    ...theme.typography.kicker,
    color: "#fff",
    backgroundColor: theme.colors.marquee,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: "hidden",
  },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  column: { gap: 12 },
  error: { ...theme.typography.body, color: theme.colors.danger },
  adapt: { ...theme.typography.body, color: theme.colors.accent2, fontWeight: "700" },
  progress: { ...theme.typography.caption, color: theme.colors.muted },
});
