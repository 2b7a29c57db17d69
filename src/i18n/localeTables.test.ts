/** @lazy-locale-tables */
import { LANGUAGES } from "@/config/languages";
import { FALLBACK } from "@/i18n/fallbackStrings";
import { LOADED_TABLES, TRANSLATED_CODES, isTableReady, loadTable } from "@/i18n/localeTables";
import { STRINGS } from "@/i18n/strings";
import { translateWith } from "@/i18n/translate";

// Stands in for the Portuguese chunk failing to arrive (the bundler fetches it over the network).
let mockChunkOffline = false;
jest.mock("@/i18n/locales/pt", () => {
  const actual: typeof import("@/i18n/locales/pt") = jest.requireActual("@/i18n/locales/pt");
  return {
    __esModule: true,
    // A getter looks at the flag each time the table is read. The loader reads ptTable inside its
    // then callback, so the throw rejects the loader's promise as a failed fetch would.
    get ptTable() {
      if (mockChunkOffline) throw new Error("chunk offline");
      return actual.ptTable;
    },
  };
});

afterEach(() => {
  mockChunkOffline = false;
  jest.restoreAllMocks();
});

describe("which codes load a table", () => {
  test("the translated codes are exactly the languages with texts of their own, English aside", () => {
    const withTexts = LANGUAGES.map((entry) => entry.code).filter(
      (code) => code !== "en" && Object.keys(STRINGS[code as keyof typeof STRINGS]).length > 0,
    );
    // Both lists are sorted because their orders may differ; the copy keeps sort, which works in
    // place, from reordering the shared TRANSLATED_CODES.
    expect([...TRANSLATED_CODES].sort()).toEqual(withTexts.sort());
  });

  test.each(["en", "en-GB", "en-AU", "en-SG", "nl", "he", "xx"])("%s has nothing to load and is ready at once", async (code) => {
    expect(isTableReady(code)).toBe(true);
    await loadTable(code);
    expect(isTableReady(code)).toBe(true);
  });
});

describe("loading", () => {
  test("a language shows English until its table is loaded, then its own texts", async () => {
    // Loaded tables stay in module state from test to test, so this holds only while no earlier
    // test loads es; the fr and pt tests need a code of their own for the same reason.
    expect(isTableReady("es")).toBe(false);
    expect(translateWith("es", "home.hero")).toBe(FALLBACK["home.hero"]);
    await loadTable("es");
    expect(isTableReady("es")).toBe(true);
    expect(translateWith("es", "home.hero")).toBe(STRINGS.es["home.hero"]);
    // Were the two texts equal, the checks before and after the load could not tell the tables
    // apart.
    expect(STRINGS.es["home.hero"]).not.toBe(FALLBACK["home.hero"]);
  });

  test("two calls at once share one load", async () => {
    const first = loadTable("fr");
    // Compares the promise itself: the second call must get the one kept in the loading map. An
    // async loadTable would wrap it anew and fail here.
    expect(loadTable("fr")).toBe(first);
    await first;
    expect(isTableReady("fr")).toBe(true);
  });

  test("a failed load leaves English with a warning, never a throw, and the next call tries again", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    mockChunkOffline = true;
    await expect(loadTable("pt")).resolves.toBeUndefined();
    expect(isTableReady("pt")).toBe(false);
    expect(translateWith("pt", "home.hero")).toBe(FALLBACK["home.hero"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("pt texts could not be loaded"), expect.any(Error));
    mockChunkOffline = false;
    // The failed load removed its entry from the loading map when it settled, so this call starts
    // a new one.
    await loadTable("pt");
    expect(translateWith("pt", "home.hero")).toBe(STRINGS.pt["home.hero"]);
  });

  test.each(TRANSLATED_CODES.map((code) => [code]))("%s loads the table of its own layers", async (code) => {
    await loadTable(code);
    expect(LOADED_TABLES[code]).toEqual(STRINGS[code]);
  });
});
