/*
 * Drives createLessonCheckpoints through the real call functions against the test services, from a
 * due checkpoint to the award, the survey or leaving. Each test builds a player: a mutable screen
 * that the checkpoints read through a getter, and a seen record that their callbacks fill. A test
 * moves through the lesson by assigning screen.slide, opens a run, answers it with submit, and
 * then compares seen with the requests that were logged. Services, token, session, policy and log
 * are set up again before each test.
 */
import type { AssessmentCheckpoint, CheckpointResult, CheckpointRun } from "@/backend/assessmentRecords";
import { getAssessmentPolicy, startAssessmentCheckpoint, submitAssessmentCheckpoint } from "@/backend/assessmentCalls";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { enrollCourse, getRewards, setEnrollmentStatus } from "@/backend/identityRewards";
import { recordAssessmentAttempt, recordAssessmentPass } from "@/backend/identityLearners";
import { startLessonSession } from "@/backend/lessonCalls";
import type { LessonSession } from "@/backend/lessonSession";
import type { SurveyTemplate } from "@/backend/memoryRecords";
import { getPostClassSurvey } from "@/backend/memoryCalls";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { awardFromBalances, awardLine, type CompletionAward } from "./completionAward";
import { createLessonCheckpoints, type CheckpointCalls, type CheckpointScreen } from "./lessonCheckpoints";
import type { Translate } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { http } from "@/platform/testing/http";

/**
 * Pinned to one locale so that the award lines can be compared with literal text.
 */
const english: Translate = (key, params) => translateWith("en", key, params);

/**
 * These are the real calls, not stubs, so they show up in the request log and can be made to fail
 * by path. Submitting is not among them: the card does that, and the player's submit helper stands
 * in for it.
 */
const CALLS: CheckpointCalls = {
  startAssessmentCheckpoint,
  recordAssessmentAttempt,
  recordAssessmentPass,
  enrollCourse,
  getRewards,
  setEnrollmentStatus,
  getPostClassSurvey,
};

// The services' keys of the fractions lesson: its pop quiz and its final.
const POP_RIGHT = [0, 1];
/**
 * Each entry is the position of the chosen option, in item order.
 */
const POP_WRONG = [1, 0];
const FINAL_RIGHT = [1, 1, 0, 1];
/**
 * Differs from FINAL_RIGHT in all four places, so no answer is right.
 */
const FINAL_WRONG = [0, 0, 1, 0];

/**
 * Filled by beforeEach, so these three hold nothing yet while the test.each tables are built; read
 * them inside a test body.
 */
let session: LessonSession;
let policy: AssessmentCheckpoint[];
let sent: LoggedRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  await setAuthToken(LEARNER.token);
  session = await startLessonSession("lesson-fractions", "stu-lina", "solo");
  policy = (await getAssessmentPolicy(session.session.session_id)).checkpoints;
  // Comes last, after the session and policy have been fetched, so that index 0 of a filtered log
  // is the test's own first request.
  sent = logRequests();
});

afterEach(() => http.reset());

/**
 * Compares the end of the path without its query and keeps the order of sending. "/enrollments"
 * therefore finds the enrol call but not "/enrollments/lesson-fractions/status".
 */
const asked = (ending: string) => sent.filter((entry) => new URL(entry.address).pathname.endsWith(ending));

/** A lesson player's checkpoints, with what it was told kept in order. */
function player(overrides: Partial<CheckpointScreen> = {}) {
  // The defaults describe a signed-in learner; the guest test overrides signedIn and studentId.
  const screen: CheckpointScreen = {
    lessonId: "lesson-fractions",
    session,
    checkpoints: policy,
    slide: session.slide,
    learner: null,
    studentId: "stu-lina",
    signedIn: true,
    mounted: true,
    ...overrides,
  };
  // The casts keep the field types wide: a bare null would give a field that accepts nothing else.
  const seen = {
    run: null as CheckpointRun | null,
    lastResult: null as CheckpointResult | null,
    errorText: "",
    finishResult: null as CompletionAward | null,
    survey: null as SurveyTemplate | null,
    left: 0,
    narrationStops: 0,
  };
  // The getter hands out the same object that the test holds, so a slide assigned later is seen at
  // the next read without building a new player.
  const checkpoints = createLessonCheckpoints(CALLS, () => screen, {
    run: (run) => (seen.run = run),
    lastResult: (result) => (seen.lastResult = result),
    errorText: (text) => (seen.errorText = text),
    finishResult: (award) => (seen.finishResult = award),
    surveyTemplate: (template) => (seen.survey = template),
    stopNarration: () => (seen.narrationStops += 1),
    leave: () => (seen.left += 1),
  });
  /** Answers the open run on the services and hands the result over, as the card does. */
  const submit = async (chosen: number[]) => {
    // Makes a test whose checkpoint never opened fail here, not later on a confusing assertion.
    if (!seen.run) throw new Error("no run open");
    // Waits for the result to be handled, so the award and survey can be checked as soon as submit
    // resolves. The attempt record is the exception, as it is sent in the background.
    await checkpoints.onAssessmentSubmitted(await submitAssessmentCheckpoint(seen.run.run_id, chosen));
  };
  return { checkpoints, screen, seen, submit };
}

/**
 * Changes only the index and keeps the other fields of the session's opening slide.
 */
const onSlide = (index: number) => ({ ...session.slide, index });

test("the pop quiz falls due from slide 2, opens once, and a failed attempt is not offered again", async () => {
  const { checkpoints, seen, submit } = player();
  // Indices count from 0, so slide 2 in the test's name is index 1.
  expect(await checkpoints.maybeOpenDueCheckpoint(0)).toBe(false);
  expect(await checkpoints.maybeOpenDueCheckpoint(1)).toBe(true);
  expect(seen.run?.checkpoint.checkpoint_id).toBe("cp-fractions-pop");
  expect(seen.narrationStops).toBe(1);
  expect(asked("/assessment/checkpoints/start")[0].body).toMatchObject({
    student_id: "stu-lina",
    session_id: session.session.session_id,
    course_id: "",
    stage: "formative",
    requested_format: "auto",
    device_mode: "class",
    max_items: 3,
    retention_check_id: "",
  });
  // While a run is open nothing else opens.
  await checkpoints.openCheckpoint(policy[1]);
  // Still one start request: the second call was turned away before reaching the services.
  expect(asked("/assessment/checkpoints/start")).toHaveLength(1);

  await submit(POP_WRONG);
  expect(seen.run).toBeNull();
  expect(seen.lastResult?.attempt.passed).toBe(false);
  // A formative checkpoint is done after a failed attempt as well, which is why the next advance
  // opens nothing. A failed summative one is not added, as the retry test below shows.
  expect(checkpoints.doneIds()).toEqual(["cp-fractions-pop"]);
  expect(await checkpoints.maybeOpenDueCheckpoint(3)).toBe(false);
  // The attempt record is sent for the signed-in learner, and not waited for.
  await new Promise((go) => setTimeout(go, 50));
  expect(asked("/students/stu-lina/assessment-attempt")).toHaveLength(1);
});

test("Finish before the final's slide opens it anyway; a pass is awarded with the server's decision and offers the survey", async () => {
  const { checkpoints, screen, seen, submit } = player();
  screen.slide = onSlide(3);
  // Read before the run so that the expected balance can be worked out as this number plus 50.
  const before = (await getRewards()).balance;

  await checkpoints.onFinish();
  // The pop quiz is due first; Finish ends there.
  expect(seen.run?.checkpoint.checkpoint_id).toBe("cp-fractions-pop");
  await submit(POP_RIGHT);
  // Passing the pop quiz awards nothing; Finish has to be pressed again.
  expect(seen.finishResult).toBeNull();

  // With the pop quiz done, this second Finish moves on to the summative checkpoint.
  await checkpoints.onFinish();
  expect(seen.run?.checkpoint.checkpoint_id).toBe("cp-fractions-final");
  expect(asked("/assessment/checkpoints/start")[1].body).toMatchObject({ stage: "summative", max_items: 5 });
  await submit(FINAL_RIGHT);

  expect(seen.finishResult).toEqual({ kind: "earned", earned: 50, balance: before + 50 });
  // The decision is dropped once the pass has been recorded, so a later Finish has nothing left to
  // spend.
  expect(checkpoints.heldPassDecision()).toBeNull();
  expect(seen.survey?.title).toBe("How was your class?");
  expect(asked("/enrollments")[0].body).toEqual({ course_id: "lesson-fractions", title: "Fractions in the kitchen", status: "enrolled" });
  // The survey is showing, so the player must not leave underneath it.
  expect(seen.left).toBe(0);
});

test("a failed final is retried, and the result card offers Retry until it passes", async () => {
  // With the pop quiz filtered out, the first Finish goes straight to the final.
  const { checkpoints, screen, seen, submit } = player({ checkpoints: policy.filter((c) => c.stage === "summative") });
  screen.slide = onSlide(5);
  await checkpoints.onFinish();
  await submit(FINAL_WRONG);
  expect(seen.lastResult?.attempt.passed).toBe(false);
  expect(seen.finishResult).toBeNull();
  // Left out of the done ids, otherwise the final could not be opened again.
  expect(checkpoints.doneIds()).toEqual([]);

  // Finish opened it before its slide (it falls due after the sixth): Retry opens it all the same.
  await checkpoints.retryAssessment();
  // Retry clears the old result card and starts a new run, whose attempt number goes up by one.
  expect(seen.lastResult).toBeNull();
  expect(seen.run?.attempt_number).toBe(2);
  await submit(FINAL_WRONG);
  screen.slide = onSlide(6);
  await checkpoints.retryAssessment();
  expect(seen.run?.attempt_number).toBe(3);
});

test("the balance before unreadable: the card shows the completion with the new balance, not it all as earned", async () => {
  const { checkpoints, screen, seen, submit } = player({ checkpoints: policy.filter((c) => c.stage === "summative") });
  screen.slide = onSlide(5);
  await checkpoints.onFinish();
  // Injected once the run is open, so it hits the balance read that comes with the award. That
  // balance becomes null, and the points earned can no longer be worked out.
  await injectFault({ path: "/identity/rewards", mode: "status", status: 503 });
  await submit(FINAL_RIGHT);
  expect(seen.finishResult).toEqual({ kind: "complete", balance: expect.any(Number) });
  expect(awardLine(english, seen.finishResult as CompletionAward)).toMatch(/^Class complete ✓ · \d+ reward points$/);
});

test("a pass that cannot be recorded shows the completion without a balance and keeps the decision for later", async () => {
  const { checkpoints, screen, seen, submit } = player({ checkpoints: policy.filter((c) => c.stage === "summative") });
  screen.slide = onSlide(5);
  await checkpoints.onFinish();
  // Only the recording of the pass fails; the submission itself succeeds, so there is a decision
  // to hold on to.
  await injectFault({ path: "/identity/students/stu-lina/assessment-pass", mode: "status", status: 500 });
  await submit(FINAL_RIGHT);
  expect(seen.finishResult).toEqual({ kind: "complete" });
  const held = checkpoints.heldPassDecision();
  expect(held).toEqual(expect.any(String));

  // Finish again: the held decision is spent now, and the learner leaves or sees the survey.
  seen.survey = null;
  // No new run is needed: the held decision is sent again and this time accepted.
  await checkpoints.onFinish();
  expect(seen.finishResult).toEqual({ kind: "earned", earned: 50, balance: expect.any(Number) });
  expect(checkpoints.heldPassDecision()).toBeNull();
  // Both requests carry the same token, the first from the failed recording and the second from
  // Finish.
  expect(asked("/assessment-pass").map((entry) => (entry.body as { decision_token: string }).decision_token)).toEqual([held, held]);
});

test("a guest who passes sees the guest card; nothing is recorded and the decision stays held", async () => {
  const { checkpoints, screen, seen, submit } = player({ checkpoints: policy.filter((c) => c.stage === "summative"), signedIn: false, studentId: "guest" });
  screen.slide = onSlide(5);
  await checkpoints.onFinish();
  await submit(FINAL_RIGHT);
  expect(seen.finishResult).toEqual({ kind: "guest" });
  expect(checkpoints.heldPassDecision()).toEqual(expect.any(String));
  // The attempt record is sent without being awaited, so the test gives it the same time as the
  // pop quiz test before concluding that none was sent.
  await new Promise((go) => setTimeout(go, 50));
  expect(asked("/assessment-attempt")).toHaveLength(0);
  expect(asked("/assessment-pass")).toHaveLength(0);
  expect(asked("/enrollments")).toHaveLength(0);
});

test.each([
  ["with the survey on offer it stays for the survey", false, 0],
  ["without the survey it leaves", true, 1],
])("an empty policy: Finish awards completion through the status \"passed\"; %s", async (_name, surveyFails, left) => {
  // Without a summative checkpoint there is no pass decision to present, so completion goes
  // through the enrolment status, which earns 40 here where the recorded pass earned 50.
  const { checkpoints, seen } = player({ checkpoints: [] });
  if (surveyFails) await injectFault({ path: "/memory/survey/post-class", mode: "status", status: 503 });
  await checkpoints.onFinish();
  expect(asked("/enrollments/lesson-fractions/status")[0].body).toEqual({ status: "passed" });
  expect(seen.finishResult).toEqual({ kind: "earned", earned: 40, balance: expect.any(Number) });
  expect(seen.left).toBe(left);
  // The survey is missing exactly when its request failed, and only then does the player leave.
  expect(seen.survey === null).toBe(surveyFails);
});

test.each<[string, unknown]>([
  ["missing", undefined],
  ["a text", "5"],
])("a final whose slide index is %s still guards completion: Finish opens it on the last slide", async (_name, index) => {
  // Only the final loses its readable index; the pop quiz still falls due as usual and has to be
  // answered first.
  const unreadable = policy.map((c) => (c.stage === "summative" ? ({ ...c, after_slide_index: index } as AssessmentCheckpoint) : c));
  const { checkpoints, screen, seen, submit } = player({ checkpoints: unreadable });
  const last = session.lesson.slides.length - 1;
  screen.slide = onSlide(last);
  await checkpoints.onFinish();
  await submit(POP_RIGHT);
  // An unreadable index counts as infinity, so even on the last slide an advance finds nothing
  // due. Finish is what opens the final.
  expect(await checkpoints.maybeOpenDueCheckpoint(last, true)).toBe(false);
  await checkpoints.onFinish();
  expect(seen.run?.checkpoint.checkpoint_id).toBe("cp-fractions-final");
  expect(seen.finishResult).toBeNull();
  // No status was sent, so the course was not marked as passed behind the open final.
  expect(asked("/enrollments/lesson-fractions/status")).toHaveLength(0);
  await submit(FINAL_RIGHT);
  expect(seen.finishResult).toMatchObject({ kind: "earned", earned: 50 });
});

test("a checkpoint whose start fails is done and shows why; Finish still reopens a summative one", async () => {
  const { checkpoints, screen, seen } = player();
  await injectFault({ path: "/assessment/checkpoints/start", mode: "status", status: 500, body: { detail: "no items" } });
  // True although no run opened: the result says that a due checkpoint was taken up, not that its
  // start succeeded.
  expect(await checkpoints.maybeOpenDueCheckpoint(1)).toBe(true);
  expect(seen.run).toBeNull();
  expect(seen.errorText).toBe("500 no items");
  // Counted as done, so the next advance does not run into the same checkpoint again.
  expect(checkpoints.doneIds()).toEqual(["cp-fractions-pop"]);

  screen.slide = onSlide(5);
  // The pop quiz is already done by its failed start, so Finish goes to the final, whose own start
  // succeeds.
  await checkpoints.onFinish();
  expect(seen.run?.checkpoint.checkpoint_id).toBe("cp-fractions-final");
  checkpoints.skipRun();
  expect(seen.run).toBeNull();
});

// A rise from 70 to 120 gives 50 earned, while 130 to 120 would give -10 and is held at 0. Without
// a new balance the result is the plain completion, whatever the old one was.
test.each([
  [null, { points_balance: 120 }, { kind: "complete", balance: 120 }],
  [70, { points_balance: 120 }, { kind: "earned", earned: 50, balance: 120 }],
  // Read before and nothing earned: the plain completion.
  [120, { points_balance: 120 }, { kind: "complete" }],
  [130, { points_balance: 120 }, { kind: "complete" }],
  [70, {}, { kind: "complete" }],
  [70, null, { kind: "complete" }],
])("award from %j before and %j after", (before, answer, award) => {
  expect(awardFromBalances(before, answer)).toEqual(award);
});

// A completion without a balance has no points part; the form with one is checked in the
// unreadable balance test above.
test.each<[CompletionAward, string]>([
  [{ kind: "earned", earned: 50, balance: 120 }, "Class complete! +50 pts · balance 120"],
  [{ kind: "guest" }, "Class complete — sign in to earn rewards."],
  [{ kind: "complete" }, "Class complete ✓"],
])("the award card reads %j", (award, line) => {
  expect(awardLine(english, award)).toBe(line);
});
