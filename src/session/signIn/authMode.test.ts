/*
 * Pins the form's mode rules as tables: the opening mode, where each event leads from each mode,
 * and what the form shows in each. The functions under test are pure, so no row depends on
 * another.
 */
import {
  authModeReducer,
  fieldsOf,
  initialAuthMode,
  modeLinkKey,
  passwordAutofill,
  submitLabelKey,
  type AuthMode,
  type AuthModeEvent,
} from "./authMode";

/**
 * The order is the column order of the event rows below; moving an entry would shift their
 * expected values.
 */
const MODES: AuthMode[] = ["login", "signup", "forgot", "reset"];

test.each([
  [true, "signup"],
  [false, "login"],
])("the new-account layout %s opens in %s mode", (setup, mode) => {
  expect(initialAuthMode(setup)).toBe(mode);
});

// Each row: the event, then the mode it leads to from login, signup, forgot and reset.
test.each<[AuthModeEvent["type"], AuthMode[]]>([
  ["modeLink", ["signup", "login", "login", "login"]],
  ["forgotLink", ["forgot", "signup", "forgot", "reset"]],
  ["resetRequested", ["login", "signup", "reset", "reset"]],
  ["passwordSet", ["login", "signup", "forgot", "login"]],
  ["alreadyExists", ["login", "login", "forgot", "reset"]],
])("%s leads from each mode to the expected one", (type, expected) => {
  // For "resetRequested" the row reads login, signup, reset, reset: only "forgot" moves, and the
  // others come back unchanged.
  expect(MODES.map((mode) => authModeReducer(mode, { type }))).toEqual(expected);
});

test.each<[AuthMode, string, string, object, string]>([
  ["login", "auth.signIn", "auth.createAccount", { displayName: false, resetToken: false, password: true }, "current-password"],
  ["signup", "auth.signUp", "auth.haveAccount", { displayName: true, resetToken: false, password: true }, "new-password"],
  ["forgot", "auth.sendReset", "auth.haveAccount", { displayName: false, resetToken: false, password: false }, "new-password"],
  ["reset", "auth.resetPw", "auth.haveAccount", { displayName: false, resetToken: true, password: true }, "new-password"],
])("%s mode: submit label, mode link, fields and password autofill", (mode, submit, link, fields, autofill) => {
  expect(submitLabelKey(mode)).toBe(submit);
  expect(modeLinkKey(mode)).toBe(link);
  // `toEqual` compares the whole object, so a field newly shown or hidden in a mode fails its row.
  expect(fieldsOf(mode)).toEqual(fields);
  expect(passwordAutofill(mode)).toBe(autofill);
});
