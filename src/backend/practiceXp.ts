/** The answer to one language-practice report: the experience points it granted. */
export interface PracticeXp {
  xp: number;
}
