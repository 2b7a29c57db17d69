import { STORE_KEYS } from "@/store/storeKeys";
import { readRecord, updateRecord, type JsonRecord } from "@/store/storeCore";
import { asFiniteNumber } from "@/store/storeShapes";

const POTION_BEST_RECORD: JsonRecord<number> = {
  key: STORE_KEYS.potionBest,
  fallback: () => 0,
  coerce: asFiniteNumber,
};

/** The best Vevadi Rir score, a whole number. */
export function getPotionBest(): Promise<number> {
  return readRecord(POTION_BEST_RECORD);
}

/** Keeps the larger of the stored best and the score rounded down; writes only a change. */
export function setPotionBest(score: number): Promise<number> {
  return updateRecord(POTION_BEST_RECORD, (stored) => {
    // A score that is not a number cannot beat anything.
    const best = Number.isFinite(score) ? Math.max(stored, Math.floor(score)) : stored;
    return best === stored ? { result: best } : { write: best, result: best };
  });
}
