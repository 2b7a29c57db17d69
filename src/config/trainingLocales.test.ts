/*
 * Holds the lesson-language list to the app's own language list, then checks how loose tags are
 * mapped onto it. Order, labels and codes are compared with LANGUAGES itself, so a new language
 * needs a change here only in the count.
 */
import { LANGUAGES } from "@/config/languages";
import {
  TRAINING_LOCALES,
  TRAINING_LOCALE_LABELS,
  normalizeTrainingLocale,
  trainingLocaleFromUi,
} from "@/config/trainingLocales";

describe("TRAINING_LOCALES", () => {
  it("lists the codes of LANGUAGES in the same order", () => {
    expect(TRAINING_LOCALES).toEqual(LANGUAGES.map((entry) => entry.code));
    expect(TRAINING_LOCALES).toHaveLength(31);
  });

  it("labels each code with its native name", () => {
    expect(Object.keys(TRAINING_LOCALE_LABELS)).toEqual([...TRAINING_LOCALES]);
    expect(TRAINING_LOCALE_LABELS["en-SG"]).toBe("Singlish");
    expect(TRAINING_LOCALE_LABELS.km).toBe("ខ្មែរ");
    expect(TRAINING_LOCALE_LABELS.zh).toBe("中文（普通话）");
  });

  // "en-GB" is lowercased before matching, so it survives only through the English variety step;
  // its first part alone would give "en".
  it.each([...TRAINING_LOCALES])("keeps %s as it is when normalised", (code) => {
    expect(normalizeTrainingLocale(code)).toBe(code);
  });
});

describe("normalizeTrainingLocale", () => {
  // "zh-Hant-HK" starts with none of the Cantonese prefixes, so its first part "zh" decides.
  // "yuezh" is neither "yue" nor starts with "yue-", and falls to "en".
  it.each<[string | null | undefined, string]>([
    [undefined, "en"],
    [null, "en"],
    ["", "en"],
    ["zh-yue", "yue"],
    ["zh_HK", "yue"],
    ["zh-mo", "yue"],
    ["zh-MO", "yue"],
    ["yue", "yue"],
    ["yue-Hant", "yue"],
    ["YUE_hk", "yue"],
    ["zh-Hant-HK", "zh"],
    ["zh_TW", "zh"],
    ["EN_gb", "en-GB"],
    ["en-UK", "en-GB"],
    ["en_AU", "en-AU"],
    ["singlish", "en-SG"],
    ["SINGLISH", "en-SG"],
    ["en-US", "en"],
    ["en-Latn-GB", "en"],
    ["pt-BR", "pt"],
    ["nl", "nl"],
    ["KM_kh", "km"],
    ["fil", "en"],
    ["sv-SE", "en"],
    ["english", "en"],
    ["yuezh", "en"],
    [" ", "en"],
  ])("%p gives %p", (tag, expected) => {
    expect(normalizeTrainingLocale(tag)).toBe(expected);
  });

  it("never answers outside the list", () => {
    // "__" becomes "--", whose first part is empty, so it ends at "en".
    const tags = ["xx-YY", "zh-hk-extra", "en--", "-", "__", "fr_CA", "HE", "ar-EG", "uk-UA", "12"];
    for (const tag of tags) expect(TRAINING_LOCALES).toContain(normalizeTrainingLocale(tag));
  });
});

describe("trainingLocaleFromUi", () => {
  it.each([
    ["en-GB", "en-GB"],
    ["yue", "yue"],
    ["he", "he"],
    ["xx", "en"],
  ])("the app language %s stands for the lesson language %s", (ui, expected) => {
    expect(trainingLocaleFromUi(ui)).toBe(expected);
  });
});
