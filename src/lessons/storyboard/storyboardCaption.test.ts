/*
 * Pins down the storyboard's pure text functions without rendering a view. The caption table lays
 * small changes over one base input, the translation test drives a hand-written translator that
 * succeeds, throws or answers badly by text, and the last group inspects the built page as a plain
 * string. No state is shared between tests apart from constants that nothing here modifies.
 */
import { storyboardCaption, translateStoryboard, type StoryboardCaptionInput } from "./storyboardCaption";
import { STORYBOARD_PAGE_POLICY, storyboardPageHtml } from "./storyboardPage";

const BASE: StoryboardCaptionInput = {
  concept: "Photosynthesis",
  translatedConcept: "",
  examples: ["Leaves", "Algae"],
  activity: "Draw a leaf",
  profileMode: "mixed",
  translation: null,
};

describe("storyboardCaption", () => {
  // A stored translation is used field by field for concept and activity, but its example list
  // replaces the given one whole. So `examples: []` in a translation empties the line even though
  // the base has two examples, while `activity: ""` falls back to "Draw a leaf".
  test.each<[string, Partial<StoryboardCaptionInput>, Partial<ReturnType<typeof storyboardCaption>>]>([
    [
      "untranslated",
      {},
      { label: "Photosynthesis", original: "", examplesLine: "Examples: Leaves · Algae", activityLine: "🎯 Draw a leaf", adaptedLine: "Adapted for mixed learning" },
    ],
    [
      "the view's translation",
      { translation: { concept: "Fotosíntesis", examples: ["Hojas", "Algas"], activity: "Dibuja una hoja" } },
      { label: "Fotosíntesis", original: "Photosynthesis", examplesLine: "Examples: Hojas · Algas", activityLine: "🎯 Dibuja una hoja" },
    ],
    [
      "the caller's concept wins over the view's",
      { translatedConcept: "Fotosíntesis (maestro)", translation: { concept: "Fotosíntesis", examples: [], activity: "" } },
      { label: "Fotosíntesis (maestro)", original: "Photosynthesis", examplesLine: "", activityLine: "🎯 Draw a leaf" },
    ],
    [
      "a stored translation with an empty concept and activity falls back to the given ones",
      { translation: { concept: "", examples: ["Hojas"], activity: "" } },
      { label: "Photosynthesis", original: "", examplesLine: "Examples: Hojas", activityLine: "🎯 Draw a leaf" },
    ],
    ["no examples and no activity", { examples: [], activity: "" }, { examplesLine: "", activityLine: "" }],
    ["no concept", { concept: "" }, { label: "", original: "" }],
    ["a profile of two words", { profileMode: "visual_auditory" }, { adaptedLine: "Adapted for visual auditory learning" }],
    ["a profile of three words", { profileMode: "live_teacher_reading" }, { adaptedLine: "Adapted for live teacher reading learning" }],
  ])("%s", (_label, changes, expected) => {
    // The spread is shallow, so a row's `translation` or `examples` replaces the base value
    // entirely. `toMatchObject` checks just the fields a row names, which is why most rows can
    // leave out `adaptedLine`.
    expect(storyboardCaption({ ...BASE, ...changes })).toMatchObject(expected);
  });
});

describe("translateStoryboard", () => {
  test("translates every text side by side; empty texts are not sent and failures stay as given", async () => {
    const asked: string[] = [];
    const translate = async (text: string, source: string, target: string) => {
      // Logged before the outcome is decided, so a request that throws still counts as asked.
      asked.push(`${source}>${target}:${text}`);
      if (text === "Algae") throw new Error("503 busy");
      if (text === "Moss") return { text: 42 };
      return { text: `<${text}>` };
    };
    const result = await translateStoryboard(translate, { concept: "Light", examples: ["Leaves", "Algae", "Moss"], activity: "" }, "en", "es");
    expect(result).toEqual({ concept: "<Light>", examples: ["<Leaves>", "Algae", "Moss"], activity: "" });
    // Sorted because the calls start with the concept, then the activity, then the examples; the
    // test cares which texts were sent, not in what order. The empty activity has no entry.
    expect(asked.sort()).toEqual(["en>es:Algae", "en>es:Leaves", "en>es:Light", "en>es:Moss"]);
  });
});

describe("storyboardPageHtml", () => {
  const svg = '<svg viewBox="0 0 10 10" onload="alert(1)"><script>parent.postMessage("x","*")</script><rect width="10" height="10"/></svg>';
  const page = storyboardPageHtml(svg);

  test("holds the SVG text unchanged in its body", () => {
    // The parts are joined without separators, so the body tags must touch the SVG exactly.
    expect(page).toContain(`<body>${svg}</body>`);
    expect(page.startsWith("<!DOCTYPE html>")).toBe(true);
  });

  test("its policy allows no script and no outside address", () => {
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${STORYBOARD_PAGE_POLICY}">`);
    expect(STORYBOARD_PAGE_POLICY).toMatch(/^default-src 'none';/);
    // With no `script-src` in the policy, scripts fall under `default-src 'none'`. Adding that
    // directive, a web address or a wildcard fails here.
    expect(STORYBOARD_PAGE_POLICY).not.toMatch(/script-src|http|\*/);
  });

  test("cannot be zoomed or scrolled, draws on the storyboard background and fits the picture in the frame", () => {
    expect(page).toContain('content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"');
    // The colour is written out, so changing `STORYBOARD_BACKGROUND` means changing this line too.
    expect(page).toContain("html,body{margin:0;padding:0;height:100%;background:#0b1220;overflow:hidden}");
    expect(page).toContain("svg{display:block;width:100%;height:100%}");
  });
});
