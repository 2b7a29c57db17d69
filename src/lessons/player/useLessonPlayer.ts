/*
 * Runs one lesson for the screen. Once the lighting gate is passed, the start road delivers the
 * learner, the session and the first slide; the advance controller then brings later slides, and
 * each new slide or language starts a translation run that the narration waits for. Values are
 * held twice: as state for drawing, and in refs for controllers and callbacks that outlive a
 * drawing. Sinks that feed such a ref write it before the state, so code running before the next
 * drawing already sees the new value. The exchange and narration hooks share these refs.
 */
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
import { useFeatureFlag } from "@/backend/useFeatureFlag";
import { useInterstitial } from "@/backend/useInterstitial";
import { toError } from "@/config/errorValue";
import { textOf } from "@/config/valueChecks";
import { useT } from "@/i18n/LocaleProvider";
import { formatAdaptLine } from "./adaptLine";
import { shouldOpenSummativeOnAdvance } from "@/lessons/checkpoints/checkpointRules";
import type { CourseVoiceIntent } from "@/lessons/voice/courseVoiceIntent";
import { playerActionFor } from "@/lessons/voice/lessonVoiceIntents";
import { createLessonAdvance, type LessonAdvance } from "./lessonAdvance";
import { createStartRoad, type StartRoad, type StartRoadCalls } from "./lessonStartRoad";
import { slideSourceLanguage } from "./slideText";
import { createSlideTranslationRuns, type SlideTranslationRuns } from "./slideTranslation";
import { useLessonExchange } from "./useLessonExchange";
import { useLessonNarration, type LessonNarration } from "./useLessonNarration";
import { useAuth } from "@/session/AuthProvider";
import { buildNarrationSpeakOptions, warmNarration } from "@/speech/output/narrationSpeakOptions";
import { speakNatural, stopSpeech } from "@/speech/output/speechOutput";
import { getSettings } from "@/store/settingsStore";

/**
 * The calls of the start road as one table, handed in so that the road itself imports no backend
 * function.
 */
const START_CALLS: StartRoadCalls = {
  getSettings,
  listStudents,
  getLessonAccreditation,
  getMobileIdentityAssurance,
  getStudentAdaptation,
  startLessonSession,
  getAssessmentPolicy,
};

/**
 * The three share one lifetime: made in one effect run and dropped together.
 */
interface LessonControllers {
  road: StartRoad;
  runs: SlideTranslationRuns;
  advance: LessonAdvance;
}

export interface LessonPlayerInput {
  /**
   * A change of lesson or class type restarts the start road, as both are dependencies of the
   * effect that runs it.
   */
  lessonId: string;
  title: string;
  classType: string;
  onBack: () => void;
}

/** The lesson player's state and actions; the screen draws them. */
export function useLessonPlayer({ lessonId, title, classType, onBack }: LessonPlayerInput) {
  const { t, locale } = useT();
  const { account } = useAuth();
  // Null stands for signed out, whether the account is null or undefined, so the checks below
  // compare with one value.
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
  // A counter whose value means nothing; a change in it makes the start effect run again.
  const [roadRun, setRoadRun] = useState(0);
  // Voice first: the slide buttons stay hidden until the learner or the overlay asks for them.
  const [chromeHidden, setChromeHidden] = useState(true);
  const typeToAsk = useFeatureFlag("accessibility.typetoask_mode");

  // Plain holders read by callbacks that outlive the drawing they were made in.
  const mounted = useRef(true);
  // Written by the session and slide sinks alone. Unlike `now`, no effect copies state into it, so
  // any new code that calls `setSlide` must set this as well.
  const currentSlide = useRef<Slide | null>(null);
  // May still hold the translation of an earlier slide, so a reader has to compare its index with
  // the slide in hand.
  const translatedNow = useRef<Slide | null>(null);
  // Stays "guest" until the start road reports an id.
  const studentId = useRef("guest");
  const screenNow = {
    t,
    locale,
    lessonId,
    classType,
    session,
    learner,
    segmentBreak,
    slide,
    onBack,
    checkpoints,
    accountId,
    question,
    advancing,
    atEnd,
  };
  // The whole object is replaced after each drawing, so a direct write lasts only until then.
  // Every direct write below is therefore paired with its state setter; without the setter the
  // next drawing would bring the old value back.
  const now = useRef(screenNow);
  // Must stay above the other effects: React runs a component's effects in order, and the
  // translation effect reads `now.current.slide` in the same pass.
  useEffect(() => {
    now.current = screenNow;
  });

  // Set to true here as well as at creation, because React's Strict Mode in development cleans up
  // and reruns effects while the ref keeps its value. The cleanup also silences speech that would
  // outlast the screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopSpeech();
    };
  }, []);

  // The holder is written first, so a question asked in the same tick reads the new text and not
  // the one last drawn.
  const changeQuestion = useCallback((text: string) => {
    now.current.question = text;
    setQuestion(text);
  }, []);
  // Leaving after the class: the narration stops and the shell closes the player.
  const narrationNow = useRef<LessonNarration | null>(null);
  const leave = useCallback(() => {
    narrationNow.current?.stopNarration();
    now.current.onBack();
  }, []);
  // This hook needs the narration and the narration needs this hook's transcript handler. The
  // `narrationNow` ref breaks the circle: it is passed empty here and filled by an effect after
  // the drawing.
  const exchange = useLessonExchange({
    screen: now,
    currentSlide,
    studentId,
    mounted,
    narration: narrationNow,
    setErrorText,
    setQuestion: changeQuestion,
    leave,
  });
  const exchangeNow = exchange.controllers;
  const askNow = exchange.ask;

  // With `||` an empty session title falls back to the shell's title just as a missing one does.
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
    onTranscript: exchange.onAgentTranscript,
  });
  const interstitial = useInterstitial();
  // The controllers are made once, so they reach the current narration and interstitial through
  // this ref and not through the first drawing's values.
  const latest = useRef({ narration, interstitial });
  useEffect(() => {
    latest.current = { narration, interstitial };
    narrationNow.current = narration;
  });

  // Reports a slide to the director and shows its answer. It does nothing without a session, and a
  // failed call is swallowed, so the lesson goes on with the line it had.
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
        // The adaptation line wins and the wellness nudge is the fallback. When both are empty,
        // the line already on show stays.
        const line = formatAdaptLine(now.current.t, tick) || textOf(tick?.wellness_nudge);
        if (line !== "" && mounted.current) setAdaptLine(line);
      },
      () => undefined,
    );
  }, []);

  // The start road, the translation runs and the advance live as long as the screen; they are
  // made once it is open and read the screen through its holders.
  const controllers = useRef<LessonControllers | null>(null);
  // Both dependencies keep their identity, so this runs once per mount. The exchange hook's effect
  // stands earlier and has already filled `exchangeNow`.
  useEffect(() => {
    const made: LessonControllers = {
      road: createStartRoad(START_CALLS, {
        starting: setStarting,
        errorText: setErrorText,
        studentId: (id) => {
          studentId.current = id;
        },
        // The holder comes first because `refused` below decides by `now.current.learner` and may
        // run before the next drawing.
        learner: (found) => {
          now.current.learner = found;
          setLearner(found);
        },
        // The learner check needs a learner; without one the lesson says it cannot start.
        refused: () => {
          if (now.current.learner) setLearnerCheckVisible(true);
          else setErrorText(now.current.t("lesson.noSession"));
        },
        // The new session and its slide are in both refs before the checkpoints are reset, so a
        // read made by the reset sees the new lesson.
        session: (started) => {
          now.current.session = started;
          currentSlide.current = started.slide;
          setSession(started);
          setSlide(started.slide);
          exchangeNow.current?.checkpoints.reset();
        },
        checkpoints: (list) => {
          now.current.checkpoints = list;
          setCheckpoints(list);
        },
      }),
      runs: createSlideTranslationRuns(translateText, (shown) => {
        // The ref takes the value even when the screen is gone; the state is guarded.
        translatedNow.current = shown;
        if (mounted.current) setTranslatedSlide(shown);
      }),
      advance: createLessonAdvance({
        // Builds a fresh snapshot at each call. While the exchange has no controllers, no
        // checkpoint counts as open.
        read: () => ({
          session: now.current.session,
          currentSlide: currentSlide.current,
          checkpointOpen: exchangeNow.current?.checkpoints.isRunOpen() ?? false,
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
        // Three writes for three kinds of reader: `currentSlide` for narration and controllers,
        // `now` for effects and callbacks, state for the drawing.
        slide: (next) => {
          currentSlide.current = next;
          now.current.slide = next;
          setSlide(next);
        },
        tick: tickLx,
        shouldOpenSummativeOnAdvance,
        // Without exchange controllers the answer is false, meaning that no checkpoint was opened.
        maybeOpenDueCheckpoint: (index, allowed) =>
          exchangeNow.current?.checkpoints.maybeOpenDueCheckpoint(index, allowed) ?? Promise.resolve(false),
        maybePulse: (received) => void exchangeNow.current?.talkBack.maybePulse(received),
      }),
    };
    controllers.current = made;
    return () => {
      made.road.stop();
      made.runs.stop();
      controllers.current = null;
    };
  }, [tickLx, exchangeNow]);

  // Starts the road once the gate is passed, and again when the lesson, class type, account or run
  // count changes. The cleanup stops the earlier start first, so two never run side by side.
  useEffect(() => {
    if (!lightingReady) return undefined;
    // Kept in a constant so the cleanup stops the very road this run started, even if the ref is
    // null by then.
    const road = controllers.current?.road;
    // The speech service's voices and status are asked while the session starts, so the first
    // slide's narration goes out the moment it is there.
    void warmNarration();
    void road?.start({ lessonId, classType, signedIn: accountId !== null, accountId });
    return () => road?.stop();
  }, [lightingReady, lessonId, classType, accountId, roadRun]);

  // Finishing the learner check starts the lesson again from the top without showing the
  // camera check again. A count, not the gate down and up: React may fold those two into one.
  const onLearnerCheckComplete = useCallback(() => {
    setLearnerCheckVisible(false);
    setRoadRun((run) => run + 1);
  }, []);
  // Hides the check and nothing more; the run count stays, so the lesson does not start again.
  const onLearnerCheckDismiss = useCallback(() => setLearnerCheckVisible(false), []);

  const present = slide !== null;
  useEffect(() => {
    // The slide comes from the holder because the dependencies list only what identifies it. A
    // null slide is handed on too.
    const served = now.current.slide;
    controllers.current?.runs.run(served, slideSourceLanguage(served, now.current.session), locale);
    // A new slide is a new index or scene; an advance that repeats the slide keeps its translation.
  }, [present, slide?.index, slide?.storyboard_scene_id, locale]);

  const next = useCallback(() => controllers.current?.advance.next() ?? Promise.resolve(), []);

  // Speaks the service's text, if there is one, and puts its prompt into the question box. Each
  // step after a wait checks `mounted`, since the learner may have left meanwhile.
  const onReengage = useCallback(async () => {
    const running = now.current.session;
    if (!running) return;
    setErrorText("");
    try {
      const answer = await reengageLessonSession(running.session.session_id);
      const spoken = textOf(answer?.text);
      if (spoken.trim() !== "") {
        // The inner catch limits the damage: when the options fail, the text is spoken with the
        // locale alone and the prompt below is still handled.
        const options = await buildNarrationSpeakOptions(now.current.locale).catch(() => ({ locale: now.current.locale }));
        if (mounted.current) speakNatural(spoken, options);
      }
      const prompt = textOf(answer?.prompt);
      if (prompt !== "" && mounted.current) setQuestion(prompt);
    } catch (failure) {
      if (mounted.current) setErrorText(toError(failure).message);
    }
  }, []);

  // Clearing the holder at once lets an advance in the same tick see `breakOnShow` as false.
  const keepGoing = useCallback(() => {
    now.current.segmentBreak = null;
    setSegmentBreak(null);
  }, []);

  const finish = useCallback(() => exchangeNow.current?.checkpoints.onFinish() ?? Promise.resolve(), [exchangeNow]);
  // "Take a break" finishes the class, opening any due checkpoint first as Finish does.
  const takeBreak = useCallback(() => {
    // The break is closed before finishing, so it is no longer on show when a checkpoint or the
    // award appears.
    keepGoing();
    void finish();
  }, [keepGoing, finish]);

  const onVoiceIntent = useCallback(
    (intent: CourseVoiceIntent) => {
      const { narration: voice } = latest.current;
      switch (playerActionFor(intent)) {
        case "stopNarration":
          voice.stopNarration();
          break;
        case "narrate":
          voice.narrate();
          break;
        case "next": {
          const state = now.current;
          // The holder is checked at the moment of speaking: a "next" said during an advance, at
          // the end or on a break is dropped, not kept for later.
          if (!state.advancing && !state.atEnd && state.segmentBreak === null) void next();
          break;
        }
        case "showChrome":
          setChromeHidden(false);
          break;
        case "hideChrome":
          setChromeHidden(true);
          break;
        case "ask":
          // Asked exactly as said, whatever the box held before.
          if (intent.kind === "ask") {
            // The box is filled for show, while the question itself is passed on as an argument,
            // so the ask does not depend on the box.
            changeQuestion(intent.question);
            askNow(intent.question);
          }
          break;
        default:
          break;
      }
    },
    [next, changeQuestion, askNow],
  );
  const revealChrome = useCallback(() => setChromeHidden(false), []);

  const back = useCallback(() => {
    latest.current.narration.stopNarration();
    onBack();
  }, [onBack]);

  // A one-way gate: nothing in this hook closes it again. Opening it sets off the start effect.
  const passGate = useCallback(() => setLightingReady(true), []);

  // A translation is handed out only for the slide on show. With slide 4 drawn and the translation
  // still that of slide 3, the screen gets null and not the earlier slide's words.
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
    chromeHidden,
    typeToAsk,
    next,
    onReengage,
    keepGoing,
    takeBreak,
    finish,
    back,
    exchange,
    changeQuestion,
    onVoiceIntent,
    revealChrome,
    onLearnerCheckComplete,
    onLearnerCheckDismiss,
  };
}

export type LessonPlayer = ReturnType<typeof useLessonPlayer>;
