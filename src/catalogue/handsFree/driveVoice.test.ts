/*
 * Runs the player's voice handling from end to end on fake devices and a fake clock. A test puts
 * words into the recognizer, types a question or taps a control, then reads the player's state,
 * the speech queue and the recognizer's starts. Most tests first bring the course to segment 0
 * with ambient listening running, and delays are pinned by stopping one millisecond short and then
 * stepping over. A run of ambient listening ends after an utterance, so a second one needs
 * nextRun() before it. The tables at the end check the two pure helpers without a player.
 */
import { clearAuthToken } from "@/backend/authToken";
import { resetServices } from "@/backend/testing/servicesControl";
import { COURSE_ANSWER_PREFIX } from "./courseAnswer";
import type { DriveClassVoice } from "./drivePlayerDeps";
import { captureErrorLine, afterWakeWords } from "./driveVoice";
import { driveHarness, openCourse, type DriveHarness } from "@/catalogue/testing/drivePlayerHarness";
import { translateWith } from "@/i18n/translate";
import { fakeAudio } from "@/platform/testing/audio";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { storage } from "@/platform/testing/storage";
import { fakeTts } from "@/platform/testing/tts";
import { AMBIENT_RESTART_DELAY_MS } from "@/speech/recognition/ambientListening";
import type { TurnOptions } from "@/speech/classVoice/useXaiClassVoice";
import { turns, until } from "@/speech/testing/freshSpeechOutput";

// "How Ocean Tides Work" of the local services: four segments, the first about two bulges.
const TIDES = "ocean-tides-explained";

let harness: DriveHarness;
/**
 * Reads the harness at each call, so it follows the new player that beforeEach makes for every
 * test.
 */
const state = () => harness.player.getState();
/**
 * Builds an expected line from the same translations the player uses, so rewording a translation
 * does not break the tests that compare through it.
 */
const en = (key: Parameters<typeof translateWith>[1], params?: Record<string, unknown>) => translateWith("en", key, params);
const headingOf = (index: number) => harness.course().segments[index].heading;

/** The course-grounded answer drawn from segment `index`. */
function answerOf(index: number): string {
  // Whitespace is collapsed before the length is measured. A text of 400 characters then gives 360
  // characters and three dots after the prefix, while one of exactly 360 stays whole.
  const text = harness.course().segments[index].text.replace(/\s+/g, " ").trim();
  return COURSE_ANSWER_PREFIX + (text.length > 360 ? `${text.slice(0, 360)}...` : text);
}

/**
 * Push-to-talk tests keep aborted sessions quiet, as the browser's recognizer does, so the
 * timing of ambient listening's restarts does not hang on when an aborted session ends.
 */
function quietAborts(): void {
  fakeRecognizer.endsAfterStop = false;
}

async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, so a timer set by one of them can
  // still fire within the same span. The extra turns settle what the last timer set off.
  await jest.advanceTimersByTimeAsync(ms);
  await turns(10);
}

/** The course playing with hands-free listening running. */
async function listeningCourse(h: DriveHarness = harness): Promise<void> {
  await openCourse(h, TIDES);
  // Both conditions are needed: the state flag is the player's view, and the fake tells whether a
  // session is really there to take an utterance.
  await until(() => h.player.getState().ambientOn && fakeRecognizer.listening, "ambient listening");
  await until(() => h.speakingNow().startsWith(h.course().segments[0].heading), "segment 0");
}

/** The learner says something to the running recognizer session. */
async function say(text: string): Promise<void> {
  await until(() => fakeRecognizer.listening, "a listening recognizer");
  // Asserting the result makes an utterance that nobody took fail here, rather than as a puzzling
  // state further on.
  expect(fakeRecognizer.say(text)).toBe(true);
  await turns(10);
}

/** Waits out the restart of ambient listening after the run that just ended. */
async function nextRun(): Promise<void> {
  await advance(AMBIENT_RESTART_DELAY_MS);
  await until(() => fakeRecognizer.listening, "the next ambient run");
}

beforeEach(async () => {
  // These two stay real so that asynchronous work can finish while setTimeout and the date stand
  // still until advance() moves them.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  await resetServices();
  http.reset();
  storage.reset();
  fakeTts.reset();
  fakeAudio.reset();
  fakeNotifications.reset();
  fakeRecognizer.reset();
  clearAuthToken();
  // Built last, so the player starts on emptied storage, fresh services and reset fakes.
  harness = driveHarness();
});

afterEach(() => {
  // Closed while the fake clock is still installed, so whatever the player does on closing meets
  // the same clock its timers came from.
  harness.player.close();
  jest.useRealTimers();
});

test("\"Tovi pause\" pauses with the sheet open; \"Tovi resume\" counts down and starts the segment again 1000 ms later", async () => {
  await listeningCourse();
  await say("Tovi pause");
  expect(state()).toMatchObject({
    playing: false,
    assistantOpen: true,
    heardText: "pause",
    statusLine: "Paused for you.",
    answerText: "Paused. Say or tap Resume when you want to continue.",
  });
  await turns();
  // The empty queue shows that the reply to a pause is only written on the sheet and not spoken.
  expect(fakeTts.queue).toEqual([]);

  await nextRun();
  await say("Hey Tovi, resume");
  expect(state()).toMatchObject({ statusLine: "Resuming in 1 seconds. Say or tap Pause to stay paused.", answerText: "Resuming the lesson." });
  // The segment was already spoken once before the pause, so the count is taken here to tell the
  // second reading from the first.
  const spokenBefore = fakeTts.spoken.length;
  await advance(999);
  expect(state().playing).toBe(false);
  await advance(1);
  expect(state()).toMatchObject({ playing: true, segmentIndex: 0, assistantOpen: false });
  await until(() => fakeTts.spoken.length > spokenBefore, "the segment again");
  expect(harness.speakingNow().startsWith(headingOf(0))).toBe(true);
});

test("the wake word alone opens the sheet, and the next utterance is the question even without a wake word or question form", async () => {
  await listeningCourse();
  await say("Tovi");
  expect(state()).toMatchObject({ assistantOpen: true, statusLine: "Listening. Ask your question.", playing: false });
  await nextRun();
  // This single word has neither a wake word nor the form of a question. It is accepted because
  // the wake word heard alone left the player waiting for one.
  await say("neap");
  expect(state().heardText).toBe("neap");
  // One keyword found elsewhere scores less than the segment being played.
  expect(state().answerText).toBe(answerOf(0));
  expect(state().statusLine).toBe("Answering your question. I will resume automatically unless you pause.");
});

test("an echo of the segment being read is ignored; a question that is no echo pauses and is answered", async () => {
  await listeningCourse();
  // The question mark gives this the form of a question, so it is the likeness to the segment
  // being read that keeps it from being answered.
  await say("the sea creeps up the beach?");
  expect(state()).toMatchObject({ playing: true, assistantOpen: false, heardText: "" });
  await nextRun();
  // A bare command word without the wake word is neither.
  await say("pause");
  expect(state()).toMatchObject({ playing: true, assistantOpen: false });
  await nextRun();
  // No wake word and no question mark here: the wording alone has to be recognised as a question.
  await say("how far does the water rise in a bay");
  expect(state()).toMatchObject({ playing: false, assistantOpen: true, heardText: "how far does the water rise in a bay" });
  expect(state().answerText.startsWith(COURSE_ANSWER_PREFIX)).toBe(true);
});

test("a typed question is answered from the course text with the resume sentence, then resumes 6500 ms after that speech ends", async () => {
  await listeningCourse();
  // The spaces around the text check the trimming, as heardText below has none. The question is
  // about segment 2 while segment 0 plays, so the answer must come from the whole course and the
  // resume must still go back to segment 0.
  harness.player.setTypedQuestion("  When Sun and Moon line up, what are spring tides?  ");
  harness.player.submitTypedQuestion();
  expect(state().answerText).toBe(answerOf(2));
  expect(state()).toMatchObject({
    typedQuestion: "",
    heardText: "When Sun and Moon line up, what are spring tides?",
    assistantOpen: true,
    playing: false,
  });
  await until(() => harness.speakingNow().endsWith("Say resume, or I will continue shortly."), "the answer to be spoken");
  // Only the style reaches the answer's speech, no speed.
  expect(fakeTts.queue[0].options.rate).toBeCloseTo(0.95);
  await harness.finishSpeaking();
  // The line shows whole seconds, rounded: 6500 ms reads as 7, while the 1200 ms wait used with
  // the agent reads as 1. The timer itself keeps the exact milliseconds.
  expect(state().statusLine).toBe("Resuming in 7 seconds. Say or tap Pause to stay paused.");
  await advance(6499);
  expect(state().playing).toBe(false);
  await advance(1);
  expect(state()).toMatchObject({ playing: true, segmentIndex: 0, assistantOpen: false });
});

test("\"Stay paused\" during the spoken answer holds: the answer goes on, and its end resumes nothing", async () => {
  await listeningCourse();
  harness.player.setTypedQuestion("Why do spring tides happen?");
  harness.player.submitTypedQuestion();
  await until(() => harness.speakingNow().endsWith("Say resume, or I will continue shortly."), "the answer");
  // Tapped while the answer is still being spoken, before any resume timer exists. Clearing a
  // timer would therefore not be enough: the end of the answer has to notice that it is out of
  // date.
  harness.player.stayPaused();
  expect(state().assistantOpen).toBe(false);
  expect(harness.speakingNow()).not.toBe("");
  await harness.finishSpeaking();
  // A minute is far beyond the 6500 ms wait, so a resume that was merely delayed would show.
  await advance(60_000);
  expect(state()).toMatchObject({ playing: false, assistantOpen: false });
  expect(harness.writes).toHaveLength(1);
  // A later question is answered and resumes as before.
  harness.player.setTypedQuestion("what about neap tides?");
  // Staying paused applies to the answer it was tapped on. A new question starts its own sequence,
  // and its end may resume again.
  harness.player.submitTypedQuestion();
  await until(() => harness.speakingNow().endsWith("shortly."), "the second answer");
  await harness.finishSpeaking();
  await advance(6500);
  expect(state().playing).toBe(true);
});

test("push-to-talk with hands-free on: the question is taken, and ambient listening runs again 500 ms later", async () => {
  quietAborts();
  await listeningCourse();
  harness.player.ask();
  await until(() => state().capturing, "the capture");
  // ambientOn is still true during the capture, because the ambient run has not been marked as
  // stopped yet. It turns false once the capture has ended and stays so until the restart.
  expect(state()).toMatchObject({ assistantOpen: true, statusLine: en("drive.listeningQuestion"), ambientOn: true });
  expect(fakeRecognizer.starts.at(-1)).toMatchObject({ interimResults: true });
  // An interim result only feeds the partial text; the question is taken from the final result
  // below.
  fakeRecognizer.emitResult("what makes", false);
  expect(state().partialText).toBe("what makes");
  fakeRecognizer.emitResult("what makes spring tides", true);
  // The capture waits out a silence after the final result. It has to be submitted right at the
  // end of these 4500 ms: if it came earlier, the restart 500 ms later would already have happened
  // by the 499 ms check.
  await advance(4500);
  expect(state()).toMatchObject({ capturing: false, partialText: "", heardText: "what makes spring tides", ambientOn: false });
  expect(state().answerText.startsWith(COURSE_ANSWER_PREFIX)).toBe(true);
  const starts = fakeRecognizer.starts.length;
  await advance(499);
  expect(fakeRecognizer.starts).toHaveLength(starts);
  await advance(1);
  await until(() => state().ambientOn, "ambient listening again");
  // A capture asks for interim results and ambient listening does not, so these options prove
  // which of the two was started.
  expect(fakeRecognizer.starts.at(-1)).toMatchObject({ interimResults: false, continuous: true });
});

test("push-to-talk with hands-free off leaves nothing listening afterwards; stopping a capture by hand with it on listens again 300 ms later", async () => {
  quietAborts();
  await listeningCourse();
  harness.player.toggleAutoListen();
  expect(state()).toMatchObject({ handsFree: false, ambientOn: false });
  harness.player.ask();
  await until(() => state().capturing, "the capture");
  // In a capture a bare command word counts without the wake word, unlike the bare "pause" that
  // ambient listening ignores.
  fakeRecognizer.emitResult("next", true);
  await advance(4500);
  expect(state()).toMatchObject({ segmentIndex: 1, playing: true, answerText: "Skipping to the next segment." });
  // Ten seconds cover both restart delays, 500 ms after a question and 300 ms after a stop by
  // hand, so a restart that disregards the switch would be seen.
  await advance(10_000);
  expect(fakeRecognizer.listening).toBe(false);

  harness.player.toggleAutoListen();
  await until(() => state().ambientOn, "hands-free again");
  harness.player.ask();
  await until(() => state().capturing, "the capture");
  // The same call that starts a capture ends a running one. Nothing was said, so no question is
  // taken and the status line is cleared.
  harness.player.ask();
  expect(state()).toMatchObject({ capturing: false, statusLine: "", ambientOn: false });
  await advance(299);
  expect(state().ambientOn).toBe(false);
  await advance(1);
  await until(() => state().ambientOn, "ambient listening after the stop");
});

test("push-to-talk of the wake word alone says so and listens again", async () => {
  quietAborts();
  await listeningCourse();
  harness.player.ask();
  await until(() => state().capturing, "the capture");
  // Counted while the first capture runs. Exactly one more start then means that the new capture
  // follows directly, with no ambient run in between.
  const starts = fakeRecognizer.starts.length;
  fakeRecognizer.emitResult("hey tovi", true);
  await advance(4500);
  expect(state().statusLine).toBe(en("drive.heardWakeOnly"));
  await until(() => state().capturing && fakeRecognizer.starts.length === starts + 1, "a new capture");
});

// The failures are wrapped in functions because the table is built when the file loads, before
// beforeEach resets the recognizer. Each one has to be raised inside its own test.
test.each([
  ["no speech", () => fakeRecognizer.emitError("no-speech"), en("drive.noSpeechHeard")],
  ["a recognizer failure", () => fakeRecognizer.emitError("network"), en("drive.voiceError")],
])("a capture ending in %s shows its line", async (_name, fail, line) => {
  quietAborts();
  await listeningCourse();
  harness.player.ask();
  await until(() => state().capturing, "the capture");
  fail();
  await turns();
  expect(state()).toMatchObject({ capturing: false, statusLine: line });
});

test("a spoken \"next\" on the last segment plays it again rather than completing", async () => {
  await listeningCourse();
  // Three steps lead from segment 0 to segment 3, the last of four.
  for (let i = 0; i < 3; i++) harness.player.transport("next");
  await until(() => harness.speakingNow().startsWith(headingOf(3)), "the last segment");
  await say("Merivolt next");
  // The first match is the reading reached by the steps above, the second is the replay. The state
  // alone could not tell them apart, as the index is 3 and playing is true both times.
  await until(() => fakeTts.spoken.filter((entry) => entry.text.startsWith(headingOf(3))).length === 2, "the last segment again");
  expect(state()).toMatchObject({ segmentIndex: 3, playing: true });
  expect(fakeNotifications.presented).toEqual([]);
});

test("with the permission refused at preparation nothing listens and the status line says why", async () => {
  // Set before the course opens, because preparation asks for the permission while opening.
  fakeRecognizer.permissionGranted = false;
  await openCourse(harness, TIDES);
  // setupBusy is true in the initial state, so waiting for false means waiting for the first check
  // to finish and not for one to begin.
  await until(() => !state().setupBusy, "the readiness check");
  expect(state()).toMatchObject({
    ambientOn: false,
    readiness: expect.objectContaining({ available: true, permissionGranted: false, engine: "Google" }),
    statusLine: en("drive.voicePermissionDenied", { engine: "Google" }),
  });
  expect(fakeRecognizer.listening).toBe(false);
  // Enabling from the setup sheet asks again.
  fakeRecognizer.permissionGranted = true;
  harness.player.openSetup();
  harness.player.enableFromSetup();
  expect(state().setupBusy).toBe(true);
  await until(() => state().ambientOn, "listening after enabling");
  expect(state().setupOpen).toBe(false);
});

test("a permission refused while listening switches hands-free off", async () => {
  await listeningCourse();
  // The running session keeps working after the permission is gone. The refusal only comes to
  // light when the next run starts, hence the utterance that ends this one and the wait for the
  // restart delay.
  fakeRecognizer.permissionGranted = false;
  await say("something else entirely");
  await advance(AMBIENT_RESTART_DELAY_MS);
  await until(() => !state().handsFree, "hands-free off");
  expect(state()).toMatchObject({ ambientOn: false, statusLine: en("drive.voicePermissionDenied", { engine: "Google" }) });
});

/** The outside agent as the player meets it: it takes turns and says when one is done. */
function scriptedAgent(): DriveClassVoice & { turns: { id: string; text: string; options: TurnOptions }[] } {
  // The returned object and speakLatest share this array, so a test sees each turn as soon as it
  // is taken. onDone is kept with the turn and not called here, which leaves the moment an answer
  // ends to the test.
  const taken: { id: string; text: string; options: TurnOptions }[] = [];
  return {
    turns: taken,
    speakLatest: (id, text, options = {}) => taken.push({ id, text, options }),
    interrupt: () => undefined,
  };
}

test("with the outside agent: a question waits for its answer, resumes 1200 ms after it, and Stay paused holds there too", async () => {
  const agent = scriptedAgent();
  // Handed in before the course opens, so that segment 0 already goes to the agent.
  harness.player.setClassVoice(agent);
  await openCourse(harness, TIDES);
  expect(agent.turns[0]).toMatchObject({ id: expect.stringMatching(/^drive-ocean-tides-explained-0-\d+$/) });
  // A segment is wrapped in an instruction to read and then stop, whereas a question below is
  // passed on as it was typed.
  expect(agent.turns[0].text).toBe(
    `Read this lesson segment aloud, then stop. Do not ask a question.\n\n${headingOf(0)}. ${harness.course().segments[0].text}`,
  );
  harness.player.setTypedQuestion("what is a neap tide");
  harness.player.submitTypedQuestion();
  const question = agent.turns.at(-1);
  expect(question).toMatchObject({ id: expect.stringMatching(/^ask-\d+$/), text: "what is a neap tide" });
  // answerText stays empty because the agent gives the answer itself and no course text is looked
  // up for the sheet.
  expect(state()).toMatchObject({ statusLine: "Voice agent is answering.", answerText: "", playing: false });
  // No amount of waiting resumes the lesson while the agent has not reported the end of its turn;
  // the countdown starts from onDone.
  await advance(60_000);
  expect(state().playing).toBe(false);
  question?.options.onDone?.();
  expect(state().statusLine).toBe("Resuming in 1 seconds. Say or tap Pause to stay paused.");
  await advance(1200);
  expect(state()).toMatchObject({ playing: true, segmentIndex: 0 });

  harness.player.setTypedQuestion("and a spring tide");
  harness.player.submitTypedQuestion();
  const second = agent.turns.at(-1);
  // Every question gets its own id, so two turns in a row can be told apart.
  expect(second?.id).not.toBe(question?.id);
  harness.player.stayPaused();
  // The turn ends after the learner chose to stay paused, so its callback is out of date and
  // starts no countdown.
  second?.options.onDone?.();
  await advance(60_000);
  expect(state().playing).toBe(false);
});

// Refused permission, silence and an unavailable recognizer have lines of their own; the other two
// codes share the general error line. The engine's name is filled in only where the line is about
// the engine.
test.each([
  ["permission_denied", en("drive.voicePermissionDenied", { engine: "Alexa" })],
  ["no_speech", en("drive.noSpeechHeard")],
  ["unavailable", en("drive.voiceUnavailable", { engine: "Alexa" })],
  ["audio-capture", en("drive.voiceError")],
  ["recognition_error", en("drive.voiceError")],
])("capture error %s reads %j", (code, line) => {
  expect(captureErrorLine(code, (key, params) => translateWith("en", key, params), "Alexa")).toBe(line);
});

// Punctuation between the wake word and the rest goes too, while the end of the sentence is kept:
// the dash and the opening question mark disappear in the last row and the closing mark stays.
// When nothing but punctuation is left the result is empty, which is how the wake word alone can
// be recognised.
test.each([
  ["Hey Tovi, pause", "pause"],
  ["tovi what is a tide", "what is a tide"],
  ["Hey Merivolt, pause", "Hey , pause"],
  ["Tovi", ""],
  ["Tovi,", ""],
  ["hey tovi ... ?", ""],
  ["Tovi — ¿qué es?", "qué es?"],
])("after the wake words of %j: %j", (text, rest) => {
  expect(afterWakeWords(text)).toBe(rest);
});
