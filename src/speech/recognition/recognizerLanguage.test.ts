/*
 * Covers codes with a row, English varieties and codes passed on unchanged, such as "zh-hk", plus
 * blank or absent ones, which give "en-US".
 */
import { recognizerLanguageTag } from "./recognizerLanguage";

it.each([
  ["en", "en-US"],
  ["EN_gb", "en-GB"],
  [" en-au ", "en-AU"],
  ["singlish", "en-SG"],
  ["pt", "pt-BR"],
  ["yue", "zh-HK"],
  ["km", "km-KH"],
  ["ZH", "zh-CN"],
  [" ja ", "ja-JP"],
  ["fr-CA", "fr-CA"],
  ["zh-hk", "zh-hk"],
  ["nl", "nl"],
  ["", "en-US"],
  ["   ", "en-US"],
  [undefined, "en-US"],
])("%p gives the recognizer %p", (code, tag) => {
  expect(recognizerLanguageTag(code)).toBe(tag);
});
