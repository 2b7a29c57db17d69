/*
 * Checks the pieces a bug report is built from: a picked image turned into an upload, the snapshot
 * of device and screen, and the base with a copy of the client log. Device facts come from a fake
 * and the log is shared module state, so both are reset before each test.
 */
import { BUG_SCREENSHOT_MAX_BYTES } from "@/backend/bugScreenshot";
import { drainClientLogs, peekClientLogs, push } from "@/diagnostics/clientLog";
import { fakeDeviceFacts } from "@/platform/testing/deviceFacts";
import { bugReportBase, buildBugSnapshot, imageAssetToUpload } from "./bugReportBuilder";

// 2,000,000 base64 characters decode to exactly the largest screenshot.
const AT_LIMIT = "A".repeat(2_000_000);

beforeEach(() => {
  fakeDeviceFacts.reset();
  drainClientLogs();
});

describe("a picked image as a screenshot", () => {
  // The second case has 2,000,002 characters, which decode to 1,500,001 bytes, one over the limit.
  // Missing and empty base64 both give null instead of an empty screenshot.
  test.each([
    ["exactly the limit", { base64: AT_LIMIT, fileName: "shot.png", mimeType: "image/png" }, true],
    ["one byte more", { base64: `${AT_LIMIT}AA`, fileName: "shot.png", mimeType: "image/png" }, false],
    ["no base64 text", { base64: "", fileName: "shot.png", mimeType: "image/png" }, false],
    ["base64 missing", { base64: null, fileName: "shot.png" }, false],
  ])("%s: attached %s", (_name, picked, attached) => {
    const shot = imageAssetToUpload(picked);
    expect(shot !== null).toBe(attached);
    if (shot) expect(shot).toEqual({ filename: "shot.png", content_type: "image/png", data_base64: picked.base64 });
  });

  test("a picture without a name or a type is a JPEG named screenshot.jpg", () => {
    expect(imageAssetToUpload({ base64: "QUJD", fileName: "", mimeType: null })).toEqual({
      filename: "screenshot.jpg",
      content_type: "image/jpeg",
      data_base64: "QUJD",
    });
    // Ties the constant to the test data above: 2,000,000 × 3 / 4 = 1,500,000.
    expect(BUG_SCREENSHOT_MAX_BYTES).toBe(1_500_000);
  });
});

describe("the snapshot", () => {
  test("holds its fields in order, the extras last, and a stack of the moment cut to 8,000 characters", () => {
    const snapshot = buildBugSnapshot("lesson:l-1", { tab: "lesson:l-1" });
    expect(Object.keys(snapshot)).toEqual([
      "screen",
      "platform_os",
      "platform_version",
      "device_name",
      "expo_version",
      "execution_environment",
      "context_stack",
      "tab",
    ]);
    expect(snapshot).toMatchObject({
      screen: "lesson:l-1",
      platform_os: "android",
      platform_version: "14",
      device_name: "Pixel 8",
      expo_version: "57.0.26",
      execution_environment: "standalone",
      tab: "lesson:l-1",
    });
    expect(snapshot.context_stack).toMatch(/^Error: Bug report opened here\n/);
    expect(snapshot.context_stack.length).toBeLessThanOrEqual(8000);
  });

  // An unknown environment removes the key itself, whereas an empty device name stays in the
  // snapshot as an empty string.
  test("a runtime without an environment leaves the field out; a deep stack is cut at 8,000", () => {
    fakeDeviceFacts.environment = null;
    fakeDeviceFacts.name = "";
    // Calls itself 400 times before building the snapshot, so the captured stack has enough frames
    // to run past 8,000 characters.
    const deep = (n: number): ReturnType<typeof buildBugSnapshot> => (n === 0 ? buildBugSnapshot("settings") : deep(n - 1));
    const limit = Error.stackTraceLimit;
    // V8 records only 10 frames by default, too few to reach the cut; 500 leaves room for all the
    // recursive calls.
    Error.stackTraceLimit = 500;
    try {
      const snapshot = deep(400);
      expect("execution_environment" in snapshot).toBe(false);
      expect(snapshot.device_name).toBe("");
      expect(snapshot.context_stack).toHaveLength(8000);
    } finally {
      // The limit is global to the runtime, so it is put back even when an assertion fails.
      Error.stackTraceLimit = limit;
    }
  });
});

// All 120 lines are expected, as the 80-line cut applies only to the description. Building the
// base must not drain the log, or a failed send would lose its lines.
test("the base carries a copy of the client log and leaves the log as it was", () => {
  for (let i = 1; i <= 120; i++) push(`line ${i}`);
  const base = bugReportBase("tab:home", { tab: "tab:home" });
  expect(Object.keys(base)).toEqual(["platform", "app_version", "screen", "snapshot", "logs"]);
  expect(base).toMatchObject({ platform: "android", app_version: "0.97.11", screen: "tab:home" });
  expect(base.logs).toHaveLength(120);
  expect(base.logs[0]).toMatch(/ line 1$/);
  expect(peekClientLogs()).toEqual(base.logs);
});
