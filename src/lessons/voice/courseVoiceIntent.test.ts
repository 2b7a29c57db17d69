/*
 * Checks the utterance parser, the spoken-language lookup, and the catalogue with its
 * descriptions, mostly through tables that pair an input with its expected result. Many parser
 * rows hold a phrase that more than one rule could claim, so they fix the order of the rules as
 * well as their wording.
 */
import {
  courseVoiceIntentCatalog,
  describeCourseIntent,
  languageCodeFromSpoken,
  parseCourseVoiceIntent,
  type CourseVoiceIntent,
} from "./courseVoiceIntent";

describe("parseCourseVoiceIntent", () => {
  // Undefined means no command. "go back to the beginning" also contains "go back", and gives
  // restart only because that rule is tried before previous. "play the video" gives nothing, as
  // "play" must be the whole utterance. In "what is in the box in spanish" the first "in" is
  // followed by "the", which is no language, so the later "spanish" is not tried and the opener
  // "what" makes it a question.
  const cases: [string, CourseVoiceIntent | undefined][] = [
    // Wake words go with the punctuation after them; said alone they leave nothing.
    ["Hey Tovi, pause.", { kind: "pause" }],
    ["hey   merivolt - next", { kind: "next" }],
    ["Tovi", undefined],
    ["  ", undefined],
    ["", undefined],
    ["totovi pause", { kind: "pause" }],
    // Earlier rules win over later ones.
    ["stop", { kind: "pause" }],
    ["stop listening", { kind: "mute_mic" }],
    ["Mute the microphone please", { kind: "mute_mic" }],
    ["please mute the mic", undefined],
    ["show captions", { kind: "captions_on" }],
    ["turn captions off", { kind: "captions_off" }],
    ["captions", { kind: "captions_toggle" }],
    ["caption", undefined],
    ["close full screen", { kind: "fullscreen_off" }],
    ["minimize", { kind: "fullscreen_off" }],
    ["go fullscreenmode", { kind: "fullscreen_on" }],
    ["make it bigger", { kind: "fullscreen_on" }],
    ["close the menu", { kind: "hide_controls" }],
    ["show the controls", { kind: "show_controls" }],
    ["bring back buttons", { kind: "show_controls" }],
    ["slow down a bit", { kind: "set_speed", speed: "slower" }],
    ["speed up", { kind: "set_speed", speed: "faster" }],
    ["normal speed", { kind: "set_speed", speed: "normal" }],
    ["go back to the beginning", { kind: "restart" }],
    ["go back", { kind: "previous" }],
    ["last one", { kind: "previous" }],
    ["keep going", { kind: "resume" }],
    ["play", { kind: "resume" }],
    ["play the video", undefined],
    ["begin the lesson", { kind: "start" }],
    ["skip ahead", { kind: "next" }],
    ["next slide please", { kind: "next" }],
    ["can you repeat that", { kind: "repeat" }],
    ["what can i say", { kind: "help" }],
    ["commands", { kind: "help" }],
    // The language rule reads only the first place that names a word.
    ["speak in spanish", { kind: "set_language", language: "es" }],
    ["switch to cantonese", { kind: "set_language", language: "yue" }],
    ["change language to Farsi", { kind: "set_language", language: "fa" }],
    ["in km", { kind: "set_language", language: "km" }],
    ["what is in it", { kind: "set_language", language: "it" }],
    ["what is in the box in spanish", { kind: "ask", question: "what is in the box in spanish" }],
    ["speak klingon", undefined],
    // Questions.
    ["question: why is the sky blue", { kind: "ask", question: "why is the sky blue" }],
    ["question-how far is the moon", { kind: "ask", question: "how far is the moon" }],
    ["Why is the sky blue?", { kind: "ask", question: "why is the sky blue?" }],
    ["ask why is the sky blue", { kind: "ask", question: "why is the sky blue" }],
    ["ask", { kind: "ask", question: "ask" }],
    ["question", { kind: "ask", question: "question" }],
    ["Tovi, tell me about Mars", { kind: "ask", question: "tell me about mars" }],
    ["the moon is big?", { kind: "ask", question: "the moon is big?" }],
    ["whatever", undefined],
    ["questions about the moon", undefined],
  ];

  // The parser returns a fresh object for each command, so the comparison must be by content; toBe
  // would fail on every row that expects an intent.
  test.each(cases)("%j", (text, intent) => {
    expect(parseCourseVoiceIntent(text)).toEqual(intent);
  });
});

describe("languageCodeFromSpoken", () => {
  // "xx" has the shape of a code but is not among the table's values, while "e" is too short to be
  // one. " Spanish " and "EN" show that trimming and lower-casing come first.
  test.each([
    [" Spanish ", "es"],
    ["mandarin", "zh"],
    ["cambodian", "km"],
    ["yue", "yue"],
    ["EN", "en"],
    ["xx", undefined],
    ["e", undefined],
    ["", undefined],
    ["spanishy", undefined],
  ])("%j gives %j", (word, code) => {
    expect(languageCodeFromSpoken(word)).toBe(code);
  });
});

describe("the catalogue and the descriptions", () => {
  test("nineteen kinds in order, each described", () => {
    const kinds = courseVoiceIntentCatalog();
    expect(kinds).toHaveLength(19);
    expect(kinds.slice(0, 3)).toEqual(["pause", "resume", "restart"]);
    // Index 18 is the last of the nineteen.
    expect(kinds[18]).toBe("ask");
    for (const kind of kinds) {
      // One object carries the extra fields of every kind, because describeCourseIntent reads only
      // the field its kind needs; the cast gets this past the union type.
      const intent = { kind, language: "es", speed: "faster", question: "why" } as CourseVoiceIntent;
      // Fails on undefined, so a kind added to the catalogue without a phrase is caught here.
      expect(describeCourseIntent(intent)).toEqual(expect.any(String));
    }
  });

  // "dance" is outside the union and reaches the default branch, where the own-property check
  // yields undefined.
  test.each([
    [{ kind: "set_language", language: "fr" }, "switching narration to fr"],
    [{ kind: "set_speed", speed: "slower" }, "playing slower"],
    [{ kind: "ask", question: "why is the sky blue" }, 'asking Tovi "why is the sky blue"'],
    [{ kind: "mute_mic" }, "muting the microphone (tap the mic to unmute)"],
    [{ kind: "dance" }, undefined],
  ])("%j", (intent, phrase) => {
    expect(describeCourseIntent(intent as CourseVoiceIntent)).toBe(phrase);
  });
});
