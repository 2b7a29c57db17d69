/*
 * Runs one Error through showFailure for every sheet control and checks which outlet receives it
 * and in which wording, with or without the "Error: " prefix.
 */
import { showFailure, type SheetControl } from "./sheetFailures";

const failure = new Error("503 service unavailable");

test.each<[SheetControl, { line?: string; alert?: [string, string] }]>([
  ["endTurn", { line: "Error: 503 service unavailable" }],
  ["callNext", { line: "Error: 503 service unavailable" }],
  ["unblock", { alert: ["Unblock failed", "Error: 503 service unavailable"] }],
  ["nextSlide", { line: "503 service unavailable" }],
  ["startClass", { line: "503 service unavailable" }],
  ["launchQuiz", { line: "503 service unavailable" }],
  ["quickLaunch", { line: "503 service unavailable" }],
  ["cellMove", { line: "Error: 503 service unavailable" }],
  ["sendGift", { line: "503 service unavailable" }],
  ["follow", { line: "503 service unavailable" }],
  ["doneSpeaking", { line: "Error: 503 service unavailable" }],
  ["closeSession", { line: "503 service unavailable" }],
])("a failed %s shows %j", (control, shown) => {
  // Both outlets record into arrays, so a repeated call shows up as well as a wrong text.
  const lines: string[] = [];
  const alerts: [string, string][] = [];
  showFailure(control, failure, { setErrorLine: (line) => lines.push(line), alert: (title, text) => alerts.push([title, text]) });
  // An outlet the row leaves out must stay empty: unblock expects no line at all, and the other
  // controls expect no alert.
  expect(lines).toEqual(shown.line === undefined ? [] : [shown.line]);
  expect(alerts).toEqual(shown.alert === undefined ? [] : [shown.alert]);
});
