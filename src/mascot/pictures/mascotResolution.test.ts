/*
 * Checks the resolution built without the service: which of preview and tag decides the locale,
 * and what a switched-off mascot returns.
 */
import { resolveMascotLocal } from "./mascotResolution";

test("a preview locale wins over the tag", () => {
  expect(resolveMascotLocal("en", { previewLocale: "ja" })).toEqual({
    enabled: true,
    locale: "ja",
    path: "/mascots/ja.webp",
    localized: true,
    variant: { locale: "ja", region: "JA", cultural_theme: "" },
  });
});

// An empty or null preview leaves the choice to the tag. A preview that is used is normalized too,
// so "yue" becomes "zh" in the locale, the path and the variant alike.
test.each([
  ["pt_BR", undefined, "pt"],
  ["zh-HK", { previewLocale: "" }, "zh"],
  ["fr-CA", { enabled: true, previewLocale: null }, "fr"],
  ["en", { previewLocale: "yue" }, "zh"],
  [undefined, {}, "en"],
  ["fil", undefined, "en"],
])("the tag %p with %p resolves to %p", (tag, options, locale) => {
  const resolution = resolveMascotLocal(tag, options);
  expect(resolution).toMatchObject({ enabled: true, locale, path: `/mascots/${locale}.webp`, localized: true });
  expect(resolution.variant).toEqual({ locale, region: locale.toUpperCase(), cultural_theme: "" });
});

test("a switched-off mascot resolves to English with no path and no variant, whatever the preview", () => {
  expect(resolveMascotLocal("ja", { enabled: false, previewLocale: "km" })).toEqual({
    enabled: false,
    locale: "en",
    path: "",
    localized: false,
  });
});
