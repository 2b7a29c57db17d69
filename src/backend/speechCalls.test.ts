/*
 * Checks the speech calls from two sides: what each one sends, and what the local test services
 * answer. A table lists each operation with its expected method, path and body, and one
 * parametrised test compares it with the recorded requests. The later tests look at the answers
 * instead, so they need the local services running. Each test starts from reset services, a fresh
 * recording and a signed-in learner.
 */
import { http } from "@/platform/testing/http";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { SPEECH_URL } from "@/backend/serviceBases";
import {
  explainLangWord,
  getLangCourse,
  getLearnLanguages,
  getTtsInstructors,
  getTtsVoices,
  newLangExercise,
  pronounce,
  scoreMusicVideoTranslation,
  translateText,
} from "@/backend/speechCalls";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";

let sent: SentRequest[];

// The order matters: `http.reset()` ends any recording, so it has to come before
// `recordRequests()`. The reset of the services goes through Node's own fetch and never shows up
// in `sent`.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  sent = recordRequests();
  await setAuthToken(LEARNER.token);
});

/**
 * Header names are compared as written, since the recorder copies the header record unchanged;
 * "authorization" in lower case would not match.
 */
const BEARER = { Authorization: `Bearer ${LEARNER.token}` };

// [operation, call, method, path, body]
const OPERATIONS: [string, () => Promise<unknown>, string, string, unknown][] = [
  ["getTtsVoices", () => getTtsVoices(), "GET", "/tts/voices", undefined],
  ["getTtsInstructors", () => getTtsInstructors(), "GET", "/tts/instructors", undefined],
  ["translateText", () => translateText("Hello", "en", "es"), "POST", "/translate", { text: "Hello", source: "en", target: "es" }],
  ["getLearnLanguages", () => getLearnLanguages(), "GET", "/learn/languages", undefined],
  ["getLangCourse", () => getLangCourse("zh/Hant"), "GET", "/learn/zh%2FHant/course", undefined],
  ["newLangExercise with the default count", () => newLangExercise("es", "vocabulary"), "POST", "/learn/exercise", { language: "es", skill: "vocabulary", n: 5 }],
  ["newLangExercise with a count", () => newLangExercise("ja", "pronunciation", 2), "POST", "/learn/exercise", { language: "ja", skill: "pronunciation", n: 2 }],
  [
    "pronounce without a mouth opening",
    () => pronounce("gracias", "grasias"),
    "POST",
    "/learn/pronounce",
    { target: "gracias", heard: "grasias", mouth_openness: null },
  ],
  [
    "pronounce with a mouth opening",
    () => pronounce("gracias", "gracias", 0.4),
    "POST",
    "/learn/pronounce",
    { target: "gracias", heard: "gracias", mouth_openness: 0.4 },
  ],
  ["explainLangWord", () => explainLangWord("es", "es-gato"), "POST", "/learn/explain-word", { language: "es", word_id: "es-gato" }],
  [
    "scoreMusicVideoTranslation",
    () => scoreMusicVideoTranslation("es", "mv-cancion-del-camino", "s1", "walking down the road in the sun"),
    "POST",
    "/learn/music-video/score",
    { language: "es", video_id: "mv-cancion-del-camino", section_id: "s1", translation: "walking down the road in the sun" },
  ],
];

test.each(OPERATIONS)("%s sends its request with the bearer header", async (_name, call, method, path, body) => {
  // Only what goes out is checked here; some of these answers are refusals.
  await call().catch(() => undefined);
  // Comparing the whole list also proves that exactly one request left, so a repeated or
  // additional one fails the test. The recorder has already parsed the JSON body, which makes key
  // order irrelevant, and a call without a body must not carry a content type.
  expect(sent).toEqual([
    {
      address: SPEECH_URL + path,
      method,
      headers: body === undefined ? BEARER : { ...BEARER, "content-type": "application/json" },
      body,
    },
  ]);
});

// Both shortcuts are covered separately: equal languages with a real text, and an empty text with
// different languages. The empty `sent` list shows that the answer was made locally.
test.each([
  ["the same language", "Hello", "en", "en"],
  ["an empty text", "", "en", "es"],
])("translateText of %s returns the text without a request", async (_label, text, source, target) => {
  await expect(translateText(text, source, target)).resolves.toEqual({ text, source, target });
  expect(sent).toEqual([]);
});

describe("answers", () => {
  test("the voice catalogue holds groups of voices, and the instructors their labels", async () => {
    const { groups } = await getTtsVoices();
    expect(groups.length).toBeGreaterThan(0);
    for (const voice of groups.flatMap((group) => group.voices)) {
      // `toEqual` rejects additional defined fields, so a voice must have these four and no
      // others.
      expect(voice).toEqual({ id: expect.any(String), locale: expect.any(String), gender: expect.any(String), accent: expect.any(String) });
    }
    const { instructors } = await getTtsInstructors();
    // `arrayContaining` accepts any order and further instructors; only these three ids are
    // required.
    expect(instructors.map((instructor) => instructor.id)).toEqual(expect.arrayContaining(["kind", "strict", "child"]));
  });

  test("a translation answers its text", async () => {
    await expect(translateText("Thank you", "en", "es")).resolves.toMatchObject({ text: "gracias" });
  });

  // Takes the first listed language and follows the service's own ids from there, so the test
  // names no language or skill. The exercises need the token set in `beforeEach`.
  test("a course lists its skills, and each skill gives an exercise", async () => {
    const { languages } = await getLearnLanguages();
    const course = await getLangCourse(languages[0].code);
    expect(course.skills.length).toBeGreaterThan(0);
    for (const skill of course.skills) {
      await expect(newLangExercise(course.code, skill.id, 2)).resolves.toMatchObject({ skill: skill.id });
    }
  });

  test("a close attempt passes and a far one does not", async () => {
    // The attempt lacks the accents, the capital and the question marks, yet must still earn all
    // three stars.
    await expect(pronounce("¿Dónde está la estación?", "donde esta la estacion")).resolves.toMatchObject({ passed: true, stars: 3 });
    await expect(pronounce("¿Dónde está la estación?", "buenas noches")).resolves.toMatchObject({ passed: false });
  });

  // The patterns rely on the error message starting with the HTTP status and a space. The token is
  // cleared only for the second half; `beforeEach` sets it again for the next test.
  test("an unknown language fails with 404, and practice needs a signed-in learner", async () => {
    await expect(getLangCourse("xx")).rejects.toThrow(/^404 /);
    await clearAuthToken();
    await expect(newLangExercise("es", "vocabulary")).rejects.toThrow(/^401 /);
  });
});
