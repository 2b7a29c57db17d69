/*
 * Checks the learner calls in two ways: the requests they send, and what the local services make
 * of them. The table compares whole requests, while later tests carry a value from one answer into
 * the next call, such as a created learner's id into its profile or a checkpoint's decision token
 * into a recorded pass. The last group covers course progress, where a failed request gives null
 * or slide 0 instead of an error.
 */
import { startAssessmentCheckpoint, submitAssessmentCheckpoint } from "@/backend/assessmentCalls";
import { startLessonSession } from "@/backend/lessonCalls";
import { http } from "@/platform/testing/http";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import {
  createStudent,
  getLearningExperience,
  getStudentAdaptation,
  listStudents,
  loadCourseProgress,
  recordAssessmentAttempt,
  recordAssessmentPass,
  resumeSlideForLesson,
  saveCourseProgress,
  setStudentMastery,
  skipLearningProfile,
  submitLearningProfile,
} from "@/backend/identityLearners";
import { IDENTITY_URL } from "@/backend/serviceBases";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import type { SentRequest } from "@/backend/testing/requestRecorder";
import { recordRequests } from "@/backend/testing/requestRecorder";

/**
 * Gaming and tutoring are rated highest, and the profile test expects the hands_on_learner
 * category and the kinesthetic style from this set. Changing the numbers may change both.
 */
const RATINGS = { video: 3, live_teacher: 4, presentation: 2, reading: 5, tutoring: 6, gaming: 9 };
const ANSWERS = { modality_ratings: RATINGS };

/**
 * Assigned anew before each test, because recordRequests returns the list that its recorder fills.
 */
let sent: SentRequest[];

beforeEach(async () => {
  await resetServices();
  await setAuthToken(LEARNER.token);
  // The reset comes before the recorder is installed, so that recorders of earlier tests don't
  // pile up, and the recorder comes last so that the setup's own requests stay out of the list.
  http.reset();
  sent = recordRequests();
});

/**
 * Gives the id of the account's first learner and hides the lookup from the request checks. The
 * services must hold a learner after a reset; with an empty list, reading the id would throw.
 */
async function firstLearnerId(): Promise<string> {
  const { students } = await listStudents();
  // Emptied in place because the recorder still writes to this array; assigning a new one would
  // cut the test off from it.
  sent.length = 0;
  return students[0].id;
}

/**
 * Ids such as "stu a/1" and "s?1" contain marks that would change the address if left alone: the
 * blank must become %20, the slash %2F and the question mark %3F. The save rows show the slide
 * index being cleaned, 3.7 to 3 and -2 to 0, while the blanks around a lesson id are kept. An
 * empty studentId counts as no learner and leads to the account's path.
 */
const OPERATIONS: [string, string, string, Record<string, unknown> | undefined, () => Promise<unknown>][] = [
  ["listStudents", "GET", "/students", undefined, () => listStudents()],
  [
    "createStudent",
    "POST",
    "/students",
    { display_name: "Ann Lee", age_band: "adult", interests: [] },
    () => createStudent("Ann Lee"),
  ],
  [
    "submitLearningProfile",
    "POST",
    "/students/stu%20a%2F1/learning-profile",
    { answers: ANSWERS },
    () => submitLearningProfile("stu a/1", ANSWERS),
  ],
  ["skipLearningProfile", "POST", "/students/stu%20a%2F1/learning-profile/skip", undefined, () => skipLearningProfile("stu a/1")],
  ["getLearningExperience", "GET", "/students/stu%20a%2F1/learning-experience", undefined, () => getLearningExperience("stu a/1")],
  ["getStudentAdaptation", "GET", "/students/s%3F1/adaptation", undefined, () => getStudentAdaptation("s?1")],
  [
    "setStudentMastery",
    "POST",
    "/students/s1/mastery",
    { skill: "fractions", value: 0.75 },
    () => setStudentMastery("s1", "fractions", 0.75),
  ],
  [
    "recordAssessmentAttempt",
    "POST",
    "/students/s1/assessment-attempt",
    { attempt_token: "att-1" },
    () => recordAssessmentAttempt("s1", "att-1"),
  ],
  [
    "recordAssessmentPass",
    "POST",
    "/students/s1/assessment-pass",
    { decision_token: "dec-1" },
    () => recordAssessmentPass("s1", "dec-1"),
  ],
  [
    "loadCourseProgress for a learner",
    "GET",
    "/students/s%201/course-progress?lesson_id=les%201%2Fa%26b",
    undefined,
    () => loadCourseProgress("les 1/a&b", "s 1"),
  ],
  [
    "loadCourseProgress without a learner",
    "GET",
    "/account/course-progress?lesson_id=les-1",
    undefined,
    () => loadCourseProgress("les-1"),
  ],
  [
    "saveCourseProgress with the defaults",
    "POST",
    "/students/s1/course-progress",
    { lesson_id: " les-1 ", course_id: "", slide_index: 3, slide_title: "", status: "in_progress" },
    () => saveCourseProgress({ lessonId: " les-1 ", studentId: "s1", slideIndex: 3.7 }),
  ],
  [
    "saveCourseProgress without a learner",
    "POST",
    "/account/course-progress",
    { lesson_id: "les-1", course_id: "course-1", slide_index: 0, slide_title: "Intro", status: "completed" },
    () =>
      saveCourseProgress({
        lessonId: "les-1",
        courseId: "course-1",
        slideIndex: -2,
        slideTitle: "Intro",
        status: "completed",
        studentId: "",
      }),
  ],
];

test.each(OPERATIONS)("%s sends %s %s with its body and the bearer header", async (_name, method, path, body, call) => {
  // Only what goes out is checked here; some of these answers are refusals.
  await call().catch(() => undefined);
  // The whole list is compared, so a call that sent a second request would fail as well.
  expect(sent).toEqual([
    {
      address: IDENTITY_URL + path,
      method,
      headers: {
        Authorization: `Bearer ${LEARNER.token}`,
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body,
    },
  ]);
});

test("the account's learners are listed, and a created learner is kept as an adult without interests", async () => {
  const before = await listStudents();
  // Without this check an empty list would pass, as the loop below would have nothing to test.
  expect(before.students.length).toBeGreaterThan(0);
  for (const student of before.students) {
    expect(student).toEqual(
      expect.objectContaining({ id: expect.any(String), display_name: expect.any(String), age_band: expect.any(String) }),
    );
  }
  const created = await createStudent("Ann Lee");
  // Onboarding starts out as null here; the profile test below sees it turn into a text.
  expect(created).toEqual(
    expect.objectContaining({ id: expect.any(String), display_name: "Ann Lee", age_band: "adult", onboarding_completed_at: null }),
  );
  const after = await listStudents();
  // A new learner must come last: resuming a lesson without a learner id takes the first one,
  // which should not change when another is added.
  expect(after.students.map((student) => student.id)).toEqual([...before.students.map((student) => student.id), created.id]);
});

test("a learning profile completes the learner's onboarding and shapes its adaptation", async () => {
  // A fresh learner has no profile yet, so what the test finds afterwards comes from this
  // submission.
  const { id } = await createStudent("Ann Lee");
  await expect(submitLearningProfile(id, ANSWERS)).resolves.toMatchObject({ learner_category: "hands_on_learner" });
  const { students } = await listStudents();
  // The list must show the result too, with the answers kept as they were sent.
  expect(students.find((student) => student.id === id)).toMatchObject({
    onboarding_completed_at: expect.any(String),
    onboarding_answers: ANSWERS,
    primary_style: "kinesthetic",
  });
  // The style has to reach both derived views, as live_style in the adaptation and as
  // primary_style in the experience.
  await expect(getStudentAdaptation(id)).resolves.toMatchObject({ adaptation: { live_style: "kinesthetic" } });
  await expect(getLearningExperience(id)).resolves.toEqual(
    expect.objectContaining({ readiness_score: expect.any(Number), readiness_band: expect.any(String), primary_style: "kinesthetic" }),
  );
});

test("a pass pays its points once, however often it is reported", async () => {
  const id = await firstLearnerId();
  // A decision the orchestrator issued: the final of a lesson, answered right.
  const { session } = await startLessonSession("lesson-fractions");
  // The run belongs to a session, so the lesson has to be started first to get a session id.
  const run = await startAssessmentCheckpoint({ sessionId: session.session_id, checkpointId: "cp-fractions-final", stage: "summative" });
  // One answer per question, in order. The token may be missing from the answer's type, so the
  // empty text keeps the argument a string.
  const decision = (await submitAssessmentCheckpoint(run.run_id, [1, 1, 0, 1])).pass_decision_token ?? "";
  const first = await recordAssessmentPass(id, decision);
  // The same decision token is reported a second time, and the balance must stay where the first
  // report put it.
  const again = await recordAssessmentPass(id, decision);
  // Checked on its own because two missing balances would also count as equal in the next line.
  expect(first.points_balance).toEqual(expect.any(Number));
  expect(again.points_balance).toBe(first.points_balance);
});

// The second column is the token to run with: null signs out first, and any other value relies on
// the token set before each test. The patterns begin with the status, since the error message is
// the status followed by the service's text.
test.each([
  ["no token", null, () => listStudents(), /^401 Not authenticated$/],
  ["an unknown learner", LEARNER.token, () => getStudentAdaptation("stu-nobody"), /^404 student not found$/],
  ["a blank name", LEARNER.token, () => createStudent("  "), /^422 \{"detail":\[\{"loc":\["body","display_name"\]/],
  ["a rating above 10", LEARNER.token, () => submitLearningProfile("stu-x", { modality_ratings: { video: 11 } }), /^422 /],
])("the services refuse %s with the status and their text", async (_label, token, call, message) => {
  if (token === null) await clearAuthToken();
  await expect(call()).rejects.toThrow(message);
});

describe("course progress", () => {
  test("without a lesson id nothing is sent and there is none", async () => {
    await expect(loadCourseProgress("", "s1")).resolves.toBeNull();
    // With nothing sent, the null must have been decided in the client and not answered by the
    // service.
    expect(sent).toEqual([]);
  });

  test("a saved slide reads back for the learner, apart from the account's own progress", async () => {
    const id = await firstLearnerId();
    const saved = await saveCourseProgress({ lessonId: "les-9", courseId: "c-9", slideIndex: 5, slideTitle: "Five", studentId: id });
    expect(saved).toMatchObject({ lesson_id: "les-9", course_id: "c-9", slide_index: 5, slide_title: "Five", status: "in_progress" });
    await expect(loadCourseProgress("les-9", id)).resolves.toMatchObject({ slide_index: 5, status: "in_progress" });
    // The same lesson without a learner id asks for the account's own progress, where nothing was
    // saved.
    await expect(loadCourseProgress("les-9")).resolves.toBeNull();
  });

  // Unlike the refusals above, these two calls swallow the failure, so a caller of
  // loadCourseProgress can't tell a failed read from a lesson that was never begun.
  test.each([
    ["saveCourseProgress", "/identity/account/course-progress", () => saveCourseProgress({ lessonId: "les-1" })],
    ["loadCourseProgress", "/identity/account/course-progress", () => loadCourseProgress("les-1")],
  ])("%s answered 500 gives null without failing", async (_name, path, call) => {
    // The fault's path includes the /identity prefix, which the paths in the table above leave
    // out.
    await injectFault({ path, mode: "status", status: 500 });
    await expect(call()).resolves.toBeNull();
  });

  // Both rows save slide 4, so the status alone makes the difference: a lesson in progress resumes
  // at 4, and a completed one starts again at 0.
  test.each([
    ["in progress at slide 4", "in_progress", 4, 4],
    ["completed", "completed", 4, 0],
  ])("resuming a lesson %s gives the right slide for the account's first learner", async (_label, status, slide, expected) => {
    const id = await firstLearnerId();
    await saveCourseProgress({ lessonId: "les-r", slideIndex: slide, status, studentId: id });
    // Saving has just sent a request of its own, which must not appear among those compared below.
    sent.length = 0;
    await expect(resumeSlideForLesson("les-r")).resolves.toEqual({ studentId: id, slideIndex: expected });
    // The order is fixed, because the second address needs the learner id from the first answer.
    expect(sent.map((request) => request.address)).toEqual([
      `${IDENTITY_URL}/students`,
      `${IDENTITY_URL}/students/${encodeURIComponent(id)}/course-progress?lesson_id=les-r`,
    ]);
  });

  test("resuming for a given learner trims its id and does not look the learner up", async () => {
    const id = await firstLearnerId();
    await saveCourseProgress({ lessonId: "les-r", slideIndex: 2, studentId: id });
    sent.length = 0;
    await expect(resumeSlideForLesson("les-r", `  ${id} `)).resolves.toEqual({ studentId: id, slideIndex: 2 });
    // The single request is the progress lookup; the given id made the learner list unnecessary.
    expect(sent).toHaveLength(1);
  });

  test("when the learner lookup fails, resuming gives slide 0 and no learner", async () => {
    // The fault hits the learner list, which is needed as no id is given. The caller still gets a
    // usable result, with an empty learner id, instead of an error.
    await injectFault({ path: "/identity/students", mode: "status", status: 500 });
    await expect(resumeSlideForLesson("les-r")).resolves.toEqual({ studentId: "", slideIndex: 0 });
  });
});
