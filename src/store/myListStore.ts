import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, type JsonRecord } from "@/store/storeCore";
import { asTextList } from "@/store/storeShapes";

const MY_LIST_RECORD: JsonRecord<string[]> = {
  key: STORE_KEYS.myList,
  fallback: () => [],
  coerce: asTextList,
};

/** The saved course ids, newest first. */
export function getMyList(): Promise<string[]> {
  return readRecord(MY_LIST_RECORD);
}

export async function isInMyList(courseId: string): Promise<boolean> {
  return (await getMyList()).includes(courseId);
}

/**
 * Removes the course when saved, else saves it first in the list. Returns true when the
 * course is now saved, also when the write was lost, so the screen shows the choice made.
 */
export function toggleMyList(courseId: string): Promise<boolean> {
  return updateRecord(MY_LIST_RECORD, (list) => {
    const at = list.indexOf(courseId);
    if (at < 0) return { write: [courseId, ...list], result: true };
    return { write: list.filter((_, index) => index !== at), result: false };
  });
}

/** Removes the course when saved; writes only then. */
export function removeFromMyList(courseId: string): Promise<void> {
  return updateRecord(MY_LIST_RECORD, (list) => {
    const at = list.indexOf(courseId);
    if (at < 0) return { result: undefined };
    return { write: list.filter((_, index) => index !== at), result: undefined };
  });
}
