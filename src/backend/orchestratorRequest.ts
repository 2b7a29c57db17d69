import { get } from "@/backend/requestCore";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";

// The four request forms of the orchestrator's operations. Answers are handed on as the
// service sent them; the callers that depend on a shape check it.

const JSON_TYPE = { "content-type": "application/json" };

export function orchestratorGet<T>(path: string): Promise<T> {
  return get<T>(ORCHESTRATOR_URL, path);
}

export function orchestratorPost<T>(path: string, body: object): Promise<T> {
  return get<T>(ORCHESTRATOR_URL, path, { method: "POST", headers: JSON_TYPE, body: JSON.stringify(body) });
}

/** A POST with nothing in it, not even a content type. */
export function orchestratorPostBare<T>(path: string): Promise<T> {
  return get<T>(ORCHESTRATOR_URL, path, { method: "POST" });
}

/** A request without a body that still names JSON as its content type, as the room routes are called. */
export function orchestratorSendTyped<T>(method: "POST" | "DELETE", path: string): Promise<T> {
  return get<T>(ORCHESTRATOR_URL, path, { method, headers: JSON_TYPE });
}

/** Whether an optional value counts as not given: missing, null, empty text, 0 or false. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === 0 || value === false;
}

/** The value, or the fallback when it is empty. */
export function orDefault<T, F>(value: T | null | undefined, fallback: F): T | F {
  return isEmptyValue(value) ? fallback : (value as T);
}
