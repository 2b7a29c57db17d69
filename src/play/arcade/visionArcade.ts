/*
 * Builds a fixed table of webcam games in five groups and derives two views from it, the flat list
 * of ids and the total count. The `game` helper fills the table once, when the module loads, and
 * nothing here changes it afterwards. The count is summed at load time as well, 7 + 14 + 1 + 11 +
 * 10 = 43, while the id list is built anew on each call. Both follow the table, so a game added to
 * a group reaches them without another edit.
 */
import type { VisionGame } from "@/play/visionGame";

/** One row of the arcade: a heading and its games in display order. */
export interface VisionGroup {
  id: string;
  title: string;
  /**
   * Readonly guards at compile time only; the array is not frozen at run time.
   */
  games: readonly VisionGame[];
}

/**
 * Must stand above the table, because it is a const and the table calls it while the module loads.
 * All three arguments are strings taken by position, so swapping id and label would still compile.
 */
const game = (id: string, label: string, emoji: string): VisionGame => ({ id, label, emoji });

// The emoji presentation selector (U+FE0F) is written out where the symbol needs it.
const VS = "\u{FE0F}";

/** The webcam games of the children's vision lab, by group. Labels and titles are English. */
export const VISION_ARCADE: readonly VisionGroup[] = [
  {
    id: "learn",
    title: "Learn",
    games: [
      game("trace-letter", "Trace a letter", `\u{270F}${VS}`),
      game("trace-picture", "Trace a picture", `\u{1F5BC}${VS}`),
      game("color-picture", "Color the picture", "\u{1F3A8}"),
      game("connect-dots", "Connect the dots", "\u{1F522}"),
      game("trace-outline", "Trace the outline", `\u{2712}${VS}`),
      game("say-letter", "Say the letter", "\u{1F524}"),
      game("pop-quiz-toss", "Pop Quiz Toss", "\u{1F3AF}"),
    ],
  },
  {
    id: "listen",
    title: "Listen",
    games: [
      game("repeat-after-me", "Repeat after me", "\u{1F501}"),
      game("pronounce-word", "Pronounce the word", `\u{1F5E3}${VS}`),
      game("rhyme-time", "Say a rhyme", "\u{1F3B5}"),
      game("listen-answer", "Answer what you hear", "\u{1F442}"),
      game("missing-word", "Say the missing word", "\u{2753}"),
      game("opposites", "Say the opposite", `\u{2194}${VS}`),
      game("explain-it", "Explain it", "\u{1F4AC}"),
      game("sum-it-up", "Sum it up", "\u{1F4DD}"),
      game("prove-it", "Prove you understand", "\u{2705}"),
      game("story-order", "What happened first", "\u{1F4D6}"),
      game("how-many", "How many did you hear", `#${VS}\u{20E3}`),
      game("same-or-different", "Same or different", "\u{1F46F}"),
      game("finish-the-line", "Finish the line", `\u{23ED}${VS}`),
      game("spell-aloud", "Spell what you hear", `\u{1F170}${VS}`),
    ],
  },
  {
    id: "sing",
    title: "Sing",
    games: [game("karaoke", "Karaoke sing-along", "\u{1F3A4}")],
  },
  {
    id: "face",
    title: "Face & hands",
    games: [
      game("oh-behave", "Oh behave", "\u{1F61C}"),
      game("heart", "Make hearts", "\u{1F496}"),
      game("idea", "I have an idea", `\u{261D}${VS}`),
      game("fist-bump", "Fist bump", "\u{1F44A}"),
      game("wow", "Wow face", "\u{1F62E}"),
      game("blow-kiss", "Blow a kiss", "\u{1F618}"),
      game("wink", "Wink challenge", "\u{1F609}"),
      game("make-pose", "Make a hero pose", "\u{1F9B8}"),
      game("balloon", "Pop balloons", "\u{1F388}"),
      game("fish", "Catch flying fish", "\u{1F41F}"),
      game("popcorn", "Catch popcorn", "\u{1F37F}"),
    ],
  },
  {
    id: "move",
    title: "Move",
    games: [
      game("mirror-hall", "Mirror Hall", "\u{1FA9E}"),
      game("ninja-weave", "Ninja Weave", "\u{1F977}"),
      game("fruit-cut", "Fruit cut", "\u{1F349}"),
      game("air-drums", "Air drums", "\u{1F941}"),
      game("bird-flap", "Flap like a bird", "\u{1F426}"),
      game("head-bop", "Head bop", "\u{1F642}"),
      game("face-chase", "Face chase", "\u{1F633}"),
      game("stand-sit", "Stand up, sit down", "\u{1FA91}"),
      game("dance-freeze", "Dance freeze", "\u{1F483}"),
      game("rainbow-reach", "Rainbow reach", "\u{1F308}"),
    ],
  },
];

/** Every game id of the arcade in table order. */
export function visionGameIds(): string[] {
  // flatMap removes one level of nesting, so five arrays of ids become one array of 43 strings.
  // The result is a new array, which a caller may sort or cut without touching the table.
  return VISION_ARCADE.flatMap((group) => group.games.map((entry) => entry.id));
}

/** How many games the arcade holds. */
export const VISION_GAME_COUNT = VISION_ARCADE.reduce((sum, group) => sum + group.games.length, 0);
