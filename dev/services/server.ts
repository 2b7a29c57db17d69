/*
 * Runs two Fastify apps with the same routes on two ports, both working on one store, so a change
 * made through one base URL shows on the other. startServices creates the store and, in test mode,
 * the control object, hands both to buildApp twice, then opens the ports one after the other. The
 * caller gets back the two URLs and one close for the pair.
 */
import { fastifyCors } from "@fastify/cors";
import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import { fastify } from "fastify";
import type { AddressInfo } from "node:net";

import { installErrorAnswers } from "./http/errorAnswers";
import { billingRoutes } from "./routes/billing/billingRoutes";
import { curriculumRoutes } from "./routes/curriculum/curriculumRoutes";
import { identityRoutes } from "./routes/identity/identityRoutes";
import { memoryRoutes } from "./routes/memory/memoryRoutes";
import { musicRoutes } from "./routes/music/musicRoutes";
import { orchestratorRoutes } from "./routes/orchestrator/orchestratorRoutes";
import { speechRoutes } from "./routes/speech/speechRoutes";
import { STOCK_PHOTO_PATH, stockPhotoRoutes } from "./routes/webApp/stockPhotos";
import type { ServiceName, ServiceRoutes } from "./services";
import { SERVICE_SUFFIXES } from "./services";
import type { Store } from "./records/store";
import { createStore } from "./records/store";
import type { PortName, TestControl } from "./testControl/testControl";
import { createTestControl } from "./testControl/testControl";
import { refuseForeignOriginsOnTestRoutes } from "./testControl/testRouteOrigin";
import { installTestControl } from "./testControl/testRoutes";

export interface ServicesOptions {
  /** 0 or absent: a free port. */
  port?: number;
  failoverPort?: number;
  /** Enables the /__test/* control routes on both ports. */
  testMode?: boolean;
  host?: string;
}

export interface RunningServices {
  baseUrl: string;
  failoverUrl: string;
  close(): Promise<void>;
}

/**
 * Partial lets an entry be left out without a type error; that service would then have no routes
 * here. The order of the entries is the order of registration.
 */
const SERVICE_ROUTES: Partial<Record<ServiceName, ServiceRoutes>> = {
  identity: identityRoutes,
  curriculum: curriculumRoutes,
  memory: memoryRoutes,
  speech: speechRoutes,
  music: musicRoutes,
  orchestrator: orchestratorRoutes,
  billing: billingRoutes,
};

async function buildApp(port: PortName, store: Store, control: TestControl | null): Promise<FastifyInstance> {
  const app = fastify({
    logger: false,
    // Hanging requests must not hold close() open.
    forceCloseConnections: true,
    // No coercion: "123" is not a number and 123 is not a text, as a strict server sees it.
    ajv: { customOptions: { coerceTypes: false, allErrors: true } },
  });
  // CORS below admits any origin on the whole app, so the test routes need an origin check of
  // their own.
  if (control) refuseForeignOriginsOnTestRoutes(app);
  // The web build runs from another local origin and sends the bearer header.
  await app.register(fastifyCors, {
    origin: "*",
    methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"],
    allowedHeaders: ["Authorization", "Content-Type"],
    maxAge: 600,
  });
  installErrorAnswers(app);
  // The realtime voice agent's stand-in speaks over a WebSocket.
  await app.register(fastifyWebsocket);
  if (control) installTestControl(app, { port, control, store });
  // Comes after the WebSocket plugin, which only handles routes registered later. Each register is
  // awaited, so a failing route module rejects buildApp before a port is opened.
  for (const [name, routes] of Object.entries(SERVICE_ROUTES) as [ServiceName, ServiceRoutes][]) {
    // A route "/x" in the identity module answers at "/identity/x"; the orchestrator's empty
    // suffix leaves its routes at the root.
    await app.register(routes, { prefix: SERVICE_SUFFIXES[name], store });
  }
  // Cuts the last character of STOCK_PHOTO_PATH whatever it is, so a new ending there changes this
  // prefix.
  await app.register(stockPhotoRoutes, { prefix: STOCK_PHOTO_PATH.slice(0, -1) });
  return app;
}

function urlOf(app: FastifyInstance, host: string): string {
  // Valid only once the app listens: before that address() is null. It gives the real port even
  // when 0 was asked for.
  const { port } = app.server.address() as AddressInfo;
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}

// Two ports over one store: the second plays the failover base of the same services.
export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const host = options.host ?? "127.0.0.1";
  const store = createStore();
  const control = options.testMode ? createTestControl() : null;
  const primary = await buildApp("primary", store, control);
  const failover = await buildApp("failover", store, control);
  const closeAll = async (): Promise<void> => {
    await Promise.all([primary.close(), failover.close()]);
  };
  try {
    await primary.listen({ port: options.port ?? 0, host });
    await failover.listen({ port: options.failoverPort ?? 0, host });
  } catch (error) {
    // When the second listen fails, for example on a taken port, the first app is already
    // listening and would keep its port and the process alive.
    await closeAll();
    throw error;
  }
  let closing: Promise<void> | null = null;
  return {
    baseUrl: urlOf(primary, host),
    failoverUrl: urlOf(failover, host),
    // The first call starts the shutdown; later or concurrent calls get the same promise, a
    // rejection included.
    close: () => (closing ??= closeAll()),
  };
}
