/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module state */
function load() {
  // The registry must be emptied before the requires. The token module then starts with no token
  // in memory, and the fakes required after the same reset are the instances it works with.
  jest.resetModules();
  return {
    auth: require("./authToken") as typeof import("./authToken"),
    secure: (require("@/platform/testing/secureStore") as typeof import("@/platform/testing/secureStore")).fakeSecureStore,
    storage: (require("@/platform/testing/storage") as typeof import("@/platform/testing/storage")).fakeStorage,
  };
}

/**
 * The legacy key lives in plain storage, the other one in the secure store.
 */
const LEGACY = "@oxv/auth-token.v1";
const SECURE = "merivolt.auth-token";

describe("the bearer token", () => {
  test("a legacy token moves to secure storage once", async () => {
    const first = load();
    first.storage.data.set(LEGACY, "old-token");
    expect(await first.auth.loadAuthToken()).toBe("old-token");
    expect(first.auth.getToken()).toBe("old-token");
    expect(first.secure.data.get(SECURE)).toBe("old-token");
    expect(first.storage.data.has(LEGACY)).toBe(false);

    // A second load stands for the next launch: the token is found under the secure key alone,
    // with no legacy entry set.
    const second = load();
    second.secure.data.set(SECURE, "old-token");
    expect(await second.auth.loadAuthToken()).toBe("old-token");
  });

  test("a failed secure write keeps the token for this run and the legacy entry for the next", async () => {
    const { auth, secure, storage } = load();
    storage.data.set(LEGACY, "old-token");
    // The legacy entry may be removed only after the secure write succeeds; otherwise this failure
    // would lose the token at the next launch.
    secure.failures.failNext("setItem");
    expect(await auth.loadAuthToken()).toBe("old-token");
    expect(storage.data.get(LEGACY)).toBe("old-token");
    expect(secure.data.has(SECURE)).toBe(false);
  });

  test.each([
    ["nothing stored", () => undefined],
    ["an empty legacy text", (s: ReturnType<typeof load>) => s.storage.data.set(LEGACY, "")],
    ["a failed secure read", (s: ReturnType<typeof load>) => s.secure.failures.failNext("getItem")],
    ["a failed legacy read", (s: ReturnType<typeof load>) => s.storage.failures.failNext("getItem")],
  ])("%s starts signed out", async (_name, arrange) => {
    const loaded = load();
    // Each row prepares or breaks the stores before the first read; a failing store must end in
    // null, not in a rejection.
    arrange(loaded);
    expect(await loaded.auth.loadAuthToken()).toBeNull();
    expect(loaded.auth.getToken()).toBeNull();
  });

  test("clearing takes effect before its first wait and removes both stored copies", async () => {
    const { auth, secure, storage } = load();
    await auth.setAuthToken("t1");
    storage.data.set(LEGACY, "stale");
    // Not awaited yet, so the next check sees what the call did synchronously: a request made
    // right after sign-out finds no token.
    const clearing = auth.clearAuthToken();
    expect(auth.getToken()).toBeNull();
    await clearing;
    expect(secure.data.has(SECURE)).toBe(false);
    expect(storage.data.has(LEGACY)).toBe(false);
  });

  test("a failed secure write on sign-in still holds the token in memory", async () => {
    const { auth, secure } = load();
    secure.failures.failNext("setItem");
    await auth.setAuthToken("t2");
    expect(auth.getToken()).toBe("t2");
  });

  test("a launch read that answers after a sign-in does not overwrite it", async () => {
    const { auth, secure } = load();
    secure.data.set(SECURE, "stored");
    // The read is left pending while the sign-in happens. Its late answer, "stored", must give
    // way, and the load itself resolves to "fresh".
    const loading = auth.loadAuthToken();
    await auth.setAuthToken("fresh");
    expect(await loading).toBe("fresh");
    expect(auth.getToken()).toBe("fresh");
    expect(await auth.whenAuthTokenLoaded()).toBe("fresh");
  });
});

describe("a refused token", () => {
  // A refusal may answer a request sent before a newer sign-in, so the token that was sent is
  // compared with the one held. With "held" in memory, a refusal of "older" changes nothing.
  test.each<[string, string | null, boolean]>([
    ["the token held now", "held", true],
    ["an older token", "older", false],
    ["no token", null, false],
  ])("sent with %s: dropped and reported only then", async (_name, sent, drops) => {
    const { auth, secure } = load();
    await auth.setAuthToken("held");
    const heard = jest.fn();
    auth.onAuthTokenRejected(heard);
    expect(auth.dropRejectedToken(sent)).toBe(drops);
    expect(auth.getToken()).toBe(drops ? null : "held");
    expect(heard).toHaveBeenCalledTimes(drops ? 1 : 0);
    // The drop returns without a promise, so one microtask turn is given before the secure store
    // is checked.
    await Promise.resolve();
    expect(secure.data.has(SECURE)).toBe(!drops);
  });

  test("a listener that throws keeps the others informed; a removed one hears nothing", async () => {
    const { auth } = load();
    await auth.setAuthToken("held");
    const removed = jest.fn();
    const kept = jest.fn();
    // Registered first, so the later listener is reached only if this error is caught.
    auth.onAuthTokenRejected(() => {
      throw new Error("listener broke");
    });
    // Registering returns the function that unregisters, called here at once.
    auth.onAuthTokenRejected(removed)();
    auth.onAuthTokenRejected(kept);
    expect(auth.dropRejectedToken("held")).toBe(true);
    expect([removed.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);
  });
});
