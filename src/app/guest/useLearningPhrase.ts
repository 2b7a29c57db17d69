import { useState } from "react";

import { phrasesFor } from "@/app/guest/learningPhrases";
import { sessionPhraseIndex } from "@/app/guest/sessionPhraseIndex";
import { useT } from "@/i18n/LocaleProvider";

/**
 * The learning phrase of the calling component: its position is taken once, on the first draw,
 * and kept, so a change of language shows the same phrase in the new language.
 */
export function useLearningPhrase(): string {
  const { locale } = useT();
  const [index] = useState(() => sessionPhraseIndex(phrasesFor(locale).length));
  const list = phrasesFor(locale);
  return list[index] ?? list[0] ?? "";
}
