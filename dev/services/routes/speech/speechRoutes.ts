/*
 * Serves the voice and instructor lists and a phrasebook translation, and mounts the audio,
 * practice and voice-agent routes on the same app. A translation request is checked field by
 * field, then looked up by language pair and text, with a marked copy of the input as the
 * fallback. The fixtures are shared between requests, so the lists are cloned for each reply.
 */
import { requireAccount, signedInFirst } from "../../http/auth";
import translationsFixture from "../../fixtures/translations.json";
import voicesFixture from "../../fixtures/speechVoices.json";
import { isLanguageTag } from "../../http/queryRules";
import { readerFirst } from "../../http/readerAccount";
import type { ServiceRoutes } from "../../services";
import type { BodyOf } from "../../http/validation";
import { bodyFieldProblem, objectSchema, refuseBodyProblems } from "../../http/validation";
import { speechAudioRoutes } from "./audio";
import { speechPracticeRoutes } from "./practice";
import { speechVoiceRoutes } from "./voice";

const TRANSLATE_FIELDS = { text: "string", source: "string", target: "string" } as const;
/**
 * Outer keys are language pairs such as "en>pt"; inner keys must be trimmed and in lower case, or
 * the lookup in `translate` can't match them.
 */
const PHRASES: Readonly<Record<string, Readonly<Record<string, string>>>> = translationsFixture.phrases;

/**
 * Reduces a tag to its first subtag: "pt_BR" becomes "pt-br" and then "pt", so regional variants
 * share one phrasebook.
 */
function primary(tag: string): string {
  return tag.toLowerCase().replace(/_/g, "-").split("-")[0];
}

// Known phrases from the phrasebook; anything else comes back marked with its target language.
function translate(text: string, source: string, target: string): string {
  const book = PHRASES[`${primary(source)}>${primary(target)}`];
  // The own-key test keeps a text such as "constructor" from matching an inherited member. A pair
  // without a book also ends as undefined.
  const known = book && Object.hasOwn(book, text.trim().toLowerCase()) ? book[text.trim().toLowerCase()] : undefined;
  // The fallback keeps the text's own case and spacing: "Good Day" to "pt-BR" gives "[pt] Good
  // Day".
  return known ?? `[${primary(target)}] ${text}`;
}

/** Speech audio, voice lists, translation and language practice. */
export const speechRoutes: ServiceRoutes = async (app, { store }) => {
  app.get("/tts/voices", { onRequest: readerFirst(store) }, async () => ({ groups: structuredClone(voicesFixture.groups) }));

  app.get("/tts/instructors", { onRequest: readerFirst(store) }, async () => ({
    instructors: structuredClone(voicesFixture.instructors),
  }));

  app.post<{ Body: BodyOf<typeof TRANSLATE_FIELDS> }>(
    "/translate",
    { onRequest: signedInFirst(store), schema: { body: objectSchema(TRANSLATE_FIELDS) } },
    async (request) => {
      requireAccount(store, request);
      const { text, source, target } = request.body;
      refuseBodyProblems(
        text === "" ? bodyFieldProblem("text", "String should have at least 1 character", "string_too_short") : null,
        isLanguageTag(source) ? null : bodyFieldProblem("source", "value is not a language tag", "value_error"),
        isLanguageTag(target) ? null : bodyFieldProblem("target", "value is not a language tag", "value_error"),
      );
      // The tags are echoed as the caller sent them, not in the reduced form used for the lookup.
      return { text: translate(text, source, target), source, target };
    },
  );

  // `store` is passed on explicitly because route plugins read it from their options argument.
  await app.register(speechAudioRoutes, { store });
  await app.register(speechPracticeRoutes, { store });
  await app.register(speechVoiceRoutes, { store });
};
