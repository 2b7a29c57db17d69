import type { FastifyPluginAsync } from "fastify";

import type { Store } from "./records/store";

export type ServiceName = "orchestrator" | "speech" | "memory" | "curriculum" | "billing" | "identity" | "music";

// The paths of each service sit behind the shared base with the same suffixes as in the cloud.
export const SERVICE_SUFFIXES: Readonly<Record<ServiceName, string>> = {
  orchestrator: "",
  speech: "/speech",
  memory: "/memory",
  curriculum: "/curriculum",
  billing: "/billing",
  identity: "/identity",
  music: "/music",
};

export interface ServiceRouteOptions {
  store: Store;
}

/** One module per service registers its routes relative to the service's base. */
export type ServiceRoutes = FastifyPluginAsync<ServiceRouteOptions>;
