/*
 * Checks the text helpers behind the ask card: which links may open, and how dates, sources and
 * citations become lines, including malformed input.
 */
import type { AskAnswer } from "@/backend/lessonSession";
import { answerSources, asOfLine, citationsLine, openableSourceUrl, sourceLine } from "./answerText";

test.each([
  ["https://example.org/tides", "https://example.org/tides"],
  [" HTTP://example.org ", "HTTP://example.org"],
  ["javascript:alert(1)", null],
  ["intent://scan/#Intent;scheme=zxing;end", null],
  ["merivolt://open?x=1", null],
  ["file:///etc/passwd", null],
  ["https://", null],
  ["//example.org", null],
  ["", null],
])("a source link %j opens %j", (url, opened) => {
  expect(openableSourceUrl(url)).toBe(opened);
});

test("the lines of an answer", () => {
  // Holds one blank citation and one source that is no record; both must be dropped.
  const answer: AskAnswer = {
    text: "Tides follow the moon.",
    citations: ["Slide 2", "", "Tide tables"],
    as_of: "2026-12-30T10:00:00Z",
    sources: [{ url: "https://a.example", title: "", publisher: "Harbour Times", published_at: "2026-12-01" }, "junk" as never],
  };
  // Matches just the year, since the rest of the date varies with locale and time zone.
  expect(asOfLine(answer, "en")).toMatch(/^Current information checked .*2026/);
  expect(asOfLine({ ...answer, as_of: "" }, "en")).toBe("");
  // Text that does not parse as a date is shown unchanged.
  expect(asOfLine({ ...answer, as_of: "yesterday" }, "en")).toBe("Current information checked yesterday");
  const sources = answerSources(answer);
  expect(sources).toHaveLength(1);
  expect(sourceLine(sources[0], "en")).toMatch(/^Harbour Times \(.*2026.*\)$/);
  // The title wins over the publisher, and without a date there are no brackets.
  expect(sourceLine({ ...sources[0], title: "Tides", published_at: "" }, "en")).toBe("Tides");
  expect(citationsLine(answer, "Sources")).toBe("Sources: Slide 2 · Tide tables");
  expect(citationsLine({ text: "", citations: [] }, "Sources")).toBe("");
});
