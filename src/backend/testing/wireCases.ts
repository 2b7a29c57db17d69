import type { SentRequest } from "@/backend/testing/requestRecorder";

/** One operation and the request it must send. */
export interface WireCase {
  name: string;
  method: string;
  /** Path and query after the service base. */
  path: string;
  /** The JSON body; undefined for none. */
  body?: unknown;
  /** Whether the request names JSON as its content type; by default, when it has a body. */
  typed?: boolean;
  call: () => Promise<unknown>;
}

/** The request a wire case should have sent, with the bearer header of the given token. */
export function expectedRequest(base: string, token: string, wire: WireCase): SentRequest {
  const typed = wire.typed ?? wire.body !== undefined;
  return {
    address: base + wire.path,
    method: wire.method,
    headers: { Authorization: `Bearer ${token}`, ...(typed ? { "content-type": "application/json" } : {}) },
    body: wire.body,
  };
}

/** Table rows for `test.each`: the case's name first, for the title. */
export function wireRows(cases: WireCase[]): [string, WireCase][] {
  return cases.map((wire) => [wire.name, wire]);
}
