import { useCallback, useEffect, useRef, useState } from "react";

import type { AssessmentCheckpoint } from "@/backend/assessmentRecords";
import { getAssessmentPolicy } from "@/backend/assessmentCalls";
import { getStudentAdaptation, listStudents } from "@/backend/identityLearners";
import { getMobileIdentityAssurance } from "@/backend/learnerCheckCalls";
import type { Student } from "@/backend/learnerRecords";
import { getLessonAccreditation } from "@/backend/lessonAccreditation";
import { advanceLessonSession, directorLxTick, reengageLessonSession, startLessonSession } from "@/backend/lessonCalls";
import type { LessonSession } from "@/backend/lessonSession";
import type { SegmentBreak, Slide } from "@/backend/slide";
import { translateText } from "@/backend/speechCalls";
import { useInterstitial } from "@/backend/useInterstitial";
import { toError } from "@/config/errorValue";
import { textOf } from "@/config/valueChecks";
import { useT } from "@/i18n/LocaleProvider";
import { formatAdaptLine } from "@/lessons/adaptLine";
import { shouldOpenSummativeOnAdvance } from "@/lessons/checkpointRules";
import { createLessonAdvance, type LessonAdvance } from "@/lessons/lessonAdvance";
import { createStartRoad, type StartRoad, type StartRoadCalls } from "@/lessons/lessonStartRoad";
import { slideSourceLanguage } from "@/lessons/slideText";
import { createSlideTranslationRuns, type SlideTranslationRuns } from "@/lessons/slideTranslation";
import { useLessonNarration } from "@/lessons/useLessonNarration";
import { useAuth } from "@/session/AuthProvider";
import { buildNarrationSpeakOptions } from "@/speech/narrationSpeakOptions";
import { speakNatural, stopSpeech } from "@/speech/speechOutput";
import { getSettings } from "@/store/settingsStore";

const START_CALLS: StartRoadCalls = {
  getSettings,
  listStudents,
  getLessonAccreditation,
  getMobileIdentityAssurance,
  getStudentAdaptation,
  startLessonSession,
  getAssessmentPolicy,
};

interface LessonControllers {
  road: StartRoad;
  runs: SlideTranslationRuns;
  advance: LessonAdvance;
}

export interface LessonPlayerInput {
  lessonId: string;
  title: string;
  classType: string;
  onBack: () => void;
}

/** The lesson player's state and actions; the screen draws them. */
export function useLessonPlayer({ lessonId, title, classType, onBack }: LessonPlayerInput) {
  const { t, locale } = useT();
  const { account } = useAuth();
  const accountId = account?.id ?? null;

  const [lightingReady, setLightingReady] = useState(false);
  const [starting, setStarting] = useState(false);
  const [session, setSession] = useState<LessonSession | null>(null);
  const [slide, setSlide] = useState<Slide | null>(null);
  const [translatedSlide, setTranslatedSlide] = useState<Slide | null>(null);
  const [errorText, setErrorText] = useState("");
  const [advancing, setAdvancing] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const [segmentBreak, setSegmentBreak] = useState<SegmentBreak | null>(null);
  const [question, setQuestion] = useState("");
  const [adaptLine, setAdaptLine] = useState("");
  const [learner, setLearner] = useState<Student | null>(null);
  const [checkpoints, setCheckpoints] = useState<AssessmentCheckpoint[]>([]);
  const [learnerCheckVisible, setLearnerCheckVisible] = useState(false);

  // Plain holders read by callbacks that outlive the drawing they were made in.
  const mounted = useRef(true);
  const currentSlide = useRef<Slide | null>(null);
  const translatedNow = useRef<Slide | null>(null);
  const studentId = useRef("guest");
  const now = useRef({ t, locale, classType, session, learner, segmentBreak, slide, onBack });
  useEffect(() => {
    now.current = { t, locale, classType, session, learner, segmentBreak, slide, onBack };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopSpeech();
    };
  }, []);

  const lessonTitle = session?.lesson?.title || title;
  const narration = useLessonNarration({
    lessonId,
    lessonTitle,
    classType,
    locale,
    lightingReady,
    session,
    slide,
    translatedSlide,
    learner,
    currentSlide,
    translatedNow,
    mounted,
  });
  const interstitial = useInterstitial();
  const latest = useRef({ narration, interstitial });
  useEffect(() => {
    latest.current = { narration, interstitial };
  });

  const tickLx = useCallback((received: Slide) => {
    const running = now.current.session;
    if (!running) return;
    const who = now.current.learner;
    directorLxTick({
      session_id: running.session.session_id,
      student_id: studentId.current,
      topic: textOf(running.lesson.title),
      slide_index: received.index,
      slides_total: running.lesson.slides.length,
      class_type: now.current.classType,
      declared_pace: who?.learning_pace || "moderate",
      survey_style: who?.primary_style || "",
    }).then(
      (tick) => {
        const line = formatAdaptLine(now.current.t, tick) || textOf(tick?.wellness_nudge);
        if (line !== "" && mounted.current) setAdaptLine(line);
      },
      () => undefined,
    );
  }, []);

  // The start road, the translation runs and the advance live as long as the screen; they are
  // made once it is open and read the screen through its holders.
  const controllers = useRef<LessonControllers | null>(null);
  useEffect(() => {
    const made: LessonControllers = {
      road: createStartRoad(START_CALLS, {
        starting: setStarting,
        errorText: setErrorText,
        studentId: (id) => {
          studentId.current = id;
        },
        learner: (found) => {
          now.current.learner = found;
          setLearner(found);
        },
        // The learner check needs a learner; without one the lesson says it cannot start.
        refused: () => {
          if (now.current.learner) setLearnerCheckVisible(true);
          else setErrorText(now.current.t("lesson.noSession"));
        },
        session: (started) => {
          now.current.session = started;
          currentSlide.current = started.slide;
          setSession(started);
          setSlide(started.slide);
        },
        checkpoints: setCheckpoints,
      }),
      runs: createSlideTranslationRuns(translateText, (shown) => {
        translatedNow.current = shown;
        if (mounted.current) setTranslatedSlide(shown);
      }),
      advance: createLessonAdvance({
        read: () => ({
          session: now.current.session,
          currentSlide: currentSlide.current,
          checkpointOpen: false,
          breakOnShow: now.current.segmentBreak !== null,
        }),
        advanceLessonSession,
        showInterstitial: () => void latest.current.interstitial.show(),
        stopNarration: () => latest.current.narration.stopNarration(),
        advancing: setAdvancing,
        errorText: setErrorText,
        reachedEnd: () => setAtEnd(true),
        segmentBreak: (stop) => {
          now.current.segmentBreak = stop;
          setSegmentBreak(stop);
        },
        slide: (next) => {
          currentSlide.current = next;
          setSlide(next);
        },
        tick: tickLx,
        shouldOpenSummativeOnAdvance,
        // This player offers no checkpoints or pulse surveys yet: nothing opens after a slide.
        maybeOpenDueCheckpoint: async () => false,
        maybePulse: () => undefined,
      }),
    };
    controllers.current = made;
    return () => {
      made.road.stop();
      made.runs.stop();
      controllers.current = null;
    };
  }, [tickLx]);

  useEffect(() => {
    if (!lightingReady) return undefined;
    const road = controllers.current?.road;
    void road?.start({ lessonId, classType, signedIn: accountId !== null });
    return () => road?.stop();
  }, [lightingReady, lessonId, classType, accountId]);

  // Finishing the learner check starts the lesson again from the top without showing the
  // camera check for the learner to press: the gate goes down and up on the next turn.
  const onLearnerCheckComplete = useCallback(() => {
    setLearnerCheckVisible(false);
    setLightingReady(false);
    setTimeout(() => {
      if (mounted.current) setLightingReady(true);
    }, 0);
  }, []);
  const onLearnerCheckDismiss = useCallback(() => setLearnerCheckVisible(false), []);

  const present = slide !== null;
  useEffect(() => {
    const served = now.current.slide;
    controllers.current?.runs.run(served, slideSourceLanguage(served, now.current.session), locale);
    // A new slide is a new index or scene; an advance that repeats the slide keeps its translation.
  }, [present, slide?.index, slide?.storyboard_scene_id, locale]);

  const next = useCallback(() => controllers.current?.advance.next() ?? Promise.resolve(), []);

  const onReengage = useCallback(async () => {
    const running = now.current.session;
    if (!running) return;
    setErrorText("");
    try {
      const answer = await reengageLessonSession(running.session.session_id);
      const spoken = textOf(answer?.text);
      if (spoken.trim() !== "") {
        const options = await buildNarrationSpeakOptions(now.current.locale).catch(() => ({ locale: now.current.locale }));
        if (mounted.current) speakNatural(spoken, options);
      }
      const prompt = textOf(answer?.prompt);
      if (prompt !== "" && mounted.current) setQuestion(prompt);
    } catch (failure) {
      if (mounted.current) setErrorText(toError(failure).message);
    }
  }, []);

  const keepGoing = useCallback(() => {
    now.current.segmentBreak = null;
    setSegmentBreak(null);
  }, []);

  // Finish, and "Take a break" after it, close the player: this player awards nothing yet.
  const finish = useCallback(() => {
    latest.current.narration.stopNarration();
    now.current.onBack();
  }, []);
  const takeBreak = useCallback(() => {
    keepGoing();
    finish();
  }, [keepGoing, finish]);

  const back = useCallback(() => {
    latest.current.narration.stopNarration();
    onBack();
  }, [onBack]);

  const passGate = useCallback(() => setLightingReady(true), []);

  return {
    lightingReady,
    passGate,
    starting,
    session,
    slide,
    translatedSlide: translatedSlide && slide && translatedSlide.index === slide.index ? translatedSlide : null,
    errorText,
    advancing,
    atEnd,
    segmentBreak,
    question,
    adaptLine,
    learner,
    checkpoints,
    learnerCheckVisible,
    lessonTitle,
    narration,
    next,
    onReengage,
    keepGoing,
    takeBreak,
    finish,
    back,
    onLearnerCheckComplete,
    onLearnerCheckDismiss,
  };
}

export type LessonPlayer = ReturnType<typeof useLessonPlayer>;
