import { http } from "@/platform/testing/http";
import { requestAddress } from "@/config/requestAddress";

export interface HeldRequests {
  /** How many matching requests are waiting now. */
  readonly waiting: number;
  /** Lets every waiting request, and every later one, go on to the services. */
  release(): void;
}


/**
 * Holds the app's requests that match until released, so a test decides when their answers
 * arrive; other requests go on at once. `http.reset()` ends the holding.
 */
export function holdRequests(match: (address: string, init: RequestInit) => boolean): HeldRequests {
  const base = http.fetch;
  let open = false;
  const gates: (() => void)[] = [];
  http.fetch = async (input, init = {}) => {
    if (!open && match(requestAddress(input), init)) await new Promise<void>((go) => gates.push(go));
    return base(input, init);
  };
  return {
    get waiting() {
      return gates.length;
    },
    release() {
      open = true;
      for (const go of gates.splice(0)) go();
    },
  };
}

/** The bearer token a request carries, or "" without one. */
export function bearerOf(init: RequestInit): string {
  const headers = (init.headers ?? {}) as Record<string, string>;
  const value = headers.Authorization ?? headers.authorization ?? "";
  return value.replace(/^Bearer /, "");
}
