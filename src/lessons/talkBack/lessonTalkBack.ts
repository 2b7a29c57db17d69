/*
 * Decides what happens when the learner asks a question, takes the in-class quiz or answers a
 * survey, without touching the user interface itself. Each action reads the screen through `read`,
 * makes its service call and reports through `effects`. Replies are checked for shape before use,
 * and after a wait the screen's `mounted` flag is read again so that a closed player gets no late
 * updates. Apart from one flag that guards grading, all state lives with the screen, so effects
 * must show up in later reads.
 */
import type { QuizAnswer, QuizGrade, QuizGradeRequest, QuizItem, QuizRequest } from "@/backend/assessmentRecords";
import type { AskAnswer, LessonSession } from "@/backend/lessonSession";
import type { PostClassSurvey, PulseSurvey, SurveyOffer, SurveyTemplate } from "@/backend/memoryRecords";
import type { Slide } from "@/backend/slide";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";
import { pulseDue, surveyFromOffer, surveyToSend, type SurveyAnswers } from "./surveyBodies";

/** The service calls of questions, quizzes and surveys. */
export interface TalkBackCalls {
  askLessonSession(sessionId: string, text: string, language?: string): Promise<AskAnswer>;
  getQuiz(options: QuizRequest): Promise<QuizAnswer>;
  gradeQuiz(options: QuizGradeRequest): Promise<QuizGrade>;
  getPulseSurvey(subject?: string): Promise<SurveyOffer>;
  submitPulseSurvey(record: PulseSurvey): Promise<unknown>;
  submitPostClassSurvey(record: PostClassSurvey): Promise<unknown>;
}

/** What the talk-back reads of the screen at the moment it acts. */
export interface TalkBackScreen {
  lessonId: string;
  classType: string;
  locale: string;
  session: LessonSession | null;
  slide: Slide | null;
  /**
   * The raw text of the question box; `ask` trims it.
   */
  question: string;
  studentId: string;
  /** The outside voice agent is chosen, switched on and connected: questions go to it. */
  agentLive: boolean;
  /**
   * Null until a quiz has been loaded.
   */
  quizItems: QuizItem[] | null;
  quizIndex: number;
  /**
   * True once the current item has its grade; further answers to it are then ignored.
   */
  quizGraded: boolean;
  /** An award card is on show: closing the survey closes the player. */
  finishOnShow: boolean;
  /**
   * Turns false when the player goes away. It is read afresh after each wait, so it must reflect
   * the present and not the moment the action began.
   */
  mounted: boolean;
}

/**
 * The screen's side of the bargain: what these calls set has to come back through `read`.
 * `onQuizNext`, for example, works from the index that `quizIndex` last set.
 */
export interface TalkBackEffects {
  asking(on: boolean): void;
  answer(answer: AskAnswer | null): void;
  question(text: string): void;
  errorText(text: string): void;
  /** A turn for the outside agent, with no fallback: its answer comes as a transcript. */
  agentTurn(id: string, text: string): void;
  quiz(items: QuizItem[]): void;
  quizIndex(index: number): void;
  quizChoice(index: number | null): void;
  quizGrade(grade: QuizGrade | null): void;
  surveyTemplate(template: SurveyTemplate | null): void;
  surveyBusy(on: boolean): void;
  /** Why the last survey send failed, shown in the sheet; empty once it goes or closes. */
  surveyError(text: string): void;
  leave(): void;
}

export interface LessonTalkBack {
  /** Asks the question box's text, or the given text as if it were there. */
  ask(text?: string): Promise<void>;
  onQuiz(): Promise<void>;
  onQuizAnswer(index: number): Promise<void>;
  onQuizNext(): Promise<void>;
  /**
   * Expects the slide just landed on, and takes its index from there and not from the screen.
   */
  maybePulse(slide: Slide): Promise<void>;
  onSurveySubmit(answers: SurveyAnswers): Promise<void>;
  onSurveyClose(): void;
}

const UNREADABLE_ANSWER = "The lesson service sent an answer this app cannot read.";
const UNREADABLE_QUIZ = "The assessment service sent a quiz this app cannot read.";
const UNREADABLE_GRADE = "The assessment service sent a grade this app cannot read.";

/**
 * A reply without text is refused, but missing citations become an empty list. The other fields
 * pass through unchecked, which is why `answerSources` and `asOfLine` test theirs again.
 */
function checkedAnswer(answer: unknown): AskAnswer {
  if (!isRecord(answer) || typeof answer.text !== "string") throw new Error(UNREADABLE_ANSWER);
  return { ...answer, text: answer.text, citations: Array.isArray(answer.citations) ? answer.citations : [] } as AskAnswer;
}

/**
 * Refuses a reply without an item list, but drops single bad items: two good items and one without
 * a prompt give a quiz of two.
 */
function checkedQuiz(answer: unknown): QuizItem[] {
  if (!isRecord(answer) || !Array.isArray(answer.items)) throw new Error(UNREADABLE_QUIZ);
  return answer.items.filter(
    (item: unknown): item is QuizItem =>
      isRecord(item) && typeof item.item_id === "string" && typeof item.prompt === "string" && Array.isArray(item.options),
  );
}

/**
 * Whether the answer was correct has to be a real boolean; a missing explanation is tolerated and
 * becomes "".
 */
function checkedGrade(answer: unknown): QuizGrade {
  if (!isRecord(answer) || typeof answer.correct !== "boolean") throw new Error(UNREADABLE_GRADE);
  return { ...answer, correct: answer.correct, explanation: typeof answer.explanation === "string" ? answer.explanation : "" };
}

/** The learner talking back: questions to the tutor, the in-class quiz, and the two surveys. */
export function createLessonTalkBack(calls: TalkBackCalls, read: () => TalkBackScreen, effects: TalkBackEffects): LessonTalkBack {
  // True while a grading call is on its way, a time in which the screen's `quizGraded` is still
  // false.
  let grading = false;
  const open = () => read().mounted;

  async function ask(text?: string): Promise<void> {
    const screen = read();
    // The given text wins over the box, even when it is "", because `??` falls back just for null
    // and undefined.
    const question = (text ?? screen.question).trim();
    if (question === "" || !screen.session) return;
    effects.asking(true);
    // The old answer goes before the new question is sent, so it cannot be taken for the reply to
    // it.
    effects.answer(null);
    effects.errorText("");
    try {
      if (screen.agentLive) {
        effects.agentTurn(`ask-${Date.now()}`, question);
        effects.question("");
        // The `finally` below still runs on this return and ends the asking state at once; the
        // agent's reply is not waited for.
        return;
      }
      const answer = checkedAnswer(await calls.askLessonSession(screen.session.session.session_id, question, screen.locale));
      if (!open()) return;
      effects.answer(answer);
      // The box is emptied after the answer has arrived, not when sending, which is what lets a
      // failure keep the text.
      effects.question("");
    } catch (failure) {
      // The question stays in the box for another try.
      if (open()) effects.errorText(toError(failure).message);
    } finally {
      if (open()) effects.asking(false);
    }
  }

  async function onQuiz(): Promise<void> {
    const screen = read();
    if (!screen.session) return;
    effects.errorText("");
    const lesson = screen.session.lesson;
    try {
      // The quiz is drawn from the whole lesson: every slide is passed as one "title: body"
      // string.
      const items = checkedQuiz(
        await calls.getQuiz({
          topic: lesson.lesson_id,
          passages: lesson.slides.map((slide) => `${slide.title}: ${slide.body}`),
          studentId: screen.studentId,
          classType: screen.classType,
          maxItems: 3,
        }),
      );
      if (!open()) return;
      // Choice and grade are cleared along with the new items. A grade left over from the previous
      // quiz would block the first answer.
      effects.quiz(items);
      effects.quizIndex(0);
      effects.quizChoice(null);
      effects.quizGrade(null);
    } catch (failure) {
      if (open()) effects.errorText(toError(failure).message);
    }
  }

  async function onQuizAnswer(index: number): Promise<void> {
    const screen = read();
    const item = screen.quizItems?.[screen.quizIndex];
    // Two guards: `grading` covers the wait for the service, `quizGraded` the time after it.
    // Without the first, a quick double tap would send the item twice.
    if (!screen.session || !item || screen.quizGraded || grading) return;
    grading = true;
    effects.quizChoice(index);
    try {
      const grade = checkedGrade(
        await calls.gradeQuiz({ item, chosenIndex: index, studentId: screen.studentId, topic: screen.session.lesson.lesson_id }),
      );
      if (open()) effects.quizGrade(grade);
    } catch (failure) {
      if (open()) effects.errorText(toError(failure).message);
    } finally {
      // Released on failure too. As `quizGraded` is then still false, the learner can answer the
      // same item again.
      grading = false;
    }
  }

  async function onQuizNext(): Promise<void> {
    const { quizItems, quizIndex } = read();
    // With three items, index 1 moves on to 2; at index 2 the test 3 < 3 fails and a new quiz is
    // fetched. The same happens when no quiz is loaded.
    if (quizItems && quizIndex + 1 < quizItems.length) {
      effects.quizIndex(quizIndex + 1);
      effects.quizChoice(null);
      effects.quizGrade(null);
      return;
    }
    await onQuiz();
  }

  async function maybePulse(slide: Slide): Promise<void> {
    const { session } = read();
    if (!session || !pulseDue(slide.index)) return;
    try {
      // `surveyFromOffer` gives null for a disabled or unreadable offer, and the screen is then
      // left as it was.
      const template = surveyFromOffer(await calls.getPulseSurvey(session.lesson.lesson_id));
      if (template && open()) effects.surveyTemplate(template);
    } catch {
      // A survey that cannot be offered is simply not shown.
    }
  }

  // Shared by the close action and a successful submit, so leaving the player after an award works
  // the same for both.
  const closeSurvey = () => {
    effects.surveyError("");
    effects.surveyTemplate(null);
    if (read().finishOnShow) effects.leave();
  };

  async function onSurveySubmit(answers: SurveyAnswers): Promise<void> {
    const screen = read();
    if (!screen.session) return;
    effects.surveyBusy(true);
    effects.surveyError("");
    try {
      // The kind of survey follows from the answers, not from the template on show. Without a
      // slide the index counts as 0.
      const send = surveyToSend(answers, {
        courseId: screen.lessonId,
        classType: screen.classType,
        studentId: screen.studentId,
        slideIndex: screen.slide?.index ?? 0,
      });
      if (send.kind === "post-class") await calls.submitPostClassSurvey(send.body);
      else if (send.kind === "pulse") await calls.submitPulseSurvey(send.body);
      // Also reached for the kind "none": a submit without usable answers closes the sheet like a
      // skip.
      if (open()) closeSurvey();
    } catch (failure) {
      // The sheet stays open with its answers, and says why.
      if (open()) {
        // Both messages are needed, since `surveyError` is cleared when the sheet closes and
        // `errorText` is not.
        effects.errorText(toError(failure).message);
        effects.surveyError(toError(failure).message);
      }
    } finally {
      if (open()) effects.surveyBusy(false);
    }
  }

  return { ask, onQuiz, onQuizAnswer, onQuizNext, maybePulse, onSurveySubmit, onSurveyClose: closeSurvey };
}
