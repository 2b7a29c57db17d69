/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module state */
type Loaded = {
  log: typeof import("@/diagnostics/clientLog");
  crash: typeof import("@/diagnostics/crashRecord");
  storage: typeof import("@/platform/testing/storage").fakeStorage;
  runtime: typeof import("@/platform/testing/errorHandling").fakeErrorHandling;
  http: typeof import("@/platform/testing/http").http;
  files: typeof import("@/platform/testing/files").fakeFiles;
};

const KEY = "@merivolt/client-log-buffer";
/**
 * Anchored at the start, so a restored line, which begins with "[prev] ", is compared whole.
 */
const STAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z /;

/**
 * The ring and the installed and save-pending flags live in module scope, so each test needs a
 * fresh module registry. The fakes are loaded after the reset too: those of an earlier registry
 * would not be the ones this log works with.
 */
function load(): Loaded {
  jest.resetModules();
  return {
    log: require("@/diagnostics/clientLog"),
    crash: require("@/diagnostics/crashRecord"),
    storage: require("@/platform/testing/storage").fakeStorage,
    runtime: require("@/platform/testing/errorHandling").fakeErrorHandling,
    http: require("@/platform/testing/http").http,
    files: require("@/platform/testing/files").fakeFiles,
  };
}

const texts = (lines: string[]) => lines.map((l) => l.replace(STAMP, ""));

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
// Fake timers hold back the 2,000 ms save until a test moves the clock. The silent spies are in
// place before the log is installed, so they become the originals that its console wrappers call.
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
// Restoring the spies puts the real console functions back over the log's wrappers as well, so the
// next test does not wrap a wrapper.
afterEach(() => {
  consoleError.mockRestore();
  consoleWarn.mockRestore();
  jest.useRealTimers();
});

describe("the ring", () => {
  test("trims texts, drops blank ones and keeps the newest 120 lines", () => {
    const { log } = load();
    log.push("   ");
    log.push("  a  ");
    expect(log.peekClientLogs()).toHaveLength(1);
    expect(log.peekClientLogs()[0]).toMatch(new RegExp(STAMP.source + "a$"));
    for (let i = 1; i <= 120; i++) log.push(`line ${i}`);
    const lines = texts(log.peekClientLogs());
    expect(lines).toHaveLength(120);
    expect(lines[0]).toBe("line 1");
    expect(lines[119]).toBe("line 120");
  });

  // The first line starts the timer and "two", at 1,000 ms, finds a save pending and does not
  // restart it. Nothing is stored at 1,999 ms; at 2,000 ms one write carries both lines.
  test("a burst of lines is saved once, 2,000 ms after the first", async () => {
    const { log, storage } = load();
    log.push("one");
    jest.advanceTimersByTime(1000);
    log.push("two");
    jest.advanceTimersByTime(999);
    expect(storage.data.has(KEY)).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(texts(JSON.parse(storage.data.get(KEY) as string))).toEqual(["one", "two"]);
    expect(storage.calls.filter((c) => c.op === "setItem")).toHaveLength(1);
  });

  // The clock is not moved here, so the save that the push scheduled cannot write the key again
  // before the check.
  test("drain empties the ring and removes the stored copy", async () => {
    const { log, storage } = load();
    storage.data.set(KEY, "[]");
    log.push("x");
    expect(texts(log.drainClientLogs())).toEqual(["x"]);
    expect(log.peekClientLogs()).toEqual([]);
    await Promise.resolve();
    expect(storage.data.has(KEY)).toBe(false);
  });

  test("forgetting sent lines keeps those logged since, stored at once; forgetting all removes the copy", async () => {
    const { log, storage } = load();
    log.push("a");
    log.push("b");
    // A copy with the time stamps: lines are forgotten by their whole text, and "c", logged
    // afterwards, is not in it.
    const sent = log.peekClientLogs();
    log.push("c");
    log.forgetClientLogLines(sent);
    expect(texts(log.peekClientLogs())).toEqual(["c"]);
    await Promise.resolve();
    // No timer has run, so this copy comes from the direct save that follows the removal, not from
    // the delayed one.
    expect(texts(JSON.parse(storage.data.get(KEY) ?? "[]"))).toEqual(["c"]);

    log.forgetClientLogLines(log.peekClientLogs());
    expect(log.peekClientLogs()).toEqual([]);
    await Promise.resolve();
    expect(storage.data.has(KEY)).toBe(false);
  });
});

describe("restoring the previous run", () => {
  // The last 120 of the 150 are "old 30" to "old 149". Put before the 5 new lines they make 125,
  // so the trim drops "old 30" to "old 34"; "old 149" then stands at index 114 and the new lines
  // from 115.
  test("150 stored lines restore their last 120, before the 5 lines of this run", async () => {
    const { log, storage } = load();
    storage.data.set(KEY, JSON.stringify(Array.from({ length: 150 }, (_, i) => `old ${i}`)));
    log.installClientLog();
    for (let i = 0; i < 5; i++) log.push(`new ${i}`);
    // The stored lines arrive in promise callbacks, after the new ones were pushed, so this has to
    // let promises run as well as timers.
    await jest.runAllTimersAsync();
    const lines = log.peekClientLogs();
    expect(lines).toHaveLength(120);
    expect(lines[0]).toBe("[prev] old 35");
    expect(lines[114]).toBe("[prev] old 149");
    expect(texts(lines.slice(115))).toEqual(["new 0", "new 1", "new 2", "new 3", "new 4"]);
  });

  // "not json" makes the parser throw inside the promise chain, which swallows it; the other three
  // parse, but not to an array.
  test.each([["{}"], ["not json"], ['{"a":1}'], ["null"]])("stored %s restores nothing", async (value) => {
    const { log, storage } = load();
    storage.data.set(KEY, value);
    log.installClientLog();
    await jest.runAllTimersAsync();
    expect(log.peekClientLogs()).toEqual([]);
  });

  test("a failed read restores nothing and raises nothing", async () => {
    const { log, storage } = load();
    storage.failures.failNext("getItem");
    log.installClientLog();
    await jest.runAllTimersAsync();
    expect(log.peekClientLogs()).toEqual([]);
  });
});

describe("captured output", () => {
  // The logged line holds the arguments as joined text, an object as "[object Object]", while the
  // console receives the arguments themselves.
  test("error and warning output is logged and still reaches the console", () => {
    const { log } = load();
    log.installClientLog();
    console.error("bad", 42, { a: 1 });
    console.warn("careful");
    expect(texts(log.peekClientLogs())).toEqual(["error: bad 42 [object Object]", "warn: careful"]);
    expect(consoleError).toHaveBeenCalledWith("bad", 42, { a: 1 });
    expect(consoleWarn).toHaveBeenCalledWith("careful");
  });

  test("a second install wraps nothing twice", async () => {
    const { log, http } = load();
    // Set before installing, because the log wraps the function it finds at that moment and skips
    // the wrapping when there is none.
    http.fetch = async () => new Response("{}", { status: 200 });
    log.installClientLog();
    log.installClientLog();
    console.error("once");
    await http.fetch("http://127.0.0.1:1/x");
    expect(texts(log.peekClientLogs())).toEqual(["error: once", expect.stringMatching(/^api GET http:\/\/127\.0\.0\.1:1\/x -> 200 \d+ms$/)]);
  });
});

describe("request lines", () => {
  // The label drops query and fragment, which keeps a token in the query out of the log, and reads
  // "[request]" when nothing is left. The method comes from the options or the request object, in
  // capitals, and is GET when neither names one.
  test.each([
    ["https://a.test:8443/p/q?token=secret#f", undefined, "POST", "api POST https://a.test:8443/p/q -> 201"],
    ["?only=query", undefined, undefined, "api GET [request] -> 201"],
    [new URL("https://u.test/path?x=1"), "delete", undefined, "api DELETE https://u.test/path -> 201"],
  ])("%s", async (input, method, requestMethod, expected) => {
    const { log, http } = load();
    http.fetch = async () => new Response("{}", { status: 201 });
    log.installClientLog();
    const target = requestMethod ? ({ url: input, method: requestMethod } as unknown as Request) : input;
    await http.fetch(target as RequestInfo, method ? { method } : undefined);
    // The brackets of "[request]" would be read as a character class, so special characters are
    // escaped; the duration varies and is matched by pattern.
    expect(texts(log.peekClientLogs())[0]).toMatch(new RegExp(`^${expected.replace(/[.?[\]]/g, "\\$&")} \\d+ms$`));
  });

  test("a network failure logs one line and reaches the caller unchanged", async () => {
    const { log, http } = load();
    const failure = new TypeError("Network request failed");
    http.fetch = async () => {
      throw failure;
    };
    log.installClientLog();
    // Compared by identity: the wrapper has to rethrow the same object, not a copy or a new error
    // around it.
    await expect(http.fetch("http://127.0.0.1:1/down")).rejects.toBe(failure);
    expect(texts(log.peekClientLogs())).toEqual([
      expect.stringMatching(/^api GET http:\/\/127\.0\.0\.1:1\/down -> network-error \d+ms: TypeError: Network request failed$/),
    ]);
  });
});

describe("uncaught errors and unhandled rejections", () => {
  test("an uncaught error saves at once, records the crash and calls the previous handler", async () => {
    const { log, crash, storage, runtime } = load();
    const previous = jest.fn();
    // Has to stand before the install, which reads the current handler once and keeps it for
    // chaining.
    runtime.handler = previous;
    log.installClientLog();
    const error = new Error("boom");
    runtime.throwUncaught(error, true);
    expect(previous).toHaveBeenCalledWith(error, true);
    await Promise.resolve();
    // Stored without moving the clock: the handler saves directly, since the app may end before a
    // delayed save. The line holds the error's stack, so only its beginning is compared.
    const saved = JSON.parse(storage.data.get(KEY) as string) as string[];
    expect(texts(saved)[0]).toMatch(/^fatal=true: Error: boom/);
    const record = await crash.readPreviousCrash();
    expect(record).toMatchObject({ source: "errorUtils", isFatal: true, message: "boom" });
  });

  // The previous handler is called after the guarded block, with the original arguments, so a
  // throwing storage cannot keep the failure from the runtime.
  test("the previous handler still runs when recording fails", () => {
    const { log, runtime, storage } = load();
    const previous = jest.fn();
    runtime.handler = previous;
    log.installClientLog();
    storage.setItem = () => {
      throw new Error("storage gone");
    };
    runtime.throwUncaught("plain", false);
    expect(previous).toHaveBeenCalledWith("plain", false);
  });

  // The reason is first turned into an error, and its message goes to both the log line and the
  // crash record. An object becomes JSON here, unlike in a console line.
  test.each([
    ["a text reason", "went wrong", "went wrong"],
    ["an object reason", { code: 7 }, '{"code":7}'],
    ["an error reason", new Error("rejected"), "rejected"],
  ])("%s", async (_name, reason, message) => {
    const { log, crash, runtime } = load();
    log.installClientLog();
    runtime.rejectUnhandled(reason);
    expect(texts(log.peekClientLogs())).toEqual([`unhandledRejection: ${message}`]);
    expect(await crash.readPreviousCrash()).toMatchObject({ source: "unhandledRejection", isFatal: false, message });
  });

  test("without rejection tracking the global event still records", async () => {
    const { log, crash, runtime } = load();
    // Has to be set before the install, which adds the global listener only when tracking cannot
    // be enabled; with both in place a rejection would be logged twice.
    runtime.trackingAvailable = false;
    log.installClientLog();
    runtime.rejectUnhandled("late");
    expect(texts(log.peekClientLogs())).toEqual(["unhandledRejection: late"]);
    expect((await crash.readPreviousCrash())?.message).toBe("late");
  });
});
