/*
 * Tests voiceOverlayActive by starting from a state in which the overlay is active and changing
 * one flag per row.
 */
import { voiceOverlayActive } from "./lessonFrame";

/**
 * All ten flags stand at the value that lets the overlay show, so a row's result depends on its
 * own change alone.
 */
const SLIDE_ON_SHOW = {
  chromeHidden: true,
  lightingReady: true,
  starting: false,
  hasSession: true,
  quizLoaded: false,
  runOpen: false,
  resultShown: false,
  surveyShown: false,
  finished: false,
  breakShown: false,
};

// The first row changes nothing and expects true; each later row flips a single flag and expects
// false. Dropping one condition from the rule would therefore fail exactly the row for that flag.
test.each<[string, Partial<typeof SLIDE_ON_SHOW>, boolean]>([
  ["over a running session's slide", {}, true],
  ["without a session (the no-session card, or the column after the learner check was closed)", { hasSession: false }, false],
  ["with the classic controls shown", { chromeHidden: false }, false],
  ["behind the camera check", { lightingReady: false }, false],
  ["while the session starts", { starting: true }, false],
  ["once a quiz is loaded", { quizLoaded: true }, false],
  ["while a checkpoint is open", { runOpen: true }, false],
  ["while a checkpoint result shows", { resultShown: true }, false],
  ["while a survey shows", { surveyShown: true }, false],
  ["once the class is complete", { finished: true }, false],
  ["at a stop point", { breakShown: true }, false],
])("the voice-first overlay %s: %s", (_label, change, active) => {
  expect(voiceOverlayActive({ ...SLIDE_ON_SHOW, ...change })).toBe(active);
});
