/** One colour scheme of the intro splash. */
export interface IntroVariant {
  /**
   * The ids are a closed set, so a new scheme needs its id added here as well as an entry in the
   * list.
   */
  id: "disco" | "neon" | "aurora" | "sunset" | "confetti" | "galaxy";
  name: string;
  /** Background gradient, top to bottom. */
  bg: readonly [string, string, string];
  /**
   * Exactly four colours, which the tuple type enforces for each scheme.
   */
  blobs: readonly [string, string, string, string];
  /** Equalizer bar colours, used in turn. */
  eq: readonly string[];
  /** The emoji that rise as notes. */
  notes: readonly string[];
  /**
   * One colour; in all six schemes it repeats one of the scheme's blob colours.
   */
  ring: string;
}

/**
 * Disco and Confetti Pop share this one array, so a change here recolours the bars of both.
 */
const SHARED_EQ = ["#e50914", "#6ea8fe", "#fbbf24", "#34d399", "#a78bfa", "#f472b6"] as const;

/**
 * The order counts: a draw picks by position, each entry owning one sixth of [0, 1), and the tests
 * look up entries by index.
 */
export const INTRO_VARIANTS: readonly IntroVariant[] = [
  {
    id: "disco",
    name: "Disco",
    bg: ["#120a2e", "#0b0b16", "#05050b"],
    blobs: ["#e50914", "#6ea8fe", "#a78bfa", "#34d399"],
    eq: SHARED_EQ,
    notes: ["🎵", "🎶", "⭐", "✨", "🔥", "🎈", "💫", "🎉"],
    ring: "#a78bfa",
  },
  {
    id: "neon",
    name: "Neon",
    bg: ["#0a0f2e", "#0a1030", "#04040a"],
    blobs: ["#22d3ee", "#f472b6", "#a78bfa", "#34d399"],
    eq: ["#22d3ee", "#f472b6", "#a78bfa", "#facc15", "#34d399"],
    notes: ["💠", "✨", "🎧", "🎶", "⚡", "🌟", "🔷", "💜"],
    ring: "#22d3ee",
  },
  {
    id: "aurora",
    name: "Aurora",
    bg: ["#04121a", "#071a2b", "#03060a"],
    blobs: ["#34d399", "#22d3ee", "#a78bfa", "#5eead4"],
    eq: ["#34d399", "#22d3ee", "#5eead4", "#a78bfa", "#67e8f9"],
    notes: ["🌌", "✨", "💫", "🎶", "🌠", "❄\uFE0F", "🟢", "🔵"],
    ring: "#5eead4",
  },
  {
    id: "sunset",
    name: "Sunset",
    bg: ["#2a0a1e", "#3b0a1a", "#0a0406"],
    blobs: ["#f97316", "#f43f5e", "#fbbf24", "#fb7185"],
    eq: ["#f97316", "#f43f5e", "#fbbf24", "#fb7185", "#f59e0b"],
    notes: ["🔥", "🌅", "✨", "🎶", "🧡", "⭐", "🎉", "💥"],
    ring: "#fb7185",
  },
  {
    id: "confetti",
    name: "Confetti Pop",
    bg: ["#12122e", "#0b0b16", "#05050b"],
    blobs: ["#f472b6", "#facc15", "#34d399", "#6ea8fe"],
    eq: SHARED_EQ,
    notes: ["🎉", "🎊", "🎈", "✨", "⭐", "💥", "🥳", "🎇"],
    ring: "#facc15",
  },
  {
    id: "galaxy",
    name: "Galaxy",
    bg: ["#0b0620", "#0a0a2a", "#03030a"],
    blobs: ["#818cf8", "#c084fc", "#38bdf8", "#e879f9"],
    eq: ["#818cf8", "#c084fc", "#38bdf8", "#e879f9", "#a5b4fc"],
    notes: ["🌟", "✨", "💫", "🎶", "🪐", "⭐", "🌠", "💜"],
    ring: "#c084fc",
  },
];

/** A uniform pick from `list`; `random` gives [0, 1). */
export function pickUniform<T>(list: readonly T[], random: () => number = Math.random): T {
  // With eight entries a draw of 0.999 gives 7.992 and so index 7. The cap keeps a source that
  // returns exactly 1 on the last entry instead of one past it. The list must not be empty: the
  // index would be −1 and the result undefined despite its type.
  const index = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[index] as T;
}

/** One of the six variants, uniformly at random. */
export function pickIntroVariant(random: () => number = Math.random): IntroVariant {
  // Takes a single draw from the source, so a test can choose the scheme with one number.
  return pickUniform(INTRO_VARIANTS, random);
}
