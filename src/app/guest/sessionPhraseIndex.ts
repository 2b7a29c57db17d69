import { firstFrame } from "@/platform/firstFrame";

// One position for the whole run of the app, held in memory only: every landing of the run
// shows the same phrase, and a new run may draw another.
let sessionIndex: number | null = null;

/**
 * The session's phrase position for a list of `count` phrases. A count of 0 or less gives 0
 * and draws nothing. An unset position takes the one a first frame drawn before the app's code
 * already shows, so the phrase does not change under the learner's eyes; a position that is
 * unset or does not fit the list is otherwise drawn anew, uniformly from 0 to count − 1.
 */
export function sessionPhraseIndex(count: number): number {
  if (!(count > 0)) return 0;
  if (sessionIndex === null) sessionIndex = firstFrame.phraseIndex();
  if (sessionIndex === null || sessionIndex < 0 || sessionIndex >= count) {
    sessionIndex = Math.floor(Math.random() * count);
  }
  return sessionIndex;
}
