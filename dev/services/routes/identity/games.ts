/*
 * Runs the subject games, their leaderboard and the points for language practice. A new game is
 * kept in store.learning.games, and submitting its id scores it, books points and adds a
 * leaderboard score. Practice skips the game records and books points straight from the counts it
 * is sent. Both paths book into the same store.learning records, and their replies read the
 * balance after booking.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import { AGE_GROUPS, GAME_TYPES, SUBJECT_IDS, isSubject, makeRound, rankedPlayers, scoreRound } from "../../records/gameRounds";
import { HttpError } from "../../http/httpError";
import { blankProblem, languageTagProblem } from "../../rules/identityRules";
import { bookPoints, pointsOf } from "../../records/learningRecords";
import type { ServiceRoutes } from "../../services";
import type { Store } from "../../records/store";
import type { ValidationItem } from "../../http/httpError";
import { bodyFieldProblem, refuseBodyProblems } from "../../http/validation";

// The subject games with their leaderboard, and the points of language practice.

const MAX_ROUND_SIZE = 20;
const XP_PER_RIGHT_ANSWER = 2;
const XP_PERFECT_BONUS = 5;

/**
 * Taking the ids from the same lists that the catalogue returns keeps the request schemas in step
 * with what clients are offered.
 */
const GAME_TYPE_IDS = GAME_TYPES.map((type) => type.id);
const AGE_GROUP_IDS = AGE_GROUPS.map((group) => group.id);

const CATALOG_QUERY = { type: "object", properties: { locale: { type: "string" } } };
const LEADERBOARD_QUERY = {
  type: "object",
  properties: { subject: { type: "string" }, age_group: { type: "string", enum: AGE_GROUP_IDS } },
};
const NEW_SCHEMA = {
  type: "object",
  required: ["subject", "game_type"],
  properties: {
    subject: { type: "string" },
    game_type: { type: "string", enum: GAME_TYPE_IDS },
    age_group: { type: "string", enum: AGE_GROUP_IDS },
    n: { type: "integer", minimum: 1, maximum: MAX_ROUND_SIZE },
  },
};
/**
 * Here answers may be any object and elapsed_s any value at all; the submit handler does the finer
 * checks and reports them in the usual validation form.
 */
const SUBMIT_SCHEMA = {
  type: "object",
  required: ["game_id", "answers"],
  properties: {
    game_id: { type: "string" },
    answers: { type: "object" },
    elapsed_s: {},
  },
};
const PRACTICE_SCHEMA = {
  type: "object",
  required: ["language", "skill", "correct", "total"],
  properties: {
    language: { type: "string" },
    skill: { type: "string" },
    correct: { type: "integer", minimum: 0 },
    total: { type: "integer", minimum: 1 },
  },
};

/** An answer is an option's index (items) or an option's id (matching). */
function answerProblems(answers: Record<string, unknown>): ValidationItem[] {
  // Strings and whole numbers pass, so 2 and "b" are fine, while 1.5, true and null each yield a
  // problem whose location ends in the question's id. Whether the option exists is not checked
  // here.
  return Object.entries(answers)
    .filter(([, answer]) => !(typeof answer === "string" || (typeof answer === "number" && Number.isInteger(answer))))
    .map(([id]) => ({ loc: ["body", "answers", id], msg: "Input should be a valid integer or string", type: "type_error" }));
}

function queryProblem(field: string, problem: ValidationItem | null): ValidationItem | null {
  // Only the location changes, so that a problem found by a shared rule points at the query
  // string; null, meaning no problem, passes through.
  return problem && { ...problem, loc: ["query", field] };
}

/** The name a player shows on the leaderboard: the account's first learner, else the account. */
function playerName(store: Store, accountId: string, fallback: string): string {
  for (const student of store.learners.students.values()) if (student.accountId === accountId) return student.display_name;
  return fallback;
}

export const identityGameRoutes: ServiceRoutes = async (app, { store }) => {
  const records = store.learning;

  app.get<{ Querystring: { locale?: string } }>(
    "/games",
    { onRequest: signedInFirst(store), schema: { querystring: CATALOG_QUERY } },
    async (request) => {
      const locale = request.query.locale;
      // An omitted locale skips the check and is answered as "en" below.
      if (locale !== undefined) refuseBodyProblems(queryProblem("locale", languageTagProblem("locale", locale)));
      return {
        locale: locale ?? "en",
        subjects: SUBJECT_IDS,
        game_types: GAME_TYPES.map((type) => ({ ...type })),
        age_groups: AGE_GROUPS.map((group) => ({ ...group })),
      };
    },
  );

  app.post<{ Body: { subject: string; game_type: string; age_group?: string; n?: number } }>(
    "/games/new",
    { onRequest: signedInFirst(store), schema: { body: NEW_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      // These defaults apply only to omitted fields: a body with just subject and game_type gets a
      // "teen" round with n set to 5.
      const { subject, game_type: gameType, age_group: ageGroup = "teen", n = 5 } = request.body;
      refuseBodyProblems(blankProblem("subject", subject));
      // A blank subject has already been refused as a body problem, so this 404 is for non-blank
      // names that are not in the subject list. The check also narrows the type for makeRound.
      if (!isSubject(subject)) throw new HttpError(404, `unknown subject: ${subject}`);
      // One call yields two objects: the round goes to the player, and the game stays in the store
      // under its id until it is submitted.
      const { round, game } = makeRound(account.id, subject, gameType, ageGroup, n);
      records.games.set(game.game_id, game);
      return round;
    },
  );

  app.post<{ Body: { game_id: string; answers: Record<string, unknown>; elapsed_s?: unknown } }>(
    "/games/submit",
    { onRequest: signedInFirst(store), schema: { body: SUBMIT_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const { game_id: gameId, answers, elapsed_s: elapsed = null } = request.body;
      // An omitted time counts as null and is accepted, as are 0 and 12.5; -1 and "12" are
      // refused. This test is what justifies the cast to number or null further down.
      const elapsedOk = elapsed === null || (typeof elapsed === "number" && Number.isFinite(elapsed) && elapsed >= 0);
      // Answer and time problems are passed together, and before the game is looked up, so a
      // malformed body leaves the game open for another try.
      refuseBodyProblems(
        ...answerProblems(answers),
        elapsedOk ? null : bodyFieldProblem("elapsed_s", "Input should be a number of seconds, 0 or more, or null", "float_type"),
      );
      const game = records.games.get(gameId);
      // Another account's game reads as unknown, so game ids cannot be probed.
      if (!game || game.accountId !== account.id) throw new HttpError(404, "game not found");
      if (game.submitted) throw new HttpError(409, "game already submitted");
      // The flag is set before scoring, and nothing is awaited between the check and this line, so
      // two requests cannot both score one game. A repeat gets the 409 and books no points.
      game.submitted = true;
      const result = scoreRound(game, answers, elapsed as number | null);
      // A round worth no points adds neither a booking nor a leaderboard score.
      if (result.points > 0) {
        bookPoints(records, account.id, result.points, `game:${game.subject}`, gameId);
        records.scores.push({
          player: account.id,
          name: playerName(store, account.id, account.display_name),
          subject: game.subject,
          age_group: game.age_group,
          game_points: result.points,
        });
      }
      // Ranking comes after the push so that this round counts. The rank is null when the account
      // does not appear in the ranking for this subject and age group.
      const ranked = rankedPlayers(records.scores, game.subject, game.age_group);
      const rank = ranked.find((entry) => entry.player === account.id)?.rank ?? null;
      const balance = pointsOf(records, account.id).balance;
      return { game_id: gameId, result, points_earned: result.points, balance, rank };
    },
  );

  app.get<{ Querystring: { subject?: string; age_group?: string } }>(
    "/games/leaderboard",
    { onRequest: signedInFirst(store), schema: { querystring: LEADERBOARD_QUERY } },
    async (request) => {
      const { subject, age_group: ageGroup } = request.query;
      // Leaving the subject out is allowed and is echoed as null; only a subject that was given
      // and is not known leads to the 404.
      if (subject !== undefined && !isSubject(subject)) throw new HttpError(404, `unknown subject: ${subject}`);
      // Players are named, never identified: the account ids stay here.
      const leaders = rankedPlayers(records.scores, subject, ageGroup).map(({ rank, name, game_points: points }) => ({
        rank,
        name,
        game_points: points,
      }));
      return { subject: subject ?? null, age_group: ageGroup ?? null, leaders };
    },
  );

  app.post<{ Body: { language: string; skill: string; correct: number; total: number } }>(
    "/language/practice",
    { onRequest: signedInFirst(store), schema: { body: PRACTICE_SCHEMA } },
    async (request) => {
      const { account } = requireAccount(store, request);
      const { language, skill, correct, total } = request.body;
      refuseBodyProblems(
        languageTagProblem("language", language),
        blankProblem("skill", skill),
        correct > total ? bodyFieldProblem("correct", "Input should not be more than total", "less_than_equal") : null,
      );
      // With 8 of 10 right this gives 16, and 10 of 10 gives 20 + 5 = 25. The schema's minimum
      // total of 1 means that 0 right can never count as perfect.
      const xp = correct * XP_PER_RIGHT_ANSWER + (correct === total ? XP_PERFECT_BONUS : 0);
      // The skill is trimmed for the booking only; the reply repeats it as it was sent.
      if (xp > 0) bookPoints(records, account.id, xp, `language:${language}`, skill.trim());
      return { xp, language, skill, balance: pointsOf(records, account.id).balance };
    },
  );
};
