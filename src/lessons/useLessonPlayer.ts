/*
 * Runs one lesson from the camera gate to the completion award and hands the screen its state and
 * actions. Passing the gate starts the road, which reports the learner, session and first slide;
 * advancing, checkpoints, translation and talk-back then work through long-lived controllers.
 * Those are built once, so they read the screen through refs and report back through setters. A
 * value that such callbacks need straight away is written to the ref and to React state together.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import type { AssessmentCheckpoint, CheckpointResult, CheckpointRun, QuizGrade, QuizItem } from "@/backend/assessmentRecords";
import { getAssessmentPolicy, getQuiz, gradeQuiz, startAssessmentCheckpoint } from "@/backend/assessmentCalls";
import {
  getStudentAdaptation,
  listStudents,
  recordAssessmentAttempt,
  recordAssessmentPass,
} from "@/backend/identityLearners";
import { enrollCourse, getRewards, setEnrollmentStatus } from "@/backend/identityRewards";
import { getMobileIdentityAssurance } from "@/backend/learnerCheckCalls";
import type { Student } from "@/backend/learnerRecords";
import { getLessonAccreditation } from "@/backend/lessonAccreditation";
import {
  advanceLessonSession,
  askLessonSession,
  directorLxTick,
  reengageLessonSession,
  startLessonSession,
} from "@/backend/lessonCalls";
import type { AskAnswer, LessonSession } from "@/backend/lessonSession";
import { getPostClassSurvey, getPulseSurvey, submitPostClassSurvey, submitPulseSurvey } from "@/backend/memoryCalls";
import type { SurveyTemplate } from "@/backend/memoryRecords";
import type { SegmentBreak, Slide } from "@/backend/slide";
import { translateText } from "@/backend/speechCalls";
import { useFeatureFlag } from "@/backend/useFeatureFlag";
import { useInterstitial } from "@/backend/useInterstitial";
import { toError } from "@/config/errorValue";
import { textOf } from "@/config/valueChecks";
import { useT } from "@/i18n/LocaleProvider";
import { formatAdaptLine } from "@/lessons/adaptLine";
import { shouldOpenSummativeOnAdvance } from "@/lessons/checkpointRules";
import type { CompletionAward } from "@/lessons/completionAward";
import type { CourseVoiceIntent } from "@/lessons/courseVoiceIntent";
import { createLessonCheckpoints, type CheckpointCalls, type LessonCheckpoints } from "@/lessons/lessonCheckpoints";
import { createLessonTalkBack, type LessonTalkBack, type TalkBackCalls } from "@/lessons/lessonTalkBack";
import { playerActionFor } from "@/lessons/lessonVoiceIntents";
import type { SurveyAnswers } from "@/lessons/surveyBodies";
import { createLessonAdvance, type LessonAdvance } from "@/lessons/lessonAdvance";
import { createStartRoad, type StartRoad, type StartRoadCalls } from "@/lessons/lessonStartRoad";
import { slideSourceLanguage } from "@/lessons/slideText";
import { createSlideTranslationRuns, type SlideTranslationRuns } from "@/lessons/slideTranslation";
import { useLessonNarration } from "@/lessons/useLessonNarration";
import { useAuth } from "@/session/AuthProvider";
import { buildNarrationSpeakOptions } from "@/speech/narrationSpeakOptions";
import { speakNatural, stopSpeech } from "@/speech/speechOutput";
import { getSettings } from "@/store/settingsStore";

/**
 * The controllers receive their backend calls as plain tables like this one, and the annotation
 * makes the compiler check that each expected call is present with the right shape.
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

const CHECKPOINT_CALLS: CheckpointCalls = {
  startAssessmentCheckpoint,
  recordAssessmentAttempt,
  recordAssessmentPass,
  enrollCourse,
  getRewards,
  setEnrollmentStatus,
  getPostClassSurvey,
};

const TALK_BACK_CALLS: TalkBackCalls = {
  askLessonSession,
  getQuiz,
  gradeQuiz,
  getPulseSurvey,
  submitPulseSurvey,
  submitPostClassSurvey,
};

/**
 * Made together in one effect and dropped together. They reach each other through the ref that
 * holds this object, not directly, so the order in which they are built does not matter.
 */
interface LessonControllers {
  road: StartRoad;
  runs: SlideTranslationRuns;
  advance: LessonAdvance;
  checkpoints: LessonCheckpoints;
  talkBack: LessonTalkBack;
}

/** What an answer made from the outside agent's transcript says of itself. */
function agentAnswer(text: string, language: string): AskAnswer {
  // The grounding and risk values are constants that fill the answer's shape; nothing here
  // measures them.
  return { text, citations: [], language, grounded: true, hallucination_risk: 0 };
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
  // Null means signed out. Both the start road and the checkpoints derive their signed-in flag
  // from this.
  const accountId = account?.id ?? null;

  // The gate for the whole lesson: the start effect does nothing until this turns true.
  const [lightingReady, setLightingReady] = useState(false);
  const [starting, setStarting] = useState(false);
  const [session, setSession] = useState<LessonSession | null>(null);
  const [slide, setSlide] = useState<Slide | null>(null);
  // Can briefly belong to the slide before, so the returned object compares indexes before handing
  // it out.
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
  const [run, setRun] = useState<CheckpointRun | null>(null);
  const [lastResult, setLastResult] = useState<CheckpointResult | null>(null);
  const [finishResult, setFinishResult] = useState<CompletionAward | null>(null);
  const [surveyTemplate, setSurveyTemplate] = useState<SurveyTemplate | null>(null);
  const [surveyBusy, setSurveyBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [answer, setAnswer] = useState<AskAnswer | null>(null);
  // Null means no quiz has been loaded. An empty list counts as loaded but gives no current item.
  const [quizItems, setQuizItems] = useState<QuizItem[] | null>(null);
  const [quizIndex, setQuizIndex] = useState(0);
  const [quizChoice, setQuizChoice] = useState<number | null>(null);
  const [quizGrade, setQuizGrade] = useState<QuizGrade | null>(null);
  // Voice first: the slide buttons stay hidden until the learner or the overlay asks for them.
  const [chromeHidden, setChromeHidden] = useState(true);
  const typeToAsk = useFeatureFlag("accessibility.typetoask_mode");

  // Plain holders read by callbacks that outlive the drawing they were made in.
  const mounted = useRef(true);
  const currentSlide = useRef<Slide | null>(null);
  const translatedNow = useRef<Slide | null>(null);
  // Stays "guest" until the start road reports an id, so calls made for a learner always have some
  // value to send.
  const studentId = useRef("guest");
  // Rebuilt on every draw. Whatever a long-lived callback must read belongs in here, since a value
  // captured directly would stay as it was when the callback was made.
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
    quizItems,
    quizIndex,
    quizGrade,
    finishResult,
    advancing,
    atEnd,
  };
  const now = useRef(screenNow);
  // Has no dependency list, so it runs after every committed draw. It is declared ahead of the
  // other effects because React runs them in order, and the later ones read this holder. It also
  // replaces the whole object: a field written by hand must have its state set too, or the next
  // draw puts the old value back.
  useEffect(() => {
    now.current = screenNow;
  });

  useEffect(() => {
    // Set here and not only as the initial value, because React's strict mode in development runs
    // the cleanup and then the effect again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopSpeech();
    };
  }, []);

  // An empty lesson title falls back to the title passed in, just as a missing session does.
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
    // Every finished transcript of the outside agent is the latest answer, slides' too.
    onTranscript: (text) => {
      // The locale comes from the holder, so the answer carries the language in use when the
      // transcript arrives.
      if (mounted.current) setAnswer(agentAnswer(text, now.current.locale));
    },
  });
  const interstitial = useInterstitial();
  // Gives the controllers, which are made once, the narration and interstitial of the last
  // committed draw.
  const latest = useRef({ narration, interstitial });
  useEffect(() => {
    latest.current = { narration, interstitial };
  });

  // Sends the received slide's position together with the learner's pace and style, and shows a
  // line if one comes back. The empty dependency list matters: the controllers' effect depends on
  // this function, so a changing identity would tear them down in the middle of a lesson.
  const tickLx = useCallback((received: Slide) => {
    const running = now.current.session;
    if (!running) return;
    const who = now.current.learner;
    // Not awaited, and a failure is swallowed, so a failed tick never interrupts the lesson.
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
        // The wellness nudge is used only when no adaptation line can be formed. If both are
        // empty, the line already on show stays.
        const line = formatAdaptLine(now.current.t, tick) || textOf(tick?.wellness_nudge);
        if (line !== "" && mounted.current) setAdaptLine(line);
      },
      () => undefined,
    );
  }, []);

  // The start road, the translation runs and the advance live as long as the screen; they are
  // made once it is open and read the screen through its holders.
  const controllers = useRef<LessonControllers | null>(null);
  // Declared before the effects that start the road and run translations, so the ref is filled by
  // the time they look at it.
  useEffect(() => {
    // Leaving after the class: the narration stops and the shell closes the player.
    const leave = () => {
      // Goes through the refs so that leaving late in a class uses the current narration and the
      // current onBack.
      latest.current.narration.stopNarration();
      now.current.onBack();
    };
    const made: LessonControllers = {
      road: createStartRoad(START_CALLS, {
        starting: setStarting,
        errorText: setErrorText,
        // Kept in a ref alone, because nothing drawn depends on it.
        studentId: (id) => {
          studentId.current = id;
        },
        // The holder is written first because a refusal may follow before React draws again, and
        // the refusal handler decides by this learner.
        learner: (found) => {
          now.current.learner = found;
          setLearner(found);
        },
        // The learner check needs a learner; without one the lesson says it cannot start.
        refused: () => {
          if (now.current.learner) setLearnerCheckVisible(true);
          else setErrorText(now.current.t("lesson.noSession"));
        },
        // Holder and slide ref are filled before the state setters, so a call made in the same
        // turn already sees the new session. The checkpoint controller is reset because whatever
        // it holds belongs to the earlier session.
        session: (started) => {
          now.current.session = started;
          currentSlide.current = started.slide;
          setSession(started);
          setSlide(started.slide);
          controllers.current?.checkpoints.reset();
        },
        checkpoints: (list) => {
          now.current.checkpoints = list;
          setCheckpoints(list);
        },
      }),
      runs: createSlideTranslationRuns(translateText, (shown) => {
        // The ref is updated even after leaving, but state is set only while the screen is open.
        translatedNow.current = shown;
        if (mounted.current) setTranslatedSlide(shown);
      }),
      advance: createLessonAdvance({
        // Called for a fresh snapshot, so a break or checkpoint that opened since the last draw is
        // taken into account.
        read: () => ({
          session: now.current.session,
          currentSlide: currentSlide.current,
          checkpointOpen: controllers.current?.checkpoints.isRunOpen() ?? false,
          breakOnShow: now.current.segmentBreak !== null,
        }),
        advanceLessonSession,
        // The result is dropped, so the advance is not told whether an ad was shown.
        showInterstitial: () => void latest.current.interstitial.show(),
        stopNarration: () => latest.current.narration.stopNarration(),
        advancing: setAdvancing,
        errorText: setErrorText,
        reachedEnd: () => setAtEnd(true),
        // Written to the holder at once because a spoken "next" checks it and must not slip past a
        // break that has not been drawn yet.
        segmentBreak: (stop) => {
          now.current.segmentBreak = stop;
          setSegmentBreak(stop);
        },
        // Three places hold the slide: the ref for narration and controllers, the holder for the
        // translation effect, and state for drawing. They have to change together.
        slide: (next) => {
          currentSlide.current = next;
          now.current.slide = next;
          setSlide(next);
        },
        tick: tickLx,
        shouldOpenSummativeOnAdvance,
        maybeOpenDueCheckpoint: (index, allowed) =>
          controllers.current?.checkpoints.maybeOpenDueCheckpoint(index, allowed) ?? Promise.resolve(false),
        // Fire and forget, so the advance does not wait for the pulse survey.
        maybePulse: (received) => void controllers.current?.talkBack.maybePulse(received),
      }),
      checkpoints: createLessonCheckpoints(
        CHECKPOINT_CALLS,
        () => ({
          lessonId: now.current.lessonId,
          session: now.current.session,
          checkpoints: now.current.checkpoints,
          slide: currentSlide.current,
          learner: now.current.learner,
          studentId: studentId.current,
          signedIn: now.current.accountId !== null,
          mounted: mounted.current,
        }),
        {
          // Checkpoint calls can end after the screen has closed, hence the mounted test before
          // these setters.
          run: (opened) => {
            if (mounted.current) setRun(opened);
          },
          lastResult: (result) => {
            if (mounted.current) setLastResult(result);
          },
          errorText: (text) => {
            if (mounted.current) setErrorText(text);
          },
          // Held in the holder as well because talk-back reads it to know whether the finish is on
          // show.
          finishResult: (award) => {
            now.current.finishResult = award;
            setFinishResult(award);
          },
          surveyTemplate: setSurveyTemplate,
          stopNarration: () => latest.current.narration.stopNarration(),
          leave,
        },
      ),
      talkBack: createLessonTalkBack(
        TALK_BACK_CALLS,
        () => {
          // The outside agent counts as live only when voice is on, the chosen agent is "xai" and
          // its connection is live. With voice on but another agent chosen, this is false.
          const voice = latest.current.narration;
          return {
            lessonId: now.current.lessonId,
            classType: now.current.classType,
            locale: now.current.locale,
            session: now.current.session,
            slide: currentSlide.current,
            question: now.current.question,
            studentId: studentId.current,
            agentLive: voice.voiceOn && voice.voiceAgent === "xai" && voice.voice.live,
            quizItems: now.current.quizItems,
            quizIndex: now.current.quizIndex,
            quizGraded: now.current.quizGrade !== null,
            finishOnShow: now.current.finishResult !== null,
            mounted: mounted.current,
          };
        },
        {
          asking: setAsking,
          answer: setAnswer,
          question: (text) => {
            now.current.question = text;
            setQuestion(text);
          },
          errorText: setErrorText,
          agentTurn: (id, text) => latest.current.narration.voice.speakLatest(id, text),
          // The list, index and grade each go into the holder first, so a quick second press reads
          // the new quiz position and not the one last drawn.
          quiz: (items) => {
            now.current.quizItems = items;
            setQuizItems(items);
          },
          quizIndex: (index) => {
            now.current.quizIndex = index;
            setQuizIndex(index);
          },
          quizChoice: setQuizChoice,
          quizGrade: (grade) => {
            now.current.quizGrade = grade;
            setQuizGrade(grade);
          },
          surveyTemplate: setSurveyTemplate,
          surveyBusy: setSurveyBusy,
          leave,
        },
      ),
    };
    // The callbacks above look this ref up when they are called, not when they are built, so
    // filling it only now is enough.
    controllers.current = made;
    // Once the ref is null, the optional calls elsewhere do nothing, so a press that arrives late
    // is harmless.
    return () => {
      made.road.stop();
      made.runs.stop();
      controllers.current = null;
    };
  }, [tickLx]);

  // Starts the road when the gate opens and again whenever the lesson, class type or account
  // changes. Signing in mid-lesson turns accountId from null into an id, which stops the road and
  // starts it over.
  useEffect(() => {
    if (!lightingReady) return undefined;
    // Captured for the cleanup: on unmount the controllers' cleanup runs first and empties the
    // ref. The road is then stopped twice, so its stop must tolerate a second call.
    const road = controllers.current?.road;
    void road?.start({ lessonId, classType, signedIn: accountId !== null });
    return () => road?.stop();
  }, [lightingReady, lessonId, classType, accountId]);

  // Finishing the learner check starts the lesson again from the top without showing the
  // camera check for the learner to press: the gate goes down and up on the next turn.
  const onLearnerCheckComplete = useCallback(() => {
    setLearnerCheckVisible(false);
    setLightingReady(false);
    // Setting false and then true in the same turn would be batched into no change, and the start
    // effect would not run again. The timer lets the closed gate commit first.
    setTimeout(() => {
      if (mounted.current) setLightingReady(true);
    }, 0);
  }, []);
  const onLearnerCheckDismiss = useCallback(() => setLearnerCheckVisible(false), []);

  // Tells "no slide" from a slide whose index and scene are both undefined, which the other
  // dependencies could not.
  const present = slide !== null;
  useEffect(() => {
    // Read from the holder, which the earlier effect has already brought up to date for this draw.
    // Before the first slide it is null, and the run is called with that.
    const served = now.current.slide;
    controllers.current?.runs.run(served, slideSourceLanguage(served, now.current.session), locale);
    // A new slide is a new index or scene; an advance that repeats the slide keeps its translation.
  }, [present, slide?.index, slide?.storyboard_scene_id, locale]);

  // Resolves at once when there are no controllers, so callers can await it at any time.
  const next = useCallback(() => controllers.current?.advance.next() ?? Promise.resolve(), []);

  // Asks the backend for a line to win the learner back, speaks it, and puts any suggested prompt
  // into the question box. Without a running session it does nothing, not even clear the error.
  const onReengage = useCallback(async () => {
    const running = now.current.session;
    if (!running) return;
    setErrorText("");
    try {
      const answer = await reengageLessonSession(running.session.session_id);
      const spoken = textOf(answer?.text);
      if (spoken.trim() !== "") {
        // If the speak options cannot be built, the line is still spoken with the locale alone.
        const options = await buildNarrationSpeakOptions(now.current.locale).catch(() => ({ locale: now.current.locale }));
        // Checked again after the awaits, since speech started after leaving would play over
        // another screen.
        if (mounted.current) speakNatural(spoken, options);
      }
      const prompt = textOf(answer?.prompt);
      if (prompt !== "" && mounted.current) setQuestion(prompt);
    } catch (failure) {
      if (mounted.current) setErrorText(toError(failure).message);
    }
  }, []);

  const keepGoing = useCallback(() => {
    // Cleared in the holder first, so a "next" in the same turn is no longer held back by the
    // break.
    now.current.segmentBreak = null;
    setSegmentBreak(null);
  }, []);

  const finish = useCallback(() => controllers.current?.checkpoints.onFinish() ?? Promise.resolve(), []);
  // "Take a break" finishes the class, opening any due checkpoint first as Finish does.
  const takeBreak = useCallback(() => {
    // The break goes away first, so it is not left on show behind whatever finishing opens.
    keepGoing();
    void finish();
  }, [keepGoing, finish]);

  const checkpointError = useCallback((text: string) => setErrorText(text), []);
  const onAssessmentSubmitted = useCallback(
    (result: CheckpointResult) => void controllers.current?.checkpoints.onAssessmentSubmitted(result),
    [],
  );
  // Like its neighbours, this looks the controller up at the press. Its identity therefore stays
  // the same across draws, and it does nothing when the controllers are gone.
  const skipRun = useCallback(() => controllers.current?.checkpoints.skipRun(), []);
  const continueAfterResult = useCallback(() => controllers.current?.checkpoints.continueAfterResult(), []);
  const retryAssessment = useCallback(() => void controllers.current?.checkpoints.retryAssessment(), []);

  const changeQuestion = useCallback((text: string) => {
    // Talk-back reads the question from the holder, so asking right after typing sends the latest
    // text even before a draw.
    now.current.question = text;
    setQuestion(text);
  }, []);
  const ask = useCallback(() => void controllers.current?.talkBack.ask(), []);
  const onQuiz = useCallback(() => void controllers.current?.talkBack.onQuiz(), []);
  const onQuizAnswer = useCallback((index: number) => void controllers.current?.talkBack.onQuizAnswer(index), []);
  const onQuizNext = useCallback(() => void controllers.current?.talkBack.onQuizNext(), []);
  const onSurveySubmit = useCallback((answers: SurveyAnswers) => void controllers.current?.talkBack.onSurveySubmit(answers), []);
  const onSurveyClose = useCallback(() => controllers.current?.talkBack.onSurveyClose(), []);

  // Maps a spoken intent to a player action and runs it through the refs. An intent with no
  // matching action is ignored.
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
          // Speech can arrive at moments when a button would not be offered, so the guards are
          // repeated here. With a segment break on show, "next" is ignored until the learner keeps
          // going.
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
            // The box is filled so the learner sees what was heard, while the words also go to ask
            // directly.
            changeQuestion(intent.question);
            void controllers.current?.talkBack.ask(intent.question);
          }
          break;
        default:
          break;
      }
    },
    [next, changeQuestion],
  );
  const revealChrome = useCallback(() => setChromeHidden(false), []);

  // Narration stops before the shell is told, so nothing keeps talking while the screen closes.
  const back = useCallback(() => {
    latest.current.narration.stopNarration();
    onBack();
  }, [onBack]);

  const passGate = useCallback(() => setLightingReady(true), []);

  // The translation is given out only while its index matches the slide on show: with slide 4
  // drawn and a translation of slide 3 still held, the screen gets null and can draw the original.
  // The quiz item is likewise null when the index lies past the end of the list.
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
    run,
    lastResult,
    finishResult,
    surveyTemplate,
    surveyBusy,
    asking,
    answer,
    quizItem: quizItems?.[quizIndex] ?? null,
    quizLoaded: quizItems !== null,
    quizChoice,
    quizGrade,
    chromeHidden,
    typeToAsk,
    next,
    onReengage,
    keepGoing,
    takeBreak,
    finish,
    back,
    checkpointError,
    onAssessmentSubmitted,
    skipRun,
    continueAfterResult,
    retryAssessment,
    changeQuestion,
    ask,
    onQuiz,
    onQuizAnswer,
    onQuizNext,
    onSurveySubmit,
    onSurveyClose,
    onVoiceIntent,
    revealChrome,
    onLearnerCheckComplete,
    onLearnerCheckDismiss,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the components typed with
 * this without a second declaration.
 */
export type LessonPlayer = ReturnType<typeof useLessonPlayer>;
