/*
 * Words and numbers for the potion game's display: intro, footer, end card and time bar. The
 * functions keep no state and work from the profile, game state or times passed in, and the bomb
 * warnings appear just for profiles whose bombs start below level 999.
 */
import type { PotionState } from "@/play/potionLab/potionGame";
import type { PotionProfile } from "@/play/potionLab/potionTables";

// The game's own words; the string tables have no keys for them.

const hasBombs = (profile: PotionProfile) => profile.bombsFromLevel < 999;

export function potionIntroText(profile: PotionProfile): string {
  const start =
    "Tap the atoms that match the recipe to build the molecule. Each one you build levels you up — faster atoms, more chaos! Avoid 🦠 bacteria (lose points)";
  return start + (hasBombs(profile) ? " and never tap 💣 bombs (game over)!" : ".");
}

export function potionFooter(profile: PotionProfile): string {
  const start = `Build a molecule for bonus points and +${profile.timePerMolecule}s. 🦠 = lose points`;
  return start + (hasBombs(profile) ? " · 💣 = game over!" : "");
}

/** The end card: its emoji, title and line. */
export function potionOverText(state: Pick<PotionState, "endReason" | "score" | "molecules">, best: number) {
  const bomb = state.endReason === "bomb";
  // A tie counts, since the stored best may already include this very score when the card is
  // drawn; 0 points is no best even against 0.
  const newBest = state.score >= best && state.score > 0;
  return {
    emoji: bomb ? "💥" : newBest ? "🏆" : "🧪",
    title: bomb ? "Boom! You tapped a bomb!" : "Time's up!",
    text: `You reached Level ${state.molecules + 1} with ${state.score} points.${newBest ? " New best! 🎉" : ` Best: ${best}`}`,
  };
}

/** How full the time bar is, 0 to 100. */
export function timeBarPercent(time: number, startTime: number): number {
  // Time above the start value stays at a full bar: 45 of 30 gives 150, cut to 100.
  return Math.max(0, Math.min(100, (time / startTime) * 100));
}
