/*
 * Checks how an app locale becomes a page language, a speech-recognition tag and finally part of a
 * page address. The tables follow that path: locale to code, code to tag, code into the query,
 * then base and path into one URL.
 */
import { demoPathWithLocale, labRecognitionTag, publicDemoUrl, spokenDemoCode } from "@/play/webHost/demoLanguage";

// Case and underscores are evened out first, so "zh_HK_x" is matched as "zh-hk-x". Two spaces get
// past the default for a missing locale and are trimmed to nothing only afterwards, yet must still
// give "en". "kmr" stays itself because the Khmer check wants "km" alone or "km-".
test.each<[string | null | undefined, string]>([
  [undefined, "en"],
  ["", "en"],
  ["  ", "en"],
  ["en", "en"],
  ["en-US", "en"],
  ["en_GB", "en-GB"],
  ["en-uk", "en-GB"],
  ["en-AU", "en-AU"],
  ["en-SG", "en-SG"],
  ["singlish", "en-SG"],
  ["pt-BR", "pt"],
  ["zh-HK", "yue"],
  ["zh-mo", "yue"],
  ["zh_HK_x", "yue"],
  ["yue", "yue"],
  ["yue-Hant", "yue"],
  ["Cantonese", "yue"],
  ["zh-CN", "zh"],
  ["km", "km"],
  ["km-KH", "km"],
  ["kmr", "kmr"],
  ["fil", "fil"],
  ["-x", "en"],
])("spokenDemoCode(%j) is %j", (locale, code) => {
  expect(spokenDemoCode(locale)).toBe(code);
});

// The tag is looked up by the code, not by the locale. "en-AU" and "fil" have no table entry and
// come back unchanged.
test.each([
  ["zh-mo", "yue", "zh-HK"],
  ["en-AU", "en-AU", "en-AU"],
  ["", "en", "en-US"],
  ["pt-BR", "pt", "pt-BR"],
  ["km", "km", "km-KH"],
  ["fil", "fil", "fil"],
])("the lab's recognition language for %j: code %j, tag %j", (locale, code, tag) => {
  expect(spokenDemoCode(locale)).toBe(code);
  expect(labRecognitionTag(code)).toBe(tag);
});

// The parameter counts only directly after "?" or "&", so "slang=yes" does not stop "lang=fr" from
// being added.
test.each([
  ["a lab path with a query gets '&'", "/children-lab?embed=mobile", "pt-BR", "/children-lab?embed=mobile&lang=pt"],
  ["a studio path without a query gets '?'", "/studio", "fr", "/studio?lang=fr"],
  ["a studio path with a query gets '&'", "/studio?course=drivers-ed&embed=mobile", "zh-HK", "/studio?course=drivers-ed&embed=mobile&lang=yue"],
  ["an English variety is kept and encoded", "/studio?course=x", "en-GB", "/studio?course=x&lang=en-GB"],
  ["a path holding lang= after '?' keeps it", "/studio?lang=de&course=x", "fr", "/studio?lang=de&course=x"],
  ["a path holding lang= after '&' keeps it", "/children-lab?embed=mobile&lang=de", "fr", "/children-lab?embed=mobile&lang=de"],
  ["a parameter whose name ends in lang does not count", "/studio?slang=yes", "fr", "/studio?slang=yes&lang=fr"],
  ["another page is unchanged", "/demo/on-the-go", "pt-BR", "/demo/on-the-go"],
  ["the worlds page is unchanged", "/worlds", "fr", "/worlds"],
])("%s", (_name, path, locale, expected) => {
  expect(demoPathWithLocale(path, locale)).toBe(expected);
});

// One slash must remain whether the base, the path, both or neither brings it.
test.each([
  ["https://web.example", "/studio", "https://web.example/studio"],
  ["https://web.example/", "studio?x=1", "https://web.example/studio?x=1"],
  ["https://web.example/", "/studio", "https://web.example/studio"],
  ["https://web.example", "demo/on-the-go", "https://web.example/demo/on-the-go"],
])("publicDemoUrl(%j, %j) is %j", (base, path, url) => {
  expect(publicDemoUrl(base, path)).toBe(url);
});
