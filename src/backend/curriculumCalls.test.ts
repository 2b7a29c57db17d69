/*
 * Runs the curriculum calls against the test services and looks at both directions of the traffic.
 * The operation table compares the one request each call sends, down to the order and encoding of
 * its query, and ignores the answer. The "answers" group then reads real answers, checking their
 * shape and how separate calls agree with each other. Every test starts from reset services with
 * the learner's token held, and `sent` is a fresh recording for each.
 */
import { http } from "@/platform/testing/http";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import {
  getAudioCategories,
  getAudioCourse,
  getHomeRails,
  getJobMatch,
  getKidsLesson,
  getLearnFacets,
  getNotificationsFeed,
  listAudioCourses,
  listJobs,
  listKidsLessons,
  searchLearnable,
} from "@/backend/curriculumCalls";
import { CURRICULUM_URL } from "@/backend/serviceBases";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";

let sent: SentRequest[];

// The token is cleared first and the learner's set last, so no sign-in state carries over from the
// test before. A test that needs a signed-out caller clears the token itself.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  sent = recordRequests();
  await setAuthToken(LEARNER.token);
});

// [operation, call, path with its query]; every one is a GET without a body.
const OPERATIONS: [string, () => Promise<unknown>, string][] = [
  ["getHomeRails with no arguments", () => getHomeRails(), "/home?kids=false"],
  ["getHomeRails for kids in a locale", () => getHomeRails(true, "en-GB"), "/home?kids=true&locale=en-GB"],
  ["getAudioCategories", () => getAudioCategories(), "/audio/categories"],
  ["getAudioCategories in a locale", () => getAudioCategories("es"), "/audio/categories?locale=es"],
  ["listAudioCourses with no arguments", () => listAudioCourses(), "/audio/courses?limit=60"],
  ["listAudioCourses with a limit and a locale", () => listAudioCourses(undefined, undefined, 80, "en"), "/audio/courses?limit=80&locale=en"],
  [
    "listAudioCourses with everything",
    () => listAudioCourses("Business & Career", "safe driving", 5, "en-US", "es"),
    "/audio/courses?limit=5&category=Business+%26+Career&q=safe+driving&locale=en-US&training_locale=es",
  ],
  ["listAudioCourses leaving out empty values", () => listAudioCourses("", "", 60, ""), "/audio/courses?limit=60"],
  ["getAudioCourse without locales", () => getAudioCourse("ocean-tides-explained"), "/audio/courses/ocean-tides-explained"],
  [
    "getAudioCourse with an id to encode and locales",
    () => getAudioCourse("a/b c", "en", "km"),
    "/audio/courses/a%2Fb%20c?locale=en&training_locale=km",
  ],
  ["searchLearnable with no parameters", () => searchLearnable(), "/learn/search?"],
  [
    "searchLearnable with every field as given",
    () => searchLearnable({ limit: "80", format: "audio", q: "", category: "Science & Tech" }),
    "/learn/search?limit=80&format=audio&q=&category=Science+%26+Tech",
  ],
  ["getLearnFacets", () => getLearnFacets(), "/learn/facets"],
  ["listJobs with nothing", () => listJobs(), "/jobs"],
  ["listJobs with a role and a place", () => listJobs("line cook", "Austin, TX"), "/jobs?q=line+cook&location=Austin%2C+TX"],
  ["listJobs with only a place", () => listJobs("", "Remote"), "/jobs?location=Remote"],
  ["getJobMatch", () => getJobMatch("job/7"), "/jobs/job%2F7"],
  ["listKidsLessons", () => listKidsLessons(), "/kids/lessons"],
  ["getKidsLesson", () => getKidsLesson("kids-animal-sounds"), "/kids/lessons/kids-animal-sounds"],
  ["getNotificationsFeed with no filters", () => getNotificationsFeed(), "/notifications/feed"],
  [
    "getNotificationsFeed with every filter",
    () =>
      getNotificationsFeed({
        studentId: "stu 1",
        interests: ["science", "money"],
        inProgress: ["ocean-tides-explained"],
        completed: ["knife-skills", "mindful-breathing"],
        streakDays: 0,
        limit: 10,
        locale: "en",
      }),
    "/notifications/feed?student_id=stu+1&interests=science%2Cmoney&in_progress=ocean-tides-explained" +
      "&completed=knife-skills%2Cmindful-breathing&streak_days=0&limit=10&locale=en",
  ],
  [
    "getNotificationsFeed leaving out empty lists and texts",
    () => getNotificationsFeed({ studentId: "", interests: [], inProgress: [], completed: [], streakDays: 3, locale: "" }),
    "/notifications/feed?streak_days=3",
  ],
];

test.each(OPERATIONS)("%s sends its GET with the bearer header", async (_name, call, path) => {
  // Only what goes out is checked here; some of these answers are refusals.
  await call().catch(() => undefined);
  // Comparing the whole list also proves that the call sent exactly one request: a retry or a
  // second lookup would add an entry and fail here. The query is matched as text, so a changed
  // parameter order fails too.
  expect(sent).toEqual([
    { address: CURRICULUM_URL + path, method: "GET", headers: { Authorization: `Bearer ${LEARNER.token}` }, body: undefined },
  ]);
});

describe("answers", () => {
  test("home rails are the answer's rails, and an empty list when it has none", async () => {
    const rails = await getHomeRails(true, "en");
    expect(rails.length).toBeGreaterThan(0);
    for (const rail of rails) {
      // `toEqual` allows no member beyond these four on a rail, while the courses below use
      // `toMatchObject`, because a course may also carry a category or a deep link.
      expect(rail).toEqual({ key: expect.any(String), title: expect.any(String), reason: expect.any(String), courses: expect.any(Array) });
      for (const course of rail.courses) {
        expect(course).toMatchObject({ course_id: expect.any(String), title: expect.any(String), format: expect.any(String) });
      }
    }
    // The fault answers 200 with a body that has no `rails` member, so the call succeeds and the
    // empty list comes from the fallback in `listOf`, not from a caught error.
    await injectFault({ path: "/curriculum/home", mode: "status", status: 200, body: { sections: [] } });
    await expect(getHomeRails()).resolves.toEqual([]);
  });

  test("the categories and the catalogue agree, and each course plays with its segments", async () => {
    const { categories } = await getAudioCategories("en");
    // The limit of 200 replaces the default of 60: a cut-off list would hold fewer courses of a
    // category than its `count` claims, and the comparison below would fail for that reason alone.
    const { courses } = await listAudioCourses(undefined, undefined, 200, "en");
    expect(courses.length).toBeGreaterThanOrEqual(12);
    for (const category of categories) {
      // The record type leaves `category_id` optional, but here the service must send it. Courses
      // are matched by display name, since that is what a summary carries.
      expect(category).toEqual({ category: expect.any(String), category_id: expect.any(String), count: expect.any(Number) });
      expect(courses.filter((course) => course.category === category.category)).toHaveLength(category.count);
    }
    for (const summary of courses) {
      // `arrayContaining` with one string matcher asks for at least one text tag, so a course with
      // an empty tag list fails.
      expect(summary).toEqual({
        id: expect.any(String),
        title: expect.any(String),
        category: expect.any(String),
        tags: expect.arrayContaining([expect.any(String)]),
        duration_min: expect.any(Number),
        segments: expect.any(Number),
      });
    }
    const first = courses[0];
    const course = await getAudioCourse(first.id, "en", "en");
    // The id, title, category and minutes must repeat the summary's values exactly. `body_locale`
    // may be any text, the empty one included.
    expect(course).toEqual({
      id: first.id,
      title: first.title,
      category: first.category,
      duration_min: first.duration_min,
      body_locale: expect.any(String),
      segments: expect.any(Array),
    });
    // The same member name has two types: a count in the summary and the list itself in the
    // course. A summary saying 4 needs a course with four segments.
    expect(course.segments).toHaveLength(first.segments);
    for (const segment of course.segments) expect(segment).toEqual({ heading: expect.any(String), text: expect.any(String) });
  });

  test("a category filter keeps that category's courses only", async () => {
    const { courses } = await listAudioCourses("Business & Career", undefined, 80, "en");
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(courses.length).toBeGreaterThan(0);
    expect(courses.every((course) => course.category === "Business & Career")).toBe(true);
  });

  test("an unknown course fails with 404", async () => {
    // The error's message begins with the status and a space, which is all this pattern relies on.
    await expect(getAudioCourse("no-such-course")).rejects.toThrow(/^404 /);
  });

  test("the feed lists items with stable ids", async () => {
    const first = await getNotificationsFeed({ streakDays: 2, locale: "en" });
    expect(first.items.length).toBeGreaterThan(2);
    for (const item of first.items) {
      expect(item).toMatchObject({
        id: expect.any(String),
        kind: expect.any(String),
        title: expect.any(String),
        body: expect.any(String),
        icon: expect.any(String),
        created_at: expect.any(String),
      });
      // `Date.parse` gives NaN for text it can't read as a date, so this accepts any parseable
      // time without fixing its value.
      expect(Number.isNaN(Date.parse(item.created_at))).toBe(false);
    }
    const again = await getNotificationsFeed({ streakDays: 2, locale: "en" });
    // Only the ids and their order are compared, for two requests with equal filters. The phone
    // remembers read items by id, so an id that changed between fetches would make a read item
    // look new.
    expect(again.items.map((item) => item.id)).toEqual(first.items.map((item) => item.id));
  });

  test("the feed needs a signed-in learner", async () => {
    // Undoes the sign-in from `beforeEach`; the request still goes out and the refusal comes from
    // the service.
    await clearAuthToken();
    await expect(getNotificationsFeed()).rejects.toThrow(/^401 /);
  });
});
