import type { CrashRecord } from "@/diagnostics/crashRecord";

/** How many of the newest log lines the description repeats. */
const RECENT_LINES = 80;

function crashPart(crash: CrashRecord): string {
  const lines = [
    `[last crash] ${crash.timestamp} (${crash.source}, fatal=${crash.isFatal ? "true" : "false"})`,
    `message: ${crash.message}`,
  ];
  if (crash.stack !== "") lines.push("stack:", crash.stack);
  return `${lines.join("\n")}\n`;
}

/** The diagnostics section: the shown crash, then the newest log lines. */
export function diagnosticsText(crash: CrashRecord | null, logs: readonly string[]): string {
  const parts = [crash ? crashPart(crash) : "", "[recent client log]", logs.slice(-RECENT_LINES).join("\n")];
  return parts.filter((part) => part !== "").join("\n");
}

/** The report's description: the learner's text, trimmed, with the diagnostics when they are on. */
export function reportDescription(text: string, diagnostics: boolean, crash: CrashRecord | null, logs: readonly string[]): string {
  const trimmed = text.trim();
  if (!diagnostics) return trimmed;
  const section = diagnosticsText(crash, logs);
  return section === "" ? trimmed : `${trimmed}\n\n--- diagnostics ---\n${section}`;
}

const SIZE_OR_NETWORK_MARKS = ["network", "failed to connect", "timed out", "screenshot exceeds", "too large"];

/**
 * Whether a failed send is worth one more try without its screenshots: it carried some, and
 * the failure reads as a connection that gave out or a body the service found too large.
 */
export function retryWithoutScreenshots(message: string, screenshotCount: number): boolean {
  if (screenshotCount === 0) return false;
  const text = message.toLowerCase();
  return SIZE_OR_NETWORK_MARKS.some((mark) => text.includes(mark)) || /413(?![a-z0-9_])/.test(text);
}
