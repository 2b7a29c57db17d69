/*
 * Checks how a failed upload is sorted and how long a retry waits. `uploadStatus` is tested first
 * for the number it finds in a failure, then the four yes-or-no classifiers are run on each
 * failure of a shared table, and last the retry delay is checked by attempt count.
 */
import {
  isConsentMissing,
  isDeferredUpload,
  isForeignLearner,
  isRejectedCapture,
  pendingRetryDelayMs,
  uploadStatus,
} from "./uploadClassifiers";

/**
 * An undefined status adds no `status` property, which leaves the message as the only source of a
 * status.
 */
const refused = (status: number | undefined, message: string) => Object.assign(new Error(message), status === undefined ? {} : { status });

// A status field in range is taken first, with 404.7 cut down to 404; 700 is out of range, so the
// text's 502 is used. In the text, three leading digits count when the end, a blank or a colon
// follows, but not before a fourth digit or a letter. A leading 200 yields undefined.
test.each([
  ["no status, text begins 503 and a blank", refused(undefined, "503 Service Unavailable"), 503],
  ["text begins 200 and a blank", refused(undefined, "200 fine"), undefined],
  ["a status field of 413", refused(413, "too large"), 413],
  ["text begins with four digits", refused(undefined, "4040 something"), undefined],
  ["text of exactly three digits", "422", 422],
  ["three digits then a letter", refused(undefined, "503x"), undefined],
  ["a status field out of range, text with a status", refused(700, "502 gateway"), 502],
  ["a fractional status field", refused(404.7, "x"), 404],
  ["a plain value", { message: "429: slow down" }, 429],
  ["nothing", null, undefined],
])("uploadStatus: %s", (_name, failure, status) => {
  expect(uploadStatus(failure)).toBe(status);
});

// Each row: the failure, then deferred, consent missing, foreign learner, rejected capture.
test.each([
  ["no network", new Error("Network request failed"), true, false, false, false],
  ["NETWORK in capitals", new Error("NETWORK REQUEST FAILED"), true, false, false, false],
  ["the sheet's own time limit", new Error("Saving the face check is taking too long."), true, false, false, false],
  ["a browser's TypeError", new Error("TypeError: Failed to fetch"), true, false, false, false],
  ["an unknown failure without status", new Error("something odd"), false, false, false, false],
  ["408", refused(408, "request timeout"), true, false, false, false],
  ["429", refused(429, "slow down"), true, false, false, false],
  ["500", refused(500, "boom"), true, false, false, false],
  ["503 with too quiet", refused(503, "recording too quiet"), false, false, false, true],
  ["503 without rejected words", refused(503, "service unavailable"), true, false, false, false],
  ["400", refused(400, "images_b64[0] is not a JPEG image"), false, false, false, true],
  ["413", refused(413, "payload too large"), false, false, false, true],
  ["422", refused(422, "unprocessable"), false, false, false, true],
  ["409 naming the consent", refused(409, "biometric consent is required before this upload"), false, true, false, false],
  ["409 without consent", refused(409, "conflict"), false, false, false, false],
  ["401", refused(401, "token expired"), false, false, true, false],
  ["403", refused(403, "forbidden"), false, false, true, false],
  ["404", refused(404, "student not found"), false, false, true, false],
  ["not signed in", new Error("not signed in"), false, false, true, false],
  ["a rejected word without status", new Error("Voice does not match"), false, false, false, true],
  ["404 with a rejected word", refused(404, "decoded nothing"), false, false, true, true],
])("%s", (_name, failure, deferred, consent, foreign, rejected) => {
  // All four answers are compared together, so a row also guards the classifiers expected to say
  // false. They are not exclusive: a 404 saying "decoded nothing" is both foreign and rejected,
  // and a 409 "conflict" is none of the four.
  expect([isDeferredUpload(failure), isConsentMissing(failure), isForeignLearner(failure), isRejectedCapture(failure)]).toEqual([
    deferred,
    consent,
    foreign,
    rejected,
  ]);
});

// The wait doubles from 15 seconds and stops at 15 minutes: 5 attempts give 480,000 ms, and 6
// would give 960,000 but are held to 900,000. Fractions round down, so 2.9 waits as long as 2,
// while negative counts and NaN wait like 0.
test.each([
  [0, 15_000],
  [1, 30_000],
  [2, 60_000],
  [2.9, 60_000],
  [3, 120_000],
  [5, 480_000],
  [6, 900_000],
  [40, 900_000],
  [-3, 15_000],
  [Number.NaN, 15_000],
])("pendingRetryDelayMs(%p) is %p", (attempts, delay) => {
  expect(pendingRetryDelayMs(attempts)).toBe(delay);
});
