/*
 * Checks how settings become voice prefs and how those prefs reach the server speech module. That
 * module keeps its base address, voice and instructor between calls, so the tests write through
 * `applyVoicePrefsToTts` and read the result back through the getters. The fake device engine is
 * there to show that none of this makes the phone speak or stop.
 */
import { fakeTts } from "@/platform/testing/tts";
import { DEFAULT_SETTINGS } from "@/store/settingsStore";
import { SPEECH_URL } from "@/backend/serviceBases";
import {
  configureServerTts,
  getServerInstructor,
  getServerTtsBase,
  getServerVoice,
  setServerInstructor,
  setServerVoice,
} from "./serverTts";
import { applyVoicePrefsToTts, voicePrefsFromSettings, type VoicePrefs } from "./voicePrefs";

// The server voice state outlives a test, so each one starts with it blank; otherwise a voice set
// earlier could satisfy a later expectation.
beforeEach(() => {
  fakeTts.reset();
  configureServerTts("");
  setServerVoice("");
  setServerInstructor("");
});

test.each<[string, Parameters<typeof voicePrefsFromSettings>[0], VoicePrefs]>([
  ["the default settings", DEFAULT_SETTINGS, { voiceId: "", instructorId: "", voiceGender: "female" }],
  [
    "chosen voices",
    { ...DEFAULT_SETTINGS, voiceId: "mv-en-gb-rowan", instructorId: "kind", voiceGender: "male" },
    { voiceId: "mv-en-gb-rowan", instructorId: "kind", voiceGender: "male" },
  ],
  ["an empty gender", { voiceGender: "" }, { voiceId: "", instructorId: "", voiceGender: "female" }],
  ["missing fields", {}, { voiceId: "", instructorId: "", voiceGender: "female" }],
  ["no record at all", null, { voiceId: "", instructorId: "", voiceGender: "female" }],
])("%s give their voice prefs", (_label, settings, prefs) => {
  expect(voicePrefsFromSettings(settings)).toEqual(prefs);
});

test("applying the prefs points speech output at the speech service with the chosen voice", () => {
  applyVoicePrefsToTts({ voiceId: "mv-es-es-lucia", instructorId: "strict", voiceGender: "female" });
  expect([getServerTtsBase(), getServerVoice(), getServerInstructor()]).toEqual([SPEECH_URL, "mv-es-es-lucia", "strict"]);
  // Default settings hold no ids, so the second apply must overwrite both earlier values with
  // empty text while the base stays set.
  applyVoicePrefsToTts(voicePrefsFromSettings(DEFAULT_SETTINGS));
  expect([getServerTtsBase(), getServerVoice(), getServerInstructor()]).toEqual([SPEECH_URL, "", ""]);
});

test("applying the prefs leaves the device engine alone", () => {
  applyVoicePrefsToTts({ voiceId: "mv-en-us-dravin", instructorId: "", voiceGender: "male" });
  expect(fakeTts.spoken).toEqual([]);
  expect(fakeTts.stops).toBe(0);
});

test("malformed prefs apply as the server's choice, without throwing", () => {
  // With a voice already in place, an empty result proves that the number 7 was turned into empty
  // text and written, not skipped.
  setServerVoice("earlier");
  const odd = { voiceId: 7, instructorId: null } as unknown as VoicePrefs;
  expect(() => applyVoicePrefsToTts(odd)).not.toThrow();
  expect([getServerTtsBase(), getServerVoice(), getServerInstructor()]).toEqual([SPEECH_URL, "", ""]);
});

test("the speech service base loses one trailing slash", () => {
  configureServerTts("https://voice.example/speech/");
  expect(getServerTtsBase()).toBe("https://voice.example/speech");
});
