/*
 * Lets a test steer the learner-check routes and see what they answered. An onRequest hook matches
 * the URL to a learner-check route and either lets the request go on or answers in the service's
 * place, as the switch for that route says. An onSend hook appends each such answer to a log,
 * switched ones included, since a reply sent from the first hook still passes through it. Switches
 * and log sit in the store, and the `/__test/` routes set, read or edit that same state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { AgeBand } from "../records/learnerRecords";
import type { LearnerCheckRoute, LearnerCheckAnswer } from "../records/learnerCheckSwitches";
import { LEARNER_CHECK_ROUTES, LEARNER_CHECK_ANSWERS } from "../records/learnerCheckSwitches";
import type { Store } from "../records/store";
import type { TestControl } from "./testControl";

// Test-only: switches that make one learner-check route answer a chosen way until it is set
// back (or the next reset), the log of every learner-check answer, and the age band of a
// learner, so a test can take a minor through the check.

const SWITCHED: Record<Exclude<LearnerCheckAnswer, "normal" | "hang">, { status: number; detail: string }> = {
  "404": { status: 404, detail: "student not found" },
  "409": { status: 409, detail: "biometric consent is required before this upload" },
  "422": { status: 422, detail: "the identity service could not use this capture" },
  "503": { status: 503, detail: "identity service unavailable" },
};

/**
 * Not anchored at the start, so a service prefix may precede `/students/`. The route name must end
 * the path or be followed by "?", which keeps a longer path from matching.
 */
const PATH = new RegExp(`/students/([^/?]+)/(${LEARNER_CHECK_ROUTES.join("|")})(?:\\?|$)`);

/**
 * The id is decoded only after the match, so an escaped slash stays inside it: `a%2Fb` is matched
 * as one segment and becomes `a/b`.
 */
function routeOf(url: string): { route: LearnerCheckRoute; studentId: string } | null {
  const found = PATH.exec(url);
  if (!found) return null;
  return { studentId: decodeURIComponent(found[1]), route: found[2] as LearnerCheckRoute };
}

const SWITCH_SCHEMA = {
  type: "object",
  required: ["route", "answer"],
  properties: {
    route: { type: "string", enum: [...LEARNER_CHECK_ROUTES] },
    answer: { type: "string", enum: [...LEARNER_CHECK_ANSWERS] },
  },
};

const LEARNER_SCHEMA = {
  type: "object",
  required: ["studentId", "age_band"],
  properties: { studentId: { type: "string" }, age_band: { type: "string", enum: ["child", "teen", "adult"] } },
};

export function installLearnerCheckControl(app: FastifyInstance, store: Store, control: TestControl): void {
  // Read anew each time: a reset replaces the state.
  const state = () => store.learnerCheck;

  app.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const found = request.method === "OPTIONS" ? null : routeOf(request.url);
    const answer = found ? state().switches.get(found.route) : undefined;
    if (!answer || answer === "normal") return done();
    if (answer === "hang") {
      // Hijacking tells Fastify that no reply will come from it. `done` is not called either, so
      // the request stays open, and nothing is logged for it, until the held socket is destroyed
      // or closes.
      reply.hijack();
      control.holdHung(request.raw.socket);
      return;
    }
    const { status, detail } = SWITCHED[answer];
    // Sending here without calling `done` ends the request, so the service's own handler never
    // runs.
    void reply.code(status).send({ detail });
  });

  // Logged as the answer leaves, before the client can act on it (and reset the services).
  app.addHook("onSend", (request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (error: null, payload: unknown) => void) => {
    const found = request.method === "OPTIONS" ? null : routeOf(request.url);
    if (found) state().log.push({ ...found, method: request.method, status: reply.statusCode });
    done(null, payload);
  });

  app.post<{ Body: { route: LearnerCheckRoute; answer: LearnerCheckAnswer } }>(
    "/__test/learner-check/switch",
    { schema: { body: SWITCH_SCHEMA } },
    async (request, reply) => {
      // The key is the route alone, so a switch applies to every student, and a later one for the
      // same route replaces it.
      state().switches.set(request.body.route, request.body.answer);
      return reply.code(204).send();
    },
  );

  app.get("/__test/learner-check/log", async () => ({ answers: state().log }));

  app.post<{ Body: { studentId: string; age_band: AgeBand } }>(
    "/__test/learner-check/learner",
    { schema: { body: LEARNER_SCHEMA } },
    async (request, reply) => {
      const student = store.learners.students.get(request.body.studentId);
      if (!student) return reply.code(404).send({ detail: "student not found" });
      // Changes the stored record in place, so later reads of this student from the store see the
      // new band.
      student.age_band = request.body.age_band;
      return reply.code(204).send();
    },
  );
}
