import { nodeOwnFetch } from "@/platform/testing/http";
import { SERVICES_URL } from "./servicesControl";

/** Steers the memory service's remote flags until the next `resetServices`. */
async function setFlagAnswer(body: Record<string, unknown>): Promise<void> {
  const answer = await nodeOwnFetch(`${SERVICES_URL}/__test/flags`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control /__test/flags answered ${answer.status}`);
}

/** The flag answers this value (null included). */
export function setFlag(key: string, value: unknown): Promise<void> {
  return setFlagAnswer({ key, value });
}

/** The flag answers a record without `value`. */
export function setFlagWithoutValue(key: string): Promise<void> {
  return setFlagAnswer({ key });
}

/** The flag is unknown to the service (404). */
export function removeFlag(key: string): Promise<void> {
  return setFlagAnswer({ key, missing: true });
}
