/*
 * Shows one kids lesson as a series of picture questions, reads each scene aloud and speaks
 * feedback on the answer. The load effect fetches the lesson and feeds it to the reducer; the
 * current scene is then derived from the state, and a second effect reads it whenever it changes.
 * Press handlers go through the same dispatch, which returns the new state at once. Speech is
 * shared with the rest of the app, so the handlers that move on or go back, and the cleanup, stop
 * it themselves.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import { getKidsLesson } from "@/backend/curriculumCalls";
import { toError } from "@/config/errorValue";
import { useT } from "@/i18n/LocaleProvider";
import { KidsChoiceButton } from "./KidsChoiceButton";
import {
  INITIAL_KIDS_STATE,
  answerOutcome,
  choiceMark,
  currentScene,
  isDone,
  isLastScene,
  kidsLessonOf,
  kidsLessonReducer,
  progressText,
  sceneSpeech,
  type KidsLessonAction,
  type KidsLessonState,
} from "./kidsLesson";
import { createStyles } from "@/platform/styles";
import { speakNatural, stopSpeech } from "@/speech/output/speechOutput";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

export interface KidsLessonScreenProps {
  /**
   * A new id loads the new lesson and silences the old one.
   */
  courseId: string;
  onBack: () => void;
}

// A frame colour from the service is used only when it reads as one.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\))$/i;

/** The state with a reducer whose latest value a press handler reads at once, so two quick presses count once. */
function useKidsLesson(): [KidsLessonState, (action: KidsLessonAction) => KidsLessonState] {
  const [state, setState] = useState(INITIAL_KIDS_STATE);
  // Runs ahead of state between a dispatch and the next render. Reducing from state instead would
  // let two presses in one render both start from the unanswered scene.
  const latest = useRef(state);
  // Never changes identity, so the load effect, which lists it as a dependency, reruns only for a
  // new courseId.
  const dispatch = useCallback((action: KidsLessonAction) => {
    const next = kidsLessonReducer(latest.current, action);
    latest.current = next;
    setState(next);
    // Returned so that choose can see whether its press was taken, without waiting for a render.
    return next;
  }, []);
  return [state, dispatch];
}

/** The kids picture-quiz lesson; hardware back is left to the platform here. */
export function KidsLessonScreen({ courseId, onBack }: KidsLessonScreenProps) {
  const { t, locale, isRTL } = useT();
  const [state, dispatch] = useKidsLesson();
  // Raised by Play again, so the first scene is read anew even when it was the one shown.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup lowers it, a late answer for an earlier
    // courseId or a closed screen is ignored.
    let open = true;
    dispatch({ type: "load" });
    // A failed request and an answer that kidsLessonOf rejects both end in the failure handler.
    getKidsLesson(courseId)
      .then(kidsLessonOf)
      .then(
        (lesson) => {
          if (open) dispatch({ type: "loaded", lesson });
        },
        (failure: unknown) => {
          if (open) dispatch({ type: "failed", error: `Error: ${toError(failure).message}` });
        },
      );
    return () => {
      open = false;
      // Runs on unmount and on a change of courseId, so speech does not outlive its lesson.
      stopSpeech();
    };
  }, [courseId, dispatch]);

  const scene = currentScene(state);
  // Depends on the identity of the scene object. currentScene must give the same object while only
  // the answer changes, or the scene would be read again over the feedback. A change of locale
  // also reads the scene anew.
  useEffect(() => {
    if (scene === null) return;
    // speakNatural does not stop earlier speech itself, so the previous scene is silenced here.
    stopSpeech();
    speakNatural(sceneSpeech(scene), { locale });
  }, [scene, round, locale]);

  const choose = (choice: string) => {
    // Judged on the rendered state, which may lag behind. If square and then circle are pressed
    // before a render, both look unanswered here; the second dispatch returns a state whose chosen
    // is still square, and the check below ends that press.
    const outcome = answerOutcome(state, choice);
    if (outcome === "ignored") return;
    const next = dispatch({ type: "choose", choice });
    // The press counted only when the state took it; a second quick press finds it answered.
    if (next.chosen !== choice) return;
    const answer = scene?.answer ?? "";
    speakNatural(outcome === "right" ? t("kids.right") : t("kids.wrong", { answer }), { locale });
  };

  // Speaks without stopping first, unlike the handlers below, and leaves the state alone.
  const readAgain = () => {
    if (scene) speakNatural(sceneSpeech(scene), { locale });
  };

  const next = () => {
    // Silences at once instead of leaving it to the scene effect. After the last scene this is the
    // only stop, because no new scene follows to be read.
    stopSpeech();
    dispatch({ type: "next" });
  };

  // The state change and the raised round land in one render, so the scene effect runs once and
  // the first scene is read once.
  const playAgain = () => {
    stopSpeech();
    dispatch({ type: "playAgain" });
    setRound((value) => value + 1);
  };

  const back = () => {
    // Stops before onBack, so the screen is silent even if the parent keeps it mounted for a
    // while.
    stopSpeech();
    onBack();
  };

  const lesson = state.lesson;
  // "#000" or "rgb(1, 2, 3)" is used as it is; a name such as "teal" does not match and gives the
  // accent colour, as does a lesson not yet loaded.
  const frame = lesson && COLOUR.test(lesson.color) ? lesson.color : theme.colors.accent;

  // The branches are tried in order: error, end panel, scene, and the spinner when none applies.
  // Progress is drawn as soon as there is a lesson, so it also stands above the end panel.
  // Pictures and labels have the index in their keys because the same one may occur twice in a
  // scene. A choice is keyed by its text, which also names its testID and decides its mark, so the
  // choices of one scene have to differ.
  return (
    <View testID="kids-lesson-screen" style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <AnimatedPressable testID="kids-lesson-back" accessibilityRole="button" onPress={back} style={styles.back}>
            <View style={styles.backInner}>
              <View aria-hidden>
                <GlyphIcon paths={COMMON_GLYPHS["chevron-back"]} size={20} color={theme.colors.accent} mirrored={isRTL} />
              </View>
              <Text style={styles.backLabel}>{t("kids.back")}</Text>
            </View>
          </AnimatedPressable>
          {lesson ? (
            <Text testID="kids-lesson-progress" style={styles.progress}>
              {progressText(state)}
            </Text>
          ) : null}
        </View>

        {state.error !== "" ? (
          <GlassPanel style={styles.errorPanel}>
            <Text style={styles.errorText}>{state.error}</Text>
            <PrimaryButton label={t("kids.backToList")} variant="brand" onPress={onBack} fill />
          </GlassPanel>
        ) : lesson && isDone(state) ? (
          <GlassPanel style={[styles.panel, { borderColor: frame }]}>
            <View testID="kids-lesson-done" style={styles.done}>
              <Text style={styles.party} aria-hidden>
                🎉
              </Text>
              <Text accessibilityRole="header" style={styles.greatJob}>
                {t("kids.greatJob")}
              </Text>
              <Text style={styles.score}>
                {t("kids.score", { title: lesson.title, correct: state.correct, total: lesson.scenes?.length ?? 0 })}
              </Text>
              <View style={styles.doneButtons}>
                <PrimaryButton testID="kids-lesson-play-again" label={t("kids.playAgain")} variant="brand" onPress={playAgain} fill />
                <AnimatedPressable testID="kids-lesson-pick-another" accessibilityRole="button" onPress={() => onBack()} style={styles.textButton}>
                  <Text style={styles.textButtonLabel}>{t("kids.pickAnother")}</Text>
                </AnimatedPressable>
              </View>
            </View>
          </GlassPanel>
        ) : lesson && scene ? (
          <GlassPanel style={[styles.panel, { borderColor: frame }]}>
            <View testID="kids-lesson-scene" style={styles.scene}>
              <Text style={styles.lessonName}>{`${lesson.emoji} ${lesson.title}`.trim()}</Text>
              <Text accessibilityRole="header" style={styles.sceneTitle}>
                {scene.title}
              </Text>
              <Text style={styles.instruction}>{scene.instruction}</Text>
              <View style={styles.pictures}>
                {scene.pictures.map((picture, index) => (
                  <Text key={`${index}-${picture}`} style={styles.picture}>
                    {picture}
                  </Text>
                ))}
              </View>
              {scene.labels ? (
                <View style={styles.labels}>
                  {scene.labels.map((label, index) => (
                    <Text key={`${index}-${label}`} style={styles.label}>
                      {label}
                    </Text>
                  ))}
                </View>
              ) : null}
              <Text style={styles.question}>{scene.question}</Text>
              <View style={styles.choices}>
                {scene.choices.map((choice) => (
                  <KidsChoiceButton key={choice} choice={choice} mark={choiceMark(state, choice)} onPress={() => choose(choice)} />
                ))}
              </View>
              <AnimatedPressable testID="kids-lesson-read-again" accessibilityRole="button" onPress={readAgain} style={styles.readAgain}>
                <View style={styles.readAgainInner}>
                  <View aria-hidden>
                    <GlyphIcon paths={COMMON_GLYPHS["volume-high"]} size={18} color={theme.colors.accent} />
                  </View>
                  <Text style={styles.readAgainLabel}>{t("kids.readAgain")}</Text>
                </View>
              </AnimatedPressable>
              {state.chosen !== null ? (
                <PrimaryButton testID="kids-lesson-next" label={isLastScene(state) ? t("kids.finish") : t("kids.next")} onPress={next} fill />
              ) : null}
            </View>
          </GlassPanel>
        ) : (
          <ActivityIndicator size="large" color={theme.colors.accent} style={styles.spinner} accessibilityLabel="Loading" />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The panel style sets only the width of the border; its colour is added where the panel is drawn,
 * because it comes from the lesson.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: theme.spacing.screenX, paddingBottom: 40, gap: 14 },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  back: { alignSelf: "flex-start" },
  backInner: { flexDirection: "row", alignItems: "center", gap: 2, paddingVertical: 8, paddingRight: 12 },
  backLabel: { color: theme.colors.accent, fontSize: 16, fontWeight: "700" },
  progress: { ...theme.typography.body, fontWeight: "800", color: theme.colors.text },
  errorPanel: { gap: 14, borderColor: theme.colors.danger },
  errorText: { ...theme.typography.body, color: "#fca5a5" },
  panel: { borderWidth: 3, padding: 18 },
  scene: { gap: 12 },
  lessonName: { ...theme.typography.caption, fontWeight: "700", color: theme.colors.muted, letterSpacing: 0.5 },
  sceneTitle: { fontSize: 26, lineHeight: 32, fontWeight: "900", color: theme.colors.text },
  instruction: { ...theme.typography.body, fontSize: 16, lineHeight: 22, color: theme.colors.text },
  pictures: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 14, paddingVertical: 6 },
  picture: { fontSize: 64, lineHeight: 76 },
  labels: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 22 },
  label: { fontSize: 15, fontWeight: "800", letterSpacing: 2, textTransform: "uppercase", color: theme.colors.gold },
  question: { fontSize: 19, lineHeight: 25, fontWeight: "800", color: theme.colors.text, marginTop: 4 },
  choices: { gap: 10 },
  readAgain: { alignSelf: "center" },
  readAgainInner: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 10, paddingHorizontal: 14 },
  readAgainLabel: { color: theme.colors.accent, fontSize: 15, fontWeight: "700" },
  done: { alignItems: "center", gap: 10, paddingVertical: 8 },
  party: { fontSize: 72, lineHeight: 84 },
  greatJob: { ...theme.typography.title, color: theme.colors.text },
  score: { ...theme.typography.body, fontSize: 16, lineHeight: 22, color: theme.colors.text, textAlign: "center" },
  doneButtons: { alignSelf: "stretch", gap: 6, marginTop: 8 },
  textButton: { alignSelf: "center" },
  textButtonLabel: { color: theme.colors.accent, fontSize: 15, fontWeight: "700", paddingVertical: 10, paddingHorizontal: 12 },
  spinner: { marginTop: 48 },
});
