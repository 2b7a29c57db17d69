import { useCallback, useEffect, useRef, useState } from "react";

import { getToken } from "@/backend/authToken";
import { listAudioCourses } from "@/backend/curriculumCalls";
import type { AudioCourseSummary } from "@/backend/curriculumRecords";
import { deleteEnrollment, getPortfolio } from "@/backend/identityRewards";
import { failureText } from "@/catalogue/failureText";
import { mergedSavedIds, nothingToDelete, savedRows } from "./savedList";
import { getMyList, putBackInMyList, removeFromMyList } from "@/store/myListStore";

const CATALOGUE_LIMIT = 200;

export interface SavedListView {
  /** The full-screen spinner replaces the list while true. */
  loading: boolean;
  refreshing: boolean;
  rows: AudioCourseSummary[];
  /** The catalogue read's failure while no load has succeeded yet, else "". */
  loadError: string;
  /** A removal the account refused: the course and the failure's text. */
  refusedRemoval: { title: string; error: string } | null;
  /** Some load has succeeded since the screen opened. */
  loaded: boolean;
}

/** Only the load holding the current token may change the screen. */
interface LoadToken {
  current: boolean;
}

const INITIAL: SavedListView = { loading: true, refreshing: false, rows: [], loadError: "", refusedRemoval: null, loaded: false };

/**
 * The saved list's reads, its token rule and its removals. A load runs on opening, on every
 * change of language and on each pull or retry; each cancels the one before, and closing the
 * screen cancels the newest. A removal the account refuses is undone on screen and on the phone.
 */
export function useSavedList(locale: string): {
  view: SavedListView;
  refresh: () => void;
  retry: () => void;
  remove: (course: AudioCourseSummary) => void;
} {
  const [view, setView] = useState<SavedListView>(INITIAL);
  const newest = useRef<LoadToken | null>(null);
  const open = useRef(true);
  const rowsShown = useRef<AudioCourseSummary[]>([]);
  useEffect(() => {
    rowsShown.current = view.rows;
  });

  const run = useCallback(async (token: LoadToken, language: string) => {
    const update = (change: (previous: SavedListView) => SavedListView) => {
      if (token.current) setView(change);
    };
    try {
      const [portfolio, catalogue, localIds] = await Promise.all([
        // Without an account's list the phone's alone is shown.
        getPortfolio().catch(() => null),
        listAudioCourses(undefined, undefined, CATALOGUE_LIMIT, language),
        getMyList(),
      ]);
      const rows = savedRows(mergedSavedIds(portfolio, localIds), catalogue);
      update((previous) => ({ ...previous, rows, loadError: "", loaded: true }));
    } catch (failure) {
      // The rows stay as they were; only a list never loaded says why it is empty.
      update((previous) => ({ ...previous, loadError: previous.loaded ? "" : failureText(failure) }));
    } finally {
      update((previous) => ({ ...previous, loading: false, refreshing: false }));
    }
  }, []);

  const start = useCallback(
    (language: string) => {
      if (newest.current) newest.current.current = false;
      const token: LoadToken = { current: true };
      newest.current = token;
      void run(token, language);
    },
    [run],
  );

  useEffect(() => {
    open.current = true;
    start(locale);
    return () => {
      if (newest.current) newest.current.current = false;
    };
  }, [locale, start]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const refresh = useCallback(() => {
    setView((previous) => ({ ...previous, refreshing: true, refusedRemoval: null }));
    start(locale);
  }, [locale, start]);

  const retry = useCallback(() => {
    setView((previous) => ({ ...previous, loading: true, loadError: "" }));
    start(locale);
  }, [locale, start]);

  const remove = useCallback((course: AudioCourseSummary) => {
    const before = rowsShown.current;
    setView((previous) => ({ ...previous, rows: previous.rows.filter((row) => row.id !== course.id), refusedRemoval: null }));
    void (async () => {
      const at = await removeFromMyList(course.id);
      // Signed out there is no account list to mirror the removal to.
      if (getToken() === null) return;
      try {
        await deleteEnrollment(course.id);
      } catch (failure) {
        if (nothingToDelete(failure)) return;
        // The account still holds the course: the phone keeps it too, so both lists agree.
        if (at >= 0) await putBackInMyList(course.id, at);
        if (open.current) setView((previous) => ({ ...previous, rows: before, refusedRemoval: { title: course.title, error: failureText(failure) } }));
      }
    })();
  }, []);

  return { view, refresh, retry, remove };
}
