// One position for the whole run of the app, held in memory only: every landing of the run
// shows the same phrase, and a new run may draw another.
let sessionIndex: number | null = null;

/**
 * The session's phrase position for a list of `count` phrases. A count of 0 or less gives 0
 * and draws nothing; a position that is unset or does not fit the list is drawn anew,
 * uniformly from 0 to count − 1.
 */
export function sessionPhraseIndex(count: number): number {
  if (!(count > 0)) return 0;
  if (sessionIndex === null || sessionIndex < 0 || sessionIndex >= count) {
    sessionIndex = Math.floor(Math.random() * count);
  }
  return sessionIndex;
}
