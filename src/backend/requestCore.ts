import { http } from "@/platform/http";
import { parseAnswerText } from "./answerBody";
import { dropRejectedToken, getToken } from "./authToken";
import { DEPLOY_MODE, IDENTITY_URL, failoverUrlFor } from "./serviceBases";
import { requestAddress } from "@/config/requestAddress";

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

const FAILOVER_STATUSES = new Set([408, 502, 503, 504]);
const NETWORK_MARKS = ["network request failed", "failed to connect", "econnrefused", "timed out", "aborted"];
const LONG_IDENTITY_MARKS = ["biometric", "voiceprint", "government-id", "face-preview"];
const LOCAL_HINT = "Start backends on your Mac (make run-identity :8008, curriculum :8005).";
const CLOUD_HINT = "Check network/VPN; the primary server has an IP failover, and both were tried.";

/**
 * How long a call through the core may take, both bases and the reading of the answer included,
 * when the identity service's own limits do not apply and the caller brings no cancellation:
 * every screen waits on its calls, and a hung service must end in the screen's error.
 */
export const CALL_TIME_LIMIT_MS = 30_000;
let callTimeLimit = CALL_TIME_LIMIT_MS;

/** The limit of a call in force; test builds shorten it so that a test of a hung route ends soon. */
export function callTimeLimitMs(): number {
  return callTimeLimit;
}

export function setCallTimeLimitMs(ms: number): void {
  callTimeLimit = Number.isFinite(ms) && ms > 0 ? ms : CALL_TIME_LIMIT_MS;
}

/** The failure of a request cut by its limit; it reads as a network failure. */
export function timedOut(ms: number): Error {
  return new Error(`timed out after ${ms} ms`);
}

/**
 * A signal that ends the request after the call's limit, for the calls that have no other limit;
 * none for identity addresses (their own limits apply per attempt) and when the caller brings one.
 */
export function callDeadline(address: string, own?: AbortSignal | null): { signal: AbortSignal | undefined; done: () => void } {
  if (own || identityTimeoutMs(address) !== null) return { signal: own ?? undefined, done: () => undefined };
  const controller = new AbortController();
  const ms = callTimeLimit;
  const timer = setTimeout(() => controller.abort(timedOut(ms)), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

export function shouldFailoverOnStatus(status: number): boolean {
  return FAILOVER_STATUSES.has(status);
}

function failureText(failure: unknown): string {
  const message = failure && typeof failure === "object" ? (failure as { message?: unknown }).message : undefined;
  return typeof message === "string" ? message : String(failure);
}

function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || (!!value && typeof value === "object" && typeof (value as Error).message === "string");
}

export function isNetworkError(failure: unknown): boolean {
  const text = failureText(failure).toLowerCase();
  return NETWORK_MARKS.some((mark) => text.includes(mark));
}

export function networkError(primaryBase: string, cause: unknown): Error {
  const message = failureText(cause);
  if (!isNetworkError(cause)) return isErrorObject(cause) ? cause : new Error(message);
  const hint = DEPLOY_MODE === "local" ? LOCAL_HINT : CLOUD_HINT;
  return new Error(`Cannot reach backend at ${primaryBase}. ${hint} (${message})`);
}

const IDENTITY_BASES = [IDENTITY_URL, failoverUrlFor(IDENTITY_URL)].filter((base): base is string => !!base);

/**
 * The time limit of a request to the identity service, on its primary base or its failover:
 * with a limit on one attempt only, a hang on both bases would leave a sign-in waiting for good.
 */
export function identityTimeoutMs(address: string): number | null {
  if (!IDENTITY_BASES.some((base) => address.startsWith(base))) return null;
  return LONG_IDENTITY_MARKS.some((mark) => address.includes(mark)) ? 90000 : 25000;
}

export function authHeaders(): Record<string, string> {
  const current = getToken();
  return current ? { Authorization: `Bearer ${current}` } : {};
}


/** The client's request function: identity calls get a time limit unless the caller brings a signal. */
function clientFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const limit = identityTimeoutMs(requestAddress(input));
  if (limit === null || init.signal) return http.fetch(input, init);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  return http.fetch(input, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
}
export { clientFetch as fetch };

/**
 * The parsed body of a 2xx answer (null for 204 No Content), else an error whose
 * message is the status, a blank and the server's text. A 401 drops the token
 * only when it answers the token still held, so a late answer to an older
 * request cannot sign out a newer session.
 */
export async function jsonOrThrow(answer: Response, sentToken: string | null = getToken()): Promise<unknown> {
  if (answer.status >= 200 && answer.status < 300) {
    if (answer.status === 204) return null;
    return parseAnswerText(answer, await answer.text());
  }
  if (answer.status === 401) dropRejectedToken(sentToken);
  let text = answer.statusText ?? "";
  try {
    const body: unknown = JSON.parse(await answer.text());
    const record = body && typeof body === "object" ? (body as { detail?: unknown; message?: unknown }) : null;
    if (record && typeof record.detail === "string") text = record.detail;
    else if (record && typeof record.message === "string") text = record.message;
    else if (body !== null) text = JSON.stringify(body);
  } catch {
    // Not JSON: the status text stands.
  }
  return Promise.reject(new Error(`${answer.status} ${text}`));
}

function mergeHeaders(auth: Record<string, string>, own: Record<string, string> = {}): Record<string, string> {
  const merged: Record<string, string> = {};
  const ownNames = new Set(Object.keys(own).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(auth)) if (!ownNames.has(name.toLowerCase())) merged[name] = value;
  return { ...merged, ...own };
}

/**
 * Sends a request to a service base, with one failover attempt, and returns the parsed answer.
 * Outside the identity service the whole call (both attempts and the answer's reading) ends
 * after the call's limit with the unreachable-backend error.
 */
export async function get<T = unknown>(base: string, path: string, options: RequestOptions = {}): Promise<T> {
  const sentToken = getToken();
  const deadline = callDeadline(base + path, options.signal);
  const init: RequestInit = { ...options, headers: mergeHeaders(authHeaders(), options.headers), signal: deadline.signal };
  const failover = failoverUrlFor(base);
  const bases = failover ? [base, failover] : [base];
  try {
    for (let i = 0; i < bases.length; i++) {
      const isLast = i === bases.length - 1;
      let answer: Response;
      try {
        answer = await clientFetch(bases[i] + path, init);
      } catch (failure) {
        if (!isLast && isNetworkError(failure)) continue;
        throw networkError(base, failure);
      }
      if (!isLast && shouldFailoverOnStatus(answer.status)) {
        answer.body?.cancel().catch(() => undefined);
        continue;
      }
      try {
        return (await jsonOrThrow(answer, sentToken)) as T;
      } catch (failure) {
        // An answer whose reading was cut by the limit is a request that did not come back.
        if (deadline.signal?.aborted && !options.signal) throw networkError(base, deadline.signal.reason ?? failure);
        throw failure;
      }
    }
    throw new Error("no base to try");
  } finally {
    deadline.done();
  }
}
