/*
 * Runs the whole player against fake speech, audio, notifications and storage and the local
 * services, and checks what it speaks, writes and shows. Each test opens a course through the
 * harness, drives it with controls or by finishing speech, and waits with `until` for a visible
 * effect before it asserts. `harness.writes` lists progress writes and clears in order, which
 * makes it the main evidence of which segments were started. Every test begins with reset services
 * and fakes and a new harness.
 */
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { driveHarness, openCourse, type DriveHarness } from "@/catalogue/testing/drivePlayerHarness";
import { fakeAudio } from "@/platform/testing/audio";
import { http } from "@/platform/testing/http";
import { fakeNotifications } from "@/platform/testing/notifications";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { storage } from "@/platform/testing/storage";
import { fakeTts } from "@/platform/testing/tts";
import { turns, until } from "@/speech/testing/freshSpeechOutput";
import { listContinue } from "@/store/continueStore";
import { getMyList } from "@/store/myListStore";
import { setSettings } from "@/store/settingsStore";
import { getStreak } from "@/store/streakStore";

// "The Science of Better Sleep" of the local services has three segments.
const SLEEP = "sleep-science-basics";
const SLEEP_TITLE = "The Science of Better Sleep";
const TIDES = "ocean-tides-explained";

let harness: DriveHarness;
let sent: SentRequest[];

const state = () => harness.player.getState();
/**
 * The expected form of one progress write; the defaults describe the sleep course, so most tests
 * name only the segment.
 */
const record = (segment: number, total = 3, id = SLEEP, title = SLEEP_TITLE, category = "Wellness") => ({
  record: { id, title, category, segment, total },
});
/**
 * Spoken text begins with the segment's heading, so a heading is enough to tell which segment is
 * being spoken.
 */
const headingOf = (index: number) => harness.course().segments[index].heading;

beforeEach(async () => {
  // Timeouts stand still until a test advances them, while `setImmediate` and `nextTick` stay
  // real, so work waiting on those still goes on.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  await resetServices();
  http.reset();
  storage.reset();
  fakeTts.reset();
  fakeAudio.reset();
  fakeNotifications.reset();
  fakeRecognizer.reset();
  clearAuthToken();
  // Recording starts before the harness exists, so the requests of opening a course are in the
  // list as well.
  sent = recordRequests();
  harness = driveHarness();
});

afterEach(() => {
  // Closed before the real timers come back, so the player cancels its timers on the same fake
  // clock that set them.
  harness.player.close();
  jest.useRealTimers();
});

// Each finished speech calls for the next index, and the end of segment 2 asks for index 3, which
// is past the end and completes the course.
test("a three-segment course plays 0, 1 and 2 and completes: progress written three times then cleared, the streak bumped once, one completion alert", async () => {
  await openCourse(harness, SLEEP);
  for (const index of [0, 1, 2]) {
    await until(() => harness.speakingNow().startsWith(headingOf(index)), `segment ${index} to be spoken`);
    expect(state()).toMatchObject({ segmentIndex: index, playing: true });
    await harness.finishSpeaking();
  }
  // The alert is the last step of completion, so once it is there the clearing and the streak are
  // done too.
  await until(() => fakeNotifications.presented.length > 0, "the completion alert");
  // The clear comes after the write of segment 2; the other way round, the finished course would
  // stay in the continue list.
  expect(harness.writes).toEqual([record(0), record(1), record(2), { clear: SLEEP }]);
  expect(state()).toMatchObject({ segmentIndex: 2, playing: false });
  expect(await listContinue()).toEqual([]);
  expect((await getStreak()).days).toBe(1);
  expect(fakeNotifications.presented).toEqual([
    expect.objectContaining({
      title: "Class complete",
      body: `Nice work finishing "${SLEEP_TITLE}". Want to start another?`,
      data: { courseId: SLEEP, kind: "completion" },
      channelId: "oxtavo-default",
    }),
  ]);
});

test.each([
  ["alerts off", { notificationsEnabled: false }],
  ["completion alerts off", { completionAlerts: false }],
])("with %s the course completes without an alert", async (_name, settings) => {
  await setSettings(settings);
  await openCourse(harness, SLEEP);
  harness.player.transport("next");
  harness.player.transport("next");
  harness.player.transport("next");
  // No alert will come to wait for, so the test waits for the clear and then gives the streak and
  // settings steps time to run.
  await until(() => harness.writes.some((write) => "clear" in write), "the record to be cleared");
  await turns();
  expect((await getStreak()).days).toBe(1);
  expect(fakeNotifications.presented).toEqual([]);
});

test("a completion alert that fails is ignored", async () => {
  // Arms the failure before the course completes; replaying the last segment afterwards shows that
  // the player still works.
  fakeNotifications.failures.failNext("presentNow");
  await openCourse(harness, SLEEP);
  for (let i = 0; i < 3; i++) harness.player.transport("next");
  await until(() => harness.writes.some((write) => "clear" in write), "completion");
  await turns();
  harness.player.transport("play");
  await until(() => harness.speakingNow().startsWith(headingOf(2)), "the last segment again");
  expect(state()).toMatchObject({ segmentIndex: 2, playing: true });
});

test("a stale end is ignored: Next while segment 0 is spoken starts segment 1, and segment 0's late end changes nothing", async () => {
  await openCourse(harness, SLEEP);
  await until(() => harness.speakingNow().startsWith(headingOf(0)), "segment 0");
  // Kept before Next, since afterwards the queue holds the pieces of segment 1.
  const firstPieces = fakeTts.queue.map((entry) => entry.options);
  harness.player.transport("next");
  await until(() => harness.speakingNow().startsWith(headingOf(1)), "segment 1");
  // The engine reports segment 0's end after all.
  for (const options of firstPieces) options.onDone?.();
  // The late callbacks belong to an older play generation. Had they counted, segment 2 would have
  // started and a third record would be written.
  await turns();
  expect(state()).toMatchObject({ segmentIndex: 1, playing: true });
  expect(harness.writes).toEqual([record(0), record(1)]);
  expect(harness.speakingNow().startsWith(headingOf(1))).toBe(true);
});

test("Next on the last segment completes at once, and again; the card stays on the last segment; Play replays it", async () => {
  await openCourse(harness, SLEEP);
  // Each call changes the segment index before it returns, so three calls in a row go from 0 to 1,
  // 2 and 3, and 3 completes.
  harness.player.transport("next");
  harness.player.transport("next");
  harness.player.transport("next");
  await until(() => fakeNotifications.presented.length === 1, "the first completion");
  expect(state()).toMatchObject({ segmentIndex: 2, playing: false });
  // Completion leaves the segment index at 2, so Next asks for 3 again and runs the completion a
  // second time without a new progress write.
  harness.player.transport("next");
  await until(() => fakeNotifications.presented.length === 2, "the second completion");
  expect(harness.writes).toEqual([record(0), record(1), record(2), { clear: SLEEP }, { clear: SLEEP }]);
  harness.player.transport("play");
  await until(() => harness.speakingNow().startsWith(headingOf(2)), "the last segment again");
  expect(harness.writes.at(-1)).toEqual(record(2));
  expect(state().playing).toBe(true);
});

test("Previous on segment 0 starts segment 0 again as a new turn; Pause stops the speech and the loop", async () => {
  await openCourse(harness, SLEEP);
  await until(() => harness.speakingNow().startsWith(headingOf(0)), "segment 0");
  // Previous from 0 is held at 0, but it is still a new start: the segment is spoken a second time
  // and its record written a second time.
  harness.player.transport("previous");
  await until(() => fakeTts.spoken.filter((entry) => entry.text.startsWith(headingOf(0))).length === 2, "segment 0 again");
  expect(harness.writes).toEqual([record(0), record(0)]);
  harness.player.pause();
  expect(state()).toMatchObject({ playing: false, segmentIndex: 0 });
  await turns();
  expect(fakeTts.queue).toEqual([]);
  jest.advanceTimersByTime(60_000);
  await turns();
  expect(harness.writes).toEqual([record(0), record(0)]);
});

test("speed 2 chosen while paused on segment 1 starts segment 1 again from its beginning at twice the style's rate", async () => {
  await openCourse(harness, SLEEP);
  harness.player.transport("next");
  await until(() => harness.speakingNow().startsWith(headingOf(1)), "segment 1");
  // At the initial speed the rate is the style's own 0.95; speed 2 makes it 1.9 below.
  expect(fakeTts.queue[0].options.rate).toBeCloseTo(0.95);
  harness.player.pause();
  // Choosing a speed starts the current segment again even when the player is paused, which is why
  // `playing` is true and segment 1 has two records.
  harness.player.setSpeed(2);
  await until(() => harness.speakingNow().startsWith(headingOf(1)), "segment 1 again");
  expect(state()).toMatchObject({ speed: 2, segmentIndex: 1, playing: true });
  expect(fakeTts.queue[0].options.rate).toBeCloseTo(1.9);
  expect(harness.writes).toEqual([record(0), record(1), record(1)]);
});

test("a load failure shows the request core's text, and an answer that is no course the player's own", async () => {
  harness.player.open();
  // Here the request itself fails, and the message of its error is shown as it is.
  harness.player.load("no-such-course", "en");
  await until(() => state().loadError !== "", "the failure");
  expect(state()).toMatchObject({ course: null, loadError: "404 Audio course not found" });

  // Here the request succeeds, but a course without segments is refused, so the player's fixed
  // text appears.
  await injectFault({ path: "/curriculum/audio/courses/" + SLEEP, mode: "status", status: 200, body: { id: SLEEP, segments: [] } });
  const other = driveHarness();
  other.player.open();
  other.player.load(SLEEP, "en");
  await until(() => other.player.getState().loadError !== "", "the failure");
  expect(other.player.getState()).toMatchObject({ course: null, loadError: "This course could not be opened." });
  // `afterEach` closes only the shared harness, so this second player is closed here.
  other.player.close();
});

test("the course is asked for with the UI locale and the training locale of the settings", async () => {
  // Stored before opening, because the player reads the settings when a load begins. The UI locale
  // is another language, so the address shows which value goes where.
  await setSettings({ trainingLocale: "es" });
  await openCourse(harness, SLEEP, "fr");
  const asked = sent.find((request) => request.address.includes("/audio/courses/"));
  expect(asked?.address).toMatch(/\/curriculum\/audio\/courses\/sleep-science-basics\?locale=fr&training_locale=es$/);
  expect(state().trainingLocale).toBe("es");
});

test("another course starts at its first segment; the same course in another language goes on where it was", async () => {
  await openCourse(harness, TIDES);
  harness.player.transport("next");
  harness.player.transport("next");
  await until(() => harness.speakingNow().startsWith(headingOf(2)), "segment 2");
  harness.player.load(TIDES, "es");
  // The old course is gone as soon as `load` returns, before the new answer arrives.
  expect(state().course).toBeNull();
  await until(() => state().course !== null, "the reload");
  // A loaded course waits for the next phase report, so the test reports "live" again after each
  // load.
  harness.player.classVoicePhase("live");
  await until(() => harness.speakingNow().startsWith(headingOf(2)), "segment 2 after the reload");

  harness.player.load(SLEEP, "es");
  await until(() => state().course?.id === SLEEP, "the other course");
  // The position 2 of the tides course is dropped on a change of course, though it was kept on the
  // change of language.
  expect(state().segmentIndex).toBe(0);
  harness.player.classVoicePhase("live");
  await until(() => harness.speakingNow().startsWith(headingOf(0)), "its first segment");
  expect(harness.writes.at(-1)).toEqual(record(0));
});

test("nothing plays before the class voice is live or unavailable, and a closed player does nothing more", async () => {
  harness.player.open();
  harness.player.load(SLEEP, "en");
  await until(() => state().course !== null, "the course");
  // "checking" leaves open whether the class voice will speak, so no segment may start yet.
  harness.player.classVoicePhase("checking");
  await turns();
  expect(fakeTts.spoken).toEqual([]);
  harness.player.classVoicePhase("unavailable");
  await until(() => harness.speakingNow() !== "", "the first segment");
  harness.player.close();
  await turns();
  expect(fakeTts.queue).toEqual([]);
  // The course is still in the state, but a closed player starts nothing, so the record of segment
  // 0 remains the only write.
  harness.player.transport("next");
  await turns();
  expect(harness.writes).toEqual([record(0)]);
});

test("the saved toggle changes the local list and mirrors it to the account's enrollments", async () => {
  // Signed in first, as the mirror concerns an account's enrollments.
  await setAuthToken(LEARNER.token);
  await openCourse(harness, SLEEP);
  await harness.player.toggleSave();
  expect(state().saved).toBe(true);
  expect(await getMyList()).toEqual([SLEEP]);
  // The toggle does not wait for the mirror request, so awaiting `toggleSave` is not enough to
  // find it among the sent ones.
  await until(() => sent.some((request) => request.method === "POST" && request.address.endsWith("/identity/enrollments")), "the mirror");
  expect(sent.find((request) => request.address.endsWith("/identity/enrollments"))?.body).toEqual({
    course_id: SLEEP,
    title: SLEEP_TITLE,
    status: "saved",
  });
  await harness.player.toggleSave();
  expect(state().saved).toBe(false);
  expect(await getMyList()).toEqual([]);
  await until(() => sent.some((request) => request.method === "DELETE"), "the removal");
  expect(sent.find((request) => request.method === "DELETE")?.address).toMatch(/\/identity\/enrollments\/sleep-science-basics$/);

  // A course already saved shows as saved when it opens.
  await harness.player.toggleSave();
  // A second player on the same storage shows that the mark is read from the saved list and not
  // carried over in memory.
  const again = driveHarness();
  await openCourse(again, SLEEP);
  await until(() => again.player.getState().saved, "the saved mark");
  again.player.close();
});
