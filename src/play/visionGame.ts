/** One webcam game of the vision arcade, played in the children's vision lab. */
export interface VisionGame {
  /** The lab's id of the game, passed to the lab as `game`. */
  id: string;
  /** The English name shown on the tile and read by screen readers. */
  label: string;
  /** The tile's picture. */
  emoji: string;
}
