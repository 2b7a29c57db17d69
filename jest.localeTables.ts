import { TRANSLATED_CODES, loadTable } from "@/i18n/localeTables";

declare global {
  // Set by the test environment for a file marked `@lazy-locale-tables` (see jest.environment.js).
  var __lazyLocaleTables: boolean | undefined;
}

// In the app a language's table arrives when the language is first chosen. Screen tests switch
// languages and look at once, as after a first visit of each language, so every table is in
// before they start; a test file of the loading itself, marked `@lazy-locale-tables`, starts
// without them.
beforeAll(async () => {
  if (globalThis.__lazyLocaleTables) return;
  await Promise.all(TRANSLATED_CODES.map((code) => loadTable(code)));
});
