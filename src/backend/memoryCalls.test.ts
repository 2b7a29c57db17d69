/*
 * Checks the memory service calls against test services by looking at both the requests that go
 * out and the answers that come back. Before each test the services are reset, a fresh recorder is
 * started and a learner is signed in, so the tests share nothing but the `sent` variable. A table
 * covers the outgoing requests, and the later groups cover flag values, the pronunciation score's
 * early exits and failures, and the shape of answers. Faults and flag changes are set on the
 * services before the call under test.
 */
import { http } from "@/platform/testing/http";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { listStudents } from "@/backend/identityLearners";
import {
  getFlag,
  getOnboardingSurvey,
  getPostClassSurvey,
  getPulseSurvey,
  pronunciationUnit,
  recordBehavior,
  recordPronunciationScore,
  resolveMascot,
  submitBugReport,
  submitOnboardingSurveyAnalytics,
  submitPostClassSurvey,
  submitPulseSurvey,
} from "@/backend/memoryCalls";
import type { BugReport, PostClassSurvey, PulseSurvey } from "@/backend/memoryRecords";
import { IDENTITY_URL, MEMORY_URL } from "@/backend/serviceBases";
import { removeFlag, setFlag, setFlagWithoutValue } from "@/backend/testing/flagControl";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";

/**
 * The recorder appends to this same array, so a test that wants a fresh start empties it in place
 * instead of assigning a new one.
 */
let sent: SentRequest[];

beforeEach(async () => {
  // Recording starts after the reset and the sign-out, so nothing those steps send can land in
  // `sent`, which several tests compare as a whole list. The token comes last, so every test
  // begins signed in.
  await resetServices();
  await clearAuthToken();
  http.reset();
  sent = recordRequests();
  await setAuthToken(LEARNER.token);
});

const BEARER = { Authorization: `Bearer ${LEARNER.token}` };
/**
 * Headers are compared exactly, so a GET that carried a content type would fail just as a POST
 * without one would.
 */
const JSON_BODY = { ...BEARER, "content-type": "application/json" };

/**
 * A report the service accepts; the refusal test below changes only its category.
 */
const REPORT: BugReport = {
  platform: "android",
  app_version: "0.97.11",
  screen: "settings",
  snapshot: { tab: "settings" },
  logs: ["[prev] started"],
  description: "The play button does nothing",
  category: "bug",
  email: LEARNER.email,
  user_id: "acc-learner",
  screenshots: [{ filename: "app-screen.jpg", content_type: "image/jpeg", data_base64: "AAAA" }],
};
const PULSE: PulseSurvey = { course_id: "c1", going_well: 4, pace: "ok", class_type: "group", student_id: "stu-lina", slide_index: 3 };
const POST_CLASS: PostClassSurvey = {
  course_id: "c1",
  class_type: "group",
  overall: 5,
  clarity: null,
  pace: null,
  would_recommend: true,
  suggestion: "",
  student_id: "stu-lina",
};
const ONBOARDING = { account_id: "acc-learner", student_id: "stu-lina", answers: { goal: "Travel" } };

// [operation, call, method, path with its query, body]
const OPERATIONS: [string, () => Promise<unknown>, string, string, unknown][] = [
  ["getFlag", () => getFlag("sales_demo.enabled"), "GET", "/flags/sales_demo.enabled", undefined],
  ["getFlag with a key to encode", () => getFlag("odd key/1"), "GET", "/flags/odd%20key%2F1", undefined],
  ["recordBehavior", () => recordBehavior({ student_id: "s", topic: "t", streak: 2 }), "POST", "/behavior", { student_id: "s", topic: "t", streak: 2 }],
  [
    "recordPronunciationScore with a learner and a score out of 100",
    () => recordPronunciationScore("es", 85, "  stu-lina "),
    "POST",
    "/behavior",
    { student_id: "stu-lina", topic: "es", pronunciation_score: 0.85 },
  ],
  ["submitBugReport", () => submitBugReport(REPORT), "POST", "/bugs", REPORT],
  ["getOnboardingSurvey", () => getOnboardingSurvey(), "GET", "/survey/onboarding", undefined],
  ["getOnboardingSurvey for a subject", () => getOnboardingSurvey("math & art"), "GET", "/survey/onboarding?subject=math+%26+art", undefined],
  ["submitOnboardingSurveyAnalytics", () => submitOnboardingSurveyAnalytics(ONBOARDING), "POST", "/survey/onboarding", ONBOARDING],
  ["getPulseSurvey", () => getPulseSurvey(""), "GET", "/survey/pulse", undefined],
  ["submitPulseSurvey", () => submitPulseSurvey(PULSE), "POST", "/survey/pulse", PULSE],
  ["getPostClassSurvey", () => getPostClassSurvey("science"), "GET", "/survey/post-class?subject=science", undefined],
  ["submitPostClassSurvey", () => submitPostClassSurvey(POST_CLASS), "POST", "/survey/post-class", POST_CLASS],
  ["resolveMascot", () => resolveMascot("pt_BR"), "GET", "/mascots/resolve?locale=pt_BR", undefined],
  ["resolveMascot with an empty locale", () => resolveMascot(""), "GET", "/mascots/resolve?locale=", undefined],
];

// The first column is only the test's label. A row with an undefined body expects the bearer
// header alone, any other row expects the JSON content type too.
test.each(OPERATIONS)("%s sends its request with the bearer header", async (_name, call, method, path, body) => {
  // Only what goes out is checked here; some of these answers are refusals.
  await call().catch(() => undefined);
  // Comparing the whole list also proves that the call made exactly one request.
  expect(sent).toEqual([
    { address: MEMORY_URL + path, method, headers: body === undefined ? BEARER : JSON_BODY, body },
  ]);
});

describe("getFlag", () => {
  // `toBe` keeps the types apart: the text "2000" must not turn into the number 2000, and a null
  // value must stay null instead of becoming undefined.
  test.each([
    ["a switch", true],
    ["a number", 2000],
    ["a number as text", "2000"],
    ["null", null],
  ])("gives the value of %s unchanged", async (_label, value) => {
    await setFlag("ux.voice_pause_submit_ms", value);
    await expect(getFlag("ux.voice_pause_submit_ms")).resolves.toBe(value);
  });

  // The two cases differ for the caller: a flag that exists without a value resolves to undefined,
  // while a removed flag rejects with the 404.
  test("gives no value for an answer without one, and fails for an unknown key", async () => {
    await setFlagWithoutValue("monetization.video_ads");
    await expect(getFlag("monetization.video_ads")).resolves.toBeUndefined();
    await removeFlag("monetization.video_ads");
    await expect(getFlag("monetization.video_ads")).rejects.toThrow(/^404 /);
  });

  test("reads without a signed-in learner", async () => {
    // Undoes the sign-in of `beforeEach`, so the flag is read with no token set.
    await clearAuthToken();
    await expect(getFlag("engagement.in_app_bug_reporter")).resolves.toBe(true);
  });
});

describe("recordPronunciationScore", () => {
  // Only scores above 1 are divided by 100, so 85 gives 0.85 while exactly 1 stays 1 and does not
  // become 0.01. The result is then held between 0 and 1: 150 becomes 1.5 and is cut to 1, and -3
  // is raised to 0. NaN and the text "90" are not finite numbers and count as 0.
  test.each([
    [85, 0.85],
    [0.7, 0.7],
    [1, 1],
    [150, 1],
    [-3, 0],
    [Number.NaN, 0],
    ["90", 0],
  ])("brings a score of %p to %p", (score, unit) => {
    expect(pronunciationUnit(score)).toBe(unit);
  });

  test("without a learner id, scores the account's first learner", async () => {
    const { students } = await listStudents();
    // The lookup made by the test itself was recorded too; it is dropped so that the list holds
    // only what the call under test sends.
    sent.length = 0;
    await recordPronunciationScore("km", 0.6);
    expect(sent.map((request) => request.address)).toEqual([`${IDENTITY_URL}/students`, `${MEMORY_URL}/behavior`]);
    expect(sent[1].body).toEqual({ student_id: students[0].id, topic: "km", pronunciation_score: 0.6 });
  });

  // The failed lookup is swallowed and ends the call before the record is sent, so the learner
  // request is the only one seen.
  test("a failed learner lookup ends it without a request and without failing", async () => {
    await injectFault({ path: "/identity/students", mode: "status", status: 500 });
    await expect(recordPronunciationScore("km", 90)).resolves.toBeUndefined();
    expect(sent.map((request) => request.address)).toEqual([`${IDENTITY_URL}/students`]);
  });

  // The topic is checked before anything else, so even a given learner id leads to no request.
  test("without a topic nothing is sent", async () => {
    await recordPronunciationScore("", 90, "stu-lina");
    expect(sent).toEqual([]);
  });

  // Unlike the lookup, the record's own failure is not caught. The message joins the status and
  // the answer's detail text, here 500 and "full".
  test("a failure of the record reaches the caller", async () => {
    await injectFault({ path: "/memory/behavior", mode: "status", status: 500, body: { detail: "full" } });
    await expect(recordPronunciationScore("es", 50, "stu-lina")).rejects.toThrow(new Error("500 full"));
  });
});

describe("answers", () => {
  // Sending the same report twice gives two different ids, so a repeated send is kept as a report
  // of its own.
  test("a sent bug report answers its id", async () => {
    const first = await submitBugReport(REPORT);
    const second = await submitBugReport(REPORT);
    expect(first.id).toEqual(expect.any(String));
    expect(second.id).not.toBe(first.id);
  });

  // The detail here is a list and not a text, so the message carries it as JSON after the status.
  test("a malformed report is refused with a detail list", async () => {
    const broken = { ...REPORT, category: "rant" };
    await expect(submitBugReport(broken)).rejects.toThrow(/^422 \{"detail":\[/);
  });

  test("survey offers hold a template", async () => {
    await expect(getPulseSurvey()).resolves.toEqual({
      enabled: true,
      template: expect.objectContaining({ title: expect.any(String), questions: expect.any(Array) }),
    });
  });

  // The tag goes out as given and the service picks the picture: a region is dropped, so "zh-HK"
  // gives "zh", while "fil" and an empty tag fall back to "en". The path must be built from the
  // chosen locale, not from the tag.
  test.each([
    ["en-GB", "en"],
    ["zh-HK", "zh"],
    ["fil", "en"],
    ["", "en"],
  ])("the mascot for %p is the %p picture", async (tag, locale) => {
    await expect(resolveMascot(tag)).resolves.toMatchObject({ enabled: true, locale, path: `/mascots/${locale}.webp` });
  });
});
