/*
 * Answers read-only GET requests from the audio and search catalogue and from JSON fixtures for
 * home rails, jobs and kids lessons. Handlers that take query parameters read them through a
 * QueryReader, call done() once the reads are over, and only then filter and shape the data.
 * Fixture objects are cloned before they go out, because the imported modules are shared by all
 * requests in the process. The notifications feed is registered last as a child plugin with the
 * same store.
 */
import {
  AUDIO_COURSES,
  audioCategories,
  courseSummary,
  findAudioCourse,
  inCategory,
  matchesText,
  playableCourse,
  searchEntries,
} from "../../records/curriculumCatalog";
import homeRailsFixture from "../../fixtures/homeRails.json";
import jobsFixture from "../../fixtures/jobs.json";
import kidsLessonsFixture from "../../fixtures/kidsLessons.json";
import { HttpError } from "../../http/httpError";
import type { Query } from "../../http/queryRules";
import { QueryReader } from "../../http/queryRules";
import { readerFirst } from "../../http/readerAccount";
import type { ServiceRoutes } from "../../services";
import { curriculumFeedRoutes } from "./feed";

// The catalogue is public: guests browse it too. A token that is sent must still be valid.

type KidsLessonRecord = (typeof kidsLessonsFixture.lessons)[keyof typeof kidsLessonsFixture.lessons];
/**
 * Widening the fixture to a string-keyed record lets an id from the URL index it. The type does
 * not warn that a key may be absent, so lookups have to check for that themselves.
 */
const KIDS_LESSONS: Readonly<Record<string, KidsLessonRecord>> = kidsLessonsFixture.lessons;

const FORMATS = ["audio", "live_class", "interactive", "game", "program", "video"] as const;

export const curriculumRoutes: ServiceRoutes = async (app, { store }) => {
  // Fastify runs this hook for the routes of this plugin and also for the child plugin registered
  // at the end, where it comes before that route's own onRequest hook.
  app.addHook("onRequest", readerFirst(store));

  app.get("/home", async (request) => {
    const query = new QueryReader(request.query as Query);
    const kids = query.boolean("kids") ?? false;
    query.locale("locale");
    query.done();
    return { rails: structuredClone(kids ? homeRailsFixture.kids : homeRailsFixture.general) };
  });

  app.get("/audio/categories", async (request) => {
    const query = new QueryReader(request.query as Query);
    query.locale("locale");
    query.done();
    return { categories: audioCategories() };
  });

  app.get("/audio/courses", async (request) => {
    const query = new QueryReader(request.query as Query);
    const limit = query.integer("limit", 1, 200) ?? 60;
    const category = query.text("category") ?? "";
    const search = query.text("q") ?? "";
    query.locale("locale");
    query.locale("training_locale");
    query.done();
    // An empty category switches that test off; otherwise a course must pass both the category and
    // the text test.
    const courses = AUDIO_COURSES.filter(
      (course) =>
        (category === "" || inCategory(course, category)) &&
        matchesText([course.title, course.category, ...course.tags], search),
    );
    // Cutting to the limit first means summaries are built only for the courses that are returned.
    return { courses: courses.slice(0, limit).map(courseSummary) };
  });

  app.get<{ Params: { id: string } }>("/audio/courses/:id", async (request) => {
    const query = new QueryReader(request.query as Query);
    query.locale("locale");
    query.locale("training_locale");
    query.done();
    const course = findAudioCourse(request.params.id);
    if (!course) throw new HttpError(404, "Audio course not found");
    return playableCourse(course);
  });

  app.get("/learn/search", async (request) => {
    const query = new QueryReader(request.query as Query);
    const search = query.text("q") ?? "";
    const category = query.text("category") ?? "";
    const format = query.oneOf("format", FORMATS);
    const level = query.text("level") ?? "";
    const limit = query.integer("limit", 1, 200) ?? 20;
    const offset = query.integer("offset", 0, 10_000) ?? 0;
    query.locale("locale");
    query.done();
    // The filters are joined with AND. A category may match through inCategory or equal the item's
    // subject regardless of case, while format and level need an exact match.
    const found = searchEntries().filter(
      ({ item, keywords }) =>
        (category === "" || inCategory(item, category) || item.subject?.toLowerCase() === category.toLowerCase()) &&
        (format === undefined || item.format === format) &&
        (level === "" || item.level === level) &&
        matchesText([item.title, item.category, item.subject, ...keywords], search),
    );
    // The total counts matches before paging: with 45 matches, offset 40 and limit 20, the reply
    // holds 5 items and a total of 45. An offset past the end gives an empty list.
    return { items: found.slice(offset, offset + limit).map(({ item }) => item), total: found.length };
  });

  app.get("/learn/facets", async () => {
    const names = searchEntries()
      .map(({ item }) => item.category ?? item.subject)
      .filter((name): name is string => typeof name === "string" && name !== "");
    // The Set removes exact duplicates and keeps the order of first appearance.
    return { categories: [...new Set(names)] };
  });

  app.get("/jobs", async (request) => {
    const query = new QueryReader(request.query as Query);
    const search = query.text("q") ?? "";
    const location = query.text("location") ?? "";
    query.done();
    // The list returns just the inner job of each entry, whereas the route for one job returns the
    // whole entry.
    const jobs = jobsFixture.jobs
      .map((entry) => entry.job)
      .filter(
        (job) =>
          matchesText([job.title, job.company, job.description], search) && matchesText([job.location], location),
      );
    return { jobs: structuredClone(jobs), source: jobsFixture.source };
  });

  app.get<{ Params: { id: string } }>("/jobs/:id", async (request) => {
    const match = jobsFixture.jobs.find((entry) => entry.job.id === request.params.id);
    if (!match) throw new HttpError(404, "Job not found");
    return structuredClone(match);
  });

  app.get("/kids/lessons", async () => ({
    lessons: Object.entries(KIDS_LESSONS).map(([id, lesson]) => ({
      id,
      title: lesson.title,
      emoji: lesson.emoji,
      color: lesson.color,
    })),
  }));

  app.get<{ Params: { id: string } }>("/kids/lessons/:id", async (request) => {
    // The own-key test matters because an id such as "constructor" would otherwise find a member
    // inherited from Object.prototype and slip past the 404 check.
    const lesson = Object.hasOwn(KIDS_LESSONS, request.params.id) ? KIDS_LESSONS[request.params.id] : undefined;
    if (!lesson) throw new HttpError(404, "Kids lesson not found");
    return structuredClone(lesson);
  });

  await app.register(curriculumFeedRoutes, { store });
};
