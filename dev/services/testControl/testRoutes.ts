/*
 * Puts the fault, delay and hit-count machinery in front of the services on one port, and adds the
 * `/__test/` routes that drive it. An onRequest hook counts each request, then looks for an armed
 * fault, and only then for a delay. The routes feed the same `TestControl` the hook draws from, so
 * what one request arms, later requests use up. The remaining test controls are installed on the
 * same app at the end.
 */
import { STATUS_CODES } from "node:http";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { installAssuranceControl } from "./assuranceControl";
import { installBillingControl } from "./billingControl";
import { installBugReportControl } from "./bugReportControl";
import { installFlagControl } from "./flagControl";
import { installPushControl } from "./pushControl";
import { installLearnerCheckControl } from "./learnerCheckControl";
import type { Store } from "../records/store";
import type { DelayRequest, Fault, FaultRequest, PortName, TestControl } from "./testControl";
import { installVoiceControl } from "./voiceControl";
import { TEST_ROUTE_PREFIX } from "./testRouteOrigin";


/**
 * Only `path` and `mode` are required; `addFault` fills in the rest: status 503, JSON, one use,
 * both ports. The empty `body` schema admits any JSON value.
 */
const FAULT_SCHEMA = {
  type: "object",
  required: ["path", "mode"],
  properties: {
    path: { type: "string" },
    mode: { type: "string", enum: ["status", "hang", "drop", "malformed"] },
    status: { type: "integer", minimum: 100, maximum: 599 },
    body: {},
    contentType: { type: "string" },
    count: { type: "integer", minimum: 1 },
    target: { type: "string", enum: ["primary", "failover", "both"] },
  },
};

const DELAY_SCHEMA = {
  type: "object",
  required: ["path", "ms"],
  properties: {
    path: { type: "string" },
    ms: { type: "integer", minimum: 0, maximum: 30_000 },
    query: { type: "object", additionalProperties: { type: "string" } },
    count: { type: "integer", minimum: 1 },
  },
};

const HITS_QUERY_SCHEMA = {
  type: "object",
  required: ["path"],
  properties: { path: { type: "string" } },
};

function pathOf(url: string): string {
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}

function queryOf(url: string): URLSearchParams {
  const query = url.indexOf("?");
  return new URLSearchParams(query === -1 ? "" : url.slice(query + 1));
}

/**
 * The body of a "status" fault, shaped by its content type. A 503 without a body gives
 * `{"detail":"Service Unavailable"}` as JSON, a small page as HTML, and "503 Service Unavailable"
 * otherwise.
 */
function statusPayload(fault: Fault): string {
  const reason = STATUS_CODES[fault.status] ?? "Error";
  if (/json/i.test(fault.contentType)) {
    // Only `undefined` counts as no body; an explicit `null` is sent as JSON `null`.
    return JSON.stringify(fault.body === undefined ? { detail: reason } : fault.body);
  }
  if (typeof fault.body === "string") return fault.body;
  if (/html/i.test(fault.contentType)) {
    const title = `${fault.status} ${reason}`;
    return `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
  }
  return `${fault.status} ${reason}`;
}

/**
 * Every mode takes over the request, so the caller must not call `done` afterwards.
 */
function answerFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, control: TestControl): void {
  switch (fault.mode) {
    case "hang":
      // Nothing is written; the socket stays open until the client gives up, a reset or the server closes.
      reply.hijack();
      control.holdHung(request.raw.socket);
      return;
    case "drop":
      // Hijacked first, so Fastify does not try to answer on the socket that is destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case "malformed":
      // The status is 200 and the JSON is cut short, so the client fails in parsing and not in its
      // status check.
      void reply.code(200).type("application/json").send('{"detail": "cut of');
      return;
    case "status":
      void reply.code(fault.status).type(fault.contentType).send(statusPayload(fault));
      return;
  }
}

// Registered before the service routes, so it sees every request to them and to unknown paths.
// Preflights pass untouched: a browser sends one before the real request, which is the one
// a test means to count and to fault.
export function installTestControl(
  app: FastifyInstance,
  { port, control, store }: { port: PortName; control: TestControl; store: Store },
): void {
  app.addHook("onRequest", (request, reply, done) => {
    const path = pathOf(request.url);
    if (request.method === "OPTIONS" || path.startsWith(TEST_ROUTE_PREFIX)) return done();
    // Counted before the fault is taken, so faulted requests show in the hits too.
    control.recordHit(port, path);
    const fault = control.takeFault(port, path);
    if (fault) return answerFault(fault, request, reply, control);
    // Reached only when no fault was met, so a faulted request leaves a delay's count untouched.
    const wait = control.takeDelay(path, queryOf(request.url));
    if (wait > 0) setTimeout(done, wait);
    else done();
  });

  app.post<{ Body: FaultRequest }>("/__test/faults", { schema: { body: FAULT_SCHEMA } }, async (request, reply) => {
    control.addFault(request.body);
    return reply.code(204).send();
  });

  app.post<{ Body: DelayRequest }>("/__test/delays", { schema: { body: DELAY_SCHEMA } }, async (request, reply) => {
    control.addDelay(request.body);
    return reply.code(204).send();
  });

  // Resets both the service data and the armed faults, delays, counters and hanging sockets, so
  // the next test starts from neither.
  app.post("/__test/reset", async (_request, reply) => {
    store.reset();
    control.clear();
    return reply.code(204).send();
  });

  app.get<{ Querystring: { path: string } }>(
    "/__test/hits",
    { schema: { querystring: HITS_QUERY_SCHEMA } },
    async (request) => ({ path: request.query.path, ...control.hitsFor(request.query.path) }),
  );

  installFlagControl(app, store);
  installBillingControl(app, store);
  installBugReportControl(app, store);
  installVoiceControl(app, store);
  installAssuranceControl(app, store);
  installPushControl(app, store);
  // Needs `control` as well, to hold the sockets of hanging answers. Its hook is added after the
  // one above, so an armed fault takes precedence over a learner-check switch.
  installLearnerCheckControl(app, store, control);
}
