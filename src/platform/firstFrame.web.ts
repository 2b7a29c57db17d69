import type { FirstFrame } from "./firstFrame";

// Set on the page's root by its own script when it shows the prerendered landing.
const PHRASE_ATTRIBUTE = "data-first-phrase";

/** The first frame of a page, read from its root; exported for the unit test's own page. */
export function firstFrameOf(page: Document | null): FirstFrame {
  return {
    phraseIndex() {
      const text = page?.getElementById("root")?.getAttribute(PHRASE_ATTRIBUTE) ?? null;
      if (text === null || !/^\d{1,4}$/.test(text)) return null;
      return Number(text);
    },
  };
}

export const firstFrame: FirstFrame = firstFrameOf(typeof document === "undefined" ? null : document);
