import { http } from "@/platform/testing/http";
import { requestAddress } from "@/config/requestAddress";

/** One request as the app handed it to the platform, with the status it got (none on failure). */
export interface LoggedRequest {
  address: string;
  method: string;
  /** Exactly the headers given, or null when the request carried no header record. */
  headers: Record<string, string> | null;
  /** The JSON body, parsed; undefined without a body. */
  body: unknown;
  hasSignal: boolean;
  status?: number;
}


/**
 * Logs every request the app sends from now on, in order, and the status of its answer;
 * the network itself is untouched.
 */
export function logRequests(): LoggedRequest[] {
  http.reset();
  const log: LoggedRequest[] = [];
  const send = http.fetch;
  http.fetch = async (input, init) => {
    const entry: LoggedRequest = {
      address: requestAddress(input),
      method: init?.method ?? "GET",
      headers: init?.headers ? { ...(init.headers as Record<string, string>) } : null,
      body: typeof init?.body === "string" ? JSON.parse(init.body) : init?.body,
      hasSignal: init?.signal != null,
    };
    log.push(entry);
    const answer = await send(input, init);
    entry.status = answer.status;
    return answer;
  };
  return log;
}
