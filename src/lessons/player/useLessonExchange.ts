/*
 * Ties the lesson's two controllers, checkpoints and talk back, to React. An effect builds both
 * after the first drawing and gives each a reader, which collects fresh values from refs when
 * asked, and a set of sinks, which write results into this hook's state. Values a controller may
 * read back at once are also kept in a ref, because state changes only at the next drawing. The
 * returned handlers reach the controllers through a ref, so their identity holds and they do
 * nothing while no controllers exist.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import type { AssessmentCheckpoint, CheckpointResult, CheckpointRun, QuizGrade, QuizItem } from "@/backend/assessmentRecords";
import { getQuiz, gradeQuiz, startAssessmentCheckpoint } from "@/backend/assessmentCalls";
import { recordAssessmentAttempt, recordAssessmentPass } from "@/backend/identityLearners";
import { enrollCourse, getRewards, setEnrollmentStatus } from "@/backend/identityRewards";
import { askLessonSession } from "@/backend/lessonCalls";
import type { AskAnswer, LessonSession } from "@/backend/lessonSession";
import type { Student } from "@/backend/learnerRecords";
import { getPostClassSurvey, getPulseSurvey, submitPostClassSurvey, submitPulseSurvey } from "@/backend/memoryCalls";
import type { SurveyTemplate } from "@/backend/memoryRecords";
import type { Slide } from "@/backend/slide";
import type { CompletionAward } from "@/lessons/checkpoints/completionAward";
import { createLessonCheckpoints, type CheckpointCalls, type LessonCheckpoints } from "@/lessons/checkpoints/lessonCheckpoints";
import { createLessonTalkBack, type LessonTalkBack, type TalkBackCalls } from "@/lessons/talkBack/lessonTalkBack";
import type { SurveyAnswers } from "@/lessons/talkBack/surveyBodies";
import type { LessonNarration } from "./useLessonNarration";

/**
 * The backend functions are passed in as a table, so the controller depends on its call type and
 * not on the backend modules. This side fetches the post-class survey; the talk back table holds
 * the call that submits it.
 */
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

/** What the exchange reads of the player at the moment it acts. */
export interface ExchangeScreen {
  lessonId: string;
  classType: string;
  locale: string;
  session: LessonSession | null;
  learner: Student | null;
  checkpoints: AssessmentCheckpoint[];
  /**
   * Null means nobody is signed in; the checkpoint reader turns this into `signedIn`.
   */
  accountId: string | null;
  question: string;
}

export interface ExchangeInput {
  /**
   * Refs and not values, because the controllers outlive the drawing that made them and must see
   * the screen as it is when they act.
   */
  screen: RefObject<ExchangeScreen>;
  currentSlide: RefObject<Slide | null>;
  studentId: RefObject<string>;
  mounted: RefObject<boolean>;
  /** The narration as it is now; empty before the first drawing. */
  narration: RefObject<LessonNarration | null>;
  setErrorText(text: string): void;
  setQuestion(text: string): void;
  /** Closes the player after the class. */
  leave(): void;
}

/**
 * Both are made in one effect run and dropped together, so a holder has either both or neither.
 */
export interface ExchangeControllers {
  checkpoints: LessonCheckpoints;
  talkBack: LessonTalkBack;
}

/** What an answer made from the outside agent's transcript says of itself. */
function agentAnswer(text: string, language: string): AskAnswer {
  // `grounded` and the zero risk are fixed values, not measurements: the transcript brings nothing
  // but its text.
  return { text, citations: [], language, grounded: true, hallucination_risk: 0 };
}

/**
 * The lesson's exchange with the learner beyond the slides: checkpoints and the completion
 * award, questions to the tutor, the in-class quiz and the surveys, with the state they draw.
 */
export function useLessonExchange(input: ExchangeInput) {
  const { screen, currentSlide, studentId, mounted, narration } = input;
  const [run, setRun] = useState<CheckpointRun | null>(null);
  const [lastResult, setLastResult] = useState<CheckpointResult | null>(null);
  const [finishResult, setFinishResult] = useState<CompletionAward | null>(null);
  // Both controllers write this through the same setter, so the latest write decides which survey
  // is drawn.
  const [surveyTemplate, setSurveyTemplate] = useState<SurveyTemplate | null>(null);
  const [surveyBusy, setSurveyBusy] = useState(false);
  const [surveyError, setSurveyError] = useState("");
  const [asking, setAsking] = useState(false);
  const [answer, setAnswer] = useState<AskAnswer | null>(null);
  const [quizItems, setQuizItems] = useState<QuizItem[] | null>(null);
  const [quizIndex, setQuizIndex] = useState(0);
  const [quizChoice, setQuizChoice] = useState<number | null>(null);
  const [quizGrade, setQuizGrade] = useState<QuizGrade | null>(null);

  // Holds the four values the talk back reader needs back. Sinks write here before they set state:
  // after `quizIndex(2)` a read in the same tick gives 2, while the state still holds the old
  // index until React draws.
  const own = useRef({ quizItems, quizIndex, quizGrade, finishResult });
  // Without a dependency list this runs after every drawing and brings the ref back in line with
  // the state.
  useEffect(() => {
    own.current = { quizItems, quizIndex, quizGrade, finishResult };
  });
  // The caller's functions may be new at each drawing. Reading them from here keeps them out of
  // the dependency lists below, where a change would rebuild the controllers.
  const latestInput = useRef(input);
  useEffect(() => {
    latestInput.current = input;
  });

  // Null during the first drawing and after the cleanup, which is why the handlers below use
  // optional calls.
  const controllers = useRef<ExchangeControllers | null>(null);
  // The dependencies are refs, which keep their identity, so the controllers are made once per
  // mount and keep their own progress between drawings.
  useEffect(() => {
    const stopNarration = () => narration.current?.stopNarration();
    const leave = () => latestInput.current.leave();
    // A call that ends after the player has closed must not write an error into it.
    const errorText = (text: string) => {
      if (mounted.current) latestInput.current.setErrorText(text);
    };
    controllers.current = {
      checkpoints: createLessonCheckpoints(
        CHECKPOINT_CALLS,
        () => ({
          lessonId: screen.current.lessonId,
          session: screen.current.session,
          checkpoints: screen.current.checkpoints,
          slide: currentSlide.current,
          learner: screen.current.learner,
          studentId: studentId.current,
          signedIn: screen.current.accountId !== null,
          mounted: mounted.current,
        }),
        {
          run: (opened) => {
            if (mounted.current) setRun(opened);
          },
          lastResult: (result) => {
            if (mounted.current) setLastResult(result);
          },
          errorText,
          // The ref is written first, so `finishOnShow` is already true for a talk back read that
          // comes before the next drawing.
          finishResult: (award) => {
            own.current.finishResult = award;
            setFinishResult(award);
          },
          surveyTemplate: setSurveyTemplate,
          stopNarration,
          leave,
        },
      ),
      talkBack: createLessonTalkBack(
        TALK_BACK_CALLS,
        () => {
          // One copy serves the whole check, so its parts describe the same narration. Before the
          // first drawing it is null and `agentLive` is false; with the voice on but "tovi" chosen
          // it is false too.
          const voice = narration.current;
          return {
            lessonId: screen.current.lessonId,
            classType: screen.current.classType,
            locale: screen.current.locale,
            session: screen.current.session,
            slide: currentSlide.current,
            question: screen.current.question,
            studentId: studentId.current,
            agentLive: voice !== null && voice.voiceOn && voice.voiceAgent === "xai" && voice.voice.live,
            quizItems: own.current.quizItems,
            quizIndex: own.current.quizIndex,
            quizGraded: own.current.quizGrade !== null,
            finishOnShow: own.current.finishResult !== null,
            mounted: mounted.current,
          };
        },
        {
          asking: setAsking,
          answer: setAnswer,
          question: (text) => latestInput.current.setQuestion(text),
          errorText,
          // With no narration yet the turn is dropped, not queued.
          agentTurn: (id, text) => narration.current?.voice.speakLatest(id, text),
          quiz: (items) => {
            own.current.quizItems = items;
            setQuizItems(items);
          },
          quizIndex: (index) => {
            own.current.quizIndex = index;
            setQuizIndex(index);
          },
          quizChoice: setQuizChoice,
          // The reader derives `quizGraded` from this being non-null, so the ref must change
          // together with the state.
          quizGrade: (grade) => {
            own.current.quizGrade = grade;
            setQuizGrade(grade);
          },
          surveyTemplate: setSurveyTemplate,
          surveyBusy: setSurveyBusy,
          surveyError: setSurveyError,
          leave,
        },
      ),
    };
    // From here on the handlers find null and return without acting.
    return () => {
      controllers.current = null;
    };
  }, [screen, currentSlide, studentId, mounted, narration]);

  // Every finished transcript of the outside agent is the latest answer, slides' too.
  const onAgentTranscript = useCallback(
    (text: string) => {
      // The language is the one in force when the transcript ends, not when the lesson began.
      if (mounted.current) setAnswer(agentAnswer(text, screen.current.locale));
    },
    [mounted, screen],
  );

  const checkpointError = useCallback((text: string) => latestInput.current.setErrorText(text), []);
  // The promise is dropped on purpose with `void`, so the caller gets nothing to wait for.
  const onAssessmentSubmitted = useCallback(
    (result: CheckpointResult) => void controllers.current?.checkpoints.onAssessmentSubmitted(result),
    [],
  );
  const skipRun = useCallback(() => controllers.current?.checkpoints.skipRun(), []);
  const continueAfterResult = useCallback(() => controllers.current?.checkpoints.continueAfterResult(), []);
  const retryAssessment = useCallback(() => void controllers.current?.checkpoints.retryAssessment(), []);
  // Called without an argument it hands on undefined; the controller can still get the typed text
  // from its reader's `question`.
  const ask = useCallback((text?: string) => void controllers.current?.talkBack.ask(text), []);
  const onQuiz = useCallback(() => void controllers.current?.talkBack.onQuiz(), []);
  const onQuizAnswer = useCallback((index: number) => void controllers.current?.talkBack.onQuizAnswer(index), []);
  const onQuizNext = useCallback(() => void controllers.current?.talkBack.onQuizNext(), []);
  const onSurveySubmit = useCallback((answers: SurveyAnswers) => void controllers.current?.talkBack.onSurveySubmit(answers), []);
  const onSurveyClose = useCallback(() => controllers.current?.talkBack.onSurveyClose(), []);

  // `quizItem` is null both before loading and past the last item: with three items, index 3 gives
  // null while `quizLoaded` stays true, so the screen can tell the two cases apart.
  return {
    controllers,
    onAgentTranscript,
    run,
    lastResult,
    finishResult,
    surveyTemplate,
    surveyBusy,
    surveyError,
    asking,
    answer,
    quizItem: quizItems?.[quizIndex] ?? null,
    quizLoaded: quizItems !== null,
    quizChoice,
    quizGrade,
    checkpointError,
    onAssessmentSubmitted,
    skipRun,
    continueAfterResult,
    retryAssessment,
    ask,
    onQuiz,
    onQuizAnswer,
    onQuizNext,
    onSurveySubmit,
    onSurveyClose,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second edit.
 */
export type LessonExchange = ReturnType<typeof useLessonExchange>;
