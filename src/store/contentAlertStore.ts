import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, writeRecord, type JsonRecord } from "@/store/storeCore";
import { asText } from "@/config/valueChecks";
import { asTextList, distinctInOrder } from "@/store/storeShapes";

/** Enough to never announce a course twice while keeping the record small. */
export const MAX_NOTIFIED_COURSES = 300;

const NOTIFIED_RECORD: JsonRecord<string[]> = {
  key: STORE_KEYS.notifiedCourses,
  fallback: () => [],
  coerce: asTextList,
};

const ALERT_DAY_RECORD: JsonRecord<string> = {
  key: STORE_KEYS.contentAlertDay,
  fallback: () => "",
  coerce: asText,
};

/** Content keys already announced by a content alert, oldest first. */
export function getNotifiedCourses(): Promise<string[]> {
  return readRecord(NOTIFIED_RECORD);
}

/** Appends the non-empty keys not yet known and keeps the newest ones. */
export function rememberNotifiedCourses(keys: readonly string[]): Promise<void> {
  const given = keys.filter((key) => typeof key === "string" && key !== "");
  return updateRecord(NOTIFIED_RECORD, (stored) => ({
    write: distinctInOrder([...stored, ...given]).slice(-MAX_NOTIFIED_COURSES),
    result: undefined,
  }));
}

/** Local calendar day (YYYY-MM-DD) of the last scheduled content digest; empty before. */
export function getContentAlertDay(): Promise<string> {
  return readRecord(ALERT_DAY_RECORD);
}

export function setContentAlertDay(day: string): Promise<void> {
  return writeRecord(ALERT_DAY_RECORD, day);
}
