/*
 * Runs the whole sign-in screen against test services, with faults injected per path and each
 * request recorded. The ordinary layout is mostly opened through `open`, which waits for the
 * connection probe's answer; the new-account layout goes through `openStill`, which freezes time
 * and leaves the probe hanging. Tests then act through test ids and judge both what is shown and
 * what was sent. Faults, stores and window size outlive a single test, so the setup puts them back
 * each time.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet, TextInput } from "react-native";

import { Gradient } from "@/platform/gradient";
import { clearAuthToken } from "@/backend/authToken";
import { CURRICULUM_URL, IDENTITY_URL } from "@/backend/serviceBases";
import { LEARNER, SERVICES_URL, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LANGUAGES } from "@/config/languages";
import { fakeOAuth } from "@/platform/testing/oauth";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { AuthMascotStage } from "./AuthMascotStage";
import AuthScreen, { SETUP_INPUT_TOKENS, type AuthScreenProps } from "./AuthScreen";
import { AUTH_GLYPHS } from "./authGlyphs";
import { EMAIL_TAKEN } from "./authTexts";
import { mountAuth, recordRequests, settled, untilPrimaryHit, type AuthProbe } from "@/session/testing/authProbe";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { theme } from "@/ui/theme";

/**
 * Serves as the fault path for the connection probe.
 */
const ME = "/identity/auth/me";
const LOGIN = "/identity/auth/login";

/**
 * Dimensions are global and tell their subscribers of a change, so the update runs inside `act` to
 * let a mounted screen render again.
 */
function setWindow(width: number, height: number) {
  act(() => {
    const window = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

/**
 * Replaced before each test, so the counts read through `sentTo` start from zero.
 */
let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
  fakeOAuth.reset();
  http.reset();
  requests = recordRequests();
  // A tall, narrow window is the default; the pane test sets others, which would otherwise carry
  // over into later tests.
  setWindow(412, 915);
});

// Undoes the fake timers of `openStill`. Left on, they would stall later tests that wait on real
// requests.
afterEach(() => jest.useRealTimers());

/** Waits until nothing is running: the submit button is neither busy nor disabled. */
async function idle() {
  await waitFor(() =>
    expect(screen.getByTestId("auth-submit")).toHaveProp("accessibilityState", expect.objectContaining({ busy: false })),
  );
}

async function open(props: AuthScreenProps = {}): Promise<AuthProbe> {
  const auth = mountAuth(
    null,
    <LocaleProvider>
      <AuthScreen {...props} />
    </LocaleProvider>,
  );
  await settled(auth);
  // The probe's answer changes this line a while after the session has settled. Waiting for it
  // here keeps that late render out of the test's own steps.
  await waitFor(() => expect(line()).not.toHaveTextContent("Checking connection…"));
  return auth;
}

/**
 * The new-account layout with its picture's motion held still (fake timers) and the probe
 * held open, so the screen is read as it first settles.
 */
async function openStill(props: AuthScreenProps = {}): Promise<AuthProbe> {
  // Set before the mount, so that the screen's very first probe already hangs.
  await injectFault({ path: ME, mode: "hang", target: "primary" });
  jest.useFakeTimers();
  const auth = mountAuth(
    null,
    <LocaleProvider>
      <AuthScreen setup {...props} />
    </LocaleProvider>,
  );
  // `waitFor` would move the fake clock forward and the picture with it, so promises are flushed
  // by hand instead. The limit of 20 rounds turns a session that never settles into a failed
  // expectation below, not an endless loop.
  for (let round = 0; round < 20 && auth.current.status === "loading"; round += 1) await act(async () => undefined);
  expect(auth.current.status).toBe("unauthenticated");
  return auth;
}

/**
 * These helpers query on every call, as an element read before a render can hold old props.
 */
const line = () => screen.getByTestId("auth-reachability");
/**
 * `flatten` merges a style list with later entries winning, so this is the colour that takes
 * effect.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const submitLabel = () => screen.getByTestId("auth-submit").props.accessibilityLabel;
/**
 * Matching the end of the address counts requests to any base, the failover one included.
 */
const sentTo = (path: string) => requests.sent.filter((request) => request.address.endsWith(path));
const gradientColours = () => screen.UNSAFE_getByType(Gradient).props.colors;

describe("ordinary layout", () => {
  test("shows the sign-in form, the provider buttons, the reachability line and the version", async () => {
    await open();
    for (const text of ["Merivolt", "Sign in to continue", "or sign in with", "Google", "Facebook", "v0.97.11"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId("auth-back")).toBeNull();
    expect(screen.queryByTestId("auth-display-name")).toBeNull();
    expect(screen.queryByTestId("auth-picture")).toBeNull();
    expect(screen.queryByTestId("auth-mascot")).toBeNull();
    expect(submitLabel()).toBe("Sign in");
    expect(gradientColours()).toEqual([theme.colors.marquee, theme.colors.marqueeDark]);
    // The line shows addresses without their scheme, so the expected text drops it too.
    const strip = (url: string) => url.replace("http://", "");
    expect(line()).toHaveTextContent(
      `Identity service connected · Backend: curriculum ${strip(CURRICULUM_URL)} · identity ${strip(IDENTITY_URL)}`,
    );
    expect(colourOf("auth-reachability")).toBe(theme.colors.success);
    expect(screen.getByTestId("auth-email").props).toMatchObject({
      keyboardType: "email-address",
      autoCapitalize: "none",
      autoComplete: "email",
    });
  });

  test("the line reads Checking connection… until the probe answers", async () => {
    await injectFault({ path: ME, mode: "hang", target: "primary" });
    await settled(mountAuth(null, <AuthScreen />));
    expect(line()).toHaveTextContent("Checking connection…");
    expect(colourOf("auth-reachability")).toBe(theme.colors.muted);
    // The reset has to wait until the probe has reached the service. Done earlier, it would lift
    // the fault before the probe met it, and the change from checking to connected would not be
    // tested.
    await untilPrimaryHit(ME);
    await resetServices();
    await waitFor(() => expect(line()).toHaveTextContent(/^Identity service connected/));
  });

  test("the back link shows only with onBack and calls it", async () => {
    const onBack = jest.fn();
    await open({ onBack });
    expect(screen.getByTestId("auth-back")).toHaveTextContent("← Back");
    press("auth-back");
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test("the eye button shows and hides the password", async () => {
    await open();
    const field = () => screen.getByTestId("auth-password");
    const eye = () => screen.getByTestId("auth-password-toggle");
    expect(field().props).toMatchObject({ secureTextEntry: true, autoComplete: "current-password", autoCapitalize: "none" });
    // `toBe` on the paths compares identity, so it proves which entry of `AUTH_GLYPHS` is drawn.
    const glyph = () => within(eye()).UNSAFE_getByType(GlyphIcon).props.paths;
    expect(eye().props.accessibilityLabel).toBe("Show password");
    expect(glyph()).toBe(AUTH_GLYPHS["eye-outline"]);
    press("auth-password-toggle");
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe("Hide password");
    expect(glyph()).toBe(AUTH_GLYPHS["eye-off-outline"]);
  });

  test("the mode links switch the form and the typed texts stay", async () => {
    await open();
    type("auth-email", "me@merivolt.test");
    type("auth-password", "abc");
    press("auth-mode-link");
    expect(submitLabel()).toBe("Create account");
    expect(screen.getByTestId("auth-display-name")).toBeOnTheScreen();
    expect(screen.getByTestId("auth-password").props.autoComplete).toBe("new-password");
    expect(screen.queryByTestId("auth-google")).toBeNull();
    expect(screen.getByTestId("auth-email").props.value).toBe("me@merivolt.test");
    // Back to login first, since the forgot link is drawn in that mode alone.
    press("auth-mode-link");
    press("auth-forgot");
    expect(submitLabel()).toBe("Send reset link");
    expect(screen.queryByTestId("auth-password")).toBeNull();
    expect(screen.queryByTestId("auth-forgot")).toBeNull();
    press("auth-mode-link");
    expect(submitLabel()).toBe("Sign in");
    // The password input was gone in the reset mode, so this text can only have come from the
    // state above the panel.
    expect(screen.getByTestId("auth-password").props.value).toBe("abc");
  });
});

describe("submitting", () => {
  test.each([
    ["abc", "Password must be at least 8 characters"],
    ["abcdefgh", "Password must include at least one number"],
  ])("in sign-up the password %j shows its hint and can still be sent", async (password, hint) => {
    await open();
    press("auth-mode-link");
    type("auth-email", "hinted@merivolt.test");
    type("auth-password", password);
    expect(screen.getByTestId("auth-hint")).toHaveTextContent(hint);
    // Sends from the keyboard and not the button, which covers the second way into the same submit
    // callback.
    fireEvent(screen.getByTestId("auth-password"), "submitEditing");
    await waitFor(() => expect(sentTo("/identity/auth/signup")).toHaveLength(1));
    await idle();
  });

  test("no hint while the password is empty or good", async () => {
    await open();
    press("auth-mode-link");
    expect(screen.queryByTestId("auth-hint")).toBeNull();
    // Eight characters with one digit: exactly at the minimum length, so it satisfies both rules
    // with nothing to spare.
    type("auth-password", "abcdefg1");
    expect(screen.queryByTestId("auth-hint")).toBeNull();
  });

  test("a wrong password shows the refusal in the marquee colour and keeps the texts", async () => {
    const auth = await open();
    type("auth-email", LEARNER.email);
    type("auth-password", "wrong-password-1");
    press("auth-submit");
    await waitFor(() => expect(screen.getByTestId("auth-message")).toHaveTextContent("Error: 401 Incorrect email or password"));
    expect(colourOf("auth-message")).toBe(theme.colors.marquee);
    expect(screen.getByTestId("auth-password").props.value).toBe("wrong-password-1");
    expect(auth.current.status).toBe("unauthenticated");
  });

  test("a taken e-mail on sign-up switches to sign in with the fixed message", async () => {
    await open();
    press("auth-mode-link");
    type("auth-email", LEARNER.email);
    type("auth-password", "another-pass-9");
    press("auth-submit");
    await waitFor(() => expect(screen.getByTestId("auth-message")).toHaveTextContent(EMAIL_TAKEN));
    expect(submitLabel()).toBe("Sign in");
  });

  test("with the identity service down the line and the message give the down text and no sign-in is sent", async () => {
    // Both bases drop the probe; with only the primary down, the failover base could still answer.
    await injectFault({ path: ME, mode: "drop", target: "both", count: 4 });
    await open();
    // The port is left open because the test services' port is not fixed here; the line and the
    // message must both match this one pattern.
    const down = /^Merivolt cloud unreachable at 127\.0\.0\.1:\d+\/identity\. Check your network or try again\.$/;
    expect(line()).toHaveTextContent(down);
    expect(colourOf("auth-reachability")).toBe(theme.colors.marquee);
    type("auth-email", LEARNER.email);
    type("auth-password", LEARNER.password);
    press("auth-submit");
    await waitFor(() => expect(screen.getByTestId("auth-message")).toHaveTextContent(down));
    expect(sentTo(LOGIN)).toEqual([]);
  });

  test("a reset request leaves the token field empty even when the answer holds a token", async () => {
    await open();
    // The answer carries a token on purpose, to prove that the screen does not copy it into the
    // field.
    await injectFault({
      path: "/identity/auth/forgot-password",
      mode: "status",
      status: 200,
      body: { detail: "sent", reset_token: "leaked-token" },
    });
    press("auth-forgot");
    type("auth-email", LEARNER.email);
    press("auth-submit");
    await waitFor(() => expect(screen.getByTestId("auth-message")).toHaveTextContent("Reset instructions sent — check your email."));
    expect(colourOf("auth-message")).toBe(theme.colors.success);
    expect(submitLabel()).toBe("Set new password");
    expect(screen.getByTestId("auth-reset-token").props.value).toBe("");
  });

  test("while busy the submit button spins, the links wait and the provider buttons are disabled and dimmed", async () => {
    await open();
    await injectFault({ path: LOGIN, mode: "hang", target: "primary" });
    type("auth-email", LEARNER.email);
    type("auth-password", LEARNER.password);
    press("auth-submit");
    // The presses below only mean something once the sign-in is truly under way at the service.
    await act(() => untilPrimaryHit(LOGIN));
    expect(screen.getByTestId("auth-submit")).toHaveProp("accessibilityState", expect.objectContaining({ disabled: true, busy: true }));
    for (const provider of ["auth-google", "auth-facebook"]) {
      expect(screen.getByTestId(provider)).toHaveProp("accessibilityState", { disabled: true });
    }
    expect(styleOf("auth-providers").opacity).toBe(0.5);
    // Five attempts during the running request: two more submits, a provider and both links. None
    // may take effect.
    fireEvent(screen.getByTestId("auth-password"), "submitEditing");
    press("auth-submit");
    press("auth-google");
    press("auth-mode-link");
    press("auth-forgot");
    expect(fakeOAuth.starts).toEqual([]);
    // The links would have changed this label, to "Create account" or "Send reset link".
    expect(submitLabel()).toBe("Sign in");
    // Ends the hung request; the sign-in then completes on the failover base.
    await resetServices();
    await idle();
    // Only the primary base is counted, as the failover request is expected. One hit there shows
    // that the two extra submits sent nothing.
    expect(sentTo(LOGIN).filter((request) => request.address.startsWith(SERVICES_URL))).toHaveLength(1);
    expect(styleOf("auth-providers").opacity).toBeUndefined();
  });
});

describe("provider sign-in", () => {
  test.each([
    ["auth-google", "/identity/auth/oauth/google", { id_token: "test-google-id-token" }],
    ["auth-facebook", "/identity/auth/oauth/facebook", { access_token: "test-facebook-access-token" }],
  ])("%s trades the provider's token for an account", async (button, path, body) => {
    const auth = await open();
    press(button);
    await waitFor(() => expect(auth.current.status).toBe("authenticated"));
    await idle();
    // Comparing the whole list checks two things at once: a single exchange was sent, and its body
    // holds just the field that this provider's path expects.
    expect(sentTo(path).map((request) => request.body)).toEqual([body]);
  });

  test("Facebook asks for the e-mail and public profile with the app's redirect scheme", async () => {
    await open();
    expect(fakeOAuth.facebookConfigs.at(-1)).toMatchObject({ scopes: ["email", "public_profile"], redirectScheme: "oxtavo" });
  });

  test("a flow that ends without a token changes nothing; each success report starts one exchange", async () => {
    await open();
    // Holding the fake keeps the flow from finishing by itself, so the test reports each outcome
    // by hand.
    fakeOAuth.holding = true;
    press("auth-google");
    act(() => fakeOAuth.report("google", { type: "cancel" }));
    act(() => fakeOAuth.report("google", { type: "error", message: "popup blocked" }));
    expect(screen.queryByTestId("auth-message")).toBeNull();
    // A refused token keeps the session signed out and the screen in place, which lets a second
    // report follow.
    act(() => fakeOAuth.report("google", { type: "success", token: "not-a-google-token" }));
    await waitFor(() => expect(screen.getByTestId("auth-message")).toHaveTextContent(/^Error: 401 /));
    await idle();
    expect(sentTo("/identity/auth/oauth/google")).toHaveLength(1);
    // The same token again must raise the count from 1 to 2: an exchange follows each report, not
    // each change of token.
    act(() => fakeOAuth.report("google", { type: "success", token: "not-a-google-token" }));
    await waitFor(() => expect(sentTo("/identity/auth/oauth/google")).toHaveLength(2));
    await idle();
  });
});

describe("new-account layout", () => {
  test("is light, opens in sign-up, and never offers the provider buttons", async () => {
    await openStill();
    for (const text of ["Merivolt", "New account", "Create your account.", "New accounts start here. Your email is your username."]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(styleOf("auth-screen").backgroundColor).toBe("#f4e9d8");
    expect(submitLabel()).toBe("Create account");
    expect(gradientColours()[0]).toBe(theme.colors.brand);
    expect(screen.queryByTestId("auth-google")).toBeNull();
    // Sign-up hides the providers in the ordinary layout too, so the check is repeated after the
    // mode link.
    press("auth-mode-link");
    expect(screen.queryByTestId("auth-google")).toBeNull();
    // All inputs of the panel share one colour list, so the first stands for the others.
    const input = screen.UNSAFE_getAllByType(TextInput)[0];
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      color: SETUP_INPUT_TOKENS.text,
      backgroundColor: SETUP_INPUT_TOKENS.background,
      borderColor: SETUP_INPUT_TOKENS.border,
    });
    expect(input.props.placeholderTextColor).toBe(SETUP_INPUT_TOKENS.placeholder);
  });

  // The narrow window gets a fixed height, 28% of its own: 915 × 0.28 = 256.2, rounded to 256. At
  // 700 and 1280 wide the pane takes a flex share instead.
  test.each([
    [412, 915, { height: Math.round(915 * 0.28) }],
    [700, 1000, { flex: 1.15 }],
    [1280, 800, { flex: 1.15 }],
  ])("in a %d × %d window the picture pane is %j", async (width, height, pane) => {
    setWindow(width, height);
    await openStill();
    expect(styleOf("auth-picture")).toMatchObject(pane);
  });

  test("the mode link calls onExistingAccount whatever the mode", async () => {
    const onExistingAccount = jest.fn();
    await openStill({ onExistingAccount });
    press("auth-mode-link");
    expect(onExistingAccount).toHaveBeenCalledTimes(1);
    // The label has not moved, so the link handed over to the callback and left the mode alone.
    expect(submitLabel()).toBe("Create account");
  });

  test("the mascot points a side drawn once per opening", async () => {
    // One value for each opening: 0.1 gives "left" and 0.9 gives "down". A second draw during the
    // first opening would use up the 0.9, and the second scene would no longer be sure to match.
    const draws = jest.spyOn(Math, "random").mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    await openStill();
    const first = screen.UNSAFE_getByType(AuthMascotStage).props.scene;
    screen.unmount();
    await openStill();
    const second = screen.UNSAFE_getByType(AuthMascotStage).props.scene;
    draws.mockRestore();
    expect([first, second]).toEqual([
      { kind: "flyin-point", pointAt: "left", delay: 200 },
      { kind: "flyin-point", pointAt: "down", delay: 200 },
    ]);
  });
});

test("the language chips follow the list, mark the current one and change the locale", async () => {
  await open();
  // The lookahead leaves out the line with the current language, whose test id shares the chips'
  // prefix.
  const chips = screen.getAllByTestId(/^auth-language-(?!current)/);
  expect(chips.map((chip) => chip.props.testID)).toEqual(LANGUAGES.map((entry) => `auth-language-${entry.code}`));
  // The raw children are read because a text matcher folds runs of spaces, and this line has two
  // after the flag where a chip has one.
  expect(screen.getByTestId("auth-language-current").props.children).toBe("🇺🇸  English (US)");
  expect(styleOf("auth-language-en").backgroundColor).toBe(theme.colors.marquee);
  press("auth-language-fr");
  expect(screen.getByTestId("auth-language-current").props.children).toBe("🇫🇷  Français");
  expect(styleOf("auth-language-fr").backgroundColor).toBe(theme.colors.marquee);
  // A chip has no background of its own until it is chosen, so undefined means the mark has moved
  // away.
  expect(styleOf("auth-language-en").backgroundColor).toBeUndefined();
  expect(screen.getByTestId("auth-language-fr")).toHaveTextContent("🇫🇷 Français");
});
