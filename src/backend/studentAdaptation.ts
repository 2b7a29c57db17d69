/** How the identity service adapts lessons to a learner; the player reads `live_style`. */
export interface StudentAdaptation {
  adaptation?: {
    live_style?: string;
  };
}
