import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, writeRecord, type JsonRecord } from "@/store/storeCore";
import { asText } from "@/config/valueChecks";
import { asTextList, distinctInOrder } from "@/store/storeShapes";

// The read marks are not bounded: dropping the id of an item the feed still returns
// would show it as unread again.
const READ_IDS_RECORD: JsonRecord<string[]> = {
  key: STORE_KEYS.inboxRead,
  fallback: () => [],
  coerce: asTextList,
};

const LAST_OPEN_RECORD: JsonRecord<string> = {
  key: STORE_KEYS.lastOpenAt,
  fallback: () => "",
  coerce: asText,
};

/** Feed item ids marked read, in the order first marked. */
export function getReadIds(): Promise<string[]> {
  return readRecord(READ_IDS_RECORD);
}

export function markRead(id: string): Promise<void> {
  return markAllRead([id]);
}

/** Adds every id to the read set; ids already read keep their place. */
export function markAllRead(ids: readonly string[]): Promise<void> {
  return updateRecord(READ_IDS_RECORD, (stored) => ({
    write: distinctInOrder([...stored, ...ids]),
    result: undefined,
  }));
}

/** ISO time of the last refresh of the notifications feed; empty before the first. */
export function getLastOpenAt(): Promise<string> {
  return readRecord(LAST_OPEN_RECORD);
}

export function setLastOpenAt(isoTime: string): Promise<void> {
  return writeRecord(LAST_OPEN_RECORD, isoTime);
}
