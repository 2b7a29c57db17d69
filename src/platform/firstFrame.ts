/** What a first frame drawn before the app's code ran already shows, for the app to keep. */
export interface FirstFrame {
  /** The position of the learning phrase that frame shows, or null when none was drawn. */
  phraseIndex(): number | null;
}

// The phone's first frame is the app's own.
export const firstFrame: FirstFrame = {
  phraseIndex: () => null,
};
