/**
 * A page has no status bar to style; the library's component would only bring its code (and its
 * colour-scheme watch) into the first bundle to draw nothing.
 */
export function LightStatusBar() {
  return null;
}
