/*
 * Runs the sign-in screen's text helpers and its mascot choice as plain functions, with fixed
 * inputs and nothing rendered. The down and reachable messages go through the real English lookup,
 * so rewording those entries in the string tables fails these cases as well as a change in the
 * helpers would.
 */
import { translateWith } from "@/i18n/translate";
import type { Translate } from "@/i18n/LocaleProvider";
import {
  PASSWORD_NEEDS_DIGIT,
  PASSWORD_TOO_SHORT,
  downMessage,
  failureText,
  passwordHint,
  reachableLine,
  withoutHttp,
} from "./authTexts";
import { pickMascotPointing, setupMascotScene } from "./setupMascot";

const t: Translate = (key, params) => translateWith("en", key, params);

// Length is judged before the digit: "1" has a digit but still gets the length hint, while
// "abcdefgh" has exactly 8 characters and so moves on to the digit hint.
test.each([
  ["signup", "", null],
  ["signup", "abc", PASSWORD_TOO_SHORT],
  ["signup", "abcdefg", PASSWORD_TOO_SHORT],
  ["signup", "abcdefgh", PASSWORD_NEEDS_DIGIT],
  ["signup", "abcdefg1", null],
  ["signup", "1", PASSWORD_TOO_SHORT],
  ["login", "abc", null],
  ["reset", "abc", null],
] as const)("in %s mode the password %j gives the hint %j", (mode, password, hint) => {
  expect(passwordHint(mode, password)).toBe(hint);
});

test("the hints are the fixed English texts", () => {
  expect([PASSWORD_TOO_SHORT, PASSWORD_NEEDS_DIGIT]).toEqual([
    "Password must be at least 8 characters",
    "Password must include at least one number",
  ]);
});

test.each([
  ["http://10.0.2.2:8008", "10.0.2.2:8008"],
  ["https://app.merivolt.example/identity", "https://app.merivolt.example/identity"],
  ["http://host/http://x", "host/http://x"],
])("withoutHttp(%j) is %j", (url, shown) => {
  expect(withoutHttp(url)).toBe(shown);
});

test.each([
  [
    "local",
    "http://10.0.2.2:8008",
    "Identity service unreachable at 10.0.2.2:8008. On your Mac run: make run-identity",
  ],
  [
    "cloud",
    "https://app.merivolt.example/identity",
    "Merivolt cloud unreachable at https://app.merivolt.example/identity. Check your network or try again.",
  ],
] as const)("the down message in the %s deploy mode", (mode, url, text) => {
  expect(downMessage(t, mode, url)).toBe(text);
});

test("the reachable line names both backends without their http scheme", () => {
  expect(reachableLine(t, "http://10.0.2.2:8005", "https://id.example")).toBe(
    "Identity service connected · Backend: curriculum 10.0.2.2:8005 · identity https://id.example",
  );
});

// The prefix is fixed text, not the error's own name, so a TypeError also reads "Error: ".
test.each([
  [new Error("401 Incorrect email or password"), "Error: 401 Incorrect email or password"],
  [new TypeError("Network request failed"), "Error: Network request failed"],
  ["plain words", "Error: plain words"],
])("a failure reads as Error: and its message", (failure, text) => {
  expect(failureText(failure)).toBe(text);
});

// The index is the draw times 3, rounded down: 0.33 gives 0.99 and index 0, 0.34 gives 1.02 and
// index 1, 0.67 gives 2.01 and index 2.
test.each([
  [0, "left"],
  [0.33, "left"],
  [0.34, "right"],
  [0.66, "right"],
  [0.67, "down"],
  [0.9999, "down"],
] as const)("a draw of %d points the mascot %s", (random, side) => {
  expect(pickMascotPointing(random)).toBe(side);
  expect(setupMascotScene(side)).toEqual({ kind: "flyin-point", pointAt: side, delay: 200 });
});
