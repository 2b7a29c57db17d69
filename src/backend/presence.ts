import { getToken } from "./authToken";
import { discardBody } from "./answerBody";
import { fetch } from "./requestCore";
import { IDENTITY_URL } from "./serviceBases";

/**
 * Tells the identity service the learner is still here. Signed out it sends nothing; every
 * failure is ignored and the answer is not read. The caller's fields lie over `platform`.
 */
export async function presencePing(fields: Record<string, unknown> = {}): Promise<void> {
  const token = getToken();
  if (!token) return;
  try {
    const answer = await fetch(`${IDENTITY_URL}/presence/ping`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ platform: "mobile", ...fields }),
    });
    discardBody(answer);
  } catch {
    // A missed ping is made good by the next one.
  }
}
