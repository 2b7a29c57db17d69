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

/** Removes the course when saved; writes only then. Answers the place it held, or -1 when it was not saved. */
export function removeFromMyList(courseId: string): Promise<number> {
  return updateRecord(MY_LIST_RECORD, (list) => {
    const at = list.indexOf(courseId);
    if (at < 0) return { result: -1 };
    return { write: list.filter((_, index) => index !== at), result: at };
  });
}

/**
 * Undoes a removal whose mirror on the account failed: the course goes back at the place it held
 * (or last, when the list has shrunk since). Nothing changes when it is saved again already.
 */
export function putBackInMyList(courseId: string, at: number): Promise<void> {
  return updateRecord(MY_LIST_RECORD, (list) => {
    if (list.includes(courseId)) return { result: undefined };
    const place = Math.max(0, Math.min(Math.trunc(at) || 0, list.length));
    return { write: [...list.slice(0, place), courseId, ...list.slice(place)], result: undefined };
  });
}
