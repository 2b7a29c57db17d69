/*
 * Checks row by row how an app language code turns into the device engine's tag and into the code
 * the speech service is asked to speak. Both functions are pure, so the rows share no state and
 * can run in any order.
 */
import { localeToBcp47, spokenLanguageCode } from "./speechLanguages";

// "constructor" must come back unchanged: a plain index into the tag table would find the function
// every object inherits, so the lookup accepts own keys only.
test.each<[string | null | undefined, string]>([
  ["pt", "pt-BR"],
  ["fr-CA", "fr-FR"],
  ["zh-TW", "zh-CN"],
  ["zh_HK", "zh-HK"],
  ["zh-MO", "zh-HK"],
  ["yue", "zh-HK"],
  ["yue-Hant", "zh-HK"],
  ["zh", "zh-CN"],
  ["zh-CN", "zh-CN"],
  ["km", "km-KH"],
  ["km-KH", "km-KH"],
  ["en", "en-US"],
  ["en-GB", "en-GB"],
  ["en_uk", "en-GB"],
  ["en-AU", "en-AU"],
  ["singlish", "en-SG"],
  ["en-IN", "en-US"],
  ["  ES  ", "es-ES"],
  ["sw", "sw-KE"],
  ["xx", "xx"],
  [" xx-YY ", "xx-YY"],
  ["constructor", "constructor"],
  ["", "en-US"],
  [undefined, "en-US"],
])("localeToBcp47(%p) is %p", (code, tag) => {
  expect(localeToBcp47(code)).toBe(tag);
});

// Three blanks are truthy and so get past the "en" default; they trim to an empty string, and the
// final fallback turns that into "en".
test.each<[string | null | undefined, string]>([
  ["zh-MO", "yue"],
  ["zh-HK", "yue"],
  ["yue", "yue"],
  ["km-KH", "km"],
  ["en_AU", "en-AU"],
  ["en-US", "en"],
  ["en-GB", "en-GB"],
  ["singlish", "en-SG"],
  ["pt-BR", "pt"],
  ["zh-CN", "zh"],
  ["ES", "es"],
  ["", "en"],
  ["   ", "en"],
  [undefined, "en"],
])("spokenLanguageCode(%p) is %p", (code, spoken) => {
  expect(spokenLanguageCode(code)).toBe(spoken);
});
