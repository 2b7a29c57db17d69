import type { DocumentLanguage } from "./documentLanguage";

const STYLE_ID = "merivolt-language-rules";

// Headings in Chinese, Japanese and Korean keep their words whole: a line breaks between words
// (phrases in Japanese, where the browser knows them) and never before a small kana, unless a
// word is longer than the line. `:lang()` follows the page's language, set below.
const HEADING = '[role="heading"]';
const RULES = [
  `:lang(ja) ${HEADING} { word-break: keep-all; word-break: auto-phrase; line-break: strict; overflow-wrap: anywhere; }`,
  `:lang(zh) ${HEADING}, :lang(yue) ${HEADING}, :lang(ko) ${HEADING} { word-break: keep-all; line-break: strict; overflow-wrap: anywhere; }`,
].join("\n");

function installRules(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = RULES;
  doc.head.appendChild(style);
}

export function documentLanguageFor(doc: Document | undefined): DocumentLanguage {
  return {
    set(tag) {
      if (!doc) return;
      try {
        installRules(doc);
        doc.documentElement.lang = tag;
      } catch {
        // A page without a head (a test frame, say) keeps the browser's own rules.
      }
    },
  };
}

export const documentLanguage: DocumentLanguage = documentLanguageFor(typeof document === "undefined" ? undefined : document);
