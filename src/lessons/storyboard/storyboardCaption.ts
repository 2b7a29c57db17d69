/** The view's own translation of the caption, as one finished run stored it. */
export interface StoryboardTranslation {
  concept: string;
  examples: string[];
  activity: string;
}

export interface StoryboardCaptionInput {
  concept: string;
  translatedConcept: string;
  examples: readonly string[];
  activity: string;
  profileMode: string;
  translation: StoryboardTranslation | null;
}

/** What the caption shows; empty texts mean the line is left out. */
export interface StoryboardCaption {
  label: string;
  /** The untranslated concept under a translated label. */
  original: string;
  examplesLine: string;
  activityLine: string;
  adaptedLine: string;
}

export function storyboardCaption(input: StoryboardCaptionInput): StoryboardCaption {
  const { concept, translatedConcept, examples, activity, profileMode, translation } = input;
  const label = translatedConcept || translation?.concept || concept;
  const shownExamples = translation ? translation.examples : examples;
  const shownActivity = translation?.activity || activity;
  return {
    label,
    original: label !== "" && label !== concept ? concept : "",
    examplesLine: shownExamples.length > 0 ? `Examples: ${shownExamples.join(" · ")}` : "",
    activityLine: shownActivity ? `🎯 ${shownActivity}` : "",
    adaptedLine: `Adapted for ${profileMode.replace(/_/g, " ")} learning`,
  };
}

/** One translation; a failure, or an answer without text, leaves the text as it was. */
async function translated(
  translate: (text: string, source: string, target: string) => Promise<{ text?: unknown }>,
  text: string,
  source: string,
  target: string,
): Promise<string> {
  if (text === "") return "";
  try {
    const answer = await translate(text, source, target);
    return typeof answer?.text === "string" && answer.text !== "" ? answer.text : text;
  } catch {
    return text;
  }
}

/** Translates the concept, each example and the activity side by side. */
export async function translateStoryboard(
  translate: (text: string, source: string, target: string) => Promise<{ text?: unknown }>,
  texts: { concept: string; examples: readonly string[]; activity: string },
  source: string,
  target: string,
): Promise<StoryboardTranslation> {
  const [concept, activity, ...examples] = await Promise.all([
    translated(translate, texts.concept, source, target),
    translated(translate, texts.activity, source, target),
    ...texts.examples.map((example) => translated(translate, example, source, target)),
  ]);
  return { concept, examples, activity };
}
