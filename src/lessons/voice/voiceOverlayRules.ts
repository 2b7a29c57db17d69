import type { CourseVoiceIntent } from "./courseVoiceIntent";

// The voice-first overlay's decisions, apart from drawing it.

export type VoiceOverlayMode = "idle" | "consent" | "listening" | "muted" | "unsupported";

/** Why the overlay hands the lesson back to its classic controls. */
export type RevealReason = "voice" | "misses" | "unsupported";

/** Utterances that give no command count within this window... */
export const MISS_WINDOW_MS = 15_000;
/** ...and this many of them bring back the classic controls. */
export const MISS_LIMIT = 3;

/** The miss times after one more miss at `now`, and whether that miss brings the controls back. */
export function countMiss(times: readonly number[], now: number): { times: number[]; reveal: boolean } {
  const kept = times.filter((time) => now - time <= MISS_WINDOW_MS);
  kept.push(now);
  return kept.length >= MISS_LIMIT ? { times: [], reveal: true } : { times: kept, reveal: false };
}

export type OverlayCommand = { type: "mute" } | { type: "reveal" } | { type: "intent"; intent: CourseVoiceIntent };

/** Muting and showing the controls stay with the overlay; the player gets every other command. */
export function routeCommand(intent: CourseVoiceIntent): OverlayCommand {
  if (intent.kind === "mute_mic") return { type: "mute" };
  if (intent.kind === "show_controls") return { type: "reveal" };
  return { type: "intent", intent };
}

/** Typed commands show when asked for, for screen-reader users, and whenever the mic is not listening. */
export function typedCommandsShown(mode: VoiceOverlayMode, typeToAsk: boolean, screenReaderOn: boolean): boolean {
  if (mode === "idle" || mode === "consent") return false;
  return typeToAsk || screenReaderOn || mode === "muted" || mode === "unsupported";
}
