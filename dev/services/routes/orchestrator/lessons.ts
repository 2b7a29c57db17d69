import { requireAccount, signedInFirst } from "../../http/auth";
import { LESSONS, lessonSummary, slideAt } from "../../records/lessonCatalog";
import { advanceSession, lessonOr404, ownSession, sessionAnswer } from "../../records/lessonSessions";
import { newId } from "../../liveRooms/liveRoomModel";
import {
  acceptEmptyJsonBodies,
  blankTextProblem,
  bodySchema,
  ID_PARAMS,
  INTEGER,
  integerIn,
  longTextProblem,
  NULLABLE_TEXT,
  oneOfTexts,
  TEXT,
  TEXT_OR_NUMBER,
  textOrNumberProblem,
} from "../../http/orchestratorBodies";
import type { ServiceRoutes } from "../../services";
import { refuseBodyProblems } from "../../http/validation";

// Lessons, lesson sessions that move slide by slide, the teacher's answers and the director.

interface LessonQuery {
  q?: string;
  language?: string;
  audience?: string;
}

interface SessionStart {
  lesson_id: string;
  class_type?: "solo" | "group";
  student_id?: string | null;
  profile_score?: unknown;
  session_length?: unknown;
  live_style?: string;
}

interface AskBody {
  text: string;
  language?: string;
}

interface TickBody {
  session_id: string;
  student_id?: string;
  topic?: string;
  slide_index: number;
  slides_total: number;
  class_type?: string;
  declared_pace?: string;
  survey_style?: string;
}

const LESSON_QUERY = bodySchema({ q: TEXT, language: TEXT, audience: TEXT }, []);
const SESSION_START = bodySchema(
  {
    lesson_id: TEXT,
    class_type: oneOfTexts(["solo", "group"]),
    student_id: NULLABLE_TEXT,
    profile_score: TEXT_OR_NUMBER,
    session_length: TEXT_OR_NUMBER,
    live_style: TEXT,
  },
  ["lesson_id"],
);
const ASK = bodySchema({ text: TEXT, language: TEXT }, ["text"]);
const TICK = bodySchema(
  {
    session_id: TEXT,
    student_id: TEXT,
    topic: TEXT,
    slide_index: integerIn(0, 10_000),
    slides_total: INTEGER,
    class_type: TEXT,
    declared_pace: TEXT,
    survey_style: TEXT,
  },
  ["session_id", "slide_index", "slides_total"],
);

const MAX_QUESTION = 1000;
const STYLE_LINES: Record<string, string> = {
  visual: "adapt.staysVisual",
  reading: "adapt.staysReading",
  listening: "adapt.staysListening",
  practice: "adapt.staysPractice",
};
const PACE_LINES: Record<string, string> = { slow: "adapt.slowing", fast: "adapt.movingAhead" };
const CURRENT_EVENTS = /\b(latest|today|news|current)\b/i;

function matchesLanguage(lessonLanguage: string, wanted: string): boolean {
  return lessonLanguage.toLowerCase().split("-")[0] === wanted.toLowerCase().split(/[-_]/)[0];
}

function directorLine(body: TickBody) {
  const style = STYLE_LINES[body.survey_style ?? ""] ? (body.survey_style as string) : "balanced";
  const pace = ["slow", "moderate", "fast"].includes(body.declared_pace ?? "")
    ? (body.declared_pace as string)
    : "moderate";
  let key = "";
  if (body.slide_index === 0) key = "adapt.starting";
  else if (body.slide_index % 3 === 1) key = STYLE_LINES[style] ?? "adapt.movingAhead";
  else if (body.slide_index % 3 === 2) key = PACE_LINES[pace] ?? "";
  return {
    learner_line_key: key,
    learner_line_style: style,
    learner_line_pace: pace,
    wellness_nudge:
      body.slide_index > 0 && body.slide_index % 4 === 0
        ? "You've been focused for a while — roll your shoulders and take a sip of water."
        : "",
    slides_left: Math.max(0, body.slides_total - body.slide_index - 1),
  };
}

export const orchestratorLessonRoutes: ServiceRoutes = async (app, { store }) => {
  acceptEmptyJsonBodies(app);
  const signedIn = signedInFirst(store);

  app.get<{ Querystring: LessonQuery }>(
    "/api/lessons",
    { onRequest: signedIn, schema: { querystring: LESSON_QUERY } },
    async (request) => {
      const { q = "", language = "", audience = "" } = request.query;
      const words = q.trim().toLowerCase();
      return LESSONS.filter(
        (lesson) =>
          words === "" || `${lesson.title} ${lesson.subject} ${lesson.description}`.toLowerCase().includes(words),
      )
        .filter((lesson) => language === "" || matchesLanguage(lesson.language, language))
        .filter((lesson) => audience === "" || lesson.audience === audience)
        .map(lessonSummary);
    },
  );

  app.post<{ Body: SessionStart }>(
    "/api/sessions",
    { onRequest: signedIn, schema: { body: SESSION_START } },
    async (request) => {
      const stored = requireAccount(store, request);
      const body = request.body;
      refuseBodyProblems(
        textOrNumberProblem("profile_score", body.profile_score),
        textOrNumberProblem("session_length", body.session_length),
      );
      const lesson = lessonOr404(body.lesson_id);
      const session = {
        session_id: newId("ses"),
        lesson_id: lesson.lesson_id,
        accountId: stored.account.id,
        class_type: body.class_type ?? "group",
        student_id: body.student_id ?? null,
        slide_index: 0,
        asked: 0,
        reengaged: 0,
        started_at: new Date().toISOString(),
      };
      store.orchestrator.sessions.set(session.session_id, session);
      return sessionAnswer(session, lesson);
    },
  );

  app.post<{ Params: { id: string } }>(
    "/api/sessions/:id/advance",
    { onRequest: signedIn, schema: { params: ID_PARAMS } },
    async (request) => {
      const { session, lesson } = ownSession(store, requireAccount(store, request).account.id, request.params.id);
      return advanceSession(session, lesson);
    },
  );

  app.post<{ Params: { id: string }; Body: AskBody }>(
    "/api/sessions/:id/ask",
    { onRequest: signedIn, schema: { params: ID_PARAMS, body: ASK } },
    async (request) => {
      const { session, lesson } = ownSession(store, requireAccount(store, request).account.id, request.params.id);
      const { text, language = "en" } = request.body;
      refuseBodyProblems(blankTextProblem("text", text), longTextProblem("text", text, MAX_QUESTION));
      session.asked += 1;
      const slide = slideAt(lesson, session.slide_index);
      const known = lesson.answers.find((answer) => text.toLowerCase().includes(answer.match.toLowerCase()));
      const current = CURRENT_EVENTS.test(text);
      return {
        text: known?.text ?? `About "${slide.title}": ${slide.body}`,
        citations: known?.citations ?? [`Slide ${slide.index + 1}: ${slide.title}`],
        ...(current ? { as_of: new Date().toISOString().slice(0, 10), sources: [] } : {}),
        language,
        grounded: true,
        hallucination_risk: known ? 0.02 : 0.08,
      };
    },
  );

  app.post<{ Params: { id: string } }>(
    "/api/sessions/:id/reengage",
    { onRequest: signedIn, schema: { params: ID_PARAMS } },
    async (request) => {
      const { session, lesson } = ownSession(store, requireAccount(store, request).account.id, request.params.id);
      const slide = slideAt(lesson, session.slide_index);
      const prompts = lesson.reengage;
      const chosen = prompts.length > 0 ? prompts[session.reengaged % prompts.length] : null;
      session.reengaged += 1;
      return (
        chosen ?? {
          text: `Let's look at "${slide.title}" together again.`,
          prompt: `What is ${slide.title.toLowerCase()}?`,
        }
      );
    },
  );

  app.post<{ Body: TickBody }>(
    "/director/lx-tick",
    { onRequest: signedIn, schema: { body: TICK } },
    async (request) => {
      ownSession(store, requireAccount(store, request).account.id, request.body.session_id);
      return directorLine(request.body);
    },
  );
};
