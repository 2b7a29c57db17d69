import { requireAccount, requireOwnStudent, signedInFirst } from "../../http/auth";
import feedFixture from "../../fixtures/notificationsFeed.json";
import type { Query } from "../../http/queryRules";
import { QueryReader } from "../../http/queryRules";
import type { ServiceRoutes } from "../../services";

type FeedSeed = (typeof feedFixture.items)[number] & { course_id?: string; deep_link?: string };
const FEED: readonly FeedSeed[] = feedFixture.items;

/**
 * The learner's notifications feed; it is personal, so it needs a signed-in account, and a
 * learner named in it must be one of that account's (another account's answers 404, as the
 * learner routes do).
 */
export const curriculumFeedRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/notifications/feed", { onRequest: signedInFirst(store) }, async (request) => {
    requireAccount(store, request);
    const query = new QueryReader(request.query as Query);
    const studentId = query.text("student_id");
    query.list("interests");
    query.list("in_progress");
    const completed = new Set(query.list("completed"));
    query.integer("streak_days", 0, 100_000);
    const limit = query.integer("limit", 1, 100) ?? 50;
    query.locale("locale");
    query.done();
    if (studentId !== undefined && studentId !== "") requireOwnStudent(store, request, studentId);
    const now = Date.now();
    const items = FEED.filter((seed) => !(seed.kind === "recommended" && seed.course_id && completed.has(seed.course_id)))
      .slice(0, limit)
      .map(({ age_minutes: ageMinutes, ...item }) => ({
        ...item,
        created_at: new Date(now - ageMinutes * 60_000).toISOString(),
      }));
    return { items };
  });
};
