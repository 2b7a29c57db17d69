import { mascotSourceFor } from "./mascotPage";
import type { WebViewSource } from "@/platform/webView";

/** How long each attempt may stay silent before it fails: the first, then the retry. */
export const MASCOT_WATCHDOG_MS = [9_000, 15_000] as const;

export type MascotAttempt = 0 | 1;

/** What the view draws for the current pair of clip and attempt. */
export interface MascotAttemptState {
  clip: string;
  attempt: MascotAttempt;
  /** Names this pair; every pair gets a fresh web view, and events of older ones are dropped. */
  pairKey: string;
  /** The page has said "ready". */
  ready: boolean;
  /** Both attempts failed: the 2D actor shows instead. */
  fallback: boolean;
  /** The page to load and the folder it may read; none until the folder is ready. */
  page: { source: WebViewSource; folder: string } | null;
}

export interface MascotAttemptsDeps {
  /** The viewer folder's address, once the packaged files are in it. */
  prepareFolder: () => Promise<string>;
  /** Writes the clip's page file into the folder. */
  writePage: (folder: string, clip: string) => Promise<void>;
  onChange: (state: MascotAttemptState) => void;
}

/**
 * The attempts of one 3D mascot view: each pair of clip and attempt prepares the folder, writes
 * the page and waits for "ready" under a watchdog. A failed first attempt retries with the other
 * way of loading the page; a failed retry falls back to the 2D actor.
 */
export class MascotAttempts {
  private record: { clip: string; attempt: MascotAttempt } | null = null;
  private state: MascotAttemptState | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private closed = false;

  constructor(private readonly deps: MascotAttemptsDeps) {}

  /** Shows a clip: a clip whose first attempt failed earlier goes on with its retry. */
  show(clip: string): void {
    if (this.closed) return;
    const attempt = this.record?.clip === clip ? this.record.attempt : 0;
    if (this.state && this.state.clip === clip && this.state.attempt === attempt) return;
    this.start(clip, attempt);
  }

  /** The page of this pair said "ready". */
  ready(pairKey: string): void {
    const state = this.current(pairKey);
    if (!state || state.fallback || state.ready) return;
    this.clearWatchdog();
    this.emit({ ...state, ready: true });
  }

  /** This pair failed: a load error, an HTTP error, an "error:" message or a silent page. */
  fail(pairKey: string): void {
    const state = this.current(pairKey);
    if (!state || state.fallback) return;
    this.clearWatchdog();
    if (state.attempt === 0) {
      this.record = { clip: state.clip, attempt: 1 };
      this.start(state.clip, 1);
    } else {
      this.emit({ ...state, fallback: true });
    }
  }

  /** Drops every pending result and the watchdog; nothing is reported after this. */
  close(): void {
    this.closed = true;
    this.generation += 1;
    this.clearWatchdog();
  }

  private start(clip: string, attempt: MascotAttempt): void {
    this.clearWatchdog();
    this.generation += 1;
    const pairKey = `${clip}#${attempt}#${this.generation}`;
    this.emit({ clip, attempt, pairKey, ready: false, fallback: false, page: null });
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      this.fail(pairKey);
    }, MASCOT_WATCHDOG_MS[attempt]);
    void this.load(pairKey, clip, attempt);
  }

  private async load(pairKey: string, clip: string, attempt: MascotAttempt): Promise<void> {
    try {
      const folder = await this.deps.prepareFolder();
      if (!this.current(pairKey)) return;
      // The page file is written also when the text is loaded, so the retry finds it in place.
      await this.deps.writePage(folder, clip);
      const state = this.current(pairKey);
      if (!state) return;
      // The view always asks for Android's order: page text first, page file on the retry.
      this.emit({ ...state, page: { source: mascotSourceFor("android", folder, clip, attempt), folder } });
    } catch {
      this.fail(pairKey);
    }
  }

  private current(pairKey: string): MascotAttemptState | null {
    return !this.closed && this.state?.pairKey === pairKey ? this.state : null;
  }

  private emit(state: MascotAttemptState): void {
    this.state = state;
    this.deps.onChange(state);
  }

  private clearWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}
