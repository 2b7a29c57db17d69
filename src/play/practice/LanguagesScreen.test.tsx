/*
 * Drives the language practice screen through its test IDs, from the language list to a course, a
 * skill, its exercise and the reported result, and checks both what is drawn and what is sent.
 * Fakes stand in for speech, recognition, links and the back button, while requests are recorded,
 * held back or made to fail. Timers are fake, so a test moves the clock itself and waits with
 * untilDrawn for answers to reach the screen. A check that something did not happen comes after
 * afterRoundTrips, because it would pass too early otherwise.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { holdRequests } from "@/backend/testing/heldRequests";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeLinkOpener } from "@/platform/testing/linkOpener";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { fakeTts } from "@/platform/testing/tts";
import { afterFakeTime, afterRoundTrips, untilDrawn } from "@/ui/testing/untilDrawn";
import { LanguagesScreen } from "./LanguagesScreen";

beforeEach(async () => {
  // These three stay real so that promise work and service answers can settle while timeouts wait
  // for the test to advance the clock.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  fakeBackHandler.reset();
  fakeRecognizer.reset();
  fakeTts.reset();
  fakeLinkOpener.reset();
  await setAuthToken(LEARNER.token);
});
afterEach(async () => {
  // Lets answers still under way land while the fakes and the fake clock are in place, so they
  // don't spill into the next test.
  await afterRoundTrips(1);
  http.reset();
  jest.useRealTimers();
  await clearAuthToken();
});

/**
 * The query form gives null for a missing element instead of throwing, so this can assert absence
 * and be polled while waiting.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * A Text's children are one string or an array of pieces, depending on how its JSX mixes words and
 * values. Flattening and joining makes them comparable: the pieces flag, space and name become "🇫🇷
 * French". It throws when the element is missing, so guard it with shown where that can happen.
 */
const textOf = (id: string) => [screen.getByTestId(id).props.children].flat().join("");
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Matches the end of the path, so the host, the service prefix and a query string play no part.
 */
const sentTo = (sent: SentRequest[], path: string) => sent.filter((request) => new URL(request.address).pathname.endsWith(path));
/**
 * Joins utterances with a space, so a phrase spoken in several pieces can still be found as one
 * text.
 */
const spoken = () => fakeTts.spoken.map((entry) => entry.text).join(" ");

function draw() {
  const onBack = jest.fn();
  render(<LanguagesScreen onBack={onBack} />);
  return onBack;
}

/** Opens the screen on a language's course and starts one of its skills. */
async function openSkill(skill: string, code = "es") {
  draw();
  await untilDrawn(() => shown(`language-${code}`));
  press(`language-${code}`);
  await untilDrawn(() => shown(`skill-${skill}`));
  press(`skill-${skill}`);
}

test("a language's course, then a quiz graded into the result line with the XP the service grants", async () => {
  // Recording starts before the screen is drawn, so its first requests are caught too.
  const sent = recordRequests();
  const onBack = draw();
  expect(shown("languages-loading")).toBe(true);
  await untilDrawn(() => shown("language-ja"));
  expect(shown("languages-loading")).toBe(false);
  expect(screen.getByLabelText("日本語")).toBeTruthy();
  press("language-fr");
  await untilDrawn(() => shown("course-title"));
  expect(textOf("course-title")).toBe("🇫🇷 French");
  expect(textOf("course-counts")).toBe("📖 360 vocabulary words · 💬 150 phrases · 🗨️ 0 conversations");

  press("skill-vocabulary");
  expect(shown("skill-pronunciation")).toBe(false);
  await untilDrawn(() => shown("quiz-grade"));
  expect(sentTo(sent, "/learn/exercise").map((request) => request.body)).toEqual([{ language: "fr", skill: "vocabulary", n: 5 }]);
  // The first question is answered twice and the second once, leaving the third blank. A result of
  // 2/3 shows that one answer counts per question and that a blank stays in the total.
  press("quiz-option-fr-v1-1");
  press("quiz-option-fr-v1-0");
  press("quiz-option-fr-v2-1");
  press("quiz-grade");
  // Grading happens on the spot, without waiting for the service: the line shows 0 XP until the
  // practice report is answered, then changes to the granted amount.
  expect(textOf("languages-result")).toBe("2/3 correct · +0 XP");
  await untilDrawn(() => textOf("languages-result") !== "2/3 correct · +0 XP");
  expect(textOf("languages-result")).toBe("2/3 correct · +4 XP");
  // Grading again is allowed and sends a second report with the same counts, hence the two equal
  // bodies below.
  press("quiz-grade");
  await untilDrawn(() => sentTo(sent, "/language/practice").length === 2);
  expect(sentTo(sent, "/language/practice").map((request) => request.body)).toEqual([
    { language: "fr", skill: "vocabulary", correct: 2, total: 3 },
    { language: "fr", skill: "vocabulary", correct: 2, total: 3 },
  ]);
  await afterRoundTrips();

  press("languages-pick-another");
  expect(shown("language-es")).toBe(true);
  expect(shown("languages-result")).toBe(false);
  // A true from the back handler means the press was taken by the screen; the single onBack call
  // shows it was passed on once.
  act(() => expect(fakeBackHandler.press()).toBe(true));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test("the latest language pressed wins, whatever order the courses arrive in", async () => {
  draw();
  await untilDrawn(() => shown("language-es"));
  // Holds back the Spanish course so that it arrives after the Japanese one, the reverse of the
  // order in which they were pressed.
  const held = holdRequests((address) => address.includes("/learn/es/course"));
  press("language-es");
  // The request must be in the held queue before the next press, or the test would not prove that
  // an earlier answer can come last.
  await untilDrawn(() => held.waiting === 1);
  press("language-ja");
  await untilDrawn(() => shown("course-title"));
  // The late Spanish answer now arrives with Japanese already open. The round trips give it time
  // to do harm before the title is checked.
  held.release();
  await afterRoundTrips();
  expect(textOf("course-title")).toBe("🇯🇵 Japanese");
});

test("failures show their message: the list, a course (the chips stay), an exercise (until another language); a failed XP report shows 0", async () => {
  await injectFault({ path: "/speech/learn/languages", mode: "status", status: 503, body: { detail: "Practice is resting" }, target: "both" });
  draw();
  await untilDrawn(() => shown("languages-error"));
  expect(textOf("languages-error")).toBe("503 Practice is resting");
  expect(shown("languages-loading")).toBe(false);
  // The list is fetched for a newly mounted screen, so the next part starts from a fresh one.
  screen.unmount();

  // All three faults are set up ahead, each waiting for its own path. A fault is used up by one
  // request, which is why the second press on Spanish and the second story request below succeed.
  await injectFault({ path: "/speech/learn/es/course", mode: "status", status: 404, body: { detail: "Unknown language" } });
  await injectFault({ path: "/speech/learn/exercise", mode: "status", status: 500, body: { detail: "No exercise today" } });
  await injectFault({ path: "/identity/language/practice", mode: "status", status: 500, body: { detail: "XP is down" } });
  draw();
  await untilDrawn(() => shown("language-es"));
  press("language-es");
  await untilDrawn(() => shown("languages-error"));
  expect(textOf("languages-error")).toBe("404 Unknown language");
  press("language-es");
  await untilDrawn(() => shown("skill-story"));
  // A course that loads clears the message left by the failed attempt.
  expect(shown("languages-error")).toBe(false);
  press("skill-story");
  await untilDrawn(() => shown("languages-error"));
  expect(textOf("languages-error")).toBe("500 No exercise today");
  // The chosen skill stays set after its exercise fails, so the skill buttons remain hidden. Going
  // back through the language list brings them back.
  expect(shown("skill-story")).toBe(false);
  press("languages-pick-another");
  press("language-es");
  await untilDrawn(() => shown("skill-story"));
  press("skill-story");
  await untilDrawn(() => shown("story-next"));
  press("story-next");
  press("story-finish");
  // The practice report fails in the background. The result line must keep its score with 0 XP,
  // and no error may appear for it.
  await afterRoundTrips();
  expect(textOf("languages-result")).toBe("1/1 correct · +0 XP");
  expect(shown("languages-error")).toBe(false);
});

test("a course answer that is no course is named as unreadable, and the chips stay for another try", async () => {
  // The status is a success and just the body has the wrong shape, so this covers the check on the
  // content, not the handling of failed requests.
  await injectFault({ path: "/speech/learn/ja/course", mode: "status", status: 200, body: ["not a course"] });
  draw();
  await untilDrawn(() => shown("language-ja"));
  press("language-ja");
  await untilDrawn(() => shown("languages-error"));
  expect(textOf("languages-error")).toBe("This course could not be read. Try again.");
  press("language-ja");
  await untilDrawn(() => shown("course-title"));
});

test("the typed fallback: blanks send nothing; a check shows stars, records the behaviour score, and a pass earns XP", async () => {
  const sent = recordRequests();
  await openSkill("pronunciation");
  await untilDrawn(() => shown("drill-target"));
  expect(textOf("drill-target")).toBe("¿Dónde está la estación?");
  // Spaces alone count as blank: pressing the check must not reach the scoring service.
  fireEvent.changeText(screen.getByTestId("drill-heard"), "   ");
  press("drill-check");
  await afterRoundTrips();
  expect(sentTo(sent, "/learn/pronounce")).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId("drill-heard"), " donde esta la estacion ");
  // Submitting from the keyboard runs the same check as the button. The spaces around the typed
  // text are gone from the request body below, while the missing accents are left for the scorer.
  fireEvent(screen.getByTestId("drill-heard"), "submitEditing");
  await untilDrawn(() => shown("drill-stars") && sentTo(sent, "/language/practice").length === 1);
  expect(textOf("drill-stars")).toMatch(/^⭐⭐⭐ 100% — /);
  expect(sentTo(sent, "/learn/pronounce")[0].body).toEqual({ target: "¿Dónde está la estación?", heard: "donde esta la estacion", mouth_openness: null });
  await untilDrawn(() => sentTo(sent, "/behavior").length === 1);
  // The behaviour score is the percentage as a fraction: 100% is sent as 1, and the 87 further
  // down as 0.87.
  expect(sentTo(sent, "/behavior")[0].body).toEqual({ student_id: expect.any(String), topic: "es", pronunciation_score: 1 });
  expect(sentTo(sent, "/language/practice")[0].body).toEqual({ language: "es", skill: "pronunciation", correct: 3, total: 3 });
  // The drill's XP does not touch the result line.
  expect(shown("languages-result")).toBe(false);

  // A score that does not pass: it still gets stars and a behaviour record, but the practice count
  // must stay at 1 because no XP is earned.
  await injectFault({ path: "/speech/learn/pronounce", mode: "status", status: 200, body: { score: 87, stars: 2, passed: false, feedback: "Close" } });
  press("drill-check");
  await untilDrawn(() => textOf("drill-stars") === "⭐⭐☆ 87% — Close");
  await untilDrawn(() => sentTo(sent, "/behavior").length === 2);
  expect(sentTo(sent, "/behavior")[1].body).toMatchObject({ pronunciation_score: 0.87 });
  await afterRoundTrips();
  expect(sentTo(sent, "/language/practice")).toHaveLength(1);

  await injectFault({ path: "/speech/learn/pronounce", mode: "status", status: 500, body: { detail: "Scorer down" } });
  press("drill-check");
  await untilDrawn(() => shown("languages-error"));
  expect(textOf("languages-error")).toBe("500 Scorer down");
  await afterRoundTrips();
  // Still two: an attempt whose scoring failed has no score to record.
  expect(sentTo(sent, "/behavior")).toHaveLength(2);
});

test("speaking: recognition in the course's language submits after the pause; the mic's failures are named", async () => {
  const sent = recordRequests();
  await openSkill("pronunciation", "fr");
  await untilDrawn(() => shown("drill-speak"));
  press("drill-speak");
  await untilDrawn(() => fakeRecognizer.listening);
  expect(screen.getByText("🎤 Listening… speak now")).toBeTruthy();
  expect(fakeRecognizer.starts[0]).toMatchObject({ interimResults: true, continuous: true });
  // Nothing presses a stop or check button after this. The 4,500 ms of fake time that follow are
  // enough for the pause to submit the heard text by itself.
  act(() => fakeRecognizer.emitResult("je voudrais un café s'il vous plaît", false));
  await afterFakeTime(4_500);
  await untilDrawn(() => shown("drill-stars"));
  expect(screen.getByTestId("drill-heard").props.value).toBe("je voudrais un café s'il vous plaît");
  expect(sentTo(sent, "/learn/pronounce")[0].body).toMatchObject({ heard: "je voudrais un café s'il vous plaît" });
  // Further time lets the listening run wind down, after which the button offers speaking again.
  await afterFakeTime(2_000);
  expect(screen.getByText("🎤 Speak & check")).toBeTruthy();

  fakeRecognizer.permissionGranted = false;
  press("drill-speak");
  await untilDrawn(() => shown("languages-error"));
  expect(textOf("languages-error")).toBe(
    "Microphone access is blocked. Enable the mic for Merivolt in your phone Settings, then tap Speak again.",
  );
  // The stars of the earlier attempt are gone although this one never got to listen, so an old
  // score does not stand beside the new error.
  expect(shown("drill-stars")).toBe(false);
  expect(screen.getByText("🎤 Speak & check")).toBeTruthy();

  // Permission is given back first, so that the missing recogniser is what stops this attempt and
  // not the blocked microphone.
  fakeRecognizer.permissionGranted = true;
  fakeRecognizer.recognitionAvailable = false;
  press("drill-speak");
  // The error line from the blocked microphone may still be drawn, so waiting for any error would
  // end too soon; the start of the new text is awaited instead.
  await untilDrawn(() => shown("languages-error") && textOf("languages-error").startsWith("Speech recognition isn't available"));
});

test("a score or an exercise that arrives after the learner moved to another language is dropped", async () => {
  const sent = recordRequests();
  await openSkill("pronunciation");
  await untilDrawn(() => shown("drill-heard"));
  // Two answers are held in turn: a Spanish score, released once French is open, and a French
  // exercise, released once Japanese is open. Each therefore lands in a course it does not belong
  // to.
  const held = holdRequests((address) => address.endsWith("/learn/pronounce"));
  fireEvent.changeText(screen.getByTestId("drill-heard"), "donde esta");
  press("drill-check");
  await untilDrawn(() => held.waiting === 1);
  press("languages-pick-another");
  press("language-fr");
  await untilDrawn(() => shown("skill-pronunciation"));
  const heldExercise = holdRequests((address) => address.endsWith("/learn/exercise"));
  press("skill-pronunciation");
  await untilDrawn(() => heldExercise.waiting === 1);
  // The old score arrives while the French exercise is still pending, so the session is busy with
  // something else at that moment.
  held.release();
  await afterRoundTrips();
  press("languages-pick-another");
  press("language-ja");
  await untilDrawn(() => shown("skill-vocabulary"));
  heldExercise.release();
  await afterRoundTrips(5);
  expect(shown("drill-target")).toBe(false);
  expect(shown("drill-stars")).toBe(false);
  // Dropping a late score covers its side effects as well: no behaviour record and no practice
  // report go out for it.
  expect(sentTo(sent, "/behavior")).toHaveLength(0);
  expect(sentTo(sent, "/language/practice")).toHaveLength(0);
});

test("the story: pages, the word coach and its failure, and a finish that reports every time", async () => {
  const sent = recordRequests();
  await openSkill("story");
  await untilDrawn(() => shown("story-text"));
  expect(textOf("story-page")).toBe("Page 1 of 2");
  expect(shown("story-previous")).toBe(false);
  fireEvent.press(screen.getByTestId("story-word-es-gato"));
  await untilDrawn(() => shown("word-coach"));
  expect(screen.getByText("✨ AI Word Coach: gato")).toBeTruthy();
  expect(screen.getByText("Meaning: cat")).toBeTruthy();
  // Fails the second word's explanation. The coach card must survive with the progress sign gone,
  // so a failed lookup does not leave the story waiting.
  await injectFault({ path: "/speech/learn/explain-word", mode: "status", status: 404, body: { detail: "Unknown word" } });
  fireEvent.press(screen.getByTestId("story-word-es-sol"));
  await untilDrawn(() => shown("languages-error"));
  expect(shown("word-coach")).toBe(true);
  expect(shown("story-explaining")).toBe(false);
  press("story-read");
  await untilDrawn(() => spoken().includes("Lucía tiene un gato gris."));
  press("story-next");
  // The coach belongs to a word of the page it was opened on, so turning the page closes it.
  expect(shown("word-coach")).toBe(false);
  expect(textOf("story-page")).toBe("Page 2 of 2");
  // Two presses make two reports, and the finish button stays. The media and music-video cards
  // differ: their finish button goes after one.
  press("story-finish");
  press("story-finish");
  await untilDrawn(() => sentTo(sent, "/language/practice").length === 2);
  expect(sentTo(sent, "/language/practice")[0].body).toEqual({ language: "es", skill: "story", correct: 1, total: 1 });
  expect(shown("story-finish")).toBe(true);
  await afterRoundTrips();
});

test("media clips: the timer ends a clip, a wrong pick names the word, a replay lets the learner answer anew", async () => {
  const sent = recordRequests();
  await openSkill("media-listening");
  await untilDrawn(() => shown("media-play"));
  expect(textOf("media-clip")).toBe("Clip 1 of 2 · 0–10 seconds");
  press("media-play");
  expect(screen.getByText("▶ Playing 10 seconds…")).toBeTruthy();
  // Answers are locked while the clip plays; they open again when it ends or is paused.
  expect(screen.getByTestId("media-option-o1").props.accessibilityState).toMatchObject({ disabled: true });
  // These two steps pin the clip's end to 2,500 ms of fake time: still playing at 2,499, over 1 ms
  // later.
  await afterFakeTime(2_499);
  expect(shown("media-pause")).toBe(true);
  await afterFakeTime(1);
  expect(shown("media-pause")).toBe(false);
  press("media-option-o3");
  expect(textOf("media-verdict")).toBe("The word was pan.");
  // Playing again wipes the verdict, and pausing before the end is enough to answer anew.
  press("media-play");
  expect(shown("media-verdict")).toBe(false);
  press("media-pause");
  press("media-option-o1");
  expect(textOf("media-verdict")).toBe("✓ Correct — you caught it!");
  press("media-next");
  expect(textOf("media-clip")).toBe("Clip 2 of 2 · 10–20 seconds");
  press("media-option-o1");
  press("media-finish");
  // The button disappears at once, before the report is answered, so a second press cannot report
  // the same run again.
  expect(shown("media-finish")).toBe(false);
  await untilDrawn(() => sentTo(sent, "/language/practice").length === 1);
  expect(sentTo(sent, "/language/practice")[0].body).toMatchObject({ skill: "media-listening", correct: 1, total: 2 });
  await afterRoundTrips();
});

test("the music-video gist: blank is refused, a pass locks the section, a miss can be scored again", async () => {
  const sent = recordRequests();
  await openSkill("music-video");
  await untilDrawn(() => shown("video-check"));
  expect(screen.getByTestId("video-check").props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByTestId("video-gist"), "a song");
  press("video-check");
  await untilDrawn(() => shown("video-score"));
  expect(screen.getByText("Close: listen for the key words and try again. (0/100)")).toBeTruthy();
  // A miss leaves the field open for another try, whereas the pass below locks the section.
  expect(screen.getByTestId("video-gist").props.editable).toBe(true);
  fireEvent.changeText(screen.getByTestId("video-gist"), "I walk on the road with sun on my face");
  press("video-check");
  await untilDrawn(() => screen.queryByText("You caught the meaning of this line. (100/100)") !== null);
  expect(screen.getByTestId("video-gist").props.editable).toBe(false);
  // Index 1 is the second attempt; the miss before it was sent for scoring as well.
  expect(sentTo(sent, "/learn/music-video/score")[1].body).toEqual({
    language: "es",
    video_id: "mv-cancion-del-camino",
    section_id: "s1",
    translation: "I walk on the road with sun on my face",
  });
  press("video-next");
  expect(textOf("video-section")).toBe("Section 2 of 2 · 7.5–15s");
  fireEvent.changeText(screen.getByTestId("video-gist"), "the wind");
  // A miss on the last section still leads to the finish button, whose count of 1/2 covers passed
  // sections out of those in the video.
  press("video-check");
  await untilDrawn(() => shown("video-finish"));
  expect(screen.getByText("Finish music video (1/2)")).toBeTruthy();
  press("video-finish");
  await untilDrawn(() => sentTo(sent, "/language/practice").length === 1);
  expect(sentTo(sent, "/language/practice")[0].body).toMatchObject({ correct: 1, total: 2 });
  expect(shown("video-finish")).toBe(false);
  await afterRoundTrips();
});

test("listen-only cards speak their lines; a song's source opens only as a web address", async () => {
  // Replaces the exercise with a small made-up one holding the edge cases: no dialogues, a source
  // that is no web address, and a second verse whose spoken text differs from its written one.
  await injectFault({
    path: "/speech/learn/exercise",
    mode: "status",
    status: 200,
    body: {
      dialogues: [],
      entries: [{ phrase: "¡Qué guay!", meaning: "How cool!" }],
      songs: [{ title_en: "Song", license: "Ours", source_url: "javascript:alert(1)", verses: [{ target: "uno", en: "one", explain_en: "x" }, { target: "dos", en: "two", explain_en: "y", tts_text: "dos!" }] }],
    },
  });
  await openSkill("songs");
  await untilDrawn(() => shown("song-source"));
  expect(screen.getByText("🗨️ Real conversations (0)")).toBeTruthy();
  expect(screen.getByText("😎 Slang & idioms (1)")).toBeTruthy();
  press("song-source");
  // Stepping back from the first verse and forward past the last both stay put, so the counter
  // holds within 1 and 2.
  press("song-previous");
  expect(textOf("song-verse")).toBe("Verse 1 of 2 · Ours");
  press("song-next");
  press("song-next");
  expect(textOf("song-verse")).toBe("Verse 2 of 2 · Ours");
  press("song-play-all");
  // The first verse is spoken from its target text, the second from its tts_text "dos!", which
  // takes precedence over the target "dos".
  await untilDrawn(() => spoken().includes("uno dos!"));
  press("slang-0");
  await untilDrawn(() => spoken().includes("¡Qué guay!"));
  await afterRoundTrips();
  // Checked at the end, after the round trips, so a link opened late by the press on the source
  // would show up here.
  expect(fakeLinkOpener.opened).toEqual([]);

  // The made-up exercise was used up by the first request, so this second screen gets the
  // service's own song, whose web address does open.
  screen.unmount();
  await openSkill("songs");
  await untilDrawn(() => shown("song-source"));
  press("song-source");
  await untilDrawn(() => fakeLinkOpener.opened.length === 1);
  expect(fakeLinkOpener.opened).toEqual(["https://songs.merivolt.example/cancion-de-la-manana"]);
});

test("closing the screen stops a playing clip, its timer and the recognition run", async () => {
  await openSkill("media-listening");
  await untilDrawn(() => shown("media-play"));
  press("media-play");
  // Earlier steps may already have stopped speech, so the count is compared with its value just
  // before closing and not with zero.
  const stopsBefore = fakeTts.stops;
  screen.unmount();
  expect(fakeTts.stops).toBeGreaterThan(stopsBefore);
  expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  // Runs well past the clip's 2,500 ms, so a timer that outlived the screen would go off inside
  // this test.
  await afterFakeTime(5_000);
  expect(fakeRecognizer.listening).toBe(false);
});
