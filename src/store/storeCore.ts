import { storage } from "@/platform/storage";
import { needsClaim, valueOf, withValue } from "@/store/accountFile";
import { currentAccountId } from "@/store/currentAccount";
import { ACCOUNT_RECORD_KEYS } from "@/store/storeKeys";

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

/** The parsed stored value; undefined when missing, empty, unreadable or not JSON. */
async function readParsedNow(key: string): Promise<{ parsed: unknown; failed: boolean }> {
  const { text, failed } = await readTextNow(key);
  if (!text) return { parsed: undefined, failed };
  try {
    return { parsed: JSON.parse(text) as unknown, failed: false };
  } catch {
    return { parsed: undefined, failed: false };
  }
}

function valueFrom<T>(record: JsonRecord<T>, stored: unknown): T {
  if (stored === undefined) return record.fallback();
  const value = record.coerce(stored);
  return value === undefined ? record.fallback() : value;
}

const accountKeys = new Set<string>(ACCOUNT_RECORD_KEYS);

/** The record belongs to the signed-in account, and is kept apart for each one. */
function belongsToAccount(key: string): boolean {
  return accountKeys.has(key);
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

/**
 * Reads a record, after the updates already queued on its key; never throws. A record that
 * belongs to an account is the signed-in account's (the one of the moment of the call); its
 * value of the plain form, from before accounts were kept apart, is taken over by that account.
 */
export async function readRecord<T>(record: JsonRecord<T>): Promise<T> {
  if (!belongsToAccount(record.key)) {
    await settledOn(record.key);
    return valueFrom(record, (await readParsedNow(record.key)).parsed);
  }
  return updateRecord(record, (value) => ({ result: value }));
}

/** Stores a whole record in turn with the other writes of its key; never throws. */
export function writeRecord<T>(record: JsonRecord<T>, value: T): Promise<void> {
  if (!belongsToAccount(record.key)) return serialiseOnKey(record.key, () => writeJsonNow(record.key, value));
  return updateRecord(record, () => ({ write: value, result: undefined }));
}

/**
 * Reads, changes and stores one record as one step of its key's queue. When the storage
 * fails to read, the change still gives the caller its result, but nothing is written:
 * writing then would replace a stored record that may be intact with one built from the
 * default. A record that belongs to an account changes only that account's value.
 */
export function updateRecord<T, R>(
  record: JsonRecord<T>,
  change: (current: T) => RecordChange<T, R>,
): Promise<R> {
  const perAccount = belongsToAccount(record.key);
  // Taken when the call is made, so that a late step never lands under the next account.
  const accountId = perAccount ? currentAccountId() : null;
  return serialiseOnKey(record.key, async () => {
    const { parsed, failed } = await readParsedNow(record.key);
    const decided = change(valueFrom(record, perAccount ? valueOf(parsed, accountId) : parsed));
    if (failed) return decided.result;
    const writes = "write" in decided && decided.write !== undefined;
    if (!perAccount) {
      if (writes) await writeJsonNow(record.key, decided.write);
    } else if (writes) {
      await writeJsonNow(record.key, withValue(parsed, accountId, decided.write));
    } else if (needsClaim(parsed, accountId)) {
      await writeJsonNow(record.key, withValue(parsed, accountId, parsed));
    }
    return decided.result;
  });
}

/**
 * Hands the records of the plain form (kept before accounts were kept apart) to the account
 * that signs in first; records already kept by account stay as they are. Never throws.
 */
export async function claimUnownedRecords(accountId: string): Promise<void> {
  await Promise.all(
    ACCOUNT_RECORD_KEYS.map((key) =>
      serialiseOnKey(key, async () => {
        const { parsed, failed } = await readParsedNow(key);
        if (!failed && needsClaim(parsed, accountId)) await writeJsonNow(key, withValue(parsed, accountId, parsed));
      }),
    ),
  );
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
