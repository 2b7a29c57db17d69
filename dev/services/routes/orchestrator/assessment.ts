import { requireAccount, signedInFirst } from "../../http/auth";
import { checkpointItems, opaqueToken, PASS_MARK, presentationFormat, quizItems } from "../../rules/assessmentRules";
import { HttpError } from "../../http/httpError";
import { lessonOr404, ownSession } from "../../records/lessonSessions";
import { newId } from "../../liveRooms/liveRoomModel";
import {
  acceptEmptyJsonBodies,
  blankTextProblem,
  BOOLEAN,
  bodySchema,
  ID_PARAMS,
  INTEGER,
  INTEGER_LIST,
  integerIn,
  NULLABLE_TEXT,
  oneOfTexts,
  problem,
  TEXT,
  TEXT_LIST,
  TEXT_OR_NUMBER,
  textOrNumberProblem,
} from "../../http/orchestratorBodies";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import { refuseBodyProblems } from "../../http/validation";

// The assessment policy of a session, checkpoint runs with their scoring, quizzes and grading.

interface CheckpointStart {
  student_id?: string | null;
  session_id?: string;
  course_id?: string;
  checkpoint_id: string;
  stage?: string;
  profile_score?: unknown;
  requested_format?: string;
  device_mode?: string;
  needs_captions?: boolean;
  uses_assistive_tech?: boolean;
  max_items?: number;
  retention_check_id?: string;
}

interface QuizBody {
  topic: string;
  passages: string[];
  max_items?: number;
  student_id?: string | null;
  class_type?: string;
}

interface GradeBody {
  item_id: string;
  options: string[];
  answer_index: number;
  difficulty?: unknown;
  chosen_index: number;
  topic?: string;
  student_id?: string | null;
}

const CHECKPOINT_START = bodySchema(
  {
    student_id: NULLABLE_TEXT,
    session_id: TEXT,
    course_id: TEXT,
    checkpoint_id: TEXT,
    stage: oneOfTexts(["formative", "summative"]),
    profile_score: TEXT_OR_NUMBER,
    requested_format: TEXT,
    device_mode: TEXT,
    needs_captions: BOOLEAN,
    uses_assistive_tech: BOOLEAN,
    max_items: integerIn(1, 20),
    retention_check_id: TEXT,
  },
  ["checkpoint_id"],
);
const SUBMIT = bodySchema({ chosen_indices: INTEGER_LIST });
const QUIZ = bodySchema(
  { topic: TEXT, passages: TEXT_LIST, max_items: integerIn(1, 10), student_id: NULLABLE_TEXT, class_type: TEXT },
  ["topic", "passages"],
);
const GRADE = bodySchema(
  {
    item_id: TEXT,
    options: TEXT_LIST,
    answer_index: INTEGER,
    difficulty: TEXT_OR_NUMBER,
    chosen_index: INTEGER,
    topic: TEXT,
    student_id: NULLABLE_TEXT,
  },
  ["item_id", "options", "answer_index", "chosen_index"],
);

function lessonOfCheckpointStart(store: Store, accountId: string, body: CheckpointStart) {
  if (body.session_id) return ownSession(store, accountId, body.session_id).lesson;
  if (body.course_id) return lessonOr404(body.course_id);
  throw new HttpError(422, [problem("body", "session_id", "A session_id or a course_id is required", "missing")]);
}

function indexProblem(field: string, index: number, count: number) {
  return index >= 0 && index < count
    ? null
    : problem("body", field, `Input should be an option index from 0 to ${count - 1}`, "less_than");
}

export const orchestratorAssessmentRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);

  app.get<{ Params: { id: string } }>(
    "/assessment/policy/:id",
    { onRequest: signedIn, schema: { params: ID_PARAMS } },
    async (request) => {
      const { session, lesson } = ownSession(store, requireAccount(store, request).account.id, request.params.id);
      return {
        session_id: session.session_id,
        lesson_id: lesson.lesson_id,
        checkpoints: lesson.checkpoints.map(({ items, ...checkpoint }) => ({
          ...checkpoint,
          item_count: items.length,
        })),
      };
    },
  );

  app.post<{ Body: CheckpointStart }>(
    "/assessment/checkpoints/start",
    { onRequest: signedIn, schema: { body: CHECKPOINT_START } },
    async (request) => {
      const accountId = requireAccount(store, request).account.id;
      const body = request.body;
      refuseBodyProblems(textOrNumberProblem("profile_score", body.profile_score));
      const lesson = lessonOfCheckpointStart(store, accountId, body);
      const checkpoint = lesson.checkpoints.find((c) => c.checkpoint_id === body.checkpoint_id);
      if (!checkpoint) throw new HttpError(404, "Checkpoint not found");
      const format = presentationFormat({
        requested: body.requested_format ?? "auto",
        deviceMode: body.device_mode ?? "class",
        needsCaptions: body.needs_captions === true,
        usesAssistiveTech: body.uses_assistive_tech === true,
      });
      const items = checkpointItems(checkpoint, format, body.max_items ?? 5);
      const attemptKey = `${accountId}:${checkpoint.checkpoint_id}`;
      const attemptNumber = (store.orchestrator.attempts.get(attemptKey) ?? 0) + 1;
      store.orchestrator.attempts.set(attemptKey, attemptNumber);
      const run = {
        run_id: newId("run"),
        accountId,
        lesson_id: lesson.lesson_id,
        checkpoint_id: checkpoint.checkpoint_id,
        stage: checkpoint.stage,
        keys: checkpoint.items.slice(0, items.length).map((item) => item.answer_index),
        submitted: false,
      };
      store.orchestrator.runs.set(run.run_id, run);
      return {
        run_id: run.run_id,
        checkpoint: {
          checkpoint_id: checkpoint.checkpoint_id,
          stage: checkpoint.stage,
          kind: checkpoint.kind,
          title: checkpoint.title,
        },
        presentation_format: format,
        attempt_number: attemptNumber,
        items,
      };
    },
  );

  app.post<{ Params: { id: string }; Body: { chosen_indices: number[] } }>(
    "/assessment/checkpoints/:id/submit",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: SUBMIT } },
    async (request) => {
      const accountId = requireAccount(store, request).account.id;
      const run = store.orchestrator.runs.get(request.params.id);
      if (!run || run.accountId !== accountId) throw new HttpError(404, "Checkpoint run not found");
      if (run.submitted) throw new HttpError(409, "Checkpoint run already submitted");
      const chosen = request.body.chosen_indices;
      if (chosen.length !== run.keys.length) {
        refuseBodyProblems(
          problem("body", "chosen_indices", `List should have ${run.keys.length} items`, "list_length"),
        );
      }
      run.submitted = true;
      const right = chosen.filter((index, i) => index === run.keys[i]).length;
      const score = run.keys.length === 0 ? 0 : right / run.keys.length;
      const passed = score >= PASS_MARK[run.stage];
      const summative = run.stage === "summative";
      const passDecision = summative && passed ? opaqueToken("pdt") : null;
      if (passDecision) store.orchestrator.passDecisions.set(passDecision, accountId);
      return {
        attempt: {
          checkpoint_id: run.checkpoint_id,
          stage: run.stage,
          passed,
          score,
          correct_count: right,
          item_count: run.keys.length,
        },
        attempt_result_token: opaqueToken("art"),
        ...(passDecision ? { pass_decision_token: passDecision } : {}),
        ...(summative ? { course_decision: { passed, course_id: run.lesson_id } } : {}),
      };
    },
  );

  app.post<{ Body: QuizBody }>("/assessment/quiz", { onRequest: signedIn, schema: { body: QUIZ } }, async (request) => {
    const { topic, passages, max_items: maxItems = 3 } = request.body;
    refuseBodyProblems(blankTextProblem("topic", topic));
    return { topic, items: quizItems(topic, passages, maxItems) };
  });

  app.post<{ Body: GradeBody }>(
    "/assessment/grade",
    { onRequest: signedIn, schema: { body: GRADE } },
    async (request) => {
      const {
        item_id: itemId,
        options,
        answer_index: answerIndex,
        chosen_index: chosenIndex,
        difficulty,
      } = request.body;
      refuseBodyProblems(
        options.length === 0 ? problem("body", "options", "List should have at least 1 item", "too_short") : null,
        options.length === 0 ? null : indexProblem("answer_index", answerIndex, options.length),
        options.length === 0 ? null : indexProblem("chosen_index", chosenIndex, options.length),
        textOrNumberProblem("difficulty", difficulty),
      );
      const correct = chosenIndex === answerIndex;
      return {
        item_id: itemId,
        correct,
        correct_index: answerIndex,
        explanation: correct
          ? `Right — "${options[answerIndex]}" is the answer.`
          : `Not quite: the answer is "${options[answerIndex]}".`,
      };
    },
  );
};
