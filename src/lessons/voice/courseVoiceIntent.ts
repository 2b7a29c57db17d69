// Spoken or typed course commands for the lesson player. English phrases only; an ordered
// list of rules, the first match decides. Without the "u" flag \b stays ASCII: a word
// character is a letter, digit or "_".

export type CourseVoiceIntentKind =
  | "pause"
  | "resume"
  | "restart"
  | "start"
  | "next"
  | "previous"
  | "repeat"
  | "captions_on"
  | "captions_off"
  | "captions_toggle"
  | "fullscreen_on"
  | "fullscreen_off"
  | "set_language"
  | "set_speed"
  | "mute_mic"
  | "show_controls"
  | "hide_controls"
  | "help"
  | "ask";

export type CourseSpeed = "slower" | "faster" | "normal";

type PlainKind = Exclude<CourseVoiceIntentKind, "set_language" | "set_speed" | "ask">;

export type CourseVoiceIntent =
  | { kind: PlainKind }
  | { kind: "set_language"; language: string }
  | { kind: "set_speed"; speed: CourseSpeed }
  | { kind: "ask"; question: string };

const KINDS: readonly CourseVoiceIntentKind[] = [
  "pause",
  "resume",
  "restart",
  "start",
  "next",
  "previous",
  "repeat",
  "captions_on",
  "captions_off",
  "captions_toggle",
  "fullscreen_on",
  "fullscreen_off",
  "set_language",
  "set_speed",
  "mute_mic",
  "show_controls",
  "hide_controls",
  "help",
  "ask",
];

/** Every command kind, in the order the help lists them. */
export function courseVoiceIntentCatalog(): CourseVoiceIntentKind[] {
  return [...KINDS];
}

/** Spoken language names and the app language codes they stand for. */
export const SPOKEN_LANGUAGES: Readonly<Record<string, string>> = Object.freeze({
  english: "en",
  spanish: "es",
  french: "fr",
  german: "de",
  italian: "it",
  portuguese: "pt",
  dutch: "nl",
  polish: "pl",
  russian: "ru",
  ukrainian: "uk",
  turkish: "tr",
  arabic: "ar",
  hebrew: "he",
  hindi: "hi",
  bengali: "bn",
  urdu: "ur",
  persian: "fa",
  farsi: "fa",
  chinese: "zh",
  mandarin: "zh",
  cantonese: "yue",
  japanese: "ja",
  korean: "ko",
  vietnamese: "vi",
  thai: "th",
  indonesian: "id",
  swahili: "sw",
  greek: "el",
  czech: "cs",
  khmer: "km",
  cambodian: "km",
});

const SPOKEN_CODES = new Set(Object.values(SPOKEN_LANGUAGES));

/** A language name from the table, or one of its codes said as a word; else undefined. */
export function languageCodeFromSpoken(word: string): string | undefined {
  const said = typeof word === "string" ? word.trim().toLowerCase() : "";
  if (said === "") return undefined;
  if (Object.prototype.hasOwnProperty.call(SPOKEN_LANGUAGES, said)) return SPOKEN_LANGUAGES[said];
  return /^[a-z]{2,3}$/.test(said) && SPOKEN_CODES.has(said) ? said : undefined;
}

const WAKE_WORDS = /\b(?:hey\s+tovi|hey\s+merivolt|merivolt|tovi)\b[\s,.:!?-]*/g;

/** Lower case, wake words and the punctuation after them gone, single spaces, trimmed. */
export function normaliseUtterance(text: string): string {
  return text.toLowerCase().replace(WAKE_WORDS, " ").replace(/\s+/g, " ").trim();
}

const CAPTION = "(?:captions|caption|subtitles|subtitle|cc)";
const CONTROL = "(?:controls|control|buttons|button|options|option|menu)";

const whole = (...phrases: string[]) => new RegExp(`^(?:${phrases.join("|")})$`);
const anywhere = (...phrases: string[]) => new RegExp(`\\b(?:${phrases.join("|")})\\b`);
const begins = (...phrases: string[]) => new RegExp(`^(?:${phrases.join("|")})\\b`);

type Rule = [test: (text: string) => boolean, intent: CourseVoiceIntent];

const matches =
  (...patterns: RegExp[]) =>
  (text: string) =>
    patterns.some((pattern) => pattern.test(text));

const RULES_BEFORE_LANGUAGE: readonly Rule[] = [
  [
    matches(
      begins(
        "stop listening",
        "mute (?:the )?(?:mic|microphone|yourself)",
        "be quiet(?: mic)?",
        "silence (?:yourself|mic|microphone)",
      ),
    ),
    { kind: "mute_mic" },
  ],
  [
    matches(anywhere(`(?:turn )?(?:on|enable|show|display) (?:closed )?${CAPTION}`, `(?:closed )?${CAPTION} on`)),
    { kind: "captions_on" },
  ],
  [
    matches(anywhere(`(?:turn )?(?:off|disable|hide|remove) (?:closed )?${CAPTION}`, `(?:closed )?${CAPTION} off`)),
    { kind: "captions_off" },
  ],
  [matches(whole("captions", "closed captions", "subtitles", "cc")), { kind: "captions_toggle" }],
  [
    matches(
      anywhere("(?:exit|leave|close|quit) (?:full screen|fullscreen)"),
      whole("exit", "normal size", "smaller", "minimize"),
    ),
    { kind: "fullscreen_off" },
  ],
  [
    // "fullscreen" may run straight on into another word ("fullscreenmode").
    matches(/\b(?:go )?(?:full screen|fullscreen)/, anywhere("make it (?:bigger|full)", "bigger screen")),
    { kind: "fullscreen_on" },
  ],
  [matches(anywhere(`(?:show|display|bring up|bring back) (?:the )?${CONTROL}`)), { kind: "show_controls" }],
  [matches(anywhere(`(?:hide|close) (?:the )?${CONTROL}`)), { kind: "hide_controls" }],
  [matches(anywhere("slow", "slow down", "slower", "less speed")), { kind: "set_speed", speed: "slower" }],
  [matches(anywhere("speed up", "faster", "more speed")), { kind: "set_speed", speed: "faster" }],
  [matches(anywhere("normal speed", "regular speed", "default speed")), { kind: "set_speed", speed: "normal" }],
];

// Longer openers first, so "speak in spanish" reads "spanish" rather than "in".
const LANGUAGE_PLACE =
  /\b(?:speak in|speak|say it in|say in|change language to|switch language to|switch to|language to|in)\s+([a-z-]{2,20})\b/;

const RULES_AFTER_LANGUAGE: readonly Rule[] = [
  [matches(anywhere("restart", "start over", "from the beginning", "back to (?:the )?beginning")), { kind: "restart" }],
  [
    matches(
      whole("pause", "stop", "hold on", "wait", "freeze"),
      anywhere("pause", "stop (?:the )?(?:course|lesson|class|video)"),
    ),
    { kind: "pause" },
  ],
  [
    matches(
      whole("resume", "continue", "unpause", "play", "keep going", "carry on"),
      anywhere("resume", "unpause", "keep going", "carry on"),
    ),
    { kind: "resume" },
  ],
  [matches(whole("start", "begin"), anywhere("(?:start|begin) (?:the )?(?:course|lesson|class)")), { kind: "start" }],
  [
    matches(whole("next", "forward", "skip", "move on"), anywhere("next (?:slide|chapter|section|step)", "skip ahead")),
    { kind: "next" },
  ],
  [
    matches(whole("back", "previous", "rewind"), anywhere("previous", "go back", "back up", "last slide", "last one")),
    { kind: "previous" },
  ],
  [
    matches(
      whole("repeat", "again"),
      anywhere("repeat", "say that again", "come again", "one more time", "do it again"),
    ),
    { kind: "repeat" },
  ],
  [
    matches(whole("help", "command", "commands"), anywhere("what can i say", "what commands", "how do i use this")),
    { kind: "help" },
  ],
];

// "question" must end as a word, so "questions about the moon" is not the question "s about…".
const ASK_REST = /^(?:ask\s+|question\b[:,-]?\s*)(.+)$/;
const QUESTION_OPENER = new RegExp(
  "^(?:ask|question|what|why|how|when|where|who|whose|which|can|could|would|will|do|does|did|is|are|should|" +
    "explain|define|describe|tell me|help me)\\b",
);

/** The course command in what the learner said or typed, or undefined for none. */
export function parseCourseVoiceIntent(text: string): CourseVoiceIntent | undefined {
  if (typeof text !== "string") return undefined;
  const said = normaliseUtterance(text);
  if (said === "") return undefined;
  for (const [test, intent] of RULES_BEFORE_LANGUAGE) if (test(said)) return { ...intent };
  // Only the first place that names a word is tried; a word that is no language ends the rule.
  const place = LANGUAGE_PLACE.exec(said);
  const language = place ? languageCodeFromSpoken(place[1]) : undefined;
  if (language) return { kind: "set_language", language };
  for (const [test, intent] of RULES_AFTER_LANGUAGE) if (test(said)) return { ...intent };
  const rest = ASK_REST.exec(said)?.[1]?.trim() ?? "";
  if (rest !== "") return { kind: "ask", question: rest };
  if (said.endsWith("?") || QUESTION_OPENER.test(said)) return { kind: "ask", question: said };
  return undefined;
}

const PHRASES: Readonly<Record<PlainKind, string>> = {
  pause: "pausing the course",
  resume: "resuming the course",
  restart: "restarting the course from the beginning",
  start: "starting the course",
  next: "going to the next slide",
  previous: "going back one slide",
  repeat: "repeating the last narration",
  captions_on: "turning closed captions on",
  captions_off: "turning closed captions off",
  captions_toggle: "toggling closed captions",
  fullscreen_on: "entering fullscreen",
  fullscreen_off: "leaving fullscreen",
  mute_mic: "muting the microphone (tap the mic to unmute)",
  show_controls: "showing the classic controls",
  hide_controls: "hiding the controls again",
  help: "showing voice-command help",
};

/** A short English phrase for the command; undefined for a kind outside the list. */
export function describeCourseIntent(intent: CourseVoiceIntent): string | undefined {
  switch (intent.kind) {
    case "set_language":
      return `switching narration to ${intent.language}`;
    case "set_speed":
      return `playing ${intent.speed}`;
    case "ask":
      return `asking Tovi "${intent.question}"`;
    default:
      return Object.prototype.hasOwnProperty.call(PHRASES, intent.kind) ? PHRASES[intent.kind] : undefined;
  }
}
