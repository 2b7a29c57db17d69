/*
 * Pins the narration style tables and the order in which their rules apply. One half covers rate,
 * pitch and the score a device voice's name earns; the other covers how an instructor, a learner's
 * profile or a stored preference leads to a style. Many rows satisfy two rules at once, so
 * reordering the rules shows up as a failure even when no value has changed.
 */
import {
  NARRATION_VOICE_LABELS,
  NARRATION_VOICE_STYLES,
  personaProsody,
  prosodyForStyle,
  prosodyRateMultiplier,
  voiceNameStyleBonus,
  type Prosody,
} from "./narrationStyles";
import {
  resolveEffectiveVoiceStyle,
  resolveVoiceStyle,
  suggestVoiceStyleFromProfile,
  voiceStyleFromInstructorId,
  type VoiceStyleProfile,
} from "./voiceStyleRules";

// Mapping over the exported list checks its order and length together with the values.
test("the five styles, in order, with their labels and prosody", () => {
  expect(NARRATION_VOICE_STYLES.map((style) => [style, NARRATION_VOICE_LABELS[style], prosodyForStyle(style)])).toEqual([
    ["standard", "Standard", { rate: 0.95, pitch: 1 }],
    ["child", "Child-friendly", { rate: 0.88, pitch: 1.12 }],
    ["accessible", "Accessible (slower)", { rate: 0.78, pitch: 1 }],
    ["calm", "Calm & gentle", { rate: 0.85, pitch: 0.95 }],
    ["clear", "Clear & crisp", { rate: 0.92, pitch: 1 }],
  ]);
});

// "constructor" is a name plain objects inherit, so looking it up directly in the prosody table
// would find something; the check against the list of styles rejects it.
test.each([["auto"], ["pirate"], ["constructor"], [""], [null]])("an unknown style %p speaks as standard", (style) => {
  expect(prosodyForStyle(style)).toEqual({ rate: 0.95, pitch: 1 });
  expect(prosodyRateMultiplier(style)).toBe(0.95);
});

// "Kind coach" holds stems of two rows, and "coach" stands in the earlier one, so it gets 1.12 and
// 1.12 instead of the 0.96 and 1.03 of "kind".
test.each<[string | undefined, Prosody]>([
  ["Kind coach", { rate: 1.12, pitch: 1.12 }],
  ["narrator", { rate: 0.9, pitch: 0.92 }],
  ["cartoon", { rate: 1.05, pitch: 1.4 }],
  ["STRICT", { rate: 0.94, pitch: 0.82 }],
  ["kind", { rate: 0.96, pitch: 1.03 }],
  ["newsreader", { rate: 1, pitch: 0.9 }],
  ["pirate", { rate: 1, pitch: 1 }],
  ["", { rate: 1, pitch: 1 }],
  [undefined, { rate: 1, pitch: 1 }],
])("persona %p", (persona, prosody) => {
  expect(personaProsody(persona)).toEqual(prosody);
});

// "Whisper Neural" earns 5 for "clear" because the style's rule returns before the novelty rule
// could give -8. "Samantha" is worth something only to "calm", so "standard" gets 0.
test.each<[string, string, number]>([
  ["child", "Samantha (Compact)", 2],
  ["child", "Zoe", 6],
  ["accessible", "Daniel Enhanced", 4],
  ["calm", "Karen", 3],
  ["clear", "Whisper Neural", 5],
  ["calm", "Albert", -8],
  ["standard", "Whisper", -8],
  ["standard", "Samantha", 0],
])("style %p with the voice %p earns %p", (style, name, bonus) => {
  expect(voiceNameStyleBonus(style, name)).toBe(bonus);
});

// Ids are matched with their case, so "Kind" is unknown here although `personaProsody` would
// accept it. No id gives undefined, not "standard", which leaves the choice to the profile.
test.each<[string | undefined, string | undefined]>([
  ["strict", "clear"],
  ["kind", "calm"],
  ["mentor", "calm"],
  ["chill", "calm"],
  ["child", "child"],
  ["cartoon", "child"],
  ["pirate", "standard"],
  ["Kind", "standard"],
  ["", undefined],
  [undefined, undefined],
])("instructor %p asks for %p", (id, style) => {
  expect(voiceStyleFromInstructorId(id)).toBe(style);
});

// The child who needs extra time shows that age is decided before the slower style. The cast in
// the last row lets a text stand where a record belongs; it must count as no needs at all.
test.each<[string, Partial<VoiceStyleProfile> | null, string]>([
  ["no profile", null, "standard"],
  ["a child who needs extra time", { age_band: "child", accessibility: { needs_extra_time: true } }, "child"],
  ["a slow pace", { age_band: "adult", learning_pace: "slow" }, "accessible"],
  ["a beginner reader", { reading_level: "beginner" }, "accessible"],
  ["assistive technology", { accessibility: { uses_assistive_tech: true } }, "clear"],
  ["captions", { age_band: "teen", accessibility: { needs_captions: true } }, "clear"],
  ["a teen", { age_band: "teen" }, "clear"],
  ["an adult", { age_band: "adult", accessibility: {} }, "standard"],
  ["a malformed accessibility record", { age_band: "adult", accessibility: "yes" as never }, "standard"],
])("%s suggests %p", (_label, profile, style) => {
  expect(suggestVoiceStyleFromProfile(profile)).toBe(style);
});

// Any instructor, even an unknown one, outranks the profile: "pirate" with a child stays
// "standard".
test.each<[string | undefined, Partial<VoiceStyleProfile> | null, string]>([
  ["kind", { age_band: "child" }, "calm"],
  ["pirate", { age_band: "child" }, "standard"],
  ["", { age_band: "child" }, "child"],
  [undefined, null, "standard"],
])("instructor %p with the profile %p speaks %p", (id, profile, style) => {
  expect(resolveEffectiveVoiceStyle(id, profile)).toBe(style);
});

// Only "auto" consults the profile; the unknown "loud" becomes "standard", not the teen's "clear".
test.each<[string, Partial<VoiceStyleProfile> | null, string]>([
  ["auto", { age_band: "teen" }, "clear"],
  ["calm", { age_band: "teen" }, "calm"],
  ["loud", { age_band: "teen" }, "standard"],
])("the preference %p with %p is %p", (preference, profile, style) => {
  expect(resolveVoiceStyle(preference, profile)).toBe(style);
});
