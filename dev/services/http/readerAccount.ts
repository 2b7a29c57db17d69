import type { FastifyRequest } from "fastify";

import { requireAccount } from "./auth";
import type { Store, StoredAccount } from "../records/store";

// Content that guests may read too (catalogue, flags, voices): no token is fine, but a token
// that is sent must be valid, so a stale session hears 401 as it would anywhere else.
export function optionalAccount(store: Store, request: FastifyRequest): StoredAccount | null {
  if (request.headers.authorization === undefined) return null;
  return requireAccount(store, request);
}

/** A route hook for content that guests may read. */
export function readerFirst(store: Store): (request: FastifyRequest) => Promise<void> {
  return async (request) => {
    optionalAccount(store, request);
  };
}
