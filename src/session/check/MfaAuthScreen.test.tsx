import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { clearAuthToken } from "@/backend/authToken";
import { TWO_FACTOR, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { MfaAuthScreen } from "./MfaAuthScreen";
import {
  mountAuth,
  outcome,
  recordRequests,
  settled,
  untilPrimaryHit,
  type AuthProbe,
} from "@/session/testing/authProbe";

const VERIFY = "/identity/auth/2fa/verify";

let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
  http.reset();
  requests = recordRequests();
});

async function showScreen(pending = true): Promise<AuthProbe> {
  const auth = mountAuth(null, <MfaAuthScreen />);
  await settled(auth);
  if (pending) await outcome(() => auth.current.signIn(TWO_FACTOR.email, TWO_FACTOR.password));
  return auth;
}

const verifyButton = () => screen.getByTestId("mfa-verify");
const codeField = () => screen.getByTestId("mfa-code");
const sentCodes = () =>
  requests.sent.filter((request) => request.address.endsWith(VERIFY)).map((request) => (request.body as { code: string }).code);

test("shows the brand, the title and line, and a code field for one-time codes on the number pad", async () => {
  await showScreen();
  for (const text of ["Merivolt", "Two-factor authentication", "Enter the 6-digit code from your authenticator app."]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(codeField().props).toMatchObject({
    placeholder: "Authentication code",
    keyboardType: "number-pad",
    textContentType: "oneTimeCode",
    autoComplete: "one-time-code",
  });
  expect(screen.getByText("Cancel and sign out")).toBeOnTheScreen();
  expect(screen.queryByTestId("mfa-error")).toBeNull();
});

test.each([
  ["", true],
  ["   ", true],
  [" 2 ", false],
])("with the code %j the button is disabled: %s", async (code, disabled) => {
  await showScreen();
  fireEvent.changeText(codeField(), code);
  expect(verifyButton()).toHaveProp("accessibilityState", expect.objectContaining({ disabled }));
});

test.each([
  ["the button", () => fireEvent.press(verifyButton())],
  ["the keyboard's submit key", () => fireEvent(codeField(), "submitEditing")],
])("%s sends the trimmed code; a refused one shows its error and stays, the next one signs in", async (_way, submit) => {
  const auth = await showScreen();
  fireEvent.changeText(codeField(), " 000000 ");
  submit();
  await waitFor(() => expect(screen.getByTestId("mfa-error")).toHaveTextContent("Error: 401 Invalid two-factor code"));
  expect(codeField().props.value).toBe(" 000000 ");
  expect(auth.current.status).toBe("mfa_pending");

  fireEvent.changeText(codeField(), `${TWO_FACTOR.code} `);
  submit();
  await waitFor(() => expect(auth.current.status).toBe("authenticated"));
  expect(sentCodes()).toEqual(["000000", TWO_FACTOR.code]);
});

test("a blank code is not sent from the keyboard either", async () => {
  await showScreen();
  fireEvent.changeText(codeField(), "  ");
  fireEvent(codeField(), "submitEditing");
  await outcome(() => undefined);
  expect(sentCodes()).toEqual([]);
});

test("while the code is checked the button shows a spinner and takes no presses", async () => {
  await showScreen();
  await injectFault({ path: VERIFY, mode: "hang", target: "primary" });
  fireEvent.changeText(codeField(), TWO_FACTOR.code);
  fireEvent.press(verifyButton());
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1));
  expect(verifyButton()).toHaveProp("accessibilityState", expect.objectContaining({ disabled: true, busy: true }));
  fireEvent.press(verifyButton());
  await untilPrimaryHit(VERIFY);
  // Ends the hung request; the failover base no longer knows the reset sign-in.
  await resetServices();
  await waitFor(() =>
    expect(screen.getByTestId("mfa-error")).toHaveTextContent("Error: 401 Two-factor sign-in expired; sign in again"),
  );
  expect(sentCodes()).toEqual([TWO_FACTOR.code, TWO_FACTOR.code]);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
});

test("without a pending sign-in the error line shows No MFA session", async () => {
  await showScreen(false);
  fireEvent.changeText(codeField(), TWO_FACTOR.code);
  fireEvent.press(verifyButton());
  await waitFor(() => expect(screen.getByTestId("mfa-error")).toHaveTextContent("Error: No MFA session"));
  expect(sentCodes()).toEqual([]);
});

test("Cancel and sign out signs out without a request", async () => {
  const auth = await showScreen();
  const sentBefore = requests.sent.length;
  fireEvent.press(screen.getByTestId("mfa-cancel"));
  expect(auth.current.status).toBe("unauthenticated");
  expect(requests.sent.length).toBe(sentBefore);
});
