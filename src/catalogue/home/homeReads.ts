import { getAudioCategories, listAudioCourses } from "@/backend/curriculumCalls";
import type { AudioCategoryList, AudioCourseList } from "@/backend/curriculumRecords";
import { currentAccountId } from "@/store/currentAccount";

export const CATALOGUE_LIMIT = 80;
/** Reads started ahead serve a load only this soon after they went out. */
export const AHEAD_FRESH_MS = 10_000;

/** The home's two service reads of one load. */
export interface HomeServiceReads {
  categories: Promise<AudioCategoryList>;
  catalogue: Promise<AudioCourseList>;
}

interface Ahead extends HomeServiceReads {
  locale: string;
  accountId: string | null;
  at: number;
}

// The shell starts the reads as soon as it knows the home is the screen to show, while the
// home's code is still loading; the home's first load then takes them instead of asking again.
let ahead: Ahead | null = null;

function ask(locale: string): HomeServiceReads {
  return {
    categories: getAudioCategories(locale),
    catalogue: listAudioCourses(undefined, undefined, CATALOGUE_LIMIT, locale),
  };
}

function usable(reads: Ahead | null, locale: string, accountId = currentAccountId()): reads is Ahead {
  return (
    reads !== null &&
    reads.locale === locale &&
    reads.accountId === accountId &&
    Date.now() - reads.at <= AHEAD_FRESH_MS
  );
}

/**
 * Sends the home's reads for the language now, unless such reads are already out; they serve
 * only a load under `accountId`, the account signed in now unless given (the launch knows it
 * before the session has taken it).
 */
export function startHomeReads(locale: string, accountId: string | null = currentAccountId()): void {
  if (usable(ahead, locale, accountId)) return;
  const reads: Ahead = { ...ask(locale), locale, accountId, at: Date.now() };
  // Reads that no load takes fail quietly.
  reads.categories.catch(() => undefined);
  reads.catalogue.catch(() => undefined);
  ahead = reads;
}

/**
 * The service reads of one load of the home: those started ahead for this language and
 * account, taken once, else new ones.
 */
export function homeServiceReads(locale: string): HomeServiceReads {
  const taken = ahead;
  ahead = null;
  return usable(taken, locale) ? { categories: taken.categories, catalogue: taken.catalogue } : ask(locale);
}
