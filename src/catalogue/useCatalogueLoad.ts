import { useCallback, useEffect, useState, useSyncExternalStore } from "react";

import { createLatestSearch } from "@/catalogue/latestSearch";

export interface CatalogueLoad<T> {
  /** The answer of the newest load that succeeded; null before the first. */
  result: T | null;
  /** A load is under way that did not come from a pull. */
  loading: boolean;
  /** A pull's load is under way. */
  refreshing: boolean;
  /** "Error: …" of the newest load when it failed, else "". */
  error: string;
  refresh: () => void;
}

/**
 * One catalogue list loaded on opening, again on every change of language and on each pull.
 * Every load, however it started, takes the one token: an older load that answers after a newer
 * one started is dropped, and closing the screen drops whatever is still on its way.
 */
export function useCatalogueLoad<T>(load: (locale: string) => Promise<T>, locale: string): CatalogueLoad<T> {
  const [loader] = useState(() => createLatestSearch(load));
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  // Whether the newest load came from a pull; a change of language starts one that did not.
  const [pulled, setPulled] = useState(false);
  const [shownLocale, setShownLocale] = useState(locale);
  if (shownLocale !== locale) {
    setShownLocale(locale);
    setPulled(false);
  }

  useEffect(() => () => loader.close(), [loader]);
  useEffect(() => {
    loader.search(locale);
  }, [loader, locale]);

  const refresh = useCallback(() => {
    setPulled(true);
    loader.search(locale);
  }, [loader, locale]);

  const refreshing = pulled && state.loading;
  return { result: state.result, loading: state.loading && !refreshing, refreshing, error: state.error, refresh };
}
