/*
 * Checks which failures of an identity write count as passing trouble worth a second try. The rows
 * cover the two ways to decide: a numeric status settles it alone, and without one the failure's
 * text is searched for a status number or for words of a lost connection.
 */
import { isRetryableIdentityWrite } from "./identityWriteRetry";

/**
 * Takes the status as unknown so that a row can also attach one that is text.
 */
const withStatus = (status: unknown, message = "refused") => Object.assign(new Error(message), { status });

// A numeric 500 stays final even with "timed out" in its message. The status "503" as text is
// passed over, and the message decides instead. The numbers must stand alone: 4290, 1503 and
// code_503 do not count, while (429) does.
test.each<[string, unknown, boolean]>([
  ["a numeric 429", withStatus(429), true],
  ...[408, 502, 503, 504].map((status): [string, unknown, boolean] => [`a numeric ${status}`, withStatus(status), true]),
  ...[400, 401, 403, 404, 409, 422, 500].map((status): [string, unknown, boolean] => [`a numeric ${status}`, withStatus(status), false]),
  ["a numeric 500 whose text reads as a time-out", withStatus(500, "timed out"), false],
  ["a status that is text, with 503 in the message", withStatus("503", "503 Service Unavailable"), true],
  ["the request core's 503", new Error("503 identity service unavailable"), true],
  ["a direct call's completion failure", new Error("onboarding completion failed: 503"), true],
  ["429 as a number of its own inside a sentence", new Error("rate limited (429), try later"), true],
  ["429 at the start of a longer number", new Error("error 4290"), false],
  ["503 at the end of a longer number", new Error("ticket 1503"), false],
  ["503 glued to a word", new Error("code_503"), false],
  ["a network failure", new Error("Cannot reach backend at http://10.0.2.2:8006 (network request failed)"), true],
  ["a browser's failed fetch", new TypeError("Failed to fetch"), true],
  ["an abort", new Error("The operation was Aborted."), true],
  ["the assistant's own time-out", new Error("Saving your answers timed out."), true],
  ["the completion's time-out", new Error("Finishing setup timed out."), true],
  ["a timeout word", new Error("Request TIMEOUT"), true],
  ["not signed in", new Error("not signed in"), false],
  ["a refusal", new Error("500 Internal Server Error"), false],
  ["a direct call's 400", new Error("onboarding completion failed: 400"), false],
  ["a bare text", "network request failed", true],
  ["a record with a message", { message: "502 bad gateway" }, true],
  ["nothing", undefined, false],
  ["null", null, false],
])("%s is retryable: %s", (_name, failure, retryable) => {
  // Undefined and null get through because the status is read with optional chaining.
  expect(isRetryableIdentityWrite(failure)).toBe(retryable);
});
