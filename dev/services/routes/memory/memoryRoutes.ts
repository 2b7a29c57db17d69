/*
 * Serves feature flags, records learners' behaviour and takes in bug reports, then registers the
 * survey and mascot routes beside them. Everything is held in store.memory. Flags and bug reports
 * are open to guests, while behaviour records need a signed-in account. Handlers check the body in
 * full before they store anything, so a refused request leaves no record and uses no report
 * number.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { HttpError } from "../../http/httpError";
import { optionalAccount, readerFirst } from "../../http/readerAccount";
import type { ServiceRoutes } from "../../services";
import { bodyFieldProblem, objectSchema, refuseBodyProblems } from "../../http/validation";
import { memoryMascotRoutes } from "./mascots";
import { memorySurveyRoutes } from "./surveys";

/**
 * Extra fields are let through on purpose: the handler stores the whole body, not just the three
 * named here.
 */
const BEHAVIOR_SCHEMA = {
  ...objectSchema({ student_id: "string", topic: "string" }, { pronunciation_score: "number" }),
  additionalProperties: true,
};

const SCREENSHOT_SCHEMA = {
  type: "object",
  required: ["filename", "content_type", "data_base64"],
  properties: { filename: { type: "string" }, content_type: { type: "string" }, data_base64: { type: "string" } },
};

const BUG_REPORT_SCHEMA = {
  type: "object",
  required: ["platform", "app_version", "screen", "snapshot", "logs", "description", "category"],
  properties: {
    platform: { type: "string" },
    app_version: { type: "string" },
    screen: { type: "string" },
    snapshot: { type: "object" },
    logs: { type: "array", items: { type: "string" } },
    description: { type: "string" },
    category: { type: "string", enum: ["bug", "crash", "ux", "other"] },
    email: { type: "string" },
    user_id: { type: "string" },
    screenshots: { type: "array", maxItems: 3, items: SCREENSHOT_SCHEMA },
  },
};

/**
 * Counted in decoded bytes, not base64 characters. A screenshot of exactly this size is still
 * accepted.
 */
const MAX_SCREENSHOT_BYTES = 1_500_000;
// Three screenshots at the limit are 6,000,000 base64 characters; the log and the description
// come on top. Anything larger is refused as too large (413) before it is read.
const BUG_REPORT_BODY_LIMIT = 8 * 1024 * 1024;

interface BugReportBody {
  description: string;
  screenshots?: { data_base64: string }[];
  [field: string]: unknown;
}

/**
 * Works out the size from the length alone, without decoding: four characters carry three bytes,
 * and each trailing "=" takes one off. Eight characters ending in "==" give 6 - 2 = 4 bytes.
 */
function decodedSize(base64: string): number {
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Flags, behaviour records, bug reports, surveys and the localized mascot. */
export const memoryRoutes: ServiceRoutes = async (app, { store }) => {
  // Flags are read before sign-in as well, so a guest may read them.
  app.get<{ Params: { key: string } }>("/flags/:key", { onRequest: readerFirst(store) }, async (request) => {
    const flag = store.memory.flags.get(request.params.key);
    if (!flag) throw new HttpError(404, "Flag not found");
    // Tests for the key, not for a truthy value, so a flag set to false or null still reports its
    // value; a flag without one answers with its key only.
    return "value" in flag ? { key: request.params.key, value: flag.value } : { key: request.params.key };
  });

  app.post<{ Body: Record<string, unknown> }>(
    "/behavior",
    { onRequest: signedInFirst(store), schema: { body: BEHAVIOR_SCHEMA } },
    async (request) => {
      const stored = requireAccount(store, request);
      const score = request.body.pronunciation_score;
      // The score is optional and a missing one passes. Both ends of the range, 0 and 1, are
      // allowed.
      refuseBodyProblems(
        typeof score === "number" && (score < 0 || score > 1)
          ? bodyFieldProblem("pronunciation_score", "Input should be between 0 and 1", "value_error")
          : null,
      );
      store.memory.behavior.push({ accountId: stored.account.id, record: { ...request.body }, at: Date.now() });
      return { ok: true, student_id: request.body.student_id, topic: request.body.topic };
    },
  );

  // Reports may come from a guest; a sent token must still be valid.
  app.post<{ Body: BugReportBody }>(
    "/bugs",
    { onRequest: readerFirst(store), schema: { body: BUG_REPORT_SCHEMA }, bodyLimit: BUG_REPORT_BODY_LIMIT },
    async (request) => {
      // Empty for a guest, whose report is then stored with a null accountId.
      const stored = optionalAccount(store, request);
      const screenshots = request.body.screenshots ?? [];
      // Comes before the other checks and gives the same answer as a body over the limit. Reports
      // without screenshots pass even with the switch on.
      if (store.memory.refuseScreenshots && screenshots.length > 0) throw new HttpError(413, "Request body is too large");
      // Gathers the description problem and one per oversized screenshot. The index in the
      // location tells which: the second screenshot is reported under index 1.
      refuseBodyProblems(
        request.body.description.trim() === ""
          ? bodyFieldProblem("description", "String should have at least 1 character", "string_too_short")
          : null,
        ...screenshots.map((shot, index) =>
          decodedSize(shot.data_base64) > MAX_SCREENSHOT_BYTES
            ? { loc: ["body", "screenshots", index, "data_base64"], msg: "Screenshot is too large", type: "value_error" }
            : null,
        ),
      );
      // Taken only once the report is accepted, so refused ones leave no gaps. Number 7 becomes
      // "bug-0007"; past 9999 the id simply grows longer.
      const id = `bug-${String(store.memory.nextBugNumber).padStart(4, "0")}`;
      store.memory.nextBugNumber += 1;
      store.memory.bugReports.set(id, {
        id,
        accountId: stored?.account.id ?? null,
        report: { ...request.body },
        at: Date.now(),
      });
      return { id };
    },
  );

  // Both are registered inside this plugin, so they share whatever path prefix it is mounted
  // under.
  await app.register(memorySurveyRoutes, { store });
  await app.register(memoryMascotRoutes, { store });
};
