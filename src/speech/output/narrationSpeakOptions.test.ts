/*
 * Follows stored voice choices, the voice catalogue and a learner's profile until they become the
 * options narration speaks with. The catalogue and the speech service's settings live in module
 * state, so each test loads its own copies and reaches them through `run`. Settings, faults and
 * the sign-in token go in first, then the call under test is made. Request counts tell an answer
 * kept in memory from one that was asked for again.
 */
import { SPEECH_URL } from "@/backend/serviceBases";
import type { TtsVoiceGroup } from "@/backend/speechRecords";
import { hits, injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { fakeStorage } from "@/platform/testing/storage";
import type { Settings } from "@/store/settingsStore";
import type { SpeakOptions } from "./speechOutput";
import { accentFromPrefs } from "./voiceCatalog";
import type { VoicePrefs } from "./voicePrefs";
import type { VoiceStyleProfile } from "./voiceStyleRules";

// The catalogue is read once per app run, so each test starts a fresh run of these modules.
interface Run {
  options: typeof import("./narrationSpeakOptions");
  catalog: typeof import("./voiceCatalog");
  serverTts: typeof import("./serverTts");
  settings: typeof import("@/store/settingsStore");
  token: typeof import("@/backend/authToken");
}

function freshRun(): Run {
  let run: Run | undefined;
  // One isolated registry serves all five modules, so the options module reads the same settings
  // store and configures the same `serverTts` that the tests look at. Loaded in separate
  // isolations, they would each hold state the others never see.
  jest.isolateModules(() => {
    run = {
      options: jest.requireActual("./narrationSpeakOptions"),
      catalog: jest.requireActual("./voiceCatalog"),
      serverTts: jest.requireActual("./serverTts"),
      settings: jest.requireActual("@/store/settingsStore"),
      token: jest.requireActual("@/backend/authToken"),
    };
  });
  // The callback has already run by now; this check turns the possibly undefined variable into a
  // `Run`.
  if (!run) throw new Error("the modules did not load");
  return run;
}

let run: Run;

beforeEach(async () => {
  await resetServices();
  // A mocked facility already loaded by this file is shared by every fresh run.
  fakeStorage.reset();
  // Comes after the resets, so that the new modules cannot pick up settings stored by the previous
  // test.
  run = freshRun();
});

const GROUPS: TtsVoiceGroup[] = [
  { voices: [{ id: "v-us", locale: "en-US", gender: "female", accent: "American" }] },
  { voices: [{ id: "v-mx", locale: "es-MX", gender: "male", accent: "Mexican" }] },
];

// The locale comes from the chosen voice alone, while a valid stored gender beats the voice's own:
// `v-mx` is male, yet a stored "female" stands. The gender "x" gives way to the voice's gender, or
// to "female" when no voice is chosen.
test.each<[string, VoicePrefs, { voiceLocale: string; voiceGender: string }]>([
  ["a chosen voice", { voiceId: "v-mx", instructorId: "", voiceGender: "female" }, { voiceLocale: "es-MX", voiceGender: "female" }],
  ["an odd gender with a male voice", { voiceId: "v-mx", instructorId: "", voiceGender: "x" }, { voiceLocale: "es-MX", voiceGender: "male" }],
  ["an odd gender and no chosen voice", { voiceId: "", instructorId: "", voiceGender: "x" }, { voiceLocale: "", voiceGender: "female" }],
  ["a voice the catalogue lacks", { voiceId: "v-gone", instructorId: "", voiceGender: "male" }, { voiceLocale: "", voiceGender: "male" }],
])("the accent of %s", (_label, prefs, accent) => {
  expect(accentFromPrefs(prefs, GROUPS)).toEqual(accent);
});

test("a malformed catalogue gives no accent, without a throw", () => {
  // Three kinds of damage: a group that is null, voices that are no list, and a voice that is
  // null. The search has to pass over them all, and then ends as it does for a voice that is not
  // there.
  const odd = [null, { voices: "none" }, { voices: [null] }] as unknown as TtsVoiceGroup[];
  expect(accentFromPrefs({ voiceId: "v-us", instructorId: "", voiceGender: "" }, odd)).toEqual({
    voiceLocale: "",
    voiceGender: "female",
  });
});

// A locale is expected only when the catalogue knows the voice, and a persona only when an
// instructor is stored. "strict" brings the style "clear"; the child's profile sets the style
// because that row has no instructor.
test.each<[string, Partial<Settings>, Partial<VoiceStyleProfile> | undefined, SpeakOptions]>([
  ["the default settings", {}, undefined, { locale: "es", voiceStyle: "standard", voiceGender: "female" }],
  [
    "a chosen voice and instructor",
    { voiceId: "mv-en-gb-rowan", instructorId: "strict", voiceGender: "male" },
    undefined,
    { locale: "es", voiceStyle: "clear", voiceLocale: "en-GB", voiceGender: "male", persona: "strict" },
  ],
  [
    "a stored voice the catalogue lacks",
    { voiceId: "mv-gone", voiceGender: "" },
    undefined,
    { locale: "es", voiceStyle: "standard", voiceGender: "female" },
  ],
  ["no instructor and a child", {}, { age_band: "child" }, { locale: "es", voiceStyle: "child", voiceGender: "female" }],
])("narration options for %s", async (_label, stored, profile, expected) => {
  // Stored before the build, which reads the settings on every call.
  await run.settings.setSettings(stored);
  expect(await run.options.buildNarrationSpeakOptions("es", profile)).toEqual(expected);
  // The speech service is configured with the stored choices before the caller speaks.
  expect(run.serverTts.getServerTtsBase()).toBe(SPEECH_URL);
  expect(run.serverTts.getServerVoice()).toBe(stored.voiceId ?? "");
  expect(run.serverTts.getServerInstructor()).toBe(stored.instructorId ?? "");
});

test("the catalogue is read once per run", async () => {
  const first = await run.catalog.loadVoiceCatalog();
  const second = await run.catalog.loadVoiceCatalog();
  // `toBe` asks for the very same array, so an equal catalogue read a second time would not pass.
  expect(second).toBe(first);
  expect(first.map((group) => group.voices.length)).toEqual([5, 2, 1, 1, 2]);
  expect(await hits("/speech/tts/voices")).toEqual({ primary: 1, failover: 0 });
});

test("an answer without groups is kept as an empty catalogue for the run", async () => {
  // A successful answer of the wrong shape counts as read, unlike the failed status in the next
  // test: the second load gets the same empty catalogue without another request. Both bases carry
  // the fault, so the failover cannot supply a real one.
  await injectFault({ path: "/speech/tts/voices", mode: "status", status: 200, body: { voices: [] }, target: "both" });
  expect(await run.catalog.loadVoiceCatalog()).toEqual([]);
  expect(await run.catalog.loadVoiceCatalog()).toEqual([]);
  expect((await hits("/speech/tts/voices")).primary).toBe(1);
});

test("a failed read gives an empty catalogue this time; the next read asks again and keeps the answer", async () => {
  await run.settings.setSettings({ voiceId: "mv-en-gb-rowan", voiceGender: "male" });
  await injectFault({ path: "/speech/tts/voices", mode: "status", status: 500, target: "both" });
  // Started together, so the second call joins the request already under way: both get the empty
  // list from one hit on the primary base.
  const [first, beside] = await Promise.all([run.catalog.loadVoiceCatalog(), run.catalog.loadVoiceCatalog()]);
  expect(first).toEqual([]);
  expect(beside).toEqual([]);
  expect((await hits("/speech/tts/voices")).primary).toBe(1);
  // The empty result was not kept, so this build asks again and finds the voice's locale. The load
  // after it is answered from memory, which is why the count ends at 2 and not 3.
  expect(await run.options.buildNarrationSpeakOptions("es")).toMatchObject({ voiceLocale: "en-GB", voiceGender: "male" });
  expect((await run.catalog.loadVoiceCatalog()).length).toBeGreaterThan(0);
  expect((await hits("/speech/tts/voices")).primary).toBe(2);
});

test("the learner for the voice: the account's first, or none when the request fails", async () => {
  await run.token.setAuthToken(LEARNER.token);
  expect((await run.options.fetchStudentForVoice())?.id).toBe("stu-lina");
  // Without a token the request fails, and the caller gets null where it might have expected a
  // rejection.
  await run.token.clearAuthToken();
  expect(await run.options.fetchStudentForVoice()).toBeNull();
});
