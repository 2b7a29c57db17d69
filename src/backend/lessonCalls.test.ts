/*
 * Checks the lesson calls in two ways. The `WIRE` table states the exact method, path and body of
 * each request, and `testWireCases` runs it against the orchestrator's base address. The second
 * part plays through real sessions of the local services, signed in as the learner: a session is
 * started first, and its id then drives the advance, question, re-engagement and director calls.
 * Refusals are checked by their whole text or its pattern.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import {
  advanceLessonSession,
  askLessonSession,
  directorLxTick,
  listLessons,
  reengageLessonSession,
  startLessonSession,
} from "@/backend/lessonCalls";
import { ORCHESTRATOR_URL } from "@/backend/serviceBases";
import { LEARNER } from "@/backend/testing/servicesControl";
import type { WireCase } from "@/backend/testing/wireCases";
import { recordEachTest, testWireCases } from "@/backend/testing/wireSuite";
import type { LxTickRequest } from "@/backend/lessonSession";

const sent = recordEachTest();

/**
 * The blank in the session id stays as it is, because a tick carries the id in its body and not in
 * the path. The test against the services spreads this tick and puts in a real session id.
 */
const TICK: LxTickRequest = {
  session_id: "s 1",
  student_id: "stu-1",
  topic: "Fractions",
  slide_index: 2,
  slides_total: 6,
  class_type: "solo",
  declared_pace: "moderate",
  survey_style: "",
};

/**
 * Options that are not given still go out, as empty strings, so the body has the same fields every
 * time.
 */
const EMPTY_OPTIONS = { profile_score: "", session_length: "", live_style: "" };

const WIRE: WireCase[] = [
  { name: "listLessons without filters", method: "GET", path: "/api/lessons", call: () => listLessons() },
  {
    name: "listLessons keeps the order and leaves out empty filters",
    method: "GET",
    path: "/api/lessons?q=space+%26+stars&audience=kids",
    // The filters are given in another order than the expected path: `listLessons` fixes the order
    // as q, language, audience. In the query a space becomes "+" and "&" becomes "%26".
    call: () => listLessons({ audience: "kids", language: "", q: "space & stars" }),
  },
  {
    name: "startLessonSession with only a lesson id",
    method: "POST",
    path: "/api/sessions",
    body: { lesson_id: "lesson-fractions", class_type: "group", student_id: null, ...EMPTY_OPTIONS },
    // The learner id left out is sent as null, not dropped from the body.
    call: () => startLessonSession("lesson-fractions"),
  },
  {
    name: "startLessonSession with an empty learner id and empty options",
    method: "POST",
    path: "/api/sessions",
    body: { lesson_id: "l", class_type: "solo", student_id: "", ...EMPTY_OPTIONS },
    // A score of 0, a null length and an empty style all go out as "". The empty learner id stays
    // "" because `??` replaces only null and undefined.
    call: () => startLessonSession("l", "", "solo", { profileScore: 0, sessionLength: null, liveStyle: "" }),
  },
  {
    name: "startLessonSession with every option",
    method: "POST",
    path: "/api/sessions",
    body: {
      lesson_id: "l",
      class_type: "group",
      student_id: "stu-1",
      profile_score: 72,
      session_length: "short",
      live_style: "visual",
    },
    // Passing `undefined` for the class type picks its default, "group", while the options after
    // it can still be given.
    call: () =>
      startLessonSession("l", "stu-1", undefined, { profileScore: 72, sessionLength: "short", liveStyle: "visual" }),
  },
  {
    name: "advanceLessonSession sends neither body nor content type",
    method: "POST",
    path: "/api/sessions/s%201%2F2/advance",
    // The slash in the id has to become "%2F", or "2" would be read as a path segment of its own.
    call: () => advanceLessonSession("s 1/2"),
  },
  {
    name: "askLessonSession asks in English by default",
    method: "POST",
    path: "/api/sessions/s1/ask",
    body: { text: "What is a half?", language: "en" },
    call: () => askLessonSession("s1", "What is a half?"),
  },
  {
    name: "askLessonSession in a given language",
    method: "POST",
    path: "/api/sessions/s1/ask",
    body: { text: "¿Qué?", language: "es" },
    call: () => askLessonSession("s1", "¿Qué?", "es"),
  },
  {
    name: "reengageLessonSession sends neither body nor content type",
    method: "POST",
    path: "/api/sessions/s1/reengage",
    call: () => reengageLessonSession("s1"),
  },
  {
    name: "directorLxTick sends the tick unchanged",
    method: "POST",
    path: "/director/lx-tick",
    body: TICK,
    call: () => directorLxTick(TICK),
  },
];

testWireCases(ORCHESTRATOR_URL, WIRE, sent);

describe("against the local services", () => {
  // The service refuses these calls without a token, as the last test shows for the list.
  beforeEach(() => setAuthToken(LEARNER.token));

  test("the lesson list answers summaries, filtered by audience", async () => {
    const all = await listLessons();
    expect(all.length).toBeGreaterThan(2);
    expect(all[0]).toEqual(
      expect.objectContaining({
        lesson_id: expect.any(String),
        title: expect.any(String),
        language: expect.any(String),
      }),
    );
    const kids = await listLessons({ audience: "kids" });
    // Every audience must be "kids", but an empty list would pass this too, so the next check asks
    // for at least one lesson.
    expect(kids.map((lesson) => lesson.audience)).toEqual(kids.map(() => "kids"));
    expect(kids.length).toBeGreaterThan(0);
  });

  test("a session starts on its first slide and advances to the end of the deck, pausing between segments", async () => {
    const started = await startLessonSession("lesson-fractions", "stu-lina");
    const { session, lesson, slide } = started;
    expect(slide).toEqual(expect.objectContaining({ index: 0, title: lesson.slides[0].title }));
    expect(lesson.slides.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5]);

    const advanced = [];
    // Awaited one by one, since each advance moves the session on from where the last one left it.
    for (let i = 0; i < lesson.slides.length; i++) advanced.push(await advanceLessonSession(session.session_id));
    // Six slides and six advances: the start already shows slide 0, so five calls reach slide 5
    // and the sixth gets slide 5 again.
    expect(advanced.map((s) => s.index)).toEqual([1, 2, 3, 4, 5, 5]);
    // The pause is due once, on the third advance. It lands on slide 3, with slides 0 to 2 done
    // and three remaining, which the check below spells out.
    expect(advanced.map((s) => s.segment_break?.due)).toEqual([false, false, true, false, false, false]);
    expect(advanced[2].segment_break).toEqual(
      expect.objectContaining({ segment: 1, slides_done: 3, slides_remaining: 3 }),
    );
  });

  test("questions, re-engagement and director ticks answer from the session's lesson", async () => {
    const { session } = await startLessonSession("lesson-fractions");
    await expect(askLessonSession(session.session_id, "What does the denominator mean?")).resolves.toEqual(
      expect.objectContaining({
        text: expect.stringContaining("bottom number"),
        citations: [expect.any(String)],
        language: "en",
      }),
    );
    await expect(reengageLessonSession(session.session_id)).resolves.toEqual({
      text: expect.any(String),
      prompt: expect.any(String),
    });
    // The learner's style comes from `survey_style` here, and the pace is the "moderate" that
    // `TICK` declares; both come back in the answer's line fields.
    const tick = await directorLxTick({
      ...TICK,
      session_id: session.session_id,
      slide_index: 0,
      survey_style: "visual",
    });
    expect(tick).toEqual(
      expect.objectContaining({
        learner_line_key: "adapt.starting",
        learner_line_style: "visual",
        learner_line_pace: "moderate",
      }),
    );
  });

  // The message is the status, a blank and the service's text. The token is set, so these are true
  // 404s and not the 401 of a signed-out call.
  test.each([
    ["an unknown lesson", () => startLessonSession("lesson-missing"), "404 Lesson not found"],
    ["an unknown session", () => advanceLessonSession("ses-missing"), "404 Session not found"],
  ])("%s fails with the status and the service's text", async (_name, call, message) => {
    await expect(call()).rejects.toThrow(new Error(message));
  });

  test("an empty question is refused with the field's problem", async () => {
    const { session } = await startLessonSession("lesson-solar-system");
    // Two blanks count as an empty question. The problem comes as JSON after the status, so a
    // pattern picks out the field's location.
    await expect(askLessonSession(session.session_id, "  ")).rejects.toThrow(/^422 .*"loc":\["body","text"\]/);
  });

  test("signed out, the list is refused", async () => {
    // Undoes the sign-in that runs before each test of this block.
    await clearAuthToken();
    await expect(listLessons()).rejects.toThrow(new Error("401 Not authenticated"));
  });
});
