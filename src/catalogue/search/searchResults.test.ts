/*
 * Checks the pure helpers behind the search list: matching a query against the settings sections,
 * joining an answer with those matches, and deriving a course's opening id, row key and facts. The
 * translator is passed in as a function, so the tests can change one title without rendering
 * anything.
 */
import type { LearnableItem } from "@/backend/curriculumRecords";
import { translateWith } from "@/i18n/translate";
import { openIdOf, searchResults, searchRowKey, searchRowMeta, settingsMatches } from "./searchResults";

const english = (key: Parameters<typeof translateWith>[1]) => translateWith("en", key);
/**
 * Reduces matches to their section names. The kind test gives access to section, and a course
 * among the matches would show up as "course" and fail the comparison.
 */
const sections = (query: string) =>
  settingsMatches(query, english).map((result) => (result.kind === "setting" ? result.section : "course"));

/**
 * The base item has no category, level or duration, so a case sees only the facts it adds.
 */
const item = (fields: Partial<LearnableItem> = {}): LearnableItem => ({ id: "it-1", source_id: "src-1", title: "Tides", format: "audio", ...fields });

describe("settings matching", () => {
  // Case and outer spaces do not matter, and part of a word is enough: "e" finds all four sections
  // in their fixed order. A blank query finds nothing, although an empty text is contained in
  // every title.
  test.each([
    ["voice", ["voice"]],
    ["tts", ["voice"]],
    ["email", ["account", "notifications"]],
    ["LANG", ["language"]],
    ["  Accent ", ["voice"]],
    ["ACCOUNT", ["account"]],
    ["push", ["notifications"]],
    ["e", ["account", "language", "voice", "notifications"]],
    ["zebra", []],
    ["   ", []],
  ])("%j finds %j", (query, expected) => {
    expect(sections(query)).toEqual(expected);
  });

  test("the title test is on the translated title, the keywords stay English", () => {
    // Only the language title changes. "locale" is not part of "Langue", so its match has to come
    // from the keywords.
    const french = (key: Parameters<typeof translateWith>[1]) => (key === "settings.sectionLang" ? "Langue" : english(key));
    const found = (query: string) => settingsMatches(query, french).map((r) => (r.kind === "setting" ? r.section : ""));
    expect(found("LANGUE")).toEqual(["language"]);
    expect(found("locale")).toEqual(["language"]);
  });
});

describe("result assembly", () => {
  test("items come first, at most eight, then the settings matches; malformed items and repeated ids are dropped", () => {
    const answer = {
      items: [
        item({ id: "a" }),
        { id: "" },
        "junk",
        item({ id: "a", title: "again" }),
        ...Array.from({ length: 8 }, (_, i) => item({ id: `n${i}` })),
      ],
    };
    // The answer has twelve entries and is cut to eight before the filtering. The empty id, the
    // string and the repeated "a" then fall out, which leaves "a" and n0 to n3. A setting's key
    // uses its index, and after five courses that is 5.
    const rows = searchResults(answer, settingsMatches("voice", english));
    // Only the first eight entries of the answer count, whatever they hold.
    expect(rows.map((row, index) => searchRowKey(row, index))).toEqual([
      "course-a",
      "course-n0",
      "course-n1",
      "course-n2",
      "course-n3",
      "setting-5",
    ]);
  });

  test.each([null, {}, { items: "x" }])("an answer without items (%j) leaves only the settings", (answer) => {
    expect(searchResults(answer, settingsMatches("tts", english))).toEqual([{ kind: "setting", titleKey: "settings.sectionVoice", section: "voice" }]);
  });

  test("an item keeps the fields the rows read and empty texts for missing ones", () => {
    // The duration is the string "9", which is discarded and not converted to a number.
    const [row] = searchResults({ items: [{ id: "x", duration_min: "9", category: "Math" }] }, []);
    expect(row).toEqual({
      kind: "course",
      item: { id: "x", source_id: "", title: "", format: "", category: "Math", level: undefined, duration_min: undefined, deep_link: undefined },
    });
  });
});

describe("course rows", () => {
  // An empty source id falls back to the item's own id.
  test.each<[Partial<LearnableItem>, string]>([
    [{ source_id: "src-1", id: "it-1" }, "src-1"],
    [{ source_id: "", id: "it-1" }, "it-1"],
  ])("%j opens with %s", (fields, id) => {
    expect(openIdOf(item(fields))).toBe(id);
  });

  // A duration of 0 counts as unknown and is left out. Separators stand only between facts that
  // are present, so an item without facts gives an empty line.
  test.each<[Partial<LearnableItem>, string]>([
    [{ category: "Science", level: "Beginner", duration_min: 0 }, "Science · Beginner"],
    [{ category: "Science", level: "Beginner", duration_min: 15 }, "Science · Beginner · 15 min"],
    [{ level: "Beginner" }, "Beginner"],
    [{ category: "Math", duration_min: 5 }, "Math · 5 min"],
    [{}, ""],
  ])("%j reads %j", (fields, meta) => {
    expect(searchRowMeta(item(fields))).toBe(meta);
  });
});
