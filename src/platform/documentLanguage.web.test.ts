/**
 * @jest-environment jsdom
 */
import { documentLanguageFor } from "@/platform/documentLanguage.web";

// The tests share one jsdom document, so the style element and `lang` are cleared; a leftover
// style would make `installRules` skip its work.
beforeEach(() => {
  document.head.innerHTML = "";
  document.documentElement.removeAttribute("lang");
});

test("the page takes the interface language, and its Chinese, Japanese and Korean headings keep their words whole", () => {
  const language = documentLanguageFor(document);
  language.set("ja");
  expect(document.documentElement.lang).toBe("ja");
  const rules = [...document.head.querySelectorAll("style")].map((style) => style.textContent ?? "").join("\n");
  for (const tag of ["ja", "zh", "yue", "ko"]) expect(rules).toContain(`:lang(${tag}) [role="heading"]`);
  // `.` does not cross a line break, so both declarations have to stand in the same line of the
  // rules.
  expect(rules).toMatch(/word-break: keep-all;.*line-break: strict;/);

  // A later language replaces it; the rules are installed once.
  language.set("en-GB");
  expect(document.documentElement.lang).toBe("en-GB");
  expect(document.head.querySelectorAll("style")).toHaveLength(1);
});

test("without a page it does nothing", () => {
  // The binding passes undefined like this when there is no global `document`.
  expect(() => documentLanguageFor(undefined).set("ko")).not.toThrow();
});
