/*
 * Pins the English interface vocabulary that other languages fall back to: its size, key shapes,
 * placeholders, typography and a set of exact texts. Two tables at the top state what is expected,
 * and a loop turns the placeholder table around so it can be looked up by key. Several checks
 * collect the offending keys and compare that list with the allowed exceptions, so a failure names
 * the keys. Adding or removing a key means changing the counts here as well.
 */
import { WEB_APP_URL } from "@/backend/serviceBases";
import { FALLBACK, type StringKey } from "@/i18n/fallbackStrings";
import { webHostName } from "@/i18n/en/webHostName";

/**
 * Object.entries types its keys as plain strings, so the cast restores StringKey. A key present in
 * two of the tables spread into FALLBACK is counted once here, with the later table's text.
 */
const entries = Object.entries(FALLBACK) as [StringKey, string][];
/**
 * Cuts at the first dot, so the three-part "adapt.pace.fast" counts towards "adapt".
 */
const namespaceOf = (key: string) => key.slice(0, key.indexOf("."));
/**
 * Sorted so that the order of placeholders in a sentence does not matter, while repeats are kept:
 * a text with {n} twice gives two entries and fails against a single expected one.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * The sizes add up to 559 over 36 rows, the two totals checked below, so a new key changes both
 * its row and the total.
 */
const NAMESPACE_SIZES: [string, number][] = [
  ["tab", 6], ["home", 16], ["arcade", 15], ["careers", 9], ["group", 30], ["game", 16],
  ["live", 14], ["liveClass", 15], ["lesson", 29], ["adapt", 18], ["rail", 10], ["meta", 5],
  ["drive", 50], ["mylist", 8], ["notif", 9], ["settings", 88], ["bugReport", 27], ["intro", 3],
  ["driving", 2], ["auth", 32], ["guest", 15], ["preview", 3], ["rewards", 5], ["account", 12],
  ["security", 9], ["languages", 15], ["banner", 1], ["time", 3], ["streak", 1], ["camera", 46],
  ["studio", 6], ["search", 3], ["kids", 14], ["worlds", 5], ["voice", 6], ["assessment", 13],
];

/** Each placeholder name with the keys whose text uses it. */
const PLACEHOLDER_KEYS: Record<string, StringKey[]> = {
  days: ["home.subStreak", "streak.label"],
  error: ["home.error", "arcade.error", "notif.error", "mylist.loadError", "mylist.removeFailed"],
  pct: ["careers.coverage"],
  n: [
    "lesson.earned", "meta.segmentOf", "meta.classes", "notif.subScheduled", "notif.unread",
    "settings.scheduled", "rewards.balance", "account.points", "time.minAgo", "time.hAgo",
    "time.dAgo", "camera.stepOf", "drive.results", "arcade.visionHint", "assessment.meta",
  ],
  balance: ["lesson.earned"],
  style: ["adapt.starting"],
  pace: ["adapt.starting"],
  i: ["meta.segmentOf"],
  engine: [
    "drive.voiceUnavailable", "drive.voicePermissionDenied", "drive.setupRecognitionReady",
    "drive.setupRecognitionMissing",
  ],
  seconds: ["drive.autoSubmitHint"],
  hour: ["settings.dailyDesc"],
  status: ["settings.permission", "settings.driveStatus"],
  version: ["settings.aboutBody"],
  email: ["settings.accountSignedIn"],
  category: ["settings.learningProfileDone"],
  curriculum: ["settings.backendUrls"],
  identity: ["settings.backendUrls"],
  location: ["settings.drivePermsDesc"],
  motion: ["settings.drivePermsDesc"],
  count: ["bugReport.attachHint"],
  id: ["bugReport.thanksBody"],
  label: ["auth.useQa"],
  url: ["auth.backendDown", "auth.backendDownLocal", "auth.backendDownCloud"],
  secret: ["security.secret"],
  correct: ["languages.done", "kids.score"],
  total: ["languages.done", "camera.stepOf", "kids.score"],
  xp: ["languages.done"],
  title: ["kids.score", "mylist.remove", "mylist.removeFailed"],
  answer: ["kids.wrong"],
  format: ["assessment.meta"],
};

/**
 * Maps each key to its placeholder names. "kids.score" is listed under correct, total and title,
 * so its entry grows to those three names in that order and is sorted when compared.
 */
const expectedPlaceholders = new Map<string, string[]>();
for (const [name, keys] of Object.entries(PLACEHOLDER_KEYS)) {
  for (const key of keys) expectedPlaceholders.set(key, [...(expectedPlaceholders.get(key) ?? []), name]);
}

describe("FALLBACK vocabulary", () => {
  // Catches a new namespace, which the per-namespace test would not see because it runs through
  // the known rows.
  test("holds 559 keys in 36 namespaces", () => {
    expect(entries).toHaveLength(559);
    expect(new Set(entries.map(([key]) => namespaceOf(key))).size).toBe(36);
  });

  test.each(NAMESPACE_SIZES)("namespace %s has %i keys", (namespace, size) => {
    expect(entries.filter(([key]) => namespaceOf(key) === namespace)).toHaveLength(size);
  });

  test("every key is namespace.name in lowerCamelCase; only the eight adapt descriptors have a third part", () => {
    // Accepts exactly two parts of ASCII letters, each starting in lower case; a digit, an
    // underscore or a third part puts a key in this list.
    const malformed = entries.map(([key]) => key).filter((key) => !/^[a-z][a-zA-Z]*\.[a-z][a-zA-Z]*$/.test(key));
    expect(malformed.sort()).toEqual(
      [
        "adapt.pace.fast", "adapt.pace.moderate", "adapt.pace.slow", "adapt.style.balanced",
        "adapt.style.listening", "adapt.style.practice", "adapt.style.reading", "adapt.style.visual",
      ].sort(),
    );
  });
});

describe("FALLBACK texts", () => {
  test("no text is empty or blank", () => {
    expect(entries.filter(([, text]) => text.trim() === "").map(([key]) => key)).toEqual([]);
  });

  test("only settings.aboutBody breaks a line, into exactly two non-empty lines", () => {
    expect(entries.filter(([, text]) => /[\r\n\u2028\u2029]/.test(text)).map(([key]) => key)).toEqual([
      "settings.aboutBody",
    ]);
    // Splitting on the line feed alone leaves a carriage return attached to the first line, where
    // the exact comparison below would fail.
    const lines = FALLBACK["settings.aboutBody"].split("\n");
    expect(lines).toHaveLength(2);
    // The version is still a raw placeholder because FALLBACK holds templates, not filled texts.
    expect(lines[0]).toBe("Merivolt mobile · v{version}");
    expect(lines[1]).toMatch(/curriculumUrl/);
    expect(lines[1]).toMatch(/Make sure the curriculum service is running and reachable from your device\.$/);
  });

  // A key absent from the placeholder table expects none, so a stray placeholder fails just as a
  // missing one does. Joined lists can be compared because the names contain no comma.
  test("every key uses exactly the placeholders of its vocabulary entry", () => {
    const wrong = entries
      .map(([key, text]) => ({ key, got: placeholdersOf(text), want: (expectedPlaceholders.get(key) ?? []).sort() }))
      .filter(({ got, want }) => got.join() !== want.join());
    expect(wrong).toEqual([]);
    expect(Object.keys(PLACEHOLDER_KEYS)).toHaveLength(30);
  });

  test("apostrophes are ASCII except in drive.listeningQuestion", () => {
    expect(entries.filter(([, text]) => /[\u2018\u2019]/.test(text)).map(([key]) => key)).toEqual([
      "drive.listeningQuestion",
    ]);
  });

  test("em dashes stand between blanks and ellipses are single characters", () => {
    // A dash at the very start or end of a text passes, since the pattern needs a non-blank
    // character next to it. The en dash in "1:32–1:39" is a different character and is not
    // checked.
    expect(entries.filter(([, text]) => /\S\u2014|\u2014\S/.test(text)).map(([key]) => key)).toEqual([]);
    expect(entries.filter(([, text]) => text.includes("...")).map(([key]) => key)).toEqual([]);
  });

  // Some of these texts are also phrase sources in englishVarietyTables.ts: rewording
  // guest.tryDemo, home.hero or camera.canceled would stop their regional versions until that
  // table is changed too.
  test.each<[StringKey, string]>([
    ["tab.drive", "On the Go"],
    ["tab.mylist", "My List"],
    ["home.kicker", "OXTAVO"],
    ["home.hero", "Thousands of classes. One AI campus."],
    ["home.subStreak", "🔥 {days}-day streak — keep it alive with one quick class."],
    ["home.error", "Couldn't reach the catalog ({error}). Pull to retry."],
    ["arcade.webOpenFailed", "Could not open this game. Try again from the Merivolt website."],
    ["careers.coverage", "You can cover {pct}% of this role with Merivolt."],
    ["group.intro", "Live multi-learner sessions where Tovi presents coursework — in the Merivolt room or on Zoom, Teams, or Meet."],
    ["live.intro", "Merivolt rooms live now — browse by location, tap to join, or go live yourself."],
    ["adapt.starting", "Starting from your profile: {style}, {pace}."],
    ["adapt.style.balanced", "a balanced mix"],
    ["adapt.pace.moderate", "steady pace"],
    ["drive.autoSubmitHint", "After you pause speaking, Merivolt auto-submits in about {seconds}s (tunable in admin flags)."],
    ["drive.listeningQuestion", "Listening… I’ll submit automatically a few seconds after you pause."],
    ["notif.subScheduledOne", "1 alert scheduled on your device."],
    ["settings.permDeniedBody", "Enable notifications for Merivolt in your phone's Settings."],
    ["settings.backendUrls", "Backend: curriculum {curriculum} · identity {identity}"],
    ["settings.introSplashDesc", "Animated Merivolt jingle on first app open (1:32–1:39). Turn off to skip."],
    ["intro.skip", "Tap to skip"],
    ["driving.bannerBody", "Hands-free On the Go is ready — tap to continue your class."],
    ["auth.welcomeTitle", "Sign in to continue"],
    ["auth.checkingSession", "Checking your session…"],
    ["auth.backendDownCloud", "Merivolt cloud unreachable at {url}. Check your network or try again."],
    ["auth.resetDone", "Password updated — sign in with your new password."],
    ["guest.tryDemo", "Try the demo"],
    ["guest.back", "← Back"],
    ["guest.demoDriveTitle", "On-the-Go Mode"],
    ["auth.mfaSub", "Enter the 6-digit code from your authenticator app."],
    ["camera.lookUpBody", "Look toward the ceiling. The camera stays on."],
    ["camera.canceled", "Capture canceled — try again or skip."],
    ["studio.kicker", "Full courses · Ombrine · Dravin Voice"],
    ["studio.lead", "Ombrine teaches Driver's Education and Food Health & Safety with Dravin Voice."],
    ["worlds.loading", "Loading Merivolt Worlds…"],
    ["lesson.toviStarting", "Tovi starting"],
    ["voice.xaiDisconnected", "xAI Voice Agent disconnected. Turn voice off and on to retry, or switch back to Tovi."],
  ])("%s reads exactly as fixed", (key, text) => {
    expect(FALLBACK[key]).toBe(text);
  });

  test("texts fixed only in outline keep their fixed parts", () => {
    // The host is computed from the configured base, so the expected text follows a change of
    // WEB_APP_URL.
    expect(FALLBACK["arcade.webHint"]).toBe(`Opens in your browser — same games as ${webHostName(WEB_APP_URL)}/arcade.`);
    // Requires one unbroken run of characters from the Khmer block before the dash without fixing
    // the word itself.
    expect(FALLBACK["intro.fullTagline"]).toMatch(/^[\u1780-\u17FF]+ — your learning home\.$/);
    expect(FALLBACK["auth.backendDownLocal"]).toMatch(/^Identity service unreachable at \{url\}\. \S/);
    expect(FALLBACK["auth.resetSent"]).toBe("Reset instructions sent — check your email.");
    expect(FALLBACK["home.mascotBody"]).toMatch(/Bodhi leaf/);
  });

  test("home.hero and intro.tagline share one text", () => {
    // Together with the exact check of home.hero above, this fixes the tagline too, so both keys
    // have to be reworded in one step.
    expect(FALLBACK["intro.tagline"]).toBe(FALLBACK["home.hero"]);
  });

  test("the table cannot be changed at run time", () => {
    // A shallow freeze is enough because the values are strings.
    expect(Object.isFrozen(FALLBACK)).toBe(true);
  });

  // The directive inside becomes a type error itself if "settings.nope" is ever added as a key or
  // StringKey widens to string. That half takes effect when the file is type-checked; the
  // assertion at the end covers the run.
  test("an unknown key is rejected by the type checker", () => {
    // @ts-expect-error "settings.nope" is not a key of the vocabulary.
    const unknown: StringKey = "settings.nope";
    expect(unknown in FALLBACK).toBe(false);
  });
});
