/*
 * Checks the assessment calls in two ways. The table of wire cases pins the exact method, path and
 * body each call sends to the orchestrator, above all how missing, null and zero options come out.
 * The second half runs the same calls against the local services and follows whole flows: a
 * session leads to a policy or a run, a submitted run to a decision, and a decision to the
 * identity service's payment.
 */
import { setAuthToken } from "@/backend/authToken";
import {
  getAssessmentPolicy,
  getQuiz,
  gradeQuiz,
  startAssessmentCheckpoint,
  submitAssessmentCheckpoint,
} from "@/backend/assessmentCalls";
import { recordAssessmentPass } from "@/backend/identityLearners";
import { startLessonSession } from "@/backend/lessonCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";
import type { QuizItem } from "@/backend/assessmentRecords";

const sent = recordEachTest();

const ITEM: QuizItem = {
  item_id: "q-1",
  prompt: "2 + 2?",
  options: ["3", "4"],
  answer_index: 1,
  difficulty: "easy",
  topic: "sums",
};
/**
 * The body when just a checkpoint id is given. It has no `student_id` key, because a missing
 * learner is left out; the null case adds the key itself.
 */
const CHECKPOINT_DEFAULTS = {
  session_id: "",
  course_id: "",
  checkpoint_id: "cp-1",
  stage: "formative",
  profile_score: "",
  requested_format: "auto",
  device_mode: "class",
  needs_captions: false,
  uses_assistive_tech: false,
  max_items: 5,
  retention_check_id: "",
};

const WIRE: WireCase[] = [
  {
    name: "getAssessmentPolicy",
    method: "GET",
    path: "/assessment/policy/s%201",
    // The space in the id shows that it is escaped as one path segment.
    call: () => getAssessmentPolicy("s 1"),
  },
  {
    name: "startAssessmentCheckpoint leaves a missing learner out and fills the defaults",
    method: "POST",
    path: "/assessment/checkpoints/start",
    body: CHECKPOINT_DEFAULTS,
    call: () => startAssessmentCheckpoint({ checkpointId: "cp-1" }),
  },
  {
    name: "startAssessmentCheckpoint sends a null learner as null",
    method: "POST",
    path: "/assessment/checkpoints/start",
    body: { student_id: null, ...CHECKPOINT_DEFAULTS },
    // Null counts as missing for the session id and the maximum, which fall back to "" and 5, but
    // a null learner is sent as it is.
    call: () => startAssessmentCheckpoint({ checkpointId: "cp-1", studentId: null, sessionId: null, maxItems: null }),
  },
  {
    name: "startAssessmentCheckpoint always asks for the automatic format",
    method: "POST",
    path: "/assessment/checkpoints/start",
    body: {
      student_id: "stu-1",
      session_id: "s1",
      course_id: "c1",
      checkpoint_id: "cp-2",
      stage: "summative",
      profile_score: 0,
      requested_format: "auto",
      device_mode: "drive",
      needs_captions: true,
      uses_assistive_tech: true,
      max_items: 0,
      retention_check_id: "r1",
    },
    // The zeros must survive as 0, since the defaults replace null and undefined alone. The cast
    // slips an undeclared `requestedFormat` past the type check; the call names each field it
    // sends, so "game" is ignored and "auto" goes out.
    call: () =>
      startAssessmentCheckpoint({
        studentId: "stu-1",
        sessionId: "s1",
        courseId: "c1",
        checkpointId: "cp-2",
        stage: "summative",
        profileScore: 0,
        deviceMode: "drive",
        needsCaptions: true,
        usesAssistiveTech: true,
        maxItems: 0,
        retentionCheckId: "r1",
        ...({ requestedFormat: "game" } as object),
      }),
  },
  {
    name: "submitAssessmentCheckpoint sends the chosen indices unchanged",
    method: "POST",
    path: "/assessment/checkpoints/run%2F1/submit",
    body: { chosen_indices: [2, 0, 1] },
    // An unescaped slash in the run id would split the path into one more segment. The indices are
    // unsorted so that any reordering would show.
    call: () => submitAssessmentCheckpoint("run/1", [2, 0, 1]),
  },
  {
    name: "getQuiz with its defaults",
    method: "POST",
    path: "/assessment/quiz",
    body: { topic: "Stars", passages: ["Stars shine."], max_items: 3, student_id: null, class_type: "group" },
    call: () => getQuiz({ topic: "Stars", passages: ["Stars shine."] }),
  },
  {
    name: "getQuiz sends a maximum of 0 as 0",
    method: "POST",
    path: "/assessment/quiz",
    body: { topic: "Stars", passages: [], max_items: 0, student_id: "stu-1", class_type: "solo" },
    // A fallback that treated 0 as missing would send the default of 3 here.
    call: () => getQuiz({ topic: "Stars", passages: [], maxItems: 0, studentId: "stu-1", classType: "solo" }),
  },
  {
    name: "gradeQuiz takes the item's topic when none is given",
    method: "POST",
    path: "/assessment/grade",
    body: {
      item_id: "q-1",
      options: ["3", "4"],
      answer_index: 1,
      difficulty: "easy",
      chosen_index: 0,
      topic: "sums",
      student_id: null,
    },
    // The prompt is not part of the grading body, while the item's own answer index is handed back
    // with the choice.
    call: () => gradeQuiz({ item: ITEM, chosenIndex: 0 }),
  },
  {
    name: "gradeQuiz with neither topic sends empty text",
    method: "POST",
    path: "/assessment/grade",
    body: {
      item_id: "q-1",
      options: ["3", "4"],
      answer_index: 1,
      difficulty: "easy",
      chosen_index: 1,
      topic: "",
      student_id: "stu-1",
    },
    // The spread sets the item's topic to undefined, so both sources are missing and the last
    // fallback, "", is sent.
    call: () => gradeQuiz({ item: { ...ITEM, topic: undefined }, chosenIndex: 1, studentId: "stu-1" }),
  },
  {
    name: "gradeQuiz prefers the given topic",
    method: "POST",
    path: "/assessment/grade",
    body: {
      item_id: "q-1",
      options: ["3", "4"],
      answer_index: 1,
      difficulty: "easy",
      chosen_index: 1,
      topic: "maths",
      student_id: null,
    },
    call: () => gradeQuiz({ item: ITEM, chosenIndex: 1, topic: "maths" }),
  },
];

testWireCases(ORCHESTRATOR_URL, WIRE, sent);

describe("against the local services", () => {
  // Returning the promise makes the runner wait until the token is held before a test sends its
  // first request.
  beforeEach(() => setAuthToken(LEARNER.token));

  test("a session's policy holds a summative checkpoint after the end of the deck", async () => {
    const { session, lesson } = await startLessonSession("lesson-fractions");
    const policy = await getAssessmentPolicy(session.session_id);
    const summative = policy.checkpoints.find((c) => c.stage === "summative");
    // Slide indices start at 0, so an index equal to the slide count lies one past the last slide:
    // with 5 slides the last is 4 and the exam is due at 5.
    expect(summative).toEqual(
      expect.objectContaining({ kind: "final_exam", after_slide_index: lesson.slides.length }),
    );
    expect(policy.checkpoints.some((c) => c.stage === "formative")).toBe(true);
  });

  test("a summative run scored right passes with a pass decision; a second submit is refused", async () => {
    const { session } = await startLessonSession("lesson-fractions");
    const run = await startAssessmentCheckpoint({
      sessionId: session.session_id,
      checkpointId: "cp-fractions-final",
      stage: "summative",
      maxItems: 3,
    });
    // The request asked for "auto"; the service chose the game format itself.
    expect(run).toEqual(expect.objectContaining({ presentation_format: "game", attempt_number: 1 }));
    expect(run.items).toHaveLength(3);
    // The answer key of a checkpoint must not reach the client, unlike that of a quiz item.
    expect(run.items[0]).not.toHaveProperty("answer_index");

    // One index per item, in item order; all three are right, which gives the full score of 1.
    const result = await submitAssessmentCheckpoint(run.run_id, [1, 1, 0]);
    expect(result.attempt).toEqual(
      expect.objectContaining({ checkpoint_id: "cp-fractions-final", stage: "summative", passed: true, score: 1 }),
    );
    expect(result.pass_decision_token).toEqual(expect.any(String));
    expect(result.course_decision).toEqual(expect.objectContaining({ passed: true }));
    // A run takes a single submit, so even the same answers are refused the second time.
    await expect(submitAssessmentCheckpoint(run.run_id, [1, 1, 0])).rejects.toThrow(
      new Error("409 Checkpoint run already submitted"),
    );
  });

  test("the identity service pays a pass only for a decision the orchestrator issued", async () => {
    // An invented token is refused first, which shows that the payment further down depends on the
    // decision token from the submitted run.
    await expect(recordAssessmentPass("stu-lina", "pdt.made-up")).rejects.toThrow(new Error("403 Unknown pass decision"));
    const { session } = await startLessonSession("lesson-fractions");
    // Without `maxItems` the call sends 5, and the run is answered with four indices instead of
    // the three above.
    const run = await startAssessmentCheckpoint({ sessionId: session.session_id, checkpointId: "cp-fractions-final", stage: "summative" });
    const result = await submitAssessmentCheckpoint(run.run_id, [1, 1, 0, 1]);
    // The token is optional in the record type, hence the fallback to an empty text.
    const paid = await recordAssessmentPass("stu-lina", result.pass_decision_token ?? "");
    expect(paid).toEqual(expect.objectContaining({ points_balance: expect.any(Number) }));
  });

  test("a formative run answered wrong fails without a pass decision, and counts the attempt", async () => {
    const options = { courseId: "lesson-fractions", checkpointId: "cp-fractions-pop", usesAssistiveTech: true };
    // This run is started and never submitted, yet the next one is attempt 2: attempts count from
    // the start, not from the submit.
    await startAssessmentCheckpoint(options);
    const run = await startAssessmentCheckpoint(options);
    expect(run).toEqual(expect.objectContaining({ attempt_number: 2, presentation_format: "audio" }));
    const result = await submitAssessmentCheckpoint(run.run_id, [1, 0]);
    expect(result.attempt).toEqual(expect.objectContaining({ passed: false, score: 0 }));
    // The key must be absent altogether; a null token would fail this check too.
    expect(result).not.toHaveProperty("pass_decision_token");
  });

  test("a submit with the wrong number of answers is refused with the field's problem", async () => {
    const run = await startAssessmentCheckpoint({ courseId: "lesson-solar-system", checkpointId: "cp-solar-pop" });
    // The error's message starts with the status and names the refused field, so the pattern
    // checks both without fixing the full wording.
    await expect(submitAssessmentCheckpoint(run.run_id, [0])).rejects.toThrow(/^422 .*chosen_indices/);
  });

  test("a quiz on a lesson's title is graded from its own items", async () => {
    const { items } = await getQuiz({ topic: "The solar system in five stops", passages: [], maxItems: 2 });
    expect(items).toHaveLength(2);
    const [first] = items;
    await expect(gradeQuiz({ item: first, chosenIndex: first.answer_index })).resolves.toEqual(
      expect.objectContaining({ correct: true, explanation: expect.any(String) }),
    );
    // Stepping one on and wrapping round gives a valid wrong index: with 2 options and the answer
    // at 1, (1 + 1) % 2 is 0.
    await expect(
      gradeQuiz({ item: first, chosenIndex: (first.answer_index + 1) % first.options.length }),
    ).resolves.toEqual(expect.objectContaining({ correct: false }));
  });

  test("a quiz on other reading is built from its passages", async () => {
    const { items } = await getQuiz({ topic: "tides", passages: ["The Moon pulls the sea. That makes tides."] });
    // One passage yields one item although the default maximum is 3, and the right option is the
    // passage's first sentence.
    expect(items).toHaveLength(1);
    expect(items[0].options[items[0].answer_index]).toBe("The Moon pulls the sea.");
  });
});
