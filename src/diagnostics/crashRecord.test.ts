/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module state */
import { parse, serialize, type CrashRecord } from "@/diagnostics/crashRecord";

/**
 * A second call stands for the next start of the app: the module's memory of the last crash is
 * gone and the fake file system is a new one.
 */
function load() {
  jest.resetModules();
  return {
    crash: require("@/diagnostics/crashRecord") as typeof import("@/diagnostics/crashRecord"),
    files: (require("@/platform/testing/files") as typeof import("@/platform/testing/files")).fakeFiles,
  };
}

const URI = "file:///documents/merivolt-last-crash.txt";
/**
 * The write is started but not awaited by the writer; an immediate runs after the queued promise
 * callbacks, so the file is there afterwards.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Message and stack both span two lines, so reading back has to keep line breaks inside a value.
 */
const RECORD: CrashRecord = {
  timestamp: "2027-01-01T10:00:00.000Z",
  platform: "android",
  source: "errorBoundary",
  isFatal: true,
  message: "first line\nsecond line",
  stack: "at a\nat b",
};

describe("crash file format", () => {
  // Labels are padded to 12 characters: "isFatal:" has 8 and gets 4 blanks. The second line of a
  // message follows without padding, and the parser has to join it to the first.
  test("values stand at the 13th character and the record reads back whole", () => {
    const text = serialize(RECORD);
    expect(text.split("\n").slice(0, 7)).toEqual([
      "=== Merivolt crash record ===",
      "timestamp:  2027-01-01T10:00:00.000Z",
      "platform:   android",
      "source:     errorBoundary",
      "isFatal:    true",
      "message:    first line",
      "second line",
    ]);
    expect(text.endsWith("\n")).toBe(false);
    expect(parse(text)).toEqual(RECORD);
  });

  // The limit counts the whole file, header lines included, so less than 32,768 characters remain
  // for the stack.
  test("a long stack is cut so the file holds 32,768 characters", () => {
    const text = serialize({ ...RECORD, stack: "x".repeat(40000) });
    expect(text).toHaveLength(32768);
    expect(parse(text).stack.length).toBeLessThan(40000);
  });

  // Only a lowercase "true" counts as fatal, and values are trimmed before they are judged, so a
  // blank message becomes "unknown".
  test.each([
    [
      "only the header",
      "=== Merivolt crash record ===",
      { platform: "android", source: "errorUtils", isFatal: false, message: "unknown", stack: "" },
    ],
    ["capital TRUE is not fatal", "isFatal: TRUE\nmessage:x", { isFatal: false, message: "x" }],
    ["any blanks after the colon", "source:\t  unhandledRejection  \nisFatal:true", { source: "unhandledRejection", isFatal: true }],
    ["an empty value counts as absent", "message:    \n--- stack ---\n  s  ", { message: "unknown", stack: "s" }],
  ])("parse: %s", (_name, text, expected) => {
    const record = parse(text);
    expect(record).toMatchObject(expected);
    // None of the texts has a timestamp, so the parser has to supply one that is a valid date.
    expect(Number.isNaN(Date.parse(record.timestamp))).toBe(false);
  });
});

describe("writing and reading the record", () => {
  test("a failure is written to the file and read back by the next run", async () => {
    const { crash, files } = load();
    const error = new Error("kaput");
    expect(crash.writeCrashRecord({ error, isFatal: 1, source: "errorUtils" })).toBe(true);
    await flush();
    expect(files.data.get(URI)).toContain("message:    kaput");
    // Copied by hand because the second load has its own empty files. With the memory gone as
    // well, the record can only come from the file text; isFatal, given as 1, comes back as true.
    const saved = new Map(files.data);
    const next = load();
    for (const [k, v] of saved) next.files.data.set(k, v);
    expect(await next.crash.readPreviousCrash()).toMatchObject({ message: "kaput", isFatal: true, stack: error.stack });
  });

  test("no error gives message unknown and an empty stack", async () => {
    const { crash } = load();
    crash.writeCrashRecord({ error: undefined, isFatal: false, source: "errorBoundary" });
    expect(await crash.readPreviousCrash()).toMatchObject({ message: "unknown", stack: "", source: "errorBoundary" });
  });

  test("without a document folder the record lives in memory only", async () => {
    const { crash, files } = load();
    files.documentDirectory = null;
    // False tells that no file write was begun; the record is kept in memory all the same.
    expect(crash.writeCrashRecord({ error: "text failure", isFatal: false, source: "errorUtils" })).toBe(false);
    expect(await crash.readPreviousCrash()).toMatchObject({ message: "text failure" });
  });

  test("a failed write or read falls back to this run's record; nothing throws", async () => {
    const { crash, files } = load();
    files.failures.failNext("writeText");
    // True although the write fails: the result is given before the outcome of the write is known.
    expect(crash.writeCrashRecord({ error: new Error("w"), isFatal: false, source: "errorUtils" })).toBe(true);
    await flush();
    // This text could not yield the message "w", so the answer has to come from memory.
    files.data.set(URI, "corrupt");
    files.failures.failNext("readText");
    expect((await crash.readPreviousCrash())?.message).toBe("w");
  });

  test("clearing forgets the record and deletes the file, also when there is none", async () => {
    const { crash, files } = load();
    // Clearing with no file present must not reject.
    await crash.clearCrashRecord();
    crash.writeCrashRecord({ error: new Error("gone"), isFatal: false, source: "errorUtils" });
    // Lets the write land first, so that the next clearing has a file to delete.
    await flush();
    await crash.clearCrashRecord();
    expect(files.data.has(URI)).toBe(false);
    expect(await crash.readPreviousCrash()).toBeNull();
  });
});
