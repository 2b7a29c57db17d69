/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module state */
function load(config: Record<string, unknown>) {
  // The module under test keeps its started flag and its client in module variables, so the
  // registry is cleared before each require. With a static import, one test's start would still be
  // on in the next.
  jest.resetModules();
  jest.doMock("@/config/appConfig", () => ({ APP_CONFIG: config }));
  return {
    reporting: require("@/diagnostics/crashReporting") as typeof import("@/diagnostics/crashReporting"),
    reporter: (require("@/platform/testing/crashReporter") as typeof import("@/platform/testing/crashReporter"))
      .fakeCrashReporter,
  };
}

afterEach(() => {
  // A DSN left in the environment would give the "no configuration" cases a value to start with.
  delete process.env.SENTRY_DSN;
});

describe("the optional crash reporter", () => {
  test("starts once with the DSN, the release and session tracking", () => {
    const { reporting, reporter } = load({ sentryDsn: "  https://key@reports.test/1  " });
    expect(reporting.initSentry("0.97.11")).toBe(true);
    // The second call answers from the client it already holds; the single entry in `inits` below
    // shows that nothing was started twice.
    expect(reporting.initSentry("0.97.11")).toBe(true);
    expect(reporter.inits).toEqual([{ dsn: "https://key@reports.test/1", release: "0.97.11", enableAutoSessionTracking: true }]);
    reporting.captureFatal(new Error("f"), { isFatal: true });
    reporting.captureFatal(new Error("e"), { isFatal: false });
    expect(reporter.captured.map((c) => c.level)).toEqual(["fatal", "error"]);
  });

  test("takes the build environment's DSN when the configuration has none", () => {
    process.env.SENTRY_DSN = "https://env@reports.test/2";
    const { reporting, reporter } = load({});
    expect(reporting.initSentry("r")).toBe(true);
    expect(reporter.inits[0].dsn).toBe("https://env@reports.test/2");
  });

  // Each row leaves the client null: the blank DSN trims to nothing before any load, and a
  // throwing init clears the client it had.
  test.each([
    ["no DSN", { sentryDsn: "   " }, (r: { present: boolean; failInit: boolean }) => r],
    ["no client in the build", { sentryDsn: "d" }, (r: { present: boolean; failInit: boolean }) => Object.assign(r, { present: false })],
    ["a start that throws", { sentryDsn: "d" }, (r: { present: boolean; failInit: boolean }) => Object.assign(r, { failInit: true })],
  ])("stays off with %s and reports nothing", (_name, config, arrange) => {
    const { reporting, reporter } = load(config);
    // Arranging works this late because the client is loaded inside `initSentry`, not at import.
    arrange(reporter);
    expect(reporting.initSentry("r")).toBe(false);
    expect(reporting.initSentry("r")).toBe(false);
    reporting.captureFatal(new Error("x"), { isFatal: true });
    expect(reporter.captured).toEqual([]);
  });
});
