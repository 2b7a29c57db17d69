import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, type JsonRecord } from "@/store/storeCore";
import { asTextList, distinctInOrder } from "@/store/storeShapes";

/** The learner's interests are the last few course categories opened. */
export const MAX_INTERESTS = 12;

const INTERESTS_RECORD: JsonRecord<string[]> = {
  key: STORE_KEYS.interests,
  fallback: () => [],
  coerce: asTextList,
};

/** Lower-case categories, distinct, oldest first. */
export function getInterests(): Promise<string[]> {
  return readRecord(INTERESTS_RECORD);
}

/**
 * Adds the category in lower case. One already present keeps its place, so only new
 * categories push the oldest ones out.
 */
export async function recordInterest(category: string | null | undefined): Promise<void> {
  if (!category) return;
  const interest = category.toLowerCase();
  await updateRecord(INTERESTS_RECORD, (stored) => {
    const interests = distinctInOrder([...stored, interest]).slice(-MAX_INTERESTS);
    return { write: interests, result: undefined };
  });
}
