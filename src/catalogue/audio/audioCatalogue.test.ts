/*
 * Pins down the pure helpers behind the audio catalogue with tables of inputs and results: search
 * parameters, chip matching, icons, meta lines and the cleaning of answers. They need no services
 * or drawing, so each case is a plain call.
 */
import {
  catalogueSearchParams,
  formatIcon,
  formatLabel,
  isChosenChip,
  itemMeta,
  searchRows,
} from "./audioCatalogue";

// Parameters are listed as pairs because toEqual ignores the order of an object's keys. Empty
// values are left out, but a single space counts as text and is sent untrimmed.
test.each<[string, string, string, [string, string][]]>([
  ["", "", "", [["limit", "80"], ["format", "audio"]]],
  ["Science", "bio", "en", [["limit", "80"], ["format", "audio"], ["category", "Science"], ["q", "bio"], ["locale", "en"]]],
  ["", " ", "es", [["limit", "80"], ["format", "audio"], ["q", " "], ["locale", "es"]]],
  ["history", " rome ", "", [["limit", "80"], ["format", "audio"], ["category", "history"], ["q", " rome "]]],
])("a search for category %j and text %j in %j sends %j in that order", (category, query, locale, params) => {
  expect(Object.entries(catalogueSearchParams(category, query, locale))).toEqual(params);
});

// Matching ignores case and punctuation, so the key "business-career" fits "Business & Career". It
// takes the whole name: "Social Science" does not choose "Science".
test.each([
  ["", "", true],
  ["Science", "Science", true],
  ["Science", "science", true],
  ["Business & Career", "business-career", true],
  ["Personal Finance", "personal-finance", true],
  ["Science", "", false],
  ["", "science", false],
  ["Science", "Social Science", false],
])("the chip %j is chosen for %j: %j", (chip, chosen, expected) => {
  expect(isChosenChip(chip, chosen)).toBe(expected);
});

// The last two rows show the fallback: an unknown or empty format gets the book.
test.each([
  ["audio", "headset"],
  ["live_class", "school"],
  ["interactive", "globe"],
  ["game", "game-controller"],
  ["program", "library"],
  ["video", "play-circle"],
  ["podcast", "book"],
  ["", "book"],
])("the format %j has the icon %j", (format, icon) => {
  expect(formatIcon(format)).toBe(icon);
});

const WORDS = { audio: "Audio", min: "min" };

// The category comes before the subject, which steps in when the category is missing or empty. A
// duration of 0 is left out like a missing one.
test.each([
  [{ id: "a", source_id: "a", title: "T", format: "audio", category: "Science", duration_min: 12 }, "Audio · Science · 12 min"],
  [{ id: "a", source_id: "a", title: "T", format: "game", subject: "Math", duration_min: 5 }, "Game · Math · 5 min"],
  [{ id: "a", source_id: "a", title: "T", format: "live_class", category: "", subject: "Languages" }, "Live class · Languages"],
  [{ id: "a", source_id: "a", title: "T", format: "video", category: "Science", duration_min: 0 }, "Video · Science"],
  [{ id: "a", source_id: "a", title: "T", format: "program" }, "Program"],
])("the meta line of %j is %j", (item, meta) => {
  expect(itemMeta(item, WORDS)).toBe(meta);
  expect(formatLabel("audio", "Hörbuch")).toBe("Hörbuch");
});

test("rows without an id or an id to open, and repeats, are left out; a missing total counts the rows", () => {
  expect(searchRows(null)).toEqual({ items: [], total: 0 });
  const good = { id: "a", source_id: "x", title: "A", format: "audio" };
  // The second row has no source id and the last repeats the first, whose title stays. The total
  // remains the service's 41 although only one row is kept.
  expect(searchRows({ items: [good, { id: "b" }, "junk", { ...good, title: "again" }], total: 41 })).toEqual({ items: [good], total: 41 });
  expect(searchRows({ items: [good] })).toEqual({ items: [good], total: 1 });
});
