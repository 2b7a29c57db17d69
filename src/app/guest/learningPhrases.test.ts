/*
 * Checks the guest landing's phrase lists and the lookup that picks one by language code. The
 * lists are held against one expected order of codes, then each translated list against the
 * English one, position by position. The lookup is tested by identity, so even an equal copy of
 * the right list would fail.
 */
import { LEARNING_PHRASES, phrasesFor } from "@/app/guest/learningPhrases";
import { LANGUAGES } from "@/config/languages";

const ORDER = ["en", "es", "fr", "de", "it", "pt", "ru", "ar", "hi", "zh", "yue", "ja", "ko", "vi", "km"];

test("there are fifteen lists, in their order", () => {
  expect(Object.keys(LEARNING_PHRASES)).toEqual(ORDER);
});

test("the English list is the app's ten phrases", () => {
  expect(LEARNING_PHRASES.en).toEqual([
    "Guided practice",
    "Live lessons",
    "Coached learning",
    "Building intelligence with tech",
    "Video and audio assistive learning",
    "Teacher-led practice",
    "Understanding how you learn",
    "Your private 24/7 tutor",
    "Live lessons available \u2014 book your teacher",
    "Practicing through and through",
  ]);
});

test.each(ORDER.filter((code) => code !== "en"))("the %s list translates each of the ten phrases", (code) => {
  const list = LEARNING_PHRASES[code];
  expect(list).toHaveLength(10);
  list.forEach((phrase, position) => {
    expect(phrase.trim()).toBe(phrase);
    expect(phrase).not.toBe("");
    // A phrase equal to the English one at its position counts as left untranslated.
    expect(phrase).not.toBe(LEARNING_PHRASES.en[position]);
  });
  // A set drops repeats, so a size of 10 means no phrase occurs twice.
  expect(new Set(list).size).toBe(10);
});

// Regional and upper-case codes do not match, and "toString" must not reach the method that plain
// objects inherit.
test.each([
  ["yue", LEARNING_PHRASES.yue],
  ["zh", LEARNING_PHRASES.zh],
  ["km", LEARNING_PHRASES.km],
  ["en-GB", LEARNING_PHRASES.en],
  ["en-AU", LEARNING_PHRASES.en],
  ["en-SG", LEARNING_PHRASES.en],
  ["nl", LEARNING_PHRASES.en],
  ["ES", LEARNING_PHRASES.en],
  ["", LEARNING_PHRASES.en],
  ["toString", LEARNING_PHRASES.en],
])("phrasesFor(%j) takes exactly that code, else English", (code, list) => {
  expect(phrasesFor(code)).toBe(list);
});

test("every language of the list gets its own phrases or the English ones", () => {
  const own = LANGUAGES.filter((entry) => phrasesFor(entry.code) !== LEARNING_PHRASES.en).map((entry) => entry.code);
  expect(own).toEqual(ORDER.filter((code) => code !== "en"));
});
