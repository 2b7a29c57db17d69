import { formQuery } from "@/backend/pageQuery";

/** The children's vision lab page for a game (none for the whole lab) and the learner's age. */
export function visionLabPath(gameId?: string | null, age?: string | null): string {
  return `/children-lab?${formQuery([
    ["embed", "mobile"],
    ["game", gameId],
    ["age", age],
  ])}`;
}
