import { discardBody } from "./answerBody";
import { fetch } from "./requestCore";
import { failoverUrlFor } from "./serviceBases";

export const REACHABILITY_TIMEOUT_MS = 5000;

async function answers(base: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  // Its own signal, so the identity time limit of the client's fetch does not apply.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await fetch(`${base}/auth/me`, { signal: controller.signal });
    discardBody(answer);
    return answer.status >= 200 && answer.status <= 599;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether a service base answers at all: any HTTP answer counts (a 401 or 503 included).
 * The base is tried first, then its failover address, each for at most `timeoutMs`.
 * Never fails.
 */
export async function checkServiceReachable(base: string, timeoutMs = REACHABILITY_TIMEOUT_MS): Promise<boolean> {
  const failover = failoverUrlFor(base);
  for (const address of failover ? [base, failover] : [base]) {
    if (await answers(address, timeoutMs)) return true;
  }
  return false;
}
