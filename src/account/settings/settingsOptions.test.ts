/*
 * Checks the helpers that turn service answers and the fixed language and hour lists into dropdown
 * options. The option builders take their lists as unknown data, so broken entries are mixed in
 * among good ones and must vanish without an error. Other cases pin label texts and option order,
 * and which option is shown when a stored key matches none.
 */
import { LANGUAGES } from "@/config/languages";
import {
  LANGUAGE_OPTIONS,
  REMINDER_OPTIONS,
  TRAINING_OPTIONS,
  chosenOption,
  instructorOptions,
  languageHeader,
  listField,
  pad,
  voiceLabel,
  voiceOptions,
} from "./settingsOptions";

// Any gender text other than "male" ends in F, so "neutral" reads F, while a missing or empty
// gender drops the suffix. The last row has a number as its accent: it counts as empty text but
// the gender part is still added, which leaves " · M" with its leading space.
test.each([
  [{ accent: "US English", gender: "male" }, "US English · M"],
  [{ accent: "British English", gender: "female" }, "British English · F"],
  [{ accent: "Neutral", gender: "neutral" }, "Neutral · F"],
  [{ accent: "Australian English" }, "Australian English"],
  [{ accent: "Irish English", gender: "" }, "Irish English"],
  [{ accent: 7, gender: "male" }, " · M"],
])("voice %j is labelled %j", (voice, label) => {
  expect(voiceLabel(voice)).toBe(label);
});

test("the voice dropdown: Default first, then every group's voices in order; anything without an id is left out", () => {
  // The text voice, the voice without an id, the text group and the group whose voices are no
  // array all drop out. The second "en-us-1" carries another accent, so the expected label proves
  // that the first entry of a key wins.
  const groups = [
    { label: "English", voices: [{ id: "en-us-1", accent: "US English", gender: "male" }, { accent: "no id" }, "text"] },
    "not a group",
    { label: "Spanish", voices: [{ id: "es-1", accent: "Castilian", gender: "female" }, { id: "en-us-1", accent: "again" }] },
    { label: "No list", voices: "none" },
  ];
  expect(voiceOptions(groups, "Default")).toEqual([
    { key: "", label: "Default" },
    { key: "en-us-1", label: "US English · M" },
    { key: "es-1", label: "Castilian · F" },
  ]);
  expect(voiceOptions([], "Default")).toEqual([{ key: "", label: "Default" }]);
});

test("the instructor dropdown: Auto first, then each instructor as its emoji and label", () => {
  // Without an emoji the label is built as " Strict" and trimmed to "Strict". The last entry has
  // no id and is dropped.
  const list = [{ id: "kind", emoji: "🙂", label: "Kind" }, { id: "strict", label: "Strict" }, { emoji: "x" }];
  expect(instructorOptions(list, "Auto (profile)")).toEqual([
    { key: "", label: "Auto (profile)" },
    { key: "kind", label: "🙂 Kind" },
    { key: "strict", label: "Strict" },
  ]);
});

test("the language dropdowns list every language in order, by flag and native name or by native name", () => {
  expect(LANGUAGE_OPTIONS).toHaveLength(LANGUAGES.length);
  expect(LANGUAGE_OPTIONS.slice(0, 2)).toEqual([
    { key: "en", label: "🇺🇸 English (US)" },
    { key: "en-GB", label: "🇬🇧 English (UK)" },
  ]);
  expect(TRAINING_OPTIONS[1]).toEqual({ key: "en-GB", label: "English (UK)" });
  const arabic = LANGUAGES.find((entry) => entry.code === "ar");
  expect(languageHeader("ar")).toBe(`${arabic?.flag} ${arabic?.native}`);
  expect(languageHeader("xx")).toBe("🇺🇸 English (US)");
});

test("the reminder times are the offered hours, padded", () => {
  expect(REMINDER_OPTIONS.map(({ key, label }) => `${key}=${label}`)).toEqual([
    "7=07:00",
    "8=08:00",
    "9=09:00",
    "12=12:00",
    "15=15:00",
    "18=18:00",
    "20=20:00",
    "21=21:00",
  ]);
  expect([pad(8), pad(21), pad(0)]).toEqual(["08", "21", "00"]);
});

test("a stored choice no option carries shows the first option", () => {
  const options = voiceOptions([{ voices: [{ id: "a", accent: "A" }] }], "Default");
  expect(chosenOption(options, "a")).toEqual({ key: "a", label: "A" });
  expect(chosenOption(options, "gone")).toEqual({ key: "", label: "Default" });
});

// An array answer has no "groups" field, so it ends in an empty list just as null does.
test.each([
  [{ groups: [1, 2] }, "groups", [1, 2]],
  [{ groups: "x" }, "groups", []],
  [null, "groups", []],
  [[1], "groups", []],
])("listField(%j, %s)", (answer, field, list) => {
  expect(listField(answer, field)).toEqual(list);
});
