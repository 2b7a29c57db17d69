/*
 * Checks the exact sentences a learner reads when a face or voice upload fails, by handing built
 * errors to the problem functions and comparing the whole message. The face and voice functions
 * both start from `problemText`, so a change to its prefix rule can break rows in all three
 * tables. Only `message` is compared; `settings` and `detail` stay outside these tests.
 */
import { faceEnrollmentProblem, problemText, voiceProblem } from "./learnerCheckProblems";

const refused = (status: number | undefined, message: string) => Object.assign(new Error(message), status === undefined ? {} : { status });

// The prefix is cut only at the very start, together with the blanks after it: "Error:   spaced"
// becomes "spaced", while an "Error:" further inside the text survives.
test.each([
  ["Error: camera closed", "camera closed"],
  ["Error:   spaced", "spaced"],
  ["no prefix", "no prefix"],
  ["an Error: inside stays", "an Error: inside stays"],
])("problemText(%p)", (message, text) => {
  expect(problemText(new Error(message))).toBe(text);
});

// The status picks the sentence before the text is considered. "Service Unavailable" is dropped
// because the sentence already says so, while "overloaded" is inserted with one blank before it.
// In the last row 422 stands only in the text, so the final fallback shows that text whole.
test.each([
  ["422 with the service's text", refused(422, "images_b64[0] is too small"), "images_b64[0] is too small"],
  ["422 without text", refused(422, ""), "Those photos did not pass the face check. Hold the phone at eye level in good light and try again."],
  ["503 with a text", refused(503, "overloaded"), "The face check service is unavailable. overloaded Try again in a minute."],
  ["502 saying unavailable", refused(502, "Service Unavailable"), "The face check service is unavailable. Try again in a minute."],
  ["503 without text", refused(503, ""), "The face check service is unavailable. Try again in a minute."],
  ["503 with a leading Error:", refused(503, "Error: queue full"), "The face check service is unavailable. queue full Try again in a minute."],
  ["another refusal", refused(400, "Error: not a JPEG"), "not a JPEG"],
  ["no text at all", refused(400, ""), "Could not save your face check. Try again."],
  ["a status only in the text is not a status", new Error("422 photos refused"), "422 photos refused"],
])("faceEnrollmentProblem: %s", (_name, failure, message) => {
  expect(faceEnrollmentProblem(failure).message).toBe(message);
});

// Status 502 or 503 wins over any word in the text; after that the lowercased text is searched, so
// "TOO QUIET" matches as well. The expected sentences use typographic apostrophes, and a straight
// one would fail the comparison.
test.each([
  ["503", refused(503, "busy"), "The voice check isn’t available right now. busy Try again in a minute, or set it up later."],
  ["502 unavailable", refused(502, "voice UNAVAILABLE"), "The voice check isn’t available right now. Try again in a minute, or set it up later."],
  ["silent", new Error("silent"), "We couldn’t hear you. Hold the phone closer and read the sentence out loud."],
  ["too quiet, any case", refused(400, "Recording TOO QUIET"), "We couldn’t hear you. Hold the phone closer and read the sentence out loud."],
  ["clipped", refused(400, "audio clipped"), "That was too loud. Hold the phone a little farther away and try again."],
  ["between 8 and 15", refused(400, "length must be between 8 and 15 seconds"), "The recording didn’t come through in full. Try again and keep reading until the bar fills."],
  ["too short", refused(400, "the voice sample is too short"), "The recording didn’t come through in full. Try again and keep reading until the bar fills."],
  ["decoded", refused(400, "could not be decoded"), "The recording didn’t come through in full. Try again and keep reading until the bar fills."],
  ["anything else", new Error("Error: No audio was recorded"), "Couldn’t save your voice check: No audio was recorded"],
])("voiceProblem: %s", (_name, failure, message) => {
  expect(voiceProblem(failure).message).toBe(message);
});
