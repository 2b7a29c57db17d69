/**
 * Tells the surface the app draws on which language its texts are in, so that the text layout
 * follows that language's rules (line breaking of Chinese, Japanese and Korean headings).
 */
export interface DocumentLanguage {
  /** The interface language, a tag of the language list ("ja", "en-GB"). Never throws. */
  set(tag: string): void;
}

// The phone lays text out by the system's own rules for the text's script; nothing to tell it.
export const documentLanguage: DocumentLanguage = {
  set() {},
};
