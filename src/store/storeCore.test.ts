/*
 * Checks the base the other stores rest on: tasks queued per key, records changed by read, change
 * and write, and failures that stay away from the caller. Most tests start operations without
 * awaiting them, or arm one storage failure, then compare the results with the raw stored text. A
 * task's own error is the exception: it does reach its caller.
 */
import { fakeStorage } from "@/platform/testing/storage";
import {
  readRecord,
  readText,
  removeKey,
  serialiseOnKey,
  updateRecord,
  writeRecord,
  writeText,
  type JsonRecord,
} from "@/store/storeCore";
import { asTextList } from "@/store/storeShapes";

const LIST: JsonRecord<string[]> = { key: "@oxv/test-list.v1", fallback: () => [], coerce: asTextList };

/**
 * A promise the test settles by hand, to hold a task open. The executor runs at once, so resolve
 * is assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Answers the length before the item is added, which reveals the list each update started from.
 */
const append = (item: string) =>
  updateRecord(LIST, (list) => ({ write: [...list, item], result: list.length }));

beforeEach(() => {
  fakeStorage.reset();
});

describe("serialiseOnKey", () => {
  test("a task on a key starts only after the one before it has finished", async () => {
    const gate = deferred();
    const events: string[] = [];
    const first = serialiseOnKey("k", async () => {
      events.push("first start");
      await gate.promise;
      events.push("first end");
    });
    const second = serialiseOnKey("k", async () => {
      events.push("second");
    });
    // Two turns of the microtask queue give a second task that wrongly did not wait the chance to
    // show itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(["first start"]);
    gate.resolve();
    await Promise.all([first, second]);
    expect(events).toEqual(["first start", "first end", "second"]);
  });

  test("tasks on different keys do not wait for each other", async () => {
    const gate = deferred();
    const blocked = serialiseOnKey("a", () => gate.promise);
    // Awaited while "a" is still held; with one queue for both keys this line would never finish.
    await expect(serialiseOnKey("b", async () => "b done")).resolves.toBe("b done");
    gate.resolve();
    await blocked;
  });

  test("a task that fails gives its caller the error and the next task still runs", async () => {
    const failing = serialiseOnKey("k", async () => {
      throw new Error("boom");
    });
    // Queued before the failure is handled, so an error left in the chain would reject this task
    // too.
    const next = serialiseOnKey("k", async () => "ran");
    await expect(failing).rejects.toThrow("boom");
    await expect(next).resolves.toBe("ran");
  });
});

describe("updateRecord", () => {
  test("overlapping updates of one key keep every change, in call order", async () => {
    const results = await Promise.all(["a", "b", "c"].map(append));
    // Each update saw one item more than the last; three zeros would mean they all read the empty
    // list.
    expect(results).toEqual([0, 1, 2]);
    expect(JSON.parse(fakeStorage.data.get(LIST.key) as string)).toEqual(["a", "b", "c"]);
  });

  test("a read started after an update sees what it wrote", async () => {
    void append("a");
    await expect(readRecord(LIST)).resolves.toEqual(["a"]);
  });

  test("a failed storage read gives the result but writes nothing over the stored record", async () => {
    fakeStorage.data.set(LIST.key, '["kept"]');
    fakeStorage.failures.failNext("getItem");
    // 0, not 1: the change ran on the fallback list, as the stored item could not be read.
    await expect(append("x")).resolves.toBe(0);
    expect(fakeStorage.data.get(LIST.key)).toBe('["kept"]');
  });

  test("a corrupt record is replaced by the change made on the default", async () => {
    fakeStorage.data.set(LIST.key, "[oops");
    // Unlike a failed read, text that does not parse does not hold back the write.
    await append("x");
    expect(fakeStorage.data.get(LIST.key)).toBe('["x"]');
  });

  test("a change without a value to write does not write", async () => {
    await updateRecord(LIST, () => ({ result: undefined }));
    expect(fakeStorage.calls.filter((call) => call.op === "setItem")).toEqual([]);
  });

  test("a failed write is swallowed and later updates carry on", async () => {
    fakeStorage.failures.failNext("setItem");
    await expect(append("lost")).resolves.toBe(0);
    // 0 again, because "lost" never reached storage.
    await expect(append("kept")).resolves.toBe(0);
    await expect(readRecord(LIST)).resolves.toEqual(["kept"]);
  });
});

describe("plain writes", () => {
  test("a value that cannot be serialised is not written and does not throw", async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, so the failure comes before storage
    // is reached.
    circular.self = circular;
    const record: JsonRecord<unknown> = { key: "@oxv/test-any.v1", fallback: () => null, coerce: (v) => v };
    await expect(writeRecord(record, circular)).resolves.toBeUndefined();
    expect(fakeStorage.data.has(record.key)).toBe(false);
  });

  test.each(["setItem", "removeItem"] as const)("a failing %s is swallowed", async (op) => {
    fakeStorage.failures.failNext(op);
    await expect(op === "setItem" ? writeText("t", "1") : removeKey("t")).resolves.toBeUndefined();
  });

  test("text writes and removals apply in call order", async () => {
    // Without the order, the removal could land last and the read would give null instead of "2".
    void writeText("t", "1");
    void removeKey("t");
    void writeText("t", "2");
    await expect(readText("t")).resolves.toBe("2");
  });

  test("a failing text read gives null", async () => {
    fakeStorage.data.set("t", "1");
    fakeStorage.failures.failNext("getItem");
    await expect(readText("t")).resolves.toBeNull();
  });
});
