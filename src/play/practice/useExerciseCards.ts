/*
 * Keeps the state of the exercise cards and runs their actions: speaking, listening, scoring, word
 * explanations and timed clips. The view lives both in React state, which draws it, and in a ref,
 * which actions read and write so that they never work from an old render. The session supplies
 * the course, the exercise and a token; an action takes the token before its request and compares
 * it again when the answer arrives. Speech output is shared by all the actions, so most of them
 * stop it before they start something new.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { languagePractice } from "@/backend/identityRewards";
import { recordPronunciationScore } from "@/backend/memoryCalls";
import { explainLangWord, pronounce, scoreMusicVideoTranslation } from "@/backend/speechCalls";
import { useVoicePauseSubmitMs } from "@/backend/useVoicePauseSubmitMs";
import type { Translate } from "@/i18n/LocaleProvider";
import { clock, type ClockTimer } from "@/platform/clock";
import { FRESH_VIEW, recordGistScore, type ExerciseView } from "@/play/practice/exerciseView";
import { micErrorKey, pickAt } from "@/play/practice/practiceRules";
import type { PracticeSession } from "@/play/practice/usePracticeSession";
import { speakNatural, stopSpeech } from "@/speech/output/speechOutput";
import { startVoiceListening, stopVoiceListening } from "@/speech/recognition/voiceListening";

export interface ExerciseCards {
  view: ExerciseView;
  heard: string;
  listening: boolean;
  setHeard(text: string): void;
  /** Changes the cards' state from what it is now. */
  update(change: (view: ExerciseView) => Partial<ExerciseView>): void;
  /** Stops speech, then says the text in the course's language. */
  say(text: string): void;
  /** Stops all speech. */
  hush(): void;
  startSpeaking(): void;
  /**
   * Takes recognised and typed text alike; nothing is sent when the text or the exercise's target
   * is blank.
   */
  checkPronunciation(text: string): void;
  listenToTarget(): void;
  explainClickedWord(wordId: string): void;
  /**
   * Ends after `seconds`, even if the voice is still speaking or has finished earlier.
   */
  playMediaClip(text: string, seconds: number): void;
  stopMediaClip(): void;
  /**
   * Scores the gist now in the view against the section now shown; an empty gist sets an error
   * instead of sending.
   */
  checkMusicVideoGist(): void;
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));
const GIST_MISSING = "Type the gist of this section in English first.";

/** The cards' state with the reset the session asks for at a course request or a skill start. */
export function useExerciseView() {
  const [view, setView] = useState<ExerciseView>(FRESH_VIEW);
  const latest = useRef(view);
  const update = useCallback((change: (before: ExerciseView) => Partial<ExerciseView>) => {
    // The ref is written before the state, so two updates in one tick build on each other. With
    // state alone, the second would start from the view of the last render and undo the first.
    latest.current = { ...latest.current, ...change(latest.current) };
    setView(latest.current);
  }, []);
  // A skill start puts the whole fresh view back, while a course request clears only the
  // pronunciation score. Its identity is stable because `update` never changes, so it can serve as
  // a dependency of the session's callbacks.
  const reset = useCallback(
    (scope: "course" | "skill") => update(() => (scope === "skill" ? FRESH_VIEW : { pronunciation: null })),
    [update],
  );
  return { view, latest, update, reset };
}

/**
 * What the exercise cards do: the pronunciation drill (recognition and the typed fallback),
 * the story's word coach, media clips and the music-video gist. Answers that arrive after the
 * learner moved to another exercise are dropped; closing the screen stops listening, speech and
 * a clip's timer.
 */
export function useExerciseCards(
  session: PracticeSession,
  exerciseView: ReturnType<typeof useExerciseView>,
  t: Translate,
): ExerciseCards {
  const { view, latest, update } = exerciseView;
  const [heard, setHeard] = useState("");
  const [listening, setListening] = useState(false);
  const pauseSubmitMs = useVoicePauseSubmitMs();
  const clipTimer = useRef<ClockTimer | null>(null);
  const { currentCode, currentExercise, exerciseToken, isCurrent, isOpen, setError } = session;

  // The empty dependency list leaves this cleanup to the unmount. The timer must go too, or it
  // would call `stopMediaClip` after the screen has closed and stop speech begun elsewhere.
  useEffect(
    () => () => {
      stopVoiceListening();
      stopSpeech();
      clipTimer.current?.cancel();
      clipTimer.current = null;
    },
    [],
  );

  const say = useCallback(
    (text: string) => {
      stopSpeech();
      speakNatural(text, { locale: currentCode() });
    },
    [currentCode],
  );

  const checkPronunciation = useCallback(
    (text: string) => {
      const target = (currentExercise()?.target ?? "").trim();
      const spoken = text.trim();
      // Both sides are trimmed first, so a text of spaces counts as empty and costs no request.
      if (target === "" || spoken === "") return;
      setError("");
      // Taken before the request, because a token read on arrival would match whatever exercise is
      // in hand by then.
      const token = exerciseToken();
      pronounce(target, spoken).then(
        (answer) => {
          // A score for a drill the learner has left would land on the wrong exercise.
          if (!isCurrent(token)) return;
          update(() => ({ pronunciation: answer }));
          const code = currentCode();
          // Reporting is apart from showing: the score is already on the card, and a failed report
          // is swallowed. Without a course the score is filed under "pronunciation".
          recordPronunciationScore(code || "pronunciation", answer?.score).catch(() => undefined);
          // XP needs an explicit pass and a course. The stars go in as the correct count out of 3,
          // so two stars report 2 of 3.
          if (answer?.passed === true && code !== "") {
            languagePractice(code, "pronunciation", answer.stars, 3).catch(() => undefined);
          }
        },
        (failure: unknown) => {
          if (isCurrent(token)) setError(messageOf(failure));
        },
      );
    },
    [currentCode, currentExercise, exerciseToken, isCurrent, setError, update],
  );

  const startSpeaking = useCallback(() => {
    if ((currentExercise()?.target ?? "") === "") return;
    setError("");
    update(() => ({ pronunciation: null }));
    setHeard("");
    // Speech stops before recognition starts, so the app's own voice is not what the microphone
    // hears.
    stopSpeech();
    setListening(true);
    const token = exerciseToken();
    void startVoiceListening({
      locale: currentCode() || "en",
      pauseSubmitMs,
      autoSubmitOnPause: true,
      onResult: (text) => {
        // The token was taken when listening began, so words spoken for an earlier exercise are
        // neither shown nor scored against the new target.
        if (!isOpen() || !isCurrent(token)) return;
        setHeard(text);
        checkPronunciation(text);
      },
      onError: (code) => {
        if (!isOpen()) return;
        setListening(false);
        // A code without a message only switches the listening mark off; the error line stays as
        // it was.
        const key = micErrorKey(code);
        if (key) setError(t(key));
      },
      onEnd: () => {
        if (isOpen()) setListening(false);
      },
    }).then((started) => {
      // A start that resolves to false clears the mark here, without relying on `onError` or
      // `onEnd` to be called.
      if (!started && isOpen()) setListening(false);
    });
  }, [checkPronunciation, currentCode, currentExercise, exerciseToken, isCurrent, isOpen, pauseSubmitMs, setError, t, update]);

  const listenToTarget = useCallback(() => {
    const target = currentExercise()?.target ?? "";
    if (target === "") return;
    stopSpeech();
    speakNatural(target, { locale: currentCode() || "en" });
  }, [currentCode, currentExercise]);

  const explainClickedWord = useCallback(
    (wordId: string) => {
      const code = currentCode();
      if (code === "") return;
      stopSpeech();
      update(() => ({ explaining: true }));
      setError("");
      // The same token guards the answer, the error and the final clearing of `explaining`, so a
      // late answer cannot touch another exercise's cards.
      const token = exerciseToken();
      explainLangWord(code, wordId)
        .then((answer) => {
          if (isCurrent(token)) update(() => ({ explanation: answer }));
        })
        .catch((failure: unknown) => {
          if (isCurrent(token)) setError(messageOf(failure));
        })
        .finally(() => {
          if (isCurrent(token)) update(() => ({ explaining: false }));
        });
    },
    [currentCode, exerciseToken, isCurrent, setError, update],
  );

  const stopMediaClip = useCallback(() => {
    clipTimer.current?.cancel();
    clipTimer.current = null;
    stopSpeech();
    update(() => ({ clipPlaying: false }));
  }, [update]);

  const playMediaClip = useCallback(
    (text: string, seconds: number) => {
      // Must come first: it cancels the previous clip's timer, which would otherwise cut this clip
      // short, and it sets `clipPlaying` to false, which the next line turns on again.
      stopMediaClip();
      update(() => ({ clipChoice: "", clipPlaying: true }));
      speakNatural(text, { locale: currentCode() || "km" });
      // The timer, not the end of speech, ends a clip.
      const ms = typeof seconds === "number" && Number.isFinite(seconds) ? Math.max(0, seconds * 1000) : 0;
      // 2.5 seconds gives a timer of 2500 ms. A negative, infinite or non-numeric length gives 0,
      // so the clip is stopped as soon as the timer can fire.
      clipTimer.current = clock.setTimer(stopMediaClip, ms);
    },
    [currentCode, stopMediaClip, update],
  );

  const checkMusicVideoGist = useCallback(() => {
    const code = currentCode();
    const exercise = currentExercise();
    // The position is held within the list: position 5 among three sections picks the third. A
    // missing or empty list gives no section, and the check ends below.
    const section = pickAt(exercise?.sections, latest.current.section);
    if (code === "" || !section) return;
    const gist = latest.current.gist.trim();
    if (gist === "") {
      setError(GIST_MISSING);
      return;
    }
    setError("");
    update(() => ({ scoring: true }));
    const token = exerciseToken();
    const landed = () => isOpen() && isCurrent(token);
    scoreMusicVideoTranslation(code, exercise?.video_id ?? "", section.id, gist)
      .then((answer) => {
        // The score is filed under the section that was asked about, and merged into the view as
        // it stands on arrival, so moving to another section meanwhile does not misplace it.
        if (landed()) update((before) => recordGistScore(before, section.id, answer));
      })
      .catch((failure: unknown) => {
        if (landed()) setError(messageOf(failure));
      })
      .finally(() => {
        if (landed()) update(() => ({ scoring: false }));
      });
  }, [currentCode, currentExercise, exerciseToken, isCurrent, isOpen, latest, setError, update]);

  return {
    view,
    heard,
    listening,
    setHeard,
    update,
    say,
    hush: stopSpeech,
    startSpeaking,
    checkPronunciation,
    listenToTarget,
    explainClickedWord,
    playMediaClip,
    stopMediaClip,
    checkMusicVideoGist,
  };
}
