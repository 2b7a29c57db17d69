// The spoken commands of the hands-free player. They are English words whatever the course
// language, matched as whole words of the lower-cased utterance, and the first row that
// matches decides: "what does stop mean" pauses, "can we go back" goes back, and "background"
// holds no "back".

export type DriveCommand = "pause" | "resume" | "next" | "previous";

export interface DriveCommandRow {
  command: DriveCommand;
  /** Whole words or two-word phrases with one blank. */
  words: readonly string[];
  /** The reply line of the assistant sheet. */
  reply: string;
}

export const DRIVE_COMMANDS: readonly DriveCommandRow[] = [
  { command: "pause", words: ["pause", "stop", "hold"], reply: "Paused. Say or tap Resume when you want to continue." },
  { command: "resume", words: ["resume", "continue", "carry on", "keep going"], reply: "Resuming the lesson." },
  { command: "next", words: ["next", "skip ahead"], reply: "Skipping to the next segment." },
  { command: "previous", words: ["previous", "back", "repeat"], reply: "Going back so you can hear that part again." },
];

// \b without the "u" flag is an ASCII word edge, as the wake words use.
const PATTERNS = DRIVE_COMMANDS.map((row) => ({ row, pattern: new RegExp(`\\b(?:${row.words.join("|")})\\b`) }));

/** The command row an utterance names, or null when it is a question. */
export function driveCommandOf(utterance: string): DriveCommandRow | null {
  const lowered = typeof utterance === "string" ? utterance.toLowerCase() : "";
  return PATTERNS.find(({ pattern }) => pattern.test(lowered))?.row ?? null;
}

/**
 * The segment a spoken "next" or "previous" moves to. Unlike the Next control, a spoken
 * "next" never completes the course: on the last segment it plays that segment again.
 */
export function spokenTarget(command: "next" | "previous", index: number, total: number): number {
  if (command === "next") return Math.max(0, Math.min(index + 1, total - 1));
  return Math.max(0, index - 1);
}
