import { fitsBugReport, type BugScreenshot } from "@/backend/bugScreenshot";
import type { BugReport } from "@/backend/memoryRecords";
import { APP_VERSION } from "@/config/appVersion";
import { peekClientLogs } from "@/diagnostics/clientLog";
import { deviceFacts } from "@/platform/deviceFacts";

/** Where a report came from and on what phone, fields in the order they are sent. */
export interface BugSnapshot {
  screen: string;
  platform_os: string;
  platform_version: string;
  device_name: string;
  expo_version: string;
  /** Left out when the runtime names none. */
  execution_environment?: string;
  context_stack: string;
  [extra: string]: string | undefined;
}

/** The first five fields of a report. */
export type BugReportBase = Pick<BugReport, "platform" | "app_version" | "screen" | "logs"> & { snapshot: BugSnapshot };

/** A picture as the library picker hands it over. */
export interface PickedPicture {
  base64?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
}

const STACK_MARKER = "Bug report opened here";
const MAX_STACK_CHARS = 8000;

function contextStack(): string {
  const stack = new Error(STACK_MARKER).stack;
  return typeof stack === "string" ? stack.slice(0, MAX_STACK_CHARS) : "";
}

/** The device snapshot, with the extra fields at its end. */
export function buildBugSnapshot(screen: string, extra: Readonly<Record<string, string>> = {}): BugSnapshot {
  const environment = deviceFacts.executionEnvironment();
  return {
    screen,
    platform_os: "android",
    platform_version: deviceFacts.osVersion(),
    device_name: deviceFacts.deviceName(),
    expo_version: deviceFacts.runtimeVersion(),
    ...(environment ? { execution_environment: environment } : {}),
    context_stack: contextStack(),
    ...extra,
  };
}

/**
 * The report's first fields. `logs` is a copy of the client log: the log itself is emptied of
 * these lines only once the service has taken the report, so a failed send loses none of them.
 */
export function bugReportBase(screen: string, extraSnapshot: Readonly<Record<string, string>> = {}): BugReportBase {
  return {
    platform: "android",
    app_version: APP_VERSION,
    screen,
    snapshot: buildBugSnapshot(screen, extraSnapshot),
    logs: peekClientLogs(),
  };
}

/** A picked picture as a report's screenshot; null without base64 text or when too large. */
export function imageAssetToUpload(picture: PickedPicture): BugScreenshot | null {
  const base64 = typeof picture.base64 === "string" ? picture.base64 : "";
  if (!fitsBugReport(base64)) return null;
  return {
    filename: picture.fileName || "screenshot.jpg",
    content_type: picture.mimeType || "image/jpeg",
    data_base64: base64,
  };
}
