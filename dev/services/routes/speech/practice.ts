/*
 * Serves language practice from a JSON fixture: two GET routes hand out the languages and a
 * course, and four POST routes cut an exercise, grade a pronunciation, explain a word and score a
 * gist. Request values become table keys through `own`, and a key that finds nothing ends as a
 * 404. The tables are loaded once and shared by all requests, so fixture entries are cloned before
 * they are returned. In the POST routes the schema runs first, then the account check, then the
 * lookup.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import practiceFixture from "../../fixtures/languagePractice.json";
import { HttpError } from "../../http/httpError";
import type { GistReference } from "../../rules/practiceScoring";
import { gradeGist, gradePronunciation } from "../../rules/practiceScoring";
import { readerFirst } from "../../http/readerAccount";
import type { ServiceRoutes } from "../../services";
import type { BodyOf } from "../../http/validation";
import { bodyFieldProblem, objectSchema, refuseBodyProblems } from "../../http/validation";

interface Course {
  code: string;
  flag: string;
  name: string;
  vocabulary_count?: number;
  phrase_count: number;
  dialogue_count?: number;
  grammar_tip: string;
  skills: { id: string; name: string }[];
}
/**
 * Only the two lists that get cut to `n` are named; all other fields of an exercise pass through
 * to the reply untouched.
 */
type Exercise = Record<string, unknown> & { items?: unknown[]; entries?: unknown[] };

const COURSES: Readonly<Record<string, Course>> = practiceFixture.courses;
const EXERCISES: Readonly<Record<string, Readonly<Record<string, Exercise>>>> = practiceFixture.exercises;
const WORDS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = practiceFixture.words;
const VIDEOS: Readonly<Record<string, Readonly<Record<string, GistReference>>>> = practiceFixture.videos;

// Slang and idiom lists are the longest the app asks for.
const MAX_EXERCISE_ITEMS = 60;

/**
 * The bounds on `n` are enforced before the handler runs, so the slices there can rely on a whole
 * number from 1 to 60; 0 or 61 is refused.
 */
const EXERCISE_SCHEMA = {
  type: "object",
  required: ["language", "skill", "n"],
  properties: { language: { type: "string" }, skill: { type: "string" }, n: { type: "integer", minimum: 1, maximum: MAX_EXERCISE_ITEMS } },
};

const PRONOUNCE_SCHEMA = {
  type: "object",
  required: ["target", "heard"],
  properties: {
    target: { type: "string" },
    heard: { type: "string" },
    mouth_openness: { type: ["number", "null"], minimum: 0, maximum: 1 },
  },
};

const WORD_FIELDS = { language: "string", word_id: "string" } as const;
const GIST_FIELDS = { language: "string", video_id: "string", section_id: "string", translation: "string" } as const;

/**
 * Own keys only: a key such as "constructor" gives undefined instead of a member inherited from
 * Object.prototype. An undefined table is accepted so that lookups nest: an unknown outer key
 * makes the inner call return undefined too, and the caller needs just one check.
 */
function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Throws instead of returning undefined, so handlers also call it purely as a language check and
 * drop the result. The returned course is the shared fixture object; clone it before handing it
 * out or changing it.
 */
function course(code: string): Course {
  const found = own(COURSES, code);
  if (!found) throw new HttpError(404, "Unknown language");
  return found;
}

/** The practice content is open to read; exercises and scoring are for signed-in learners. */
export const speechPracticeRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/learn/languages", { onRequest: readerFirst(store) }, async () => ({
    languages: structuredClone(practiceFixture.languages),
  }));

  app.get<{ Params: { code: string } }>("/learn/:code/course", { onRequest: readerFirst(store) }, async (request) =>
    structuredClone(course(request.params.code)),
  );

  app.post<{ Body: { language: string; skill: string; n: number } }>(
    "/learn/exercise",
    { onRequest: signedInFirst(store), schema: { body: EXERCISE_SCHEMA } },
    async (request) => {
      requireAccount(store, request);
      const { language, skill, n } = request.body;
      // Runs before the exercise lookup so that an unknown language is reported as such, not as a
      // missing exercise.
      course(language);
      const exercise = own(own(EXERCISES, language), skill);
      if (!exercise) throw new HttpError(404, "No exercise for this skill");
      const copy = structuredClone(exercise);
      // The cut is made on the clone, so the fixture keeps its full list for later requests. `n`
      // is an upper limit: with 12 items, `n` = 5 returns the first 5 and `n` = 60 returns all 12.
      // If an exercise has both lists, each is cut separately.
      if (Array.isArray(copy.items)) copy.items = copy.items.slice(0, n);
      if (Array.isArray(copy.entries)) copy.entries = copy.entries.slice(0, n);
      return copy;
    },
  );

  app.post<{ Body: { target: string; heard: string; mouth_openness?: number | null } }>(
    "/learn/pronounce",
    { onRequest: signedInFirst(store), schema: { body: PRONOUNCE_SCHEMA } },
    async (request) => {
      requireAccount(store, request);
      // A missing `mouth_openness` becomes null here, so the grader sees one value for both "left
      // out" and "sent as null"; 0 stays a real measurement.
      const { target, heard, mouth_openness: mouth = null } = request.body;
      const blank = bodyFieldProblem("target", "String should have at least 1 character", "string_too_short");
      // The schema accepts any string, so a target of spaces alone gets this far and is refused
      // here. Trimming serves the test only: the grader receives the target as sent, and an empty
      // `heard` is let through.
      refuseBodyProblems(target.trim() === "" ? blank : null);
      return gradePronunciation(target, heard, mouth);
    },
  );

  app.post<{ Body: BodyOf<typeof WORD_FIELDS> }>(
    "/learn/explain-word",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(WORD_FIELDS) } },
    async (request) => {
      requireAccount(store, request);
      course(request.body.language);
      const word = own(own(WORDS, request.body.language), request.body.word_id);
      if (!word) throw new HttpError(404, "Unknown word");
      return structuredClone(word);
    },
  );

  app.post<{ Body: BodyOf<typeof GIST_FIELDS> }>(
    "/learn/music-video/score",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(GIST_FIELDS) } },
    async (request) => {
      requireAccount(store, request);
      const { language, video_id: videoId, section_id: sectionId, translation } = request.body;
      course(language);
      // The reference is found by video and then section; the language has to be a known one but
      // takes no part in choosing it.
      const reference = own(own(VIDEOS, videoId), sectionId);
      if (!reference) throw new HttpError(404, "Unknown video section");
      return gradeGist(sectionId, translation, reference);
    },
  );
};
