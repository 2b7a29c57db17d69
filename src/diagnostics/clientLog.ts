import { errorHandling } from "@/platform/errorHandling";
import { http, type HttpFetch } from "@/platform/http";
import { storage } from "@/platform/storage";
import { writeCrashRecord } from "@/diagnostics/crashRecord";
import { captureFatal } from "@/diagnostics/crashReporting";
import { safeString, toError } from "@/config/errorValue";
import { requestMethod, safeRequestLabel } from "@/diagnostics/requestLabel";

export const CLIENT_LOG_KEY = "@merivolt/client-log-buffer";
const MAX_LINES = 120;
const SAVE_DELAY_MS = 2000;

const ring: string[] = [];
let savePending = false;
let installed = false;

function trimToMax(): void {
  if (ring.length > MAX_LINES) ring.splice(0, ring.length - MAX_LINES);
}

function persistNow(): void {
  if (!storage) return;
  try {
    storage.setItem(CLIENT_LOG_KEY, JSON.stringify(ring)).catch(() => undefined);
  } catch {
    // Losing a save only loses diagnostics.
  }
}

function schedulePersist(): void {
  if (!storage || savePending) return;
  savePending = true;
  setTimeout(() => {
    savePending = false;
    persistNow();
  }, SAVE_DELAY_MS);
}

/** Adds one line: ISO time, a blank and the trimmed text; blank texts are dropped. */
export function push(text: string): void {
  const trimmed = text.trim();
  if (trimmed === "") return;
  ring.push(`${new Date().toISOString()} ${trimmed}`);
  trimToMax();
  schedulePersist();
}

export function peekClientLogs(): string[] {
  return [...ring];
}

export function drainClientLogs(): string[] {
  const lines = [...ring];
  ring.length = 0;
  if (storage) {
    try {
      storage.removeItem(CLIENT_LOG_KEY).catch(() => undefined);
    } catch {
      // The stored copy goes with the next save anyway.
    }
  }
  return lines;
}

/**
 * Removes the given lines from the ring, each once, oldest match first, and stores what is left:
 * the lines a report carried go once it has been received, while lines logged since stay.
 */
export function forgetClientLogLines(lines: readonly string[]): void {
  if (lines.length === 0) return;
  const left = new Map<string, number>();
  for (const line of lines) left.set(line, (left.get(line) ?? 0) + 1);
  const kept = ring.filter((line) => {
    const count = left.get(line) ?? 0;
    if (count === 0) return true;
    left.set(line, count - 1);
    return false;
  });
  ring.length = 0;
  ring.push(...kept);
  if (ring.length > 0) {
    persistNow();
    return;
  }
  if (!storage) return;
  try {
    storage.removeItem(CLIENT_LOG_KEY).catch(() => undefined);
  } catch {
    // The stored copy goes with the next save anyway.
  }
}

function restorePrevious(): void {
  if (!storage) return;
  let pending: Promise<string | null>;
  try {
    pending = storage.getItem(CLIENT_LOG_KEY);
  } catch {
    return;
  }
  pending
    .then((value) => {
      if (value === null) return;
      const parsed: unknown = JSON.parse(value);
      if (!Array.isArray(parsed)) return;
      const restored = parsed.slice(-MAX_LINES).map((line) => `[prev] ${safeString(line)}`);
      ring.unshift(...restored);
      trimToMax();
    })
    .catch(() => undefined);
}

function joinArgs(args: unknown[]): string {
  return args.map(safeString).join(" ");
}

function wrapConsole(): void {
  const originalError = console.error;
  const originalWarn = console.warn;
  console.error = (...args: unknown[]) => {
    push(`error: ${joinArgs(args)}`);
    originalError.apply(console, args);
  };
  console.warn = (...args: unknown[]) => {
    push(`warn: ${joinArgs(args)}`);
    originalWarn.apply(console, args);
  };
}

function describeUncaught(error: unknown): string {
  if (error && typeof error === "object") {
    const { stack, message } = error as { stack?: unknown; message?: unknown };
    if (typeof stack === "string" && stack !== "") return stack;
    if (typeof message === "string" && message !== "") return message;
  }
  return safeString(error);
}

function installUncaughtHandler(): void {
  const previous = errorHandling.getGlobalHandler();
  errorHandling.setGlobalHandler((error, isFatal) => {
    const fatal = Boolean(isFatal);
    try {
      push(`fatal=${fatal}: ${describeUncaught(error)}`);
      writeCrashRecord({ error, isFatal: fatal, source: "errorUtils" });
      // The runtime may end the app right after this handler: save now, not in 2 s.
      persistNow();
      captureFatal(error, { isFatal: fatal });
    } catch {
      // Diagnostics must never stand in the way of the runtime's own reaction.
    }
    previous?.(error, isFatal);
  });
}

function installUnhandledRejectionHook(): void {
  const record = (reason: unknown, report: boolean) => {
    try {
      const error = toError(reason);
      push(`unhandledRejection: ${error.message}`);
      writeCrashRecord({ error, isFatal: false, source: "unhandledRejection" });
      if (report) captureFatal(error, { isFatal: false });
    } catch {
      // Same guard as for uncaught errors.
    }
  };
  const tracking = errorHandling.enableRejectionTracking((_id, reason) => record(reason, true));
  if (!tracking) errorHandling.addUnhandledRejectionListener((reason) => record(reason, false));
}

function wrapHttp(): void {
  const previous: HttpFetch = http.fetch;
  http.fetch = async (input, init) => {
    const started = Date.now();
    const method = requestMethod(input, init);
    const label = safeRequestLabel(input);
    let answer: Response;
    try {
      answer = await previous(input, init);
    } catch (failure) {
      push(`api ${method} ${label} -> network-error ${Date.now() - started}ms: ${safeString(failure)}`);
      throw failure;
    }
    push(`api ${method} ${label} -> ${answer.status} ${Date.now() - started}ms`);
    return answer;
  };
}

/** Installs the client log once per process; later calls do nothing. */
export function installClientLog(): void {
  if (installed) return;
  installed = true;
  restorePrevious();
  wrapConsole();
  installUncaughtHandler();
  installUnhandledRejectionHook();
  if (typeof http.fetch === "function") wrapHttp();
}
