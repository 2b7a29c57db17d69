/*
 * Runs lists of events through the reducer without React or a service, then compares both the
 * state reached and the parts the card would offer. Each row is a short history of the screen,
 * such as a setup followed by a refused code. Checking the view with the state ties the two
 * together: a secret left behind would show up as "enrol" in place of "disable".
 */
import { INITIAL_SECURITY, securityReducer, securityView, type SecurityEvent, type SecurityState } from "./securityState";

/**
 * The events are folded from left to right, each on the state the last one left; an empty list
 * gives the starting state itself.
 */
const run = (events: SecurityEvent[], from: SecurityState = INITIAL_SECURITY) => events.reduce(securityReducer, from);
/**
 * Joins the names of the offered parts in a fixed order, so "setup" also proves that the other
 * three are absent, and "" that nothing is offered.
 */
const shows = (state: SecurityState) => {
  const view = securityView(state);
  return (["setup", "enrol", "disable", "retry"] as const).filter((part) => view[part]).join(",");
};

describe("the two-factor states", () => {
  // The columns are name, events, expected fields and offered parts. Some rows leave out
  // "actionStarted": the reducer takes an answer without it, and the answers to actions set `busy`
  // to false in any case. The row that clears an error never gets a summary, so its state is still
  // "loading" and offers nothing.
  test.each<[string, SecurityEvent[], Partial<SecurityState>, string]>([
    ["loading offers nothing", [], { twoFactor: "loading" }, ""],
    ["off offers setup", [{ type: "summaryAnswered", enabled: false }], { twoFactor: "off" }, "setup"],
    ["on offers disable", [{ type: "summaryAnswered", enabled: true }], { twoFactor: "on" }, "disable"],
    [
      "a failed read is unknown with a retry, no setup",
      [{ type: "summaryFailed", message: "503 Service Unavailable" }],
      { twoFactor: "unknown", error: "503 Service Unavailable" },
      "retry",
    ],
    [
      "a setup shows the secret and the code field",
      [{ type: "summaryAnswered", enabled: false }, { type: "actionStarted" }, { type: "setupAnswered", secret: "SECRET" }],
      { twoFactor: "off", secret: "SECRET", busy: false },
      "enrol",
    ],
    [
      "a wrong code keeps the secret and the code, with the error",
      [
        { type: "summaryAnswered", enabled: false },
        { type: "setupAnswered", secret: "SECRET" },
        { type: "codeChanged", code: "000000" },
        { type: "actionStarted" },
        { type: "actionFailed", message: "400 Invalid two-factor code" },
      ],
      { secret: "SECRET", code: "000000", error: "400 Invalid two-factor code", busy: false },
      "enrol",
    ],
    [
      "a confirmation drops the secret and the code and turns it on",
      [
        { type: "summaryAnswered", enabled: false },
        { type: "setupAnswered", secret: "SECRET" },
        { type: "codeChanged", code: "123456" },
        { type: "confirmAnswered", enabled: true },
      ],
      { twoFactor: "on", secret: "", code: "" },
      "disable",
    ],
    [
      "a confirmation that stays off drops the secret and offers setup again",
      [{ type: "summaryAnswered", enabled: false }, { type: "setupAnswered", secret: "SECRET" }, { type: "confirmAnswered", enabled: false }],
      { twoFactor: "off", secret: "" },
      "setup",
    ],
    [
      "a disable empties the code and turns it off",
      [{ type: "summaryAnswered", enabled: true }, { type: "codeChanged", code: "123456" }, { type: "disableAnswered", enabled: false }],
      { twoFactor: "off", code: "" },
      "setup",
    ],
    [
      "a new action clears the error",
      [{ type: "actionFailed", message: "x" }, { type: "actionStarted" }],
      { error: "", busy: true },
      "",
    ],
    [
      "a retried read starts over without the error",
      [{ type: "summaryFailed", message: "x" }, { type: "summaryRequested" }],
      { twoFactor: "loading", error: "" },
      "",
    ],
  ])("%s", (_name, events, expected, offered) => {
    const state = run(events);
    // Compares only the fields a row names, so each row lists just what its last events should
    // have settled.
    expect(state).toMatchObject(expected);
    expect(shows(state)).toBe(offered);
  });
});
