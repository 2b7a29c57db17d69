import { useCallback, useEffect, useRef, useState } from "react";

import { EMPTY_RAILS, assembleHomeRails, type HomeRails } from "./homeRails";
import { homeServiceReads } from "./homeReads";
import { failureText } from "@/catalogue/failureText";
import type { Translate } from "@/i18n/LocaleProvider";
import { startWork } from "@/platform/startWork";
import { listContinue } from "@/store/continueStore";
import { getInterests } from "@/store/interestsStore";
import { getMyList } from "@/store/myListStore";
import { getStreak } from "@/store/streakStore";

export interface HomeView {
  /** The full-screen spinner replaces everything while true. */
  loading: boolean;
  refreshing: boolean;
  error: string;
  rails: HomeRails;
  streakDays: number;
}

const INITIAL_VIEW: HomeView = { loading: true, refreshing: false, error: "", rails: EMPTY_RAILS, streakDays: 0 };

/** Only the load holding the current token may change the screen. */
interface LoadToken {
  current: boolean;
}

/**
 * The home's reads and the token rule: a load runs when the screen opens, when the interface
 * language changes and on pull-to-refresh; each new load, and closing the screen, cancels the
 * one before, so only the newest changes rails, error, streak and the spinners.
 */
export function useHomeLoad(locale: string, t: Translate): { view: HomeView; refresh: () => void } {
  const [view, setView] = useState<HomeView>(INITIAL_VIEW);
  const newest = useRef<LoadToken | null>(null);
  const latestT = useRef(t);
  useEffect(() => {
    latestT.current = t;
  });

  const run = useCallback(async (token: LoadToken, language: string) => {
    const update = (change: (previous: HomeView) => HomeView) => {
      if (token.current) setView(change);
    };
    update((previous) => ({ ...previous, error: "" }));
    try {
      // The two service reads may have gone out already, while the home's code was loading.
      const { categories, catalogue } = homeServiceReads(language);
      const [continueEntries, savedIds, categoriesAnswer, catalogueAnswer, interests] = await Promise.all([
        listContinue(),
        getMyList(),
        categories,
        catalogue,
        getInterests(),
      ]);
      const rails = assembleHomeRails({ continueEntries, savedIds, categoriesAnswer, catalogueAnswer, interests });
      update((previous) => ({ ...previous, rails }));
      if (!token.current) return;
      const streak = await getStreak();
      update((previous) => ({ ...previous, streakDays: streak.days }));
    } catch (failure) {
      update((previous) => ({ ...previous, error: latestT.current("home.error", { error: failureText(failure) }) }));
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

  // Opening and every change of language: the spinner again and a new load.
  const [loadedLocale, setLoadedLocale] = useState<string | null>(null);
  if (loadedLocale !== locale) {
    setLoadedLocale(locale);
    if (loadedLocale !== null) setView((previous) => ({ ...previous, loading: true }));
  }
  useEffect(() => {
    start(locale);
    return () => {
      if (newest.current) newest.current.current = false;
    };
  }, [locale, start]);

  // Once the spinner has made way for the rails (or the error), the start's waiting work may run.
  useEffect(() => {
    if (!view.loading) startWork.firstScreenShown();
  }, [view.loading]);

  const refresh = useCallback(() => {
    setView((previous) => ({ ...previous, refreshing: true }));
    start(locale);
  }, [locale, start]);

  return { view, refresh };
}
