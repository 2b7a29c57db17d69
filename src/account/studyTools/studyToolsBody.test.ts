/*
 * Checks the plain functions behind the study tools page: which text an answer or a failed request
 * turns into, whether it counts as failed, and how a mode picks the title.
 */
import { CATALOG_UNAVAILABLE, HOMEWORK_NOTICE, capabilitiesBody, isTrainingMode, studyToolsTitle, unansweredBody } from "./studyToolsBody";

describe("the study tools body", () => {
  // An empty success stays empty; the fallback text stands in only for an answer outside 200 to
  // 299 that has no text.
  test.each([
    ["a success, shown as it came", { status: 200, text: "  Catalog\n- one  " }, { body: "  Catalog\n- one  ", failed: false }],
    ["an empty success", { status: 204, text: "" }, { body: "", failed: false }],
    ["a 404 without a body", { status: 404, text: "" }, { body: CATALOG_UNAVAILABLE, failed: true }],
    ["a 503 with a body", { status: 503, text: "maintenance until noon" }, { body: "maintenance until noon", failed: true }],
  ])("%s", (_name, answer, shown) => {
    expect(capabilitiesBody(answer)).toEqual(shown);
  });

  // A thrown string also gives the fallback, because a message is looked for on objects only.
  test.each([
    [new Error("Network request failed"), "Network request failed"],
    [new Error(""), CATALOG_UNAVAILABLE],
    ["text", CATALOG_UNAVAILABLE],
    [null, CATALOG_UNAVAILABLE],
  ])("an unanswered request %#", (failure, body) => {
    expect(unansweredBody(failure)).toBe(body);
  });

  // Unknown and missing modes both fall to homework, so only the exact text "training" leads to a
  // request.
  test.each([
    ["training", true, "Training"],
    ["homework", false, "Homework"],
    ["anything", false, "Homework"],
    [undefined, false, "Homework"],
  ])("mode %j: training %s, titled %j", (mode, training, title) => {
    expect(isTrainingMode(mode)).toBe(training);
    expect(studyToolsTitle(mode)).toBe(title);
  });

  test("the homework notice", () => {
    expect(HOMEWORK_NOTICE).toBe(
      "Homework grading is on. Submit written work from the web homework page while this screen lists the training catalog.",
    );
  });
});
