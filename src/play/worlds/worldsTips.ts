// Shown while the worlds page loads, one at random each time; English in every language.
export const WORLDS_TIPS: readonly string[] = [
  "💡 The otter in World 2 has counted every pebble on the beach. Twice. It is still 4 short.",
  "💡 Never race the ghost in the library. It always takes the shortcut through the walls.",
  "💡 The chef keeps a spare spoon behind each ear, just in case the soup gets curious.",
  "💡 The musician tunes the moon every night. Tonight it is slightly flat.",
  "💡 A rock has been sitting on the hill for 3,000 years. It says it is just getting started.",
  "💡 The penguins hold a parade every Tuesday. Nobody knows who told them it was Tuesday.",
  "💡 The dragon is afraid of butterflies. Please do not tell the butterflies.",
  "💡 The snail in the garden just won a race. The other snail is still asking for a rematch.",
];

/** One tip, each with equal chance. */
export function pickWorldsTip(random: () => number = Math.random): string {
  const index = Math.min(WORLDS_TIPS.length - 1, Math.floor(random() * WORLDS_TIPS.length));
  return WORLDS_TIPS[Math.max(0, index)];
}
