import { storage } from "@/platform/storage";

/**
 * How one JSON record is read: its key, its default and a check of the parsed value.
 * `coerce` returns undefined for a value of another shape, which then reads as the default.
 */
export interface JsonRecord<T> {
  key: string;
  fallback: () => T;
  coerce: (parsed: unknown) => T | undefined;
}

/** What an update decides: the value to store (none: no write) and the caller's result. */
export interface RecordChange<T, R> {
  write?: T;
  result: R;
}

interface ReadOutcome<T> {
  value: T;
  // The storage itself failed, so the stored value is unknown rather than absent.
  failed: boolean;
}

const tails = new Map<string, Promise<void>>();

/**
 * Runs tasks on one key one after another. Each update is a read and a write with waits
 * between, so two overlapping updates of one record would otherwise lose one of them.
 */
export function serialiseOnKey<R>(key: string, task: () => Promise<R>): Promise<R> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

/** Resolves once every task queued on the key so far has finished. */
function settledOn(key: string): Promise<void> {
  return tails.get(key) ?? Promise.resolve();
}

async function readTextNow(key: string): Promise<{ text: string | null; failed: boolean }> {
  if (!storage) return { text: null, failed: false };
  try {
    return { text: await storage.getItem(key), failed: false };
  } catch {
    return { text: null, failed: true };
  }
}

async function readRecordNow<T>(record: JsonRecord<T>): Promise<ReadOutcome<T>> {
  const { text, failed } = await readTextNow(record.key);
  if (!text) return { value: record.fallback(), failed };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { value: record.fallback(), failed: false };
  }
  const value = record.coerce(parsed);
  return { value: value === undefined ? record.fallback() : value, failed: false };
}

async function writeTextNow(key: string, text: string): Promise<void> {
  try {
    await storage?.setItem(key, text);
  } catch {
    // A lost write must not fail the screen that made it; the next write tries again.
  }
}

async function writeJsonNow(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  await writeTextNow(key, text);
}

/** Reads a record, after the updates already queued on its key; never throws. */
export async function readRecord<T>(record: JsonRecord<T>): Promise<T> {
  await settledOn(record.key);
  return (await readRecordNow(record)).value;
}

/** Stores a whole record in turn with the other writes of its key; never throws. */
export function writeRecord<T>(record: JsonRecord<T>, value: T): Promise<void> {
  return serialiseOnKey(record.key, () => writeJsonNow(record.key, value));
}

/**
 * Reads, changes and stores one record as one step of its key's queue. When the storage
 * fails to read, the change still gives the caller its result, but nothing is written:
 * writing then would replace a stored record that may be intact with one built from the
 * default.
 */
export function updateRecord<T, R>(
  record: JsonRecord<T>,
  change: (current: T) => RecordChange<T, R>,
): Promise<R> {
  return serialiseOnKey(record.key, async () => {
    const { value, failed } = await readRecordNow(record);
    const decided = change(value);
    if (!failed && "write" in decided && decided.write !== undefined) {
      await writeJsonNow(record.key, decided.write);
    }
    return decided.result;
  });
}

/** Reads a plain-text value (null when missing or unreadable); never throws. */
export async function readText(key: string): Promise<string | null> {
  await settledOn(key);
  return (await readTextNow(key)).text;
}

/** Stores a plain-text value in turn with the other writes of its key; never throws. */
export function writeText(key: string, text: string): Promise<void> {
  return serialiseOnKey(key, () => writeTextNow(key, text));
}

/** Removes a key in turn with the other writes of its key; never throws. */
export function removeKey(key: string): Promise<void> {
  return serialiseOnKey(key, async () => {
    try {
      await storage?.removeItem(key);
    } catch {
      // As with writes: the caller carries on and the key is removed at the next try.
    }
  });
}
