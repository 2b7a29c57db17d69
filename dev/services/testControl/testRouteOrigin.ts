import type { FastifyInstance, FastifyRequest } from "fastify";

export const TEST_ROUTE_PREFIX = "/__test/";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a page of this origin may drive the test routes: only a page served from this
 * machine's loopback address, on any port, such as the web build under test.
 */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // An Origin header is a bare scheme, host and port; anything more is not one.
  return url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin;
}

function decodedPath(url: string): string {
  const path = url.split("?", 1)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// The router decodes the path before it matches, so "/%5F%5Ftest/reset" reaches the reset
// route: the matched route says what the request is, and the decoded path covers preflights,
// which all match the CORS answer's catch-all route.
function isTestRoute(request: FastifyRequest): boolean {
  return (request.routeOptions.url ?? "").startsWith(TEST_ROUTE_PREFIX) || decodedPath(request.url).startsWith(TEST_ROUTE_PREFIX);
}

/**
 * The test routes reset data and inject faults, so a web page of any other origin must not
 * reach them, not even by a form post that sends no preflight. Requests without an Origin
 * (tests and tools on this machine) pass. Registered before the CORS answers, so a refused
 * page gets no preflight grant either.
 */
export function refuseForeignOriginsOnTestRoutes(app: FastifyInstance): void {
  app.addHook("onRequest", (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined || isLoopbackOrigin(origin) || !isTestRoute(request)) return done();
    void reply.code(403).send({ detail: "Test routes answer only this machine's pages" });
  });
}
