import type { Slide } from "@/backend/slide";
import { textOf } from "@/config/valueChecks";

/** The translation call, as `translateText` of the speech service gives it. */
export type TranslateText = (text: string, source: string, target: string) => Promise<{ text: string }>;

// An empty text needs no request; a failed or shapeless answer keeps the source wording.
function translateOne(translate: TranslateText, value: string, source: string, target: string): Promise<string> {
  if (value === "") return Promise.resolve("");
  let pending: Promise<{ text: string }>;
  try {
    pending = translate(value, source, target);
  } catch {
    return Promise.resolve(value);
  }
  return Promise.resolve(pending).then(
    (answer) => (typeof answer?.text === "string" ? answer.text : value),
    () => value,
  );
}

/**
 * A copy of the slide with its shown and spoken texts in the target language, all asked side
 * by side. The examples keep their count and order; a missing activity becomes "".
 */
export async function translateSlide(translate: TranslateText, slide: Slide, source: string, target: string): Promise<Slide> {
  const examples = Array.isArray(slide.storyboard_examples) ? slide.storyboard_examples.map(textOf) : [];
  const one = (value: unknown) => translateOne(translate, textOf(value), source, target);
  const [title, body, narration, concept, activity, ...translatedExamples] = await Promise.all([
    one(slide.title),
    one(slide.body),
    one(slide.narration),
    one(slide.storyboard_concept),
    one(slide.storyboard_activity),
    ...examples.map(one),
  ]);
  return {
    ...slide,
    title,
    body,
    narration,
    storyboard_concept: concept,
    storyboard_examples: translatedExamples,
    storyboard_activity: activity,
  };
}

export interface SlideTranslationRuns {
  /** Starts a run for the slide; the slide shown becomes none until a translation is needed and ready. */
  run(slide: Slide | null, source: string, target: string): void;
  /** No run started before this may show anything any more. */
  stop(): void;
}

/**
 * Translation runs that are dropped, not cancelled: a run that settles after a later one has
 * started (another slide, scene or language) leaves the shown slide alone.
 */
export function createSlideTranslationRuns(
  translate: TranslateText,
  show: (slide: Slide | null) => void,
): SlideTranslationRuns {
  let latest = 0;
  return {
    run(slide, source, target) {
      latest += 1;
      const mine = latest;
      if (!slide) {
        show(null);
        return;
      }
      if (source === target) {
        show(slide);
        return;
      }
      show(null);
      void translateSlide(translate, slide, source, target).then((translated) => {
        if (mine === latest) show(translated);
      });
    },
    stop() {
      latest += 1;
    },
  };
}
