import { act, render, waitFor } from "@testing-library/react-native";

import { AUTH_TOKEN_SECURE_KEY, clearAuthToken, getToken } from "@/backend/authToken";
import { getNotificationsFeed } from "@/backend/curriculumCalls";
import { listStudents } from "@/backend/identityLearners";
import { currentAccountId } from "@/store/currentAccount";
import { STORE_KEYS } from "@/store/storeKeys";
import {
  EXPIRED,
  LEARNER,
  TWO_FACTOR,
  hits,
  injectFault,
  resetServices,
  type FaultPlan,
} from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { AuthProvider, useAuth, type AuthContextValue, type AuthStatus } from "@/session/AuthProvider";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { MALFORMED_SIGN_IN } from "@/session/sessionAnswers";
import { settleStartLocaleAhead } from "@/i18n/localeChoice";
import { startLaunchCheck } from "@/session/launchCheck";
import {
  mountAuth,
  outcome,
  recordRequests,
  settled,
  untilPrimaryHit,
  type AuthProbe,
} from "@/session/testing/authProbe";

const ME = "/identity/auth/me";
const LOGIN = "/identity/auth/login";
const GOOGLE_TOKEN = "test-google-id-token";
const MARKER = STORE_KEYS.setupAssistant;
const PREVIEW = STORE_KEYS.previewMode;

/**
 * Replaced before each test, so helpers must read it when they run and not keep a reference of
 * their own.
 */
let requests: ReturnType<typeof recordRequests>;

// Clears the token in memory as well as the fake stores, since getToken would otherwise carry a
// session from one test into the next. The recorder is made last, so the set-up does not count
// among a test's requests.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
  http.reset();
  requests = recordRequests();
});

/**
 * Looks into the fake store directly, because the saved token and the one getToken returns can
 * differ, as after a failed write. A missing entry becomes null so that both can be compared with
 * the same value.
 */
const storedToken = () => fakeSecureStore.data.get(AUTH_TOKEN_SECURE_KEY) ?? null;

/** Waits until every answer so far has been read and the caller's steps after it have run. */
async function answersHandled(count: number): Promise<void> {
  // The list holds one promise per answer. First enough of them must exist, then all must settle,
  // and one more turn of the event loop lets the code waiting on them finish. A count of 0 passes
  // this line at once but still gets that turn.
  await waitFor(() => expect(requests.bodiesRead.length).toBeGreaterThanOrEqual(count));
  await act(async () => {
    await Promise.all(requests.bodiesRead);
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe("launch check", () => {
  // The columns are label, stored token, fault, final status, account id, token left and requests
  // sent. Two requests mean that the second base was tried, which happens for a dropped connection
  // and for a 503. A refused token or a 200 with an unusable body ends the check after one. Each
  // failed check also removes the token, even when there was no network.
  test.each<[string, string | null, FaultPlan | null, AuthStatus, string | null, string | null, number]>([
    ["no stored token", null, null, "unauthenticated", null, null, 0],
    ["a good stored token", LEARNER.token, null, "authenticated", "acc-learner", LEARNER.token, 1],
    ["a rejected token", EXPIRED.token, null, "unauthenticated", null, null, 1],
    ["no network on either base", LEARNER.token, { path: ME, mode: "drop" }, "unauthenticated", null, null, 2],
    ["both bases answering 503", LEARNER.token, { path: ME, mode: "status", status: 503 }, "unauthenticated", null, null, 2],
    ["an account answer that is not a record", LEARNER.token, { path: ME, mode: "status", status: 200, body: [] }, "unauthenticated", null, null, 1],
    ["an account answer without a text id", LEARNER.token, { path: ME, mode: "status", status: 200, body: { id: 7 } }, "unauthenticated", null, null, 1],
    ["an account answer that is not JSON", LEARNER.token, { path: ME, mode: "malformed" }, "unauthenticated", null, null, 1],
  ])("with %s", async (_label, stored, fault, status, accountId, tokenAfter, sent) => {
    // The fault must be in place before the mount, because mounting starts the account request.
    if (fault) await injectFault(fault);
    const auth = mountAuth(stored);
    // Holds even without a stored token, since the answer of the secure store has to be awaited
    // first.
    expect(auth.current.status).toBe("loading");
    await settled(auth);
    expect(auth.current.status).toBe(status);
    expect(auth.current.account?.id ?? null).toBe(accountId);
    expect([getToken(), storedToken()]).toEqual([tokenAfter, tokenAfter]);
    expect(requests.sent).toHaveLength(sent);
  });
});

describe("the launch's account read", () => {
  // Adds an entry on each render to an array the test owns, so the last entry is the current state
  // and the first is what was drawn first.
  function Both({ into }: { into: { status: AuthStatus; locale: string; ready: boolean; refresh: () => Promise<void> }[] }) {
    const { status, refreshAccount } = useAuth();
    const { locale, ready } = useT();
    into.push({ status, locale, ready, refresh: refreshAccount });
    return null;
  }

  test("the session's check and the start language share one request; a refresh asks again", async () => {
    // The account's language is Spanish and none is stored: the language comes from the same answer.
    fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, "test-token-twofactor");
    const seen: Parameters<typeof Both>[0]["into"] = [];
    render(
      <LocaleProvider>
        <AuthProvider>
          <Both into={seen} />
        </AuthProvider>
      </LocaleProvider>,
    );
    await waitFor(() => expect(seen[seen.length - 1]).toMatchObject({ status: "authenticated", locale: "es", ready: true }));
    // Matches the end of the address, so a request to either base is counted.
    const asked = () => requests.sent.filter((request) => request.address.endsWith(ME)).length;
    expect(asked()).toBe(1);
    // The shared answer serves the launch alone. An explicit refresh must reach the service, which
    // takes the count from 1 to 2.
    await act(async () => seen[seen.length - 1].refresh());
    expect(asked()).toBe(2);
  });
});

/**
 * The "loading" status is left out because reach waits until the launch check has settled.
 */
type From = "unauthenticated" | "authenticated" | "mfa_pending";

/**
 * Gets to a status by the route a user would take: a stored token for "authenticated", and a real
 * password sign-in for "mfa_pending", so that the provider holds a genuine two-factor token. The
 * closing check makes a row fail here, and not later in a misleading place, if the start was not
 * reached.
 */
async function reach(from: From): Promise<AuthProbe> {
  const auth = mountAuth(from === "authenticated" ? LEARNER.token : null);
  await settled(auth);
  if (from === "mfa_pending") await outcome(() => auth.current.signIn(TWO_FACTOR.email, TWO_FACTOR.password));
  expect(auth.current.status).toBe(from);
  return auth;
}

/** What the stored token is after the event: gone, the one held before, or a new one. */
type TokenAfter = "none" | "kept" | "new";

/**
 * One line of the transition table. The account is an expected id, null, or the word "new" for an
 * id that the service makes up. Without an error the event has to succeed.
 */
interface Row {
  from: From;
  event: string;
  run: (auth: AuthContextValue) => Promise<unknown> | void;
  to: AuthStatus;
  account: string | null;
  token: TokenAfter;
  error?: string;
  /** The sign-in markers after the event (before it: setup assistant "1", preview "true"). */
  markers?: "untouched" | "signed in" | "signed up";
  /** Requests the event sends, when that is part of the row. */
  sends?: number;
}

/**
 * Some rows are easy to break. A password that asks for a code leaves an existing session's
 * account and token in place until the code is answered. A refused sign-up (409) also keeps the
 * session. A Google exchange signs a two-factor account in directly, with no code step.
 * Cancelling, signing out and verifying without a pending token send nothing.
 */
const ROWS: Row[] = [
  { from: "unauthenticated", event: "signIn, answer asks for a code", run: (a) => a.signIn(TWO_FACTOR.email, TWO_FACTOR.password), to: "mfa_pending", account: null, token: "none" },
  { from: "authenticated", event: "signIn, answer asks for a code", run: (a) => a.signIn(TWO_FACTOR.email, TWO_FACTOR.password), to: "mfa_pending", account: "acc-learner", token: "kept" },
  { from: "unauthenticated", event: "signIn, answer with a token", run: (a) => a.signIn(LEARNER.email, LEARNER.password), to: "authenticated", account: "acc-learner", token: "new", markers: "signed in" },
  { from: "mfa_pending", event: "signIn, answer with a token", run: (a) => a.signIn(LEARNER.email, LEARNER.password), to: "authenticated", account: "acc-learner", token: "new", markers: "signed in" },
  { from: "unauthenticated", event: "signIn with a wrong password", run: (a) => a.signIn(LEARNER.email, "nope"), to: "unauthenticated", account: null, token: "none", error: "401 Incorrect email or password" },
  { from: "mfa_pending", event: "verify2fa answered", run: (a) => a.verify2fa(TWO_FACTOR.code), to: "authenticated", account: "acc-twofactor", token: "new", markers: "signed in" },
  { from: "mfa_pending", event: "verify2fa fails", run: (a) => a.verify2fa("000000"), to: "mfa_pending", account: null, token: "none", error: "401 Invalid two-factor code" },
  { from: "unauthenticated", event: "verify2fa without a pending token", run: (a) => a.verify2fa(TWO_FACTOR.code), to: "unauthenticated", account: null, token: "none", error: "No MFA session", sends: 0 },
  { from: "authenticated", event: "verify2fa without a pending token", run: (a) => a.verify2fa(TWO_FACTOR.code), to: "authenticated", account: "acc-learner", token: "kept", error: "No MFA session", sends: 0 },
  { from: "mfa_pending", event: "cancel2fa", run: (a) => a.cancel2fa(), to: "unauthenticated", account: null, token: "none", sends: 0 },
  { from: "unauthenticated", event: "signUp answered", run: (a) => a.signUp("noor@merivolt.test", "fresh-start-9", "Noor"), to: "authenticated", account: "new", token: "new", markers: "signed up" },
  { from: "authenticated", event: "signUp refused", run: (a) => a.signUp(LEARNER.email, "fresh-start-9", "Lina"), to: "authenticated", account: "acc-learner", token: "kept", error: "409 An account with this email already exists" },
  { from: "unauthenticated", event: "Google exchange answered", run: (a) => a.signInWithGoogle(GOOGLE_TOKEN), to: "authenticated", account: "acc-learner", token: "new", markers: "signed in" },
  { from: "unauthenticated", event: "Facebook exchange answered", run: (a) => a.signInWithFacebook("test-facebook-access-token"), to: "authenticated", account: "acc-learner", token: "new", markers: "signed in" },
  { from: "unauthenticated", event: "Apple exchange answered", run: (a) => a.signInWithApple("test-apple-identity-token"), to: "authenticated", account: "acc-learner", token: "new", markers: "signed in" },
  { from: "mfa_pending", event: "Google exchange of a two-factor account", run: (a) => a.signInWithGoogle("test-google-id-token-twofactor"), to: "authenticated", account: "acc-twofactor", token: "new", markers: "signed in" },
  { from: "unauthenticated", event: "Google exchange refused", run: (a) => a.signInWithGoogle("forged"), to: "unauthenticated", account: null, token: "none", error: "401 Invalid Google ID token" },
  { from: "authenticated", event: "signOut", run: (a) => a.signOut(), to: "unauthenticated", account: null, token: "none", sends: 0 },
  { from: "mfa_pending", event: "signOut", run: (a) => a.signOut(), to: "unauthenticated", account: null, token: "none", sends: 0 },
  { from: "authenticated", event: "refreshAccount answered", run: (a) => a.refreshAccount(), to: "authenticated", account: "acc-learner", token: "kept", sends: 1 },
  { from: "unauthenticated", event: "refreshAccount without a token", run: (a) => a.refreshAccount(), to: "unauthenticated", account: null, token: "none", sends: 0 },
];

describe("transitions", () => {
  test.each(ROWS)("$from, $event: $to", async (row) => {
    const auth = await reach(row.from);
    // Read after the starting status is reached and before the event, so "kept" means this very
    // token.
    const before = getToken();
    // Written after reach, so that whatever differs at the end was changed by the event itself.
    fakeStorage.data.set(MARKER, "1");
    fakeStorage.data.set(PREVIEW, "true");
    // The launch check and the sign-in inside reach may have sent requests already; the difference
    // at the end counts those of the event alone.
    const sentBefore = requests.sent.length;

    // Gives the error's message, or null when the call succeeds, so a single comparison covers
    // both kinds of row.
    const error = await outcome(() => row.run(auth.current));

    expect(error).toBe(row.error ?? null);
    expect(auth.current.status).toBe(row.to);
    // The id of a fresh account cannot be known beforehand, so its prefix and the chosen display
    // name are checked instead.
    if (row.account === "new") expect(auth.current.account).toMatchObject({ id: expect.stringMatching(/^acc-/), display_name: "Noor" });
    else expect(auth.current.account?.id ?? null).toBe(row.account);
    // For "new" the expected value is the current token itself, which would match anything in
    // memory. The next two lines therefore require a text that differs from the earlier token, and
    // the comparison after them shows that the same token was saved.
    const expectedToken = { none: null, kept: before, new: getToken() }[row.token];
    if (row.token === "new") expect(getToken()).toEqual(expect.any(String));
    if (row.token === "new") expect(getToken()).not.toBe(before);
    expect([getToken(), storedToken()]).toEqual([expectedToken, expectedToken]);
    // A sign-in removes the setup-assistant marker, while a sign-up leaves it at "1". Both set the
    // preview marker to "false".
    const markers = {
      untouched: ["1", "true"],
      "signed in": [undefined, "false"],
      "signed up": ["1", "false"],
    }[row.markers ?? "untouched"];
    expect([fakeStorage.data.get(MARKER), fakeStorage.data.get(PREVIEW)]).toEqual(markers);
    // Compared with undefined because 0 is a meaningful expectation here; a plain truth test would
    // skip the rows that must send nothing.
    if (row.sends !== undefined) expect(requests.sent.length - sentBefore).toBe(row.sends);
  });
});

describe("around the table", () => {
  // The service issues the two-factor token, so its value is not known in advance. The second
  // request is compared with what the first one carried, which shows that a wrong code does not
  // use the token up.
  test("a wrong code keeps the two-factor step, and the next code goes with the same two-factor token", async () => {
    const auth = await reach("mfa_pending");
    expect(await outcome(() => auth.current.verify2fa("111111"))).toBe("401 Invalid two-factor code");
    expect(await outcome(() => auth.current.verify2fa(TWO_FACTOR.code))).toBeNull();
    const verifies = requests.sent.filter((request) => request.address.endsWith("/auth/2fa/verify"));
    expect(verifies.map((request) => request.body)).toEqual([
      { mfa_token: expect.any(String), code: "111111" },
      { mfa_token: (verifies[0].body as { mfa_token: string }).mfa_token, code: TWO_FACTOR.code },
    ]);
    expect(auth.current.status).toBe("authenticated");
  });

  // Walks through one run of the account id: null, the learner, null after the sign-out, still
  // null while the code is due, then the two-factor account. Records kept per account depend on
  // the id being set no earlier than the full sign-in.
  test("the phone's records follow the signed-in account: set at sign-in, none while a code is due or after sign-out", async () => {
    const auth = await reach("unauthenticated");
    expect(currentAccountId()).toBeNull();
    await outcome(() => auth.current.signIn(LEARNER.email, LEARNER.password));
    expect(currentAccountId()).toBe("acc-learner");
    await outcome(() => auth.current.signOut());
    expect(currentAccountId()).toBeNull();
    await outcome(() => auth.current.signIn(TWO_FACTOR.email, TWO_FACTOR.password));
    expect([auth.current.status, currentAccountId()]).toEqual(["mfa_pending", null]);
    await outcome(() => auth.current.verify2fa(TWO_FACTOR.code));
    expect(currentAccountId()).toBe("acc-twofactor");
  });

  // The code used is the right one, so the failure can come only from the dropped two-factor
  // token. The message is the same as when no code step was ever begun.
  test("verify2fa after cancel2fa fails with No MFA session", async () => {
    const auth = await reach("mfa_pending");
    await outcome(() => auth.current.cancel2fa());
    expect(await outcome(() => auth.current.verify2fa(TWO_FACTOR.code))).toBe("No MFA session");
  });

  // No marker is put in the store by hand here, unlike in the table, so the "1" must have been
  // written by the sign-up.
  test("after a sign-up the setup-assistant marker holds 1, and a later sign-in removes it", async () => {
    const auth = await reach("unauthenticated");
    await outcome(() => auth.current.signUp("noor@merivolt.test", "fresh-start-9", "Noor"));
    expect(fakeStorage.data.get(MARKER)).toBe("1");
    await outcome(() => auth.current.signOut());
    await outcome(() => auth.current.signIn(LEARNER.email, LEARNER.password));
    // Asks whether the key exists, since a marker set to an empty value would not count as
    // removed.
    expect(fakeStorage.data.has(MARKER)).toBe(false);
  });

  test.each<[string, FaultPlan | null, boolean]>([
    ["a token that the service now rejects", null, true],
    ["no network", { path: ME, mode: "drop" }, false],
  ])("refreshAccount with %s signs out and removes the token", async (_label, fault, rejectedToken) => {
    // The session is reached before the fault is set, because the launch check reads the same
    // address and would fail as well.
    const auth = await reach("authenticated");
    if (fault) await injectFault(fault);
    // That account signs in, but the service refuses its tokens afterwards.
    if (rejectedToken) await outcome(() => auth.current.signIn(EXPIRED.email, EXPIRED.password));
    expect(auth.current.status).toBe("authenticated");
    await outcome(() => auth.current.refreshAccount());
    expect([auth.current.status, auth.current.account, getToken(), storedToken()]).toEqual(["unauthenticated", null, null, null]);
  });

  test("refreshAccount after a 401 removed the token signs out without a request", async () => {
    const auth = await reach("authenticated");
    // Unlike the 409 of a refused sign-up, this 401 ends the session that was signed in.
    await outcome(() => auth.current.signInWithGoogle("forged"));
    // The refused call carried the session's token, so the session ended with it.
    expect([auth.current.status, getToken()]).toEqual(["unauthenticated", null]);
    const sentBefore = requests.sent.length;
    // With no token left there is nothing to ask the service about, so the request count must
    // stand still.
    await outcome(() => auth.current.refreshAccount());
    expect(auth.current.status).toBe("unauthenticated");
    expect(requests.sent.length).toBe(sentBefore);
  });

  test("an unreadable secure store at launch starts signed out without a request", async () => {
    // The token given to the mount is a good one, so the signed-out result comes from the failed
    // read alone. A store error must not leave the provider in "loading".
    fakeSecureStore.failures.failNext("getItem");
    const auth = mountAuth(LEARNER.token);
    await settled(auth);
    expect(auth.current.status).toBe("unauthenticated");
    expect(requests.sent).toHaveLength(0);
  });

  test("failed writes of the token and markers still sign in, for this run", async () => {
    const auth = await reach("unauthenticated");
    fakeSecureStore.failures.failNext("setItem");
    // Two failures, one for each marker that a sign-up writes. The secure store's failure above
    // hits the write of the token.
    fakeStorage.failures.failNext("setItem", new Error("disk full"), 2);
    expect(await outcome(() => auth.current.signUp("noor@merivolt.test", "fresh-start-9", "Noor"))).toBeNull();
    expect(auth.current.status).toBe("authenticated");
    // The session lives on the copy in memory. With nothing saved, the next launch would find no
    // token.
    expect([typeof getToken(), storedToken()]).toEqual(["string", null]);
  });

  // Each of these calls has nothing to change when signed out. React renders the readers of a
  // context again whenever its value is a different object, so the very same object has to come
  // back.
  test("the value keeps its identity while nothing changes", async () => {
    const auth = await reach("unauthenticated");
    const value = auth.current;
    await outcome(() => auth.current.cancel2fa());
    await outcome(() => auth.current.signOut());
    await outcome(() => auth.current.refreshAccount());
    expect(auth.current).toBe(value);
  });

  test("useAuth outside the provider fails", () => {
    function Lost() {
      useAuth();
      return null;
    }
    // React logs errors thrown during rendering; the silenced console keeps this expected one out
    // of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow(new Error("useAuth must be used within AuthProvider"));
  });
});

describe("an account check overtaken by the session", () => {
  test("a launch check that fails after a new sign-in leaves the new token and status", async () => {
    // Hangs the first base alone, so the request can still move on to the second one once it is
    // released.
    await injectFault({ path: ME, mode: "hang", target: "primary" });
    const auth = mountAuth(EXPIRED.token);
    // The sign-in must not start before the check is truly under way, or there would be nothing to
    // overtake.
    await untilPrimaryHit(ME);
    await outcome(() => auth.current.signIn(LEARNER.email, LEARNER.password));
    const issued = getToken();
    // Counted just before the release, so that waiting for one more answer means waiting for the
    // late refusal of the old token.
    const read = requests.bodiesRead.length;
    // Ends the hung request; the failover base then refuses the old token.
    await resetServices();
    await answersHandled(read + 1);
    // Shows that the old check did go on to the second base. Without this, an unchanged session
    // could simply mean that the late answer had not come.
    expect((await hits(ME)).failover).toBe(1);
    expect(auth.current.status).toBe("authenticated");
    expect([getToken(), storedToken()]).toEqual([issued, issued]);
  });

  // The late answer here is a valid account, so applying it would wrongly turn either status back
  // into "authenticated".
  test.each<[string, (auth: AuthContextValue) => Promise<void>, AuthStatus]>([
    ["a sign-out", (auth) => auth.signOut(), "unauthenticated"],
    ["a password that asks for a code", (auth) => auth.signIn(TWO_FACTOR.email, TWO_FACTOR.password), "mfa_pending"],
  ])("a refresh that answers after %s is dropped", async (_label, overtake, status) => {
    const auth = await reach("authenticated");
    await injectFault({ path: ME, mode: "hang", target: "primary" });
    let refreshing: Promise<void> = Promise.resolve();
    // Starts the refresh without awaiting it, because the request hangs until the services are
    // reset; the promise is kept for later.
    act(() => {
      refreshing = auth.current.refreshAccount();
    });
    await untilPrimaryHit(ME);
    const tokenBefore = getToken();
    await outcome(() => overtake(auth.current));
    const tokenAfter = getToken();
    // The failover base then answers the account that the refresh asked for.
    await resetServices();
    // Awaits the refresh itself, so its answer has been dealt with before the status and token are
    // compared.
    await act(() => refreshing);
    expect((await hits(ME)).failover).toBe(1);
    expect(auth.current.status).toBe(status);
    expect(getToken()).toBe(tokenAfter);
    // The two ways of overtaking differ: a sign-out leaves no token, while a pending code keeps
    // the earlier session's token.
    expect(tokenAfter).toBe(status === "mfa_pending" ? tokenBefore : null);
  });
});

describe("sign-in answers that cannot be read", () => {
  // Each body arrives with status 200, so the failure must come from reading the answer and not
  // from the HTTP status. A usable answer is either requires_2fa exactly true with its token, or a
  // token with an account record that has an id.
  test.each<[string, unknown]>([
    ["not a record", ["token"]],
    ["neither form", {}],
    ["a token without an account", { token: "t-1" }],
    ["an account that is not a record", { token: "t-1", account: "acc-learner" }],
    ["an account without an id", { token: "t-1", account: { email: LEARNER.email } }],
    ["the two-factor form without its token", { requires_2fa: true }],
    ["a two-factor mark that is not exactly true, and no token", { requires_2fa: "true", mfa_token: "m-1" }],
    ["null", null],
  ])("%s: the sign-in fails with a clear error and keeps nothing", async (_label, body) => {
    const auth = await reach("unauthenticated");
    await injectFault({ path: LOGIN, mode: "status", status: 200, body });
    expect(await outcome(() => auth.current.signIn(LEARNER.email, LEARNER.password))).toBe(MALFORMED_SIGN_IN);
    // An answer is taken whole or not at all: a readable "t-1" beside an unusable account must not
    // be left in memory or in the store.
    expect([auth.current.status, auth.current.account, getToken(), storedToken()]).toEqual(["unauthenticated", null, null, null]);
  });

  test("a two-factor form in answer to a code is refused too", async () => {
    const auth = await reach("mfa_pending");
    await injectFault({ path: "/identity/auth/2fa/verify", mode: "status", status: 200, body: { requires_2fa: true, mfa_token: "m-2" } });
    expect(await outcome(() => auth.current.verify2fa(TWO_FACTOR.code))).toBe(MALFORMED_SIGN_IN);
    // The code step stays open after the refusal, and no session token has been taken from the
    // answer.
    expect([auth.current.status, getToken()]).toEqual(["mfa_pending", null]);
  });

  test("only requires_2fa exactly true asks for a code", async () => {
    const auth = await reach("unauthenticated");
    const account = { id: "acc-learner", email: LEARNER.email };
    // The text "yes" would pass a loose truth test. Since it is not exactly true, the token and
    // account beside it are read as a normal sign-in.
    await injectFault({ path: LOGIN, mode: "status", status: 200, body: { requires_2fa: "yes", token: "t-1", account } });
    expect(await outcome(() => auth.current.signIn(LEARNER.email, LEARNER.password))).toBeNull();
    expect([auth.current.status, getToken()]).toEqual(["authenticated", "t-1"]);
    // Fields missing from the answer are filled in with empty texts and false, so readers of the
    // account need not handle undefined.
    expect(auth.current.account).toEqual({ ...account, display_name: "", preferred_language: "", avatar_id: "", is_admin: false });
  });
});

describe("a token that the services refuse after sign-in", () => {
  // Gives the tests below a session that looks sound until its next call: the sign-in succeeds,
  // and the refusal comes with the first request that uses the token.
  async function signedInAsExpired(): Promise<AuthProbe> {
    const auth = await reach("unauthenticated");
    // That account signs in, but the services refuse its tokens afterwards.
    expect(await outcome(() => auth.current.signIn(EXPIRED.email, EXPIRED.password))).toBeNull();
    expect(auth.current.status).toBe("authenticated");
    return auth;
  }

  // The calls are wrapped in functions so that they run inside the test, after the sign-in, and
  // not while the table is built.
  test.each<[string, () => Promise<unknown>]>([
    ["the learner list", () => listStudents()],
    ["the notifications feed", () => getNotificationsFeed()],
  ])("a refused call to %s signs out at once and removes the token", async (_label, call) => {
    const auth = await signedInAsExpired();
    const sentBefore = requests.sent.length;
    expect(await outcome(call)).toMatch(/^401 /);
    expect([auth.current.status, auth.current.account, getToken(), storedToken()]).toEqual(["unauthenticated", null, null, null]);
    // No account check was needed to find out.
    expect(requests.sent.length - sentBefore).toBe(1);
  });

  test("a 401 that answers an older token leaves the newer session signed in", async () => {
    const auth = await signedInAsExpired();
    await injectFault({ path: "/identity/students", mode: "hang", target: "primary" });
    // Both handlers are attached at once, which turns a late failure into its message and keeps
    // the rejection from going unhandled while the test does other work.
    const late = listStudents().then(
      () => null,
      (error: Error) => error.message,
    );
    await untilPrimaryHit("/identity/students");
    await outcome(() => auth.current.signIn(LEARNER.email, LEARNER.password));
    const issued = getToken();
    // Ends the hung request; the failover base then refuses the older token.
    await resetServices();
    expect(await late).toMatch(/^401 /);
    expect((await hits("/identity/students")).failover).toBe(1);
    // A refusal counts against the token its request carried. If any 401 ended the session, this
    // late one would sign out a learner whose own token is good.
    expect([auth.current.status, auth.current.account?.id, getToken(), storedToken()]).toEqual(["authenticated", "acc-learner", issued, issued]);
  });

  // The code step begins with the older session's token still held. The 401 removes that token but
  // leaves the status alone, and the right code still completes the sign-in because it relies on
  // the separate two-factor token.
  test("a code step in progress is left to its own answer", async () => {
    const auth = await signedInAsExpired();
    await outcome(() => auth.current.signIn(TWO_FACTOR.email, TWO_FACTOR.password));
    expect(await outcome(() => listStudents())).toMatch(/^401 /);
    expect([auth.current.status, getToken()]).toEqual(["mfa_pending", null]);
    expect(await outcome(() => auth.current.verify2fa(TWO_FACTOR.code))).toBeNull();
    expect(auth.current.account?.id).toBe("acc-twofactor");
  });
});

describe("a launch check started as the app loads", () => {
  const asked = () => requests.sent.filter((request) => request.address.endsWith(ME)).length;

  // An answer that is in before the mount shows in the first render for a good token and for no
  // token. A rejected token still starts with "loading" and settles afterwards, even when its
  // answer came first.
  test.each<[string, string | null, boolean, AuthStatus, AuthStatus, number]>([
    // label, stored token, answers in before the session mounts, first status, then, /me asked
    ["a good token, answered before the session mounts", LEARNER.token, true, "authenticated", "authenticated", 1],
    ["no token, read before the session mounts", null, true, "unauthenticated", "unauthenticated", 0],
    ["a rejected token, answered before the session mounts", EXPIRED.token, true, "loading", "unauthenticated", 1],
    ["a good token, still on its way as the session mounts", LEARNER.token, false, "loading", "authenticated", 1],
    ["a rejected token, still on its way as the session mounts", EXPIRED.token, false, "loading", "unauthenticated", 1],
  ])("%s", async (_label, stored, answeredFirst, first, then, sent) => {
    // The token has to be in the store before the check starts, because the check reads it from
    // there. That is also why mountAuth gets no token below.
    if (stored !== null) fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, stored);
    startLaunchCheck();
    // For the row without a token the count is 0, and the wait merely gives the read of the store
    // a turn to finish.
    if (answeredFirst) await answersHandled(sent);
    const auth = mountAuth();
    expect(auth.seen[0].status).toBe(first);
    await settled(auth);
    // Waits again after the session has settled, so that the checks below see the state with the
    // launch's answers handled.
    await answersHandled(sent);
    expect(auth.current.status).toBe(then);
    expect(currentAccountId()).toBe(then === "authenticated" ? "acc-learner" : null);
    expect(getToken()).toBe(then === "authenticated" ? LEARNER.token : null);
    // The provider takes over the check already started, whether finished or still on its way, and
    // does not send a second one.
    expect(asked()).toBe(sent);
  });

  test("with the start language settled ahead too, the first frame is the account's, in its language, after one request", async () => {
    fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, "test-token-twofactor");
    startLaunchCheck();
    settleStartLocaleAhead();
    await answersHandled(1);
    // One further turn after the account answer, so that the choice of language built on it can
    // finish before anything is rendered.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    const seen: { status: AuthStatus; locale: string; ready: boolean }[] = [];
    function Both() {
      const { status } = useAuth();
      const { locale, ready } = useT();
      seen.push({ status, locale, ready });
      return null;
    }
    render(
      <LocaleProvider>
        <AuthProvider>
          <Both />
        </AuthProvider>
      </LocaleProvider>,
    );
    // Looks at the first entry and not the last: a frame with "loading" or another language, even
    // one replaced at once, would fail here.
    expect(seen[0]).toEqual({ status: "authenticated", locale: "es", ready: true });
    expect(asked()).toBe(1);
  });
});
