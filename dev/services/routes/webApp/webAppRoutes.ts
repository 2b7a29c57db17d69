/*
 * Serves four HTML pages and three API routes. A page request goes from its query, where the page
 * takes one, through a page builder to the shared send helper, which sets the headers. The course
 * route reads a JSON fixture, and the two POST routes only validate their body and answer 204
 * without keeping it.
 */
import type { FastifyReply, FastifyRequest } from "fastify";

import studioCourses from "../../fixtures/studioCourses.json";
import { HttpError } from "../../http/httpError";
import type { ServiceRoutes } from "../../services";
import { childrenLabPage, onTheGoPage, studioPage, worldsPage, type StudioCourseRecord } from "./pageDocuments";
import { PAGE_FRAME_ANCESTORS } from "./pageHosts";

const COURSES: Record<string, StudioCourseRecord> = studioCourses;

/**
 * Fastify applies this before the handler runs, and the handler checks nothing more. Properties
 * that are not listed do not cause a refusal. The focus score may be 0 or 1 themselves, so 0.15
 * passes and 1.2 does not.
 */
const CAMERA_SCHEMA = {
  type: "object",
  required: ["session_id", "participant_id", "timestamp_ms", "signal"],
  properties: {
    session_id: { type: "string", minLength: 1 },
    participant_id: { type: "string", minLength: 1 },
    timestamp_ms: { type: "number", minimum: 0 },
    signal: {
      type: "object",
      required: ["face_count", "liveness_state", "detector_source", "screen_focus_score"],
      properties: {
        face_count: { type: "integer", minimum: 0 },
        liveness_state: { type: "string", enum: ["live", "missing"] },
        detector_source: { type: "string" },
        screen_focus_score: { type: "number", minimum: 0, maximum: 1 },
      },
    },
  },
};

/**
 * An empty text passes, as only session_id has a minimum length; a missing text is refused.
 */
const TOPIC_SCHEMA = {
  type: "object",
  required: ["session_id", "text"],
  properties: { session_id: { type: "string", minLength: 1 }, text: { type: "string" } },
};

/**
 * URLSearchParams.get gives the first value of a repeated name, so `?lang=pt&lang=en` reads as
 * "pt" and never as a list. Without a question mark each lookup gives null.
 */
function query(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf("?");
  return new URLSearchParams(at >= 0 ? request.url.slice(at + 1) : "");
}

function send(reply: FastifyReply, html: string) {
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("content-security-policy", `frame-ancestors ${PAGE_FRAME_ANCESTORS}`)
    .send(html);
}

/**
 * The web app's pages that the app shows in its web host, and the requests its page scripts
 * make from them. Public, as the web app's pages are: no sign-in.
 */
export const webAppRoutes: ServiceRoutes = async (app) => {
  app.get("/studio", async (request, reply) => {
    const params = query(request);
    // The fallbacks replace only null, so a bare `?lang=` reaches the page builder as an empty
    // string and not as "en".
    return send(reply, studioPage(COURSES, params.get("course") ?? "", params.get("lang") ?? "en"));
  });
  app.get("/demo/on-the-go", async (_request, reply) => send(reply, onTheGoPage()));
  app.get("/children-lab", async (request, reply) => {
    const params = query(request);
    return send(reply, childrenLabPage(params.get("game") ?? "", params.get("age") ?? ""));
  });
  app.get("/worlds", async (_request, reply) => send(reply, worldsPage()));

  app.get<{ Params: { id: string } }>("/api/studio/courses/:id", async (request) => {
    // The own-property check keeps inherited names out: COURSES["toString"] would be a function,
    // which is truthy and would slip past the 404 below.
    const course = Object.prototype.hasOwnProperty.call(COURSES, request.params.id) ? COURSES[request.params.id] : undefined;
    if (!course) throw new HttpError(404, "Unknown studio course");
    return { id: request.params.id, title: course.title, slides: course.slides };
  });
  app.post("/api/studio/learn/camera", { schema: { body: CAMERA_SCHEMA } }, async (_request, reply) => reply.code(204).send());
  app.post("/api/studio/teach/topic", { schema: { body: TOPIC_SCHEMA } }, async (_request, reply) => reply.code(204).send());
};
