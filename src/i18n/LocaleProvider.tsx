import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { setAccountLanguage } from "@/backend/identityAccount";
import type { StringKey } from "@/i18n/fallbackStrings";
import { DEFAULT_LOCALE, RTL_LOCALES, isSupportedLocale, type LocaleCode } from "@/config/languages";
import { settleStartLocale, takeStartLocaleAhead, type StartLocaleChoice } from "@/i18n/localeChoice";
import { isTableReady, loadTable } from "@/i18n/localeTables";
import { rememberLocale } from "@/i18n/rememberLocale";
import { writeStoredLocale } from "@/i18n/storedLocale";
import { documentLanguage } from "@/platform/documentLanguage";
import { translateWith, type TranslationParams } from "@/i18n/translate";

export type Translate = (key: StringKey, params?: TranslationParams | null) => string;

/** What the locale provider gives every screen. */
export interface LocaleContextValue {
  /** Always a code of the language list, exact case. */
  locale: LocaleCode;
  isRTL: boolean;
  /** Changes the app language; a code outside the list is ignored. */
  setLocale: (code: string) => void;
  /**
   * False until the provider has settled on the start language with its texts in (or shown a
   * choice the learner made first). A screen that waits for it never shows a chosen language's
   * texts in English first.
   */
  ready: boolean;
  t: Translate;
}

function translatorFor(locale: LocaleCode): Translate {
  return (key, params) => translateWith(locale, key, params);
}

// Drawn by whatever stands above the provider, such as the root error boundary's failure page.
const ENGLISH_VALUE: LocaleContextValue = Object.freeze({
  locale: DEFAULT_LOCALE,
  isRTL: false,
  setLocale: () => undefined,
  ready: true,
  t: translatorFor(DEFAULT_LOCALE),
});

const LocaleContext = createContext<LocaleContextValue>(ENGLISH_VALUE);

function tellIdentityService(code: LocaleCode): void {
  try {
    // A signed-out learner changes the language too; the refusal is expected and dropped.
    void setAccountLanguage(code).catch(() => undefined);
  } catch {
    // Same as a refusal.
  }
}

/**
 * Holds the app's one interface language and gives the tree its lookup. A language is shown
 * only once its table has loaded, so its first frame is in that language: at start the
 * provider settles on the chosen language when its table is in, and a later change keeps the
 * current language on screen until the new table arrives.
 */
export function LocaleProvider({ children }: { children: ReactNode }) {
  // A new record each time a table arrives, so the tree gets a fresh lookup and draws again even
  // when the language stays (its table came in after a failed load, say).
  // Settled as the app loaded, the start language shows from the first frame on.
  const [ahead] = useState(takeStartLocaleAhead);
  const [shown, setShown] = useState<{ locale: LocaleCode; ready: boolean }>(() => {
    const settled = ahead?.now();
    return settled?.state === "fulfilled" ? { locale: settled.value.code, ready: true } : { locale: DEFAULT_LOCALE, ready: false };
  });
  const mounted = useRef(true);
  // Once the learner has chosen, a start choice that answers later is dropped.
  const learnerChose = useRef(false);
  // The learner's latest choice: a table that arrives after another choice is not shown.
  const wanted = useRef<LocaleCode | null>(null);

  useEffect(() => {
    mounted.current = true;
    const keep = ({ code, source }: StartLocaleChoice) => {
      // A language taken from the device is never stored, so the account is asked again next start.
      if (source === "account") void writeStoredLocale(code);
      void rememberLocale(code);
    };
    const settled = ahead?.now();
    if (settled?.state === "fulfilled") {
      keep(settled.value);
    } else {
      void (ahead?.promise ?? settleStartLocale()).then((choice) => {
        if (!mounted.current || learnerChose.current) return;
        setShown({ locale: choice.code, ready: true });
        keep(choice);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [ahead]);

  const setLocale = useCallback((code: string) => {
    if (!isSupportedLocale(code)) return;
    learnerChose.current = true;
    wanted.current = code;
    void writeStoredLocale(code);
    void rememberLocale(code);
    tellIdentityService(code);
    if (isTableReady(code)) {
      setShown((current) => (current.locale === code && current.ready ? current : { locale: code, ready: true }));
      return;
    }
    void loadTable(code).then(() => {
      if (mounted.current && wanted.current === code) setShown({ locale: code, ready: true });
    });
  }, []);

  // The page's language follows the one on show, so its text layout follows that language.
  useEffect(() => {
    documentLanguage.set(shown.locale);
  }, [shown.locale]);

  const value = useMemo<LocaleContextValue>(() => {
    const { locale, ready } = shown;
    return { locale, isRTL: RTL_LOCALES.has(locale), setLocale, ready, t: translatorFor(locale) };
  }, [shown, setLocale]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The nearest provider's language and lookup; American English outside any provider. */
export function useT(): LocaleContextValue {
  return useContext(LocaleContext);
}
