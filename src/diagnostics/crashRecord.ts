import { files } from "@/platform/files";
import { safeString } from "@/config/errorValue";

export type CrashSource = "errorUtils" | "unhandledRejection" | "errorBoundary";

/** The last failure of the app, kept in memory and in the crash file. */
export interface CrashRecord {
  timestamp: string;
  platform: string;
  source: string;
  isFatal: boolean;
  message: string;
  stack: string;
}

const FILE_NAME = "merivolt-last-crash.txt";
const HEADER = "=== Merivolt crash record ===";
const STACK_MARKER = "--- stack ---";
const MAX_CHARS = 32768;
const LABELS = ["timestamp", "platform", "source", "isFatal", "message"] as const;

let lastRecord: CrashRecord | null = null;

export function crashFileUri(): string | null {
  const dir = files?.documentDirectory;
  return dir ? dir + FILE_NAME : null;
}

function messageOf(error: unknown): string {
  if (error === undefined || error === null) return "unknown";
  if (error instanceof Error) return error.message;
  const maybe = error as { message?: unknown };
  if (typeof maybe === "object" && typeof maybe.message === "string") return maybe.message;
  return safeString(error);
}

function stackOf(error: unknown): string {
  const stack = error && typeof error === "object" ? (error as { stack?: unknown }).stack : undefined;
  return typeof stack === "string" ? stack : "";
}

export function buildCrashRecord(error: unknown, isFatal: unknown, source: CrashSource): CrashRecord {
  return {
    timestamp: new Date().toISOString(),
    platform: "android",
    source,
    isFatal: Boolean(isFatal),
    message: messageOf(error),
    stack: stackOf(error),
  };
}

/** The crash file's text: every value starts at the 13th character of its line. */
export function serialize(record: CrashRecord): string {
  const text = [
    HEADER,
    `timestamp:  ${record.timestamp}`,
    `platform:   ${record.platform}`,
    `source:     ${record.source}`,
    `isFatal:    ${record.isFatal ? "true" : "false"}`,
    `message:    ${record.message}`,
    STACK_MARKER,
    record.stack,
  ].join("\n");
  return text.slice(0, MAX_CHARS);
}

/** Reads a crash file tolerantly: any blanks after a label, missing values take defaults. */
export function parse(text: string): CrashRecord {
  const markerAt = text.indexOf(STACK_MARKER);
  const head = markerAt >= 0 ? text.slice(0, markerAt) : text;
  const lines = head.split("\n");
  const values: Partial<Record<(typeof LABELS)[number], string>> = {};
  for (const label of LABELS) {
    const index = lines.findIndex((line) => line.startsWith(label + ":"));
    if (index < 0) continue;
    let value = lines[index].slice(label.length + 1);
    // A message may span several lines; it runs up to the stack marker.
    if (label === "message") value = [value, ...lines.slice(index + 1)].join("\n");
    value = value.trim();
    if (value !== "") values[label] = value;
  }
  return {
    timestamp: values.timestamp ?? new Date().toISOString(),
    platform: values.platform ?? "android",
    source: values.source ?? "errorUtils",
    isFatal: values.isFatal === "true",
    message: values.message ?? "unknown",
    stack: markerAt >= 0 ? text.slice(markerAt + STACK_MARKER.length).trim() : "",
  };
}

/** Records a failure; true when the file write was started. Never throws. */
export function writeCrashRecord(input: { error: unknown; isFatal: unknown; source: CrashSource }): boolean {
  let record: CrashRecord;
  try {
    record = buildCrashRecord(input.error, input.isFatal, input.source);
  } catch {
    return false;
  }
  lastRecord = record;
  const uri = crashFileUri();
  if (!files || !uri) return false;
  try {
    files.writeText(uri, serialize(record)).catch(() => undefined);
  } catch {
    return false;
  }
  return true;
}

export async function readPreviousCrash(): Promise<CrashRecord | null> {
  const uri = crashFileUri();
  if (files && uri) {
    try {
      if (await files.exists(uri)) return parse(await files.readText(uri));
    } catch {
      // An unreadable file falls back to this run's record.
    }
  }
  return lastRecord;
}

export async function clearCrashRecord(): Promise<void> {
  lastRecord = null;
  const uri = crashFileUri();
  if (!files || !uri) return;
  try {
    await files.remove(uri);
  } catch {
    // Nothing to clear is as good as cleared.
  }
}
