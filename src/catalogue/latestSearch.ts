import { failureText } from "@/catalogue/failureText";

export interface SearchState<T> {
  /** The latest search has not ended yet. */
  loading: boolean;
  /** The text of the latest failure ("Error: …"), or empty. */
  error: string;
  /** The answer of the latest search that succeeded. */
  result: T | null;
}

/**
 * Searches that may overlap, of which only the latest one's answer or failure is applied: an
 * earlier search that answers later is dropped. Nothing is cancelled; stale answers are only
 * ignored, and `close` makes every answer still on its way stale.
 */
export interface LatestSearch<P, T> {
  search(params: P): void;
  /** Shows a failure of something else (a save toggle) in the same place. */
  showError(text: string): void;
  close(): void;
  getState(): SearchState<T>;
  subscribe(listener: () => void): () => void;
}

export function createLatestSearch<P, T>(run: (params: P) => Promise<T>): LatestSearch<P, T> {
  let latest = 0;
  let state: SearchState<T> = { loading: true, error: "", result: null };
  const listeners = new Set<() => void>();
  const set = (next: SearchState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    search(params) {
      const mine = ++latest;
      set({ ...state, loading: true, error: "" });
      let answer: Promise<T>;
      try {
        answer = run(params);
      } catch (failure) {
        answer = Promise.reject(failure);
      }
      answer.then(
        (result) => {
          if (mine === latest) set({ loading: false, error: "", result });
        },
        (failure: unknown) => {
          if (mine === latest) set({ ...state, loading: false, error: failureText(failure) });
        },
      );
    },
    showError(text) {
      set({ ...state, error: text });
    },
    close() {
      latest += 1;
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
