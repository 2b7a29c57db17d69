import { http } from "@/platform/testing/http";

/** One request as it left the app, its JSON body parsed. */
export interface SentRequest {
  address: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Records every request that the app sends from now on, then lets it go on to the local
 * services; `http.reset()` ends the recording. The list (the given one, else a new one) is
 * filled as requests leave.
 */
export function recordRequests(sent: SentRequest[] = []): SentRequest[] {
  const base = http.fetch;
  http.fetch = (input, init = {}) => {
    sent.push({
      address: String(input),
      method: init.method ?? "GET",
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
    });
    return base(input, init);
  };
  return sent;
}
