/*
 * Checks the text that formatAdaptLine makes from a director tick, using the real string tables
 * rather than a fake lookup. The table covers known lines, unknown or missing styles and paces,
 * and the ticks that must give an empty string. A last test swaps the language.
 */
import type { LxTick } from "@/backend/lessonSession";
import type { Translate } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { formatAdaptLine } from "./adaptLine";

/**
 * Binds the lookup to English, so the expected sentences below also depend on the wording in the
 * English table.
 */
const english: Translate = (key, params) => translateWith("en", key, params);

// Each row is a label, a tick and the expected line. The "constructor" row guards the own-property
// test: a plain table["constructor"] would find the member inherited from Object.prototype instead
// of falling back to balanced. The row with the key 7 needs its cast because the type allows only
// text, while a server answer may not keep to it.
test.each<[string, LxTick | null | undefined, string]>([
  ["the starting line with its style and pace", { learner_line_key: "adapt.starting", learner_line_style: "visual", learner_line_pace: "slow" }, "Starting from your profile: pictures first, a slower pace."],
  ["an unknown style reads as balanced", { learner_line_key: "adapt.starting", learner_line_style: "kinesthetic", learner_line_pace: "fast" }, "Starting from your profile: a balanced mix, a quicker pace."],
  ["an unknown pace reads as moderate", { learner_line_key: "adapt.starting", learner_line_style: "reading", learner_line_pace: "glacial" }, "Starting from your profile: reading first, steady pace."],
  ["a missing style and pace", { learner_line_key: "adapt.starting" }, "Starting from your profile: a balanced mix, steady pace."],
  ["a style named like an object member", { learner_line_key: "adapt.starting", learner_line_style: "constructor" }, "Starting from your profile: a balanced mix, steady pace."],
  ["a line without placeholders", { learner_line_key: "adapt.staysPractice", learner_line_style: "visual" }, "You've been practicing, so this part stays hands-on."],
  ["the last line of the table", { learner_line_key: "adapt.lookedAway" }, "You looked away, so this part slows down."],
  ["a key outside the table, even a real string key", { learner_line_key: "lesson.back" }, ""],
  ["a style key is no line", { learner_line_key: "adapt.style.visual" }, ""],
  ["no key", { wellness_nudge: "Stretch a little." }, ""],
  ["a key that is not text", { learner_line_key: 7 as unknown as string }, ""],
  ["no tick at all", null, ""],
  ["a missing tick", undefined, ""],
])("%s", (_label, tick, line) => {
  expect(formatAdaptLine(english, tick)).toBe(line);
});

test("the line is formed in the language of the lookup it is given", () => {
  const chinese: Translate = (key, params) => translateWith("zh", key, params);
  const tick = { learner_line_key: "adapt.starting", learner_line_style: "visual", learner_line_pace: "slow" };
  const line = formatAdaptLine(chinese, tick);
  // The expected line is put together from three Chinese lookups, so style and pace must be
  // translated as well as the sentence around them. The comparison with English after it would
  // catch a lookup that was ignored.
  expect(line).toBe(translateWith("zh", "adapt.starting", { style: translateWith("zh", "adapt.style.visual"), pace: translateWith("zh", "adapt.pace.slow") }));
  expect(line).not.toBe(formatAdaptLine(english, tick));
});
