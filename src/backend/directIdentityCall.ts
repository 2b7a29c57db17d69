import { discardBody } from "./answerBody";
import { getToken } from "./authToken";
import { fetch } from "./requestCore";
import { IDENTITY_URL } from "./serviceBases";

/**
 * A request to the primary identity base with the bearer token, outside `get`: no failover,
 * no unreachable-backend error (a transport failure reaches the caller as the platform gave
 * it) and a 401 leaves the token. The client's `fetch` still puts the identity time limits on it.
 */
export async function directIdentityCall(path: string, method: string, body?: unknown): Promise<Response> {
  const token = getToken();
  if (!token) throw new Error("not signed in");
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    headers["content-type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  return fetch(IDENTITY_URL + path, init);
}

/**
 * A direct call whose failure is the given text followed by the status; the failed answer's
 * body is not read and the error carries no other member.
 */
export async function checkedIdentityCall(
  path: string,
  method: string,
  failureText: string,
  body?: unknown,
): Promise<Response> {
  const answer = await directIdentityCall(path, method, body);
  if (answer.status < 200 || answer.status > 299) {
    discardBody(answer);
    throw new Error(`${failureText}${answer.status}`);
  }
  return answer;
}

export function studentPath(studentId: string): string {
  return `/students/${encodeURIComponent(studentId)}`;
}
