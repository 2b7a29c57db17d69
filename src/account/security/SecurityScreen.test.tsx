/*
 * Drives the rendered security screen against the test services, from the summary read through
 * setup, confirmation and disabling. The tests find elements by test id, and most wait for the
 * loading mark to go before they press anything. Besides the drawn text they check what was
 * posted, where the secret may not appear, and whether a later sign-in accepts the authenticator's
 * codes. Services, storage, files and the token are set up anew before each test, so no enrolment
 * carries over into the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { bugReportBase } from "@/account/bugReport/bugReportBuilder";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { login, verify2faLogin } from "@/backend/identityAccount";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { injectFault, LEARNER, resetServices, TWO_FACTOR } from "@/backend/testing/servicesControl";
import { installClientLog, peekClientLogs } from "@/diagnostics/clientLog";
import { readPreviousCrash } from "@/diagnostics/crashRecord";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeFiles } from "@/platform/testing/files";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { SecurityScreen } from "./SecurityScreen";

// The authenticator's side of the setup, as an app would compute it from the shown secret.
const { totpCode } = jest.requireActual<typeof import("@/../dev/services/rules/totp")>("@/../dev/services/rules/totp");

let sent: LoggedRequest[];
let consoleCalls: unknown[][];

// The services are reset before the learner's token is stored, and the token is in place before a
// test opens the screen, because the screen reads the summary as soon as it mounts.
beforeEach(async () => {
  await resetServices();
  fakeBackHandler.reset();
  fakeStorage.reset();
  fakeFiles.reset();
  installClientLog();
  sent = logRequests();
  consoleCalls = [];
  for (const name of ["log", "info", "warn", "error"] as const) {
    // Each console method is replaced by a recorder that prints nothing; the recorded arguments
    // are searched for the secret later.
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  jest.restoreAllMocks();
  http.reset();
  await clearAuthToken();
});

/**
 * Undefined while the line is not drawn, which for this one includes the time the summary is
 * loading.
 */
const stateLine = () => screen.queryByTestId("security-state")?.props.children as string | undefined;
/**
 * The tests read undefined here as "no error is shown".
 */
const errorLine = () => screen.queryByTestId("security-error")?.props.children as string | undefined;
/**
 * Cuts the label off the drawn text, leaving the bare secret that `totpCode` needs. It depends on
 * the English wording "Secret key: ".
 */
const shownSecret = () => String(screen.getByTestId("security-secret").props.children).replace("Secret key: ", "");
/**
 * The bodies keep the order of sending, so a comparison with a whole list also proves that nothing
 * further was posted to that path.
 */
const posted = (path: string) => sent.filter((r) => r.method === "POST" && r.address.endsWith(path)).map((r) => r.body);

/**
 * Waits for the loading mark to go, not for a certain state, so it serves a failed summary read as
 * well as an answered one.
 */
async function opened(onBack = jest.fn()) {
  const view = render(<SecurityScreen onBack={onBack} />);
  await untilDrawn(() => screen.queryByTestId("security-loading") === null, "the summary");
  return view;
}

/**
 * Waits for the round trips a press sets off, so that the lines read afterwards show the answer
 * and not the busy state.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await afterRoundTrips();
}

test("setup shows the secret; a wrong code keeps it; a right one, typed with blanks, turns two-factor on", async () => {
  await opened();
  expect(stateLine()).toBe("Two-factor authentication is OFF");
  // With two-factor off and no secret held there is nothing to type a code for.
  expect(screen.queryByTestId("security-code")).toBeNull();
  await press("security-setup");
  const secret = shownSecret();
  // The base32 alphabet is A to Z and 2 to 7 at 5 bits a character, so 32 characters carry 160
  // bits.
  expect(secret).toMatch(/^[A-Z2-7]{32}$/);
  expect(screen.queryByTestId("security-setup")).toBeNull();

  fireEvent.changeText(screen.getByTestId("security-code"), "000000");
  await press("security-confirm");
  expect(errorLine()).toBe("400 Invalid two-factor code");
  // The same secret must still stand: an authenticator that has already stored it would give
  // useless codes for another one.
  expect(shownSecret()).toBe(secret);
  expect(screen.getByTestId("security-code").props.value).toBe("000000");

  // Worked out just before it is typed, since such a code holds for a short span of time only.
  const code = totpCode(secret, Date.now());
  fireEvent.changeText(screen.getByTestId("security-code"), `  ${code} `);
  await press("security-confirm");
  // The blanks around the second code are gone from its body, while the first attempt went out as
  // typed.
  expect(posted("/identity/auth/2fa/confirm")).toEqual([{ code: "000000" }, { code }]);
  expect(stateLine()).toBe("Two-factor authentication is ON");
  expect(screen.queryByTestId("security-secret")).toBeNull();
  // The field drawn now belongs to disabling; it must start empty and not with the code just spent
  // on the confirmation.
  expect(screen.getByTestId("security-code").props.value).toBe("");
  expect(screen.getByTestId("security-disable")).toBeTruthy();
  expect(errorLine()).toBeUndefined();

  // The secret went nowhere but the screen: no log line, console call, stored value, file,
  // crash record or bug report holds it.
  const everywhere = [
    ...peekClientLogs(),
    ...consoleCalls.map((args) => JSON.stringify(args)),
    ...fakeStorage.data.values(),
    ...fakeSecureStore.data.values(),
    ...fakeFiles.data.values(),
    JSON.stringify(await readPreviousCrash()),
    JSON.stringify(bugReportBase("security")),
  ];
  // Filtering instead of counting makes a failure print the very text that held the secret.
  expect(everywhere.filter((text) => text.includes(secret))).toEqual([]);
});

test("once on, the sign-in asks for a code, which the authenticator's code completes; disabling takes a code too", async () => {
  // The sign-in starts without the learner's token, as it would for someone signed out.
  await clearAuthToken();
  const start = await login(TWO_FACTOR.email, TWO_FACTOR.password);
  expect(start).toMatchObject({ requires_2fa: true });
  // The screen needs a signed-in account, so the token is stored directly and the pending sign-in
  // is left unfinished.
  await setAuthToken("test-token-twofactor");
  await opened();
  expect(stateLine()).toBe("Two-factor authentication is ON");
  fireEvent.changeText(screen.getByTestId("security-code"), "111111");
  await press("security-disable");
  // A refused code leaves two-factor on and the field in place, so the next code can be typed over
  // it.
  expect(errorLine()).toBe("400 Invalid two-factor code");
  expect(stateLine()).toBe("Two-factor authentication is ON");
  fireEvent.changeText(screen.getByTestId("security-code"), ` ${TWO_FACTOR.code} `);
  await press("security-disable");
  expect(stateLine()).toBe("Two-factor authentication is OFF");
  expect(screen.getByTestId("security-setup")).toBeTruthy();

  // Set up anew with an authenticator: the sign-in then takes its codes, not the old fixed one.
  await press("security-setup");
  const secret = shownSecret();
  fireEvent.changeText(screen.getByTestId("security-code"), totpCode(secret, Date.now()));
  await press("security-confirm");
  expect(stateLine()).toBe("Two-factor authentication is ON");
  await clearAuthToken();
  const pending = await login(TWO_FACTOR.email, TWO_FACTOR.password);
  // Narrows the answer's type to the one with `mfa_token`, and fails in plain words if the account
  // signs in without a code.
  if (!("mfa_token" in pending)) throw new Error("the sign-in did not ask for a code");
  await expect(verify2faLogin(pending.mfa_token, TWO_FACTOR.code)).rejects.toThrow("Invalid");
  // The accepted code is tried on a sign-in of its own, so the refusal above has no bearing on its
  // pending token.
  const again = await login(TWO_FACTOR.email, TWO_FACTOR.password);
  if (!("mfa_token" in again)) throw new Error("the sign-in did not ask for a code");
  await expect(verify2faLogin(again.mfa_token, totpCode(secret, Date.now()))).resolves.toMatchObject({ token: expect.any(String) });
});

test("leaving while the secret shows and coming back offers the setup again", async () => {
  const onBack = jest.fn();
  const view = await opened(onBack);
  await press("security-setup");
  expect(screen.getByTestId("security-secret")).toBeTruthy();
  // The back press comes from outside the testing library's own events, so it needs `act` for
  // React to finish its updates.
  act(() => {
    fakeBackHandler.press();
  });
  expect(onBack).toHaveBeenCalledTimes(1);
  // The screen only reports the wish to go back; taking it off the display is its owner's part,
  // which the test plays here.
  view.unmount();
  // A new mount starts from the initial state, and the secret was held in the old one alone.
  await opened();
  expect(screen.queryByTestId("security-secret")).toBeNull();
  expect(screen.getByTestId("security-setup")).toBeTruthy();
});

test("a failed summary read is unknown, offers no setup, and its retry finds the state", async () => {
  // Set before the screen opens, because the summary is read on mount. Nothing lifts it before the
  // retry, so the test counts on the first read using it up.
  await injectFault({ path: "/identity/auth/security", mode: "status", status: 503, target: "both" });
  await opened();
  expect(stateLine()).toBe("Two-factor authentication status is unknown");
  expect(errorLine()).toBe("503 Service Unavailable");
  // With the state unknown a setup is held back, since the account might have two-factor on
  // already.
  expect(screen.queryByTestId("security-setup")).toBeNull();
  await press("security-retry");
  await untilDrawn(() => stateLine() === "Two-factor authentication is OFF", "the retried summary");
  expect(errorLine()).toBeUndefined();
  expect(screen.getByTestId("security-setup")).toBeTruthy();
});

test("a failed setup shows its message and leaves the state as it was", async () => {
  await opened();
  // Injected after the summary has been answered, so the screen is known to be off when the setup
  // fails.
  await injectFault({ path: "/identity/auth/2fa/setup", mode: "status", status: 500 });
  await press("security-setup");
  expect(errorLine()).toBe("500 Internal Server Error");
  expect(stateLine()).toBe("Two-factor authentication is OFF");
  // The button is back because the failure stored no secret and left the state off.
  expect(screen.getByTestId("security-setup")).toBeTruthy();
});
