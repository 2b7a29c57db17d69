/*
 * Pins the points a device voice earns and the choice that follows from them. `scoreVoice` is
 * checked against exact totals, so a changed weight shows up there first, while `pickVoiceFrom` is
 * checked for its language filter, gender defaults and tie order over a small mixed list.
 */
import type { DeviceVoice } from "@/platform/tts";
import { pickVoiceFrom, scoreVoice } from "./voiceScoring";

const voice = (identifier: string, name: string, language: string, enhanced = false): DeviceVoice => ({
  identifier,
  name,
  language,
  enhanced,
});

// Totals add up from separate parts: 2 for enhanced, 1 for the exact tag, then gender and style.
// "Google female" for a male request is 1 - 3 = -2. Moira gets 4 for her name and no tag point, so
// the calm style supplies the other 3.
test.each<[string, DeviceVoice, string, string, boolean, number]>([
  ["a plain voice of the exact tag", voice("a", "Voice 1", "en-US"), "en-US", "standard", false, 1],
  ["the tag compared without case", voice("a", "Voice 1", "EN-us"), "en-US", "standard", false, 1],
  ["an enhanced voice of another region", voice("a", "Voice 1", "en-GB", true), "en-US", "standard", false, 2],
  ["a female name for a female request", voice("a", "Samantha", "en-US"), "en-US", "standard", false, 5],
  ["a male name for a female request", voice("a", "Daniel", "en-GB"), "en-US", "standard", false, -6],
  ["a male name for a male request", voice("a", "Daniel", "en-GB"), "en-US", "standard", true, 4],
  ["a female name for a male request", voice("a", "Karen", "en-AU"), "en-US", "standard", true, -3],
  ["'female' followed by a digit is no word", voice("a", "en-us-x-female2", "en-US"), "en-US", "standard", false, 1],
  ["'male_' is no word", voice("a", "male_voice", "en-US"), "en-US", "standard", false, 1],
  ["'female' inside a name is no male word", voice("a", "Google female", "en-US"), "en-US", "standard", true, -2],
  ["a calm name for the calm style", voice("a", "Moira", "en-IE"), "en-US", "calm", false, 7],
  ["a novelty voice", voice("a", "Albert", "en-US"), "en-US", "calm", false, -7],
])("%s scores %#", (_label, candidate, tag, style, male, score) => {
  expect(scoreVoice(candidate, tag, style, male)).toBe(score);
});

/**
 * For a female "en-US" request Samantha gets 2 + 1 + 4 = 7 and Karen 4. For a male one Samantha
 * drops to 2 + 1 - 3 = 0, so Daniel wins with 4 despite his British tag.
 */
const VOICES = [
  voice("fr-1", "Thomas", "fr-FR"),
  voice("en-plain", "English 1", "en-US"),
  voice("en-gb-dan", "Daniel", "en-GB"),
  voice("en-us-sam", "Samantha", "en-US", true),
  voice("en-au-karen", "Karen", "en_AU"),
  voice("es-1", "Paloma", "es-ES"),
];

test.each<[string, string, string | undefined, string | undefined, string | undefined]>([
  ["female by default", "en-US", undefined, undefined, "en-us-sam"],
  ["an empty gender is female", "en-US", "standard", "", "en-us-sam"],
  ["'Male' is male", "en-GB", "standard", "Male", "en-gb-dan"],
  ["'m' is male", "en-US", "standard", "m", "en-gb-dan"],
  ["another language's voices are never taken", "fr-CA", "standard", "female", "fr-1"],
  ["no voice of the language", "de-DE", "standard", "female", undefined],
  ["an empty tag", "", "standard", "female", undefined],
])("%s", (_label, tag, style, gender, picked) => {
  expect(pickVoiceFrom(VOICES, tag, style, gender)).toBe(picked);
});

// Both twins score 1 for the exact tag. Only a strictly higher score replaces the best so far, so
// the first one stays; reversing a copy shows that position decides, not the identifier.
test("equal scores keep the device's order", () => {
  const twins = [voice("first", "Voice A", "it-IT"), voice("second", "Voice B", "it-IT")];
  expect(pickVoiceFrom(twins, "it-IT")).toBe("first");
  expect(pickVoiceFrom([...twins].reverse(), "it-IT")).toBe("second");
});

test("a device tag written with an underscore names its language and matches the exact tag", () => {
  const karen = voice("en-au-karen", "Karen", "en_AU");
  expect(pickVoiceFrom([voice("fr-1", "Thomas", "fr-FR"), karen], "en-AU")).toBe("en-au-karen");
  // "en_AU" is normalised to "en-au", so Karen earns 1 for the tag and 4 for the female name.
  expect(scoreVoice(karen, "en-AU", "standard", false)).toBe(5);
});

test("an empty list names no voice", () => {
  expect(pickVoiceFrom([], "en-US")).toBeUndefined();
});
