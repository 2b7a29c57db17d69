/*
 * Runs the talk-back logic with the app's real call functions against the test services, and
 * checks both the requests that go out and the effects that come back. `player` stands in for the
 * lesson screen: effects that the logic reads again later change its `screen` object, while the
 * others are just recorded in `seen`. Each test starts from reset services, a signed-in learner
 * and a fresh session, so request counts begin anew.
 */
import type { QuizGrade, QuizItem } from "@/backend/assessmentRecords";
import { getQuiz, gradeQuiz } from "@/backend/assessmentCalls";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { askLessonSession, startLessonSession } from "@/backend/lessonCalls";
import type { AskAnswer, LessonSession } from "@/backend/lessonSession";
import { getPulseSurvey, submitPostClassSurvey, submitPulseSurvey } from "@/backend/memoryCalls";
import type { SurveyTemplate } from "@/backend/memoryRecords";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { createLessonTalkBack, type TalkBackCalls, type TalkBackScreen } from "./lessonTalkBack";
import { http } from "@/platform/testing/http";

/**
 * The object lists the calls the talk-back is allowed to make, and its type makes a forgotten one
 * a compile error.
 */
const CALLS: TalkBackCalls = { askLessonSession, getQuiz, gradeQuiz, getPulseSurvey, submitPulseSurvey, submitPostClassSurvey };

let session: LessonSession;
let sent: LoggedRequest[];

// Order matters: the token must be set before the session is started on the learner's behalf, and
// the services are reset before either.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  session = await startLessonSession("lesson-fractions", "stu-lina", "solo");
  // Logging starts last, after the setup's own calls, so the tests can count the requests they
  // cause themselves.
  sent = logRequests();
});

afterEach(() => http.reset());

/**
 * Compares the end of the path alone, so host and query string play no part. "/ask" finds the
 * session's question call whatever the session id is.
 */
const asked = (ending: string) => sent.filter((entry) => new URL(entry.address).pathname.endsWith(ending));

/** A lesson player's talk-back, with its screen kept as the effects leave it. */
function player(overrides: Partial<TalkBackScreen> = {}) {
  // One object changed in place. The talk-back gets it through `() => screen`, so a later read
  // sees what an earlier effect wrote, as it would on a live screen.
  const screen: TalkBackScreen = {
    lessonId: "lesson-fractions",
    classType: "solo",
    locale: "en",
    session,
    slide: session.slide,
    question: "",
    studentId: "stu-lina",
    agentLive: false,
    quizItems: null,
    quizIndex: 0,
    quizGraded: false,
    finishOnShow: false,
    mounted: true,
    ...overrides,
  };
  // Holds what the learner would see. `left` counts how often the player was told to close.
  const seen = {
    asking: false,
    answer: null as AskAnswer | null,
    errorText: "",
    surveyError: "",
    agentTurns: [] as [string, string][],
    choice: null as number | null,
    grade: null as QuizGrade | null,
    survey: null as SurveyTemplate | null,
    left: 0,
  };
  const talkBack = createLessonTalkBack(CALLS, () => screen, {
    asking: (on) => (seen.asking = on),
    answer: (answer) => (seen.answer = answer),
    question: (text) => (screen.question = text),
    errorText: (text) => (seen.errorText = text),
    agentTurn: (id, text) => seen.agentTurns.push([id, text]),
    quiz: (items: QuizItem[]) => (screen.quizItems = items),
    quizIndex: (index) => (screen.quizIndex = index),
    quizChoice: (index) => (seen.choice = index),
    // The grade has to reach `screen.quizGraded` as well, because that flag is what stops a second
    // answer to the same item; a null grade opens the next item.
    quizGrade: (grade) => {
      seen.grade = grade;
      screen.quizGraded = grade !== null;
    },
    surveyTemplate: (template) => (seen.survey = template),
    surveyBusy: () => undefined,
    surveyError: (text) => (seen.surveyError = text),
    leave: () => (seen.left += 1),
  });
  return { talkBack, screen, seen };
}

describe("questions", () => {
  test("a typed question goes to the lesson session, its answer shows and the box empties", async () => {
    const { talkBack, screen, seen } = player({ question: "  what is a denominator  " });
    await talkBack.ask();
    // The spaces around the typed text are gone and the screen's locale travels as the language.
    expect(asked("/ask")[0].body).toEqual({ text: "what is a denominator", language: "en" });
    expect(seen.answer?.text).toMatch(/^The denominator is the bottom number/);
    expect(screen.question).toBe("");
    expect(seen.asking).toBe(false);
  });

  test("with the outside agent live the question is its turn, with nothing asked of the session", async () => {
    const { talkBack, screen, seen } = player({ question: "why halves?", agentLive: true });
    await talkBack.ask();
    // The id carries the current time, so the test checks its form and not its value.
    expect(seen.agentTurns).toEqual([[expect.stringMatching(/^ask-\d+$/), "why halves?"]]);
    expect(asked("/ask")).toHaveLength(0);
    expect(screen.question).toBe("");
    // Still null because the agent path clears the old answer and sets no new one.
    expect(seen.answer).toBeNull();
  });

  test("a failed question keeps its text for another try; a blank one asks nothing", async () => {
    const { talkBack, screen, seen } = player({ question: "what is a half" });
    await injectFault({ path: `/api/sessions/${session.session.session_id}/ask`, mode: "status", status: 503, body: { detail: "tutor away" } });
    await talkBack.ask();
    // The message joins the HTTP status and the service's detail, and goes to the learner as it
    // is.
    expect(seen.errorText).toBe("503 tutor away");
    expect(screen.question).toBe("what is a half");
    // Counted first so that the blank question is measured by what it adds, whatever the failed
    // one left in the log.
    const before = asked("/ask").length;
    screen.question = "   ";
    await talkBack.ask();
    expect(asked("/ask")).toHaveLength(before);
  });
});

describe("the in-class quiz", () => {
  test("items are graded once each, and after the last a fresh quiz of three is asked for", async () => {
    const { talkBack, screen, seen } = player();
    await talkBack.onQuiz();
    expect(screen.quizItems?.length).toBeGreaterThan(0);
    // Taken before the loop because the last `onQuizNext` replaces the items while the loop is
    // still running.
    const count = screen.quizItems?.length ?? 0;
    for (let index = 0; index < count; index += 1) {
      await talkBack.onQuizAnswer(1);
      // This second answer must be ignored: the item is already graded, so the choice stays 1 and
      // no further grading request is made.
      await talkBack.onQuizAnswer(0);
      expect(seen.choice).toBe(1);
      expect(seen.grade).toEqual(expect.objectContaining({ correct: expect.any(Boolean) }));
      await talkBack.onQuizNext();
    }
    expect(asked("/assessment/grade")).toHaveLength(count);
    expect(asked("/assessment/grade")[0].body).toMatchObject({ chosen_index: 1, topic: "lesson-fractions", student_id: "stu-lina" });
    // One request opened the quiz, and the other came from `onQuizNext` on the last item. The new
    // quiz starts at index 0 again.
    expect(asked("/assessment/quiz")).toHaveLength(2);
    expect(asked("/assessment/quiz")[1].body).toMatchObject({ max_items: 3 });
    expect(screen.quizIndex).toBe(0);
  });
});

describe("surveys", () => {
  // Due when the index leaves 2 after division by 3: 2 and 5 do, while 1 and 6 leave 1 and 0. When
  // none is due, the service is not even asked.
  test.each([
    [1, false],
    [2, true],
    [5, true],
    [6, false],
  ])("the pulse survey after landing on index %i: %s", async (index, offered) => {
    const { talkBack, seen } = player();
    await talkBack.maybePulse({ ...session.slide, index });
    expect(seen.survey !== null).toBe(offered);
    expect(asked("/survey/pulse")).toHaveLength(offered ? 1 : 0);
  });

  test("a rating of 4 alone sends a post-class survey; with an award on show the player closes", async () => {
    const { talkBack, seen } = player({ finishOnShow: true });
    await talkBack.onSurveySubmit({ overall: 4 });
    // Unanswered fields are sent as null or "", so the body has the same keys however little was
    // answered.
    const body = asked("/survey/post-class").find((entry) => entry.body !== undefined)?.body;
    expect(body).toEqual({
      course_id: "lesson-fractions",
      class_type: "solo",
      overall: 4,
      clarity: null,
      pace: null,
      would_recommend: null,
      suggestion: "",
      student_id: "stu-lina",
    });
    expect(seen.left).toBe(1);
  });

  test("no recognised answer sends nothing and closes the sheet; a failed send keeps it open", async () => {
    // Index 5 is set here so that it can be found again as `slide_index` in the pulse body at the
    // end.
    const { talkBack, seen } = player({ slide: { ...session.slide, index: 5 } });
    // The template is put in place by hand, since submitting depends on the answers alone and not
    // on the survey shown.
    seen.survey = { title: "T", questions: [] };
    // A pace without a rating decides no survey kind, so there is nothing to send.
    await talkBack.onSurveySubmit({ pace: "fast" });
    expect(asked("/survey/post-class")).toHaveLength(0);
    expect(asked("/survey/pulse")).toHaveLength(0);
    expect(seen.survey).toBeNull();
    // `finishOnShow` is false here, so closing the sheet leaves the player open.
    expect(seen.left).toBe(0);

    seen.survey = { title: "T", questions: [] };
    await injectFault({ path: "/memory/survey/pulse", mode: "status", status: 500, body: { detail: "survey store down" } });
    await talkBack.onSurveySubmit({ going_well: 3 });
    // A failure is reported twice: once for the screen and once for the sheet that covers it.
    expect(seen.errorText).toBe("500 survey store down");
    expect(seen.surveyError).toBe("500 survey store down");
    expect(seen.survey).not.toBeNull();
    await talkBack.onSurveySubmit({ going_well: 3 });
    // The last request is the retry, made after the failed one. Its pace is "ok" because the
    // learner gave none.
    expect(asked("/survey/pulse").at(-1)?.body).toEqual(expect.objectContaining({ going_well: 3, pace: "ok", slide_index: 5 }));
    expect(seen.survey).toBeNull();
    expect(seen.surveyError).toBe("");
  });
});
