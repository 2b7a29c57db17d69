/*
 * Drives the whole lesson screen against local services, with fakes for the camera, audio, ads,
 * storage and speech recogniser. Most tests follow one road: draw the lesson, pass the camera
 * check, wait for the first slide, then press buttons or speak. Results are read from three
 * places: the rendered tree, the log of requests sent, and the sounds given to the fake audio.
 * Flags, faults and stored settings are put in place before the drawing when the start of the
 * lesson depends on them.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AUTH_TOKEN_SECURE_KEY } from "@/backend/authToken";
import { setFlag } from "@/backend/testing/flagControl";
import { holdRequests } from "@/backend/testing/heldRequests";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { LEARNER, injectFault, resetServices, setIdentityAssurance } from "@/backend/testing/servicesControl";
import { BiometricSetupModal } from "@/identity/check/BiometricSetupModal";
import { FALLBACK } from "@/i18n/fallbackStrings";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { LessonScreen } from "./LessonScreen";
import { fakeAds } from "@/platform/testing/ads";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { fakeCamera } from "@/platform/testing/camera";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { http } from "@/platform/testing/http";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStorage } from "@/platform/testing/storage";
import { AuthProvider } from "@/session/AuthProvider";
import { stopSpeech } from "@/speech/output/speechOutput";

/**
 * Replaced before each test; `asked` reads it at call time, so it sees the running test's
 * requests.
 */
let sent: LoggedRequest[];

// The screen waits on the local services over real sockets; on a busy machine that takes a
// while, so the waits get a generous limit (only a broken screen comes near it).
const SAFETY_LIMIT_MS = 20_000;
configure({ asyncUtilTimeout: SAFETY_LIMIT_MS });

/** Waits, inside act, for what the services and the screen do in their own time. */
function waitUntil(condition: () => boolean, what: string): Promise<void> {
  // Polling inside one async `act` lets React apply the state updates that arrive during the wait.
  return act(async () => {
    const since = process.hrtime.bigint();
    while (!condition()) {
      // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds to hold against the
      // limit. The error names what was awaited, which a bare test timeout would not.
      if (Number(process.hrtime.bigint() - since) / 1e6 > SAFETY_LIMIT_MS) throw new Error(`gave up waiting for ${what}`);
      // Each round gives the event loop a turn. Without it the loop would block the very socket
      // answers it is waiting for.
      await new Promise((go) => setImmediate(go));
    }
  });
}

// Order matters here: the token and settings are written after the stores are reset, or the reset
// would wipe them and the test would run signed out.
beforeEach(async () => {
  await resetServices();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeBackHandler.reset();
  fakeCamera.reset();
  fakeAudio.reset();
  fakeAds.reset();
  fakeRecognizer.reset();
  fakeSecureStore.data.set(AUTH_TOKEN_SECURE_KEY, LEARNER.token);
  // Tovi teaches: the learner chose the app's own voice.
  fakeStorage.data.set("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true, voiceAgent: "tovi" }));
  sent = logRequests();
});

afterEach(() => http.reset());

/**
 * Looks at the path only, so text in a query can't match. It is a substring match:
 * "/identity/students" also finds "/identity/students/stu-lina/identity-assurance", which is why
 * some tests filter further by the ending.
 */
const asked = (piece: string) => sent.filter((entry) => new URL(entry.address).pathname.includes(piece));

/** The texts speech output handed to the speech service's voice, in order. */
const spoken = () =>
  fakeAudio.sounds.map((sound) => new URL((sound.source as { uri: string }).uri).searchParams.get("text") ?? "");

function drawLesson(props: { title?: string; preview?: string } = {}) {
  // Returned to the caller, so a test can count how often the player asked to be closed.
  const onBack = jest.fn();
  render(
    <LocaleProvider>
      <AuthProvider>
        <LessonScreen lessonId="lesson-fractions" title={props.title ?? "Fractions"} preview={props.preview} classType="solo" onBack={onBack} />
      </AuthProvider>
    </LocaleProvider>,
  );
  return onBack;
}

/** The session check has answered and the signed-in account has reached the screen. */
async function signedIn() {
  // A request with no status yet has been sent but not answered, so its presence alone isn't
  // enough.
  await waitUntil(() => asked("/auth/me").some((entry) => entry.status !== undefined), "the session check");
  await act(async () => {
    // The answer still has to travel through the providers into the screen. A few event loop turns
    // leave time for that, as no visible element marks the moment.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((go) => setImmediate(go));
  });
}

/** The camera goes live and the learner presses Continue, signed in as in the app. */
async function passCameraCheck() {
  // Signing in comes first so that the learner is known when Continue sets off the session start.
  await signedIn();
  await screen.findByTestId("camera-lighting-preview");
  // Continue stays disabled until the camera delivers a frame, hence the frame first, then the
  // wait for the enabled button, then the press.
  act(() => fakeCamera.deliverFrame());
  await waitFor(() => expect(screen.getByTestId("camera-continue").props.accessibilityState.disabled).toBe(false));
  fireEvent.press(screen.getByTestId("camera-continue"));
}

/** The learner turns down the voice-first overlay and gets the slide buttons. */
function useButtons() {
  // An ordinary helper and not a React hook, despite its name. The overlay must already be on
  // screen, so call it after the first slide has appeared; `lesson-next` is not drawn before this.
  fireEvent.press(screen.getByTestId("voice-first-buttons"));
  expect(screen.queryByTestId("voice-first-overlay")).toBeNull();
}

test("the lesson waits behind the camera check, then starts for the learner with slide 1, its storyboard and its narration", async () => {
  drawLesson();
  expect(await screen.findByTestId("camera-lighting-screener")).toBeTruthy();
  expect(screen.getByTestId("lesson-title").props.children).toBe("Fractions");
  expect(screen.getByText(FALLBACK["liveClass.soloBadge"])).toBeTruthy();
  await signedIn();
  // The learner is signed in by now, so zero requests show that it is the camera check, not the
  // missing account, that holds back the session and the accreditation.
  expect(asked("/api/sessions")).toHaveLength(0);
  expect(asked("/accreditation")).toHaveLength(0);

  // While the session starts, the speech service is asked for its voices and whether it
  // speaks (once per app run), so the first slide's narration needs no more round trips.
  const starting = holdRequests((address) => address.endsWith("/api/sessions"));
  // The session request is held open from here on. Seeing the voices and status requests while it
  // still waits proves they run beside it and not after it.
  await passCameraCheck();
  await waitUntil(
    () => starting.waiting === 1 && asked("/tts/voices").length === 1 && asked("/tts/status").length === 1,
    "the speech service's voices and status beside the session start",
  );
  starting.release();

  expect(await screen.findByText("What is a fraction?")).toBeTruthy();
  // The title passed in as a prop was "Fractions"; once the session is there, its own title takes
  // over.
  expect(screen.getByTestId("lesson-title").props.children).toBe("Fractions in the kitchen");
  expect(screen.getByTestId("lesson-progress").props.children).toBe("Slide 1/6");
  expect(screen.getByTestId("course-storyboard")).toBeTruthy();
  expect(asked("/api/sessions")).toHaveLength(1);
  expect(asked("/api/sessions")[0].body).toMatchObject({ lesson_id: "lesson-fractions", class_type: "solo", student_id: "stu-lina" });
  await waitUntil(() => spoken().some((text) => text.startsWith("Welcome to the kitchen!")), "the narration of slide 1");
  expect(asked("/translate")).toHaveLength(0);
  // Counted again after the narration has begun, to show that speaking the slide did not ask a
  // second time.
  expect([asked("/tts/voices").length, asked("/tts/status").length]).toEqual([1, 1]);
});

test("Next moves the slide and the progress line, stops at a stop point, and the fourth press shows the interstitial first", async () => {
  fakeAds.present = true;
  await setFlag("monetization.video_ads", true);
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  // The ad must have been requested before the fake can report it as loaded; emitted earlier, the
  // event could find no ad to belong to.
  await waitFor(() => expect(fakeAds.latest?.loads).toBe(1));
  act(() => fakeAds.latest?.emit("loaded"));

  useButtons();
  // Waits for the new slide's title before reading the progress line, since the slide changes only
  // after the press has been handled.
  const press = async (title: string, progress: string) => {
    fireEvent.press(screen.getByTestId("lesson-next"));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId("lesson-progress").props.children).toBe(progress);
  };
  await press("Halves and quarters", "Slide 2/6");
  // The pop quiz falls due on slide 2: Next waits while it is open, and the learner skips it.
  expect(await screen.findByTestId("assessment-checkpoint-card")).toBeTruthy();
  fireEvent.press(screen.getByTestId("lesson-next"));
  fireEvent.press(screen.getByTestId("assessment-skip"));
  // Two presses of Next so far but one advance: the press made while the quiz was open sent
  // nothing.
  expect(asked("/advance")).toHaveLength(1);
  await press("Measuring with thirds", "Slide 3/6");
  // Every third slide asks how the class is going.
  expect(await screen.findByTestId("survey-sheet")).toBeTruthy();
  fireEvent.press(screen.getByTestId("survey-skip"));
  await press("Comparing fractions", "Slide 4/6");
  expect(screen.getByTestId("lesson-stop-point")).toBeTruthy();
  expect(screen.getByText("Segment 1 complete · 3 slides done · ~6 min left")).toBeTruthy();
  // While the stop point is open the lesson goes on through its card, not through Next.
  expect(screen.getByTestId("lesson-next").props.accessibilityState.disabled).toBe(true);
  // Three moves have been made and no ad shown, so the 1 after the next move belongs to the
  // fourth.
  expect(fakeAds.latest?.shows).toBe(0);
  fireEvent.press(screen.getByTestId("lesson-keep-going"));
  await waitFor(() => expect(screen.queryByTestId("lesson-stop-point")).toBeNull());

  await press("Doubling the recipe", "Slide 5/6");
  expect(fakeAds.latest?.shows).toBe(1);
  // Slides 2 to 5 make four advances. The press during the quiz and the Keep going button added
  // none.
  expect(asked("/advance")).toHaveLength(4);
  await waitFor(() => expect(asked("/director/lx-tick")).toHaveLength(4));
  // The index counts from 0 while the progress line counts from 1, so arriving at "Slide 2/6"
  // reports 1 and "Slide 5/6" reports 4.
  expect(asked("/director/lx-tick").map((entry) => (entry.body as { slide_index: number }).slide_index)).toEqual([1, 2, 3, 4]);
  expect(asked("/director/lx-tick")[0].body).toMatchObject({ student_id: "stu-lina", topic: "Fractions in the kitchen", slides_total: 6, class_type: "solo" });
  expect(await screen.findByTestId("lesson-adapt-line")).toBeTruthy();
});

test("assurance refused with a learner known opens the learner check with a government ID; finishing it starts the whole road again", async () => {
  // Set before drawing, so the first assurance answer the screen gets is the refusal.
  await setIdentityAssurance("required_refused");
  drawLesson();
  await passCameraCheck();
  expect(await screen.findByTestId("learner-check")).toBeTruthy();
  const sheet = screen.UNSAFE_getByType(BiometricSetupModal);
  expect(sheet.props).toMatchObject({ visible: true, studentId: "stu-lina", ageBand: "adult", requireGovernmentId: true });
  expect(asked("/api/sessions")).toHaveLength(0);
  // The ending filter keeps only requests for the learner list and drops those for a single
  // learner below it.
  expect(asked("/identity/students").filter((entry) => entry.address.endsWith("/students"))).toHaveLength(1);

  await setIdentityAssurance("required_granted");
  // Calls the sheet's callback directly instead of walking through its steps; what matters here is
  // how the lesson reacts to completion. The services were switched to granting first, or the
  // second round would be refused as well.
  act(() => sheet.props.onComplete());
  expect(await screen.findByText("What is a fraction?")).toBeTruthy();
  // A second list request and a second assurance request show that the start runs again from the
  // learner lookup, not just from the session. The camera check is not repeated.
  expect(asked("/identity/students").filter((entry) => entry.address.endsWith("/students"))).toHaveLength(2);
  expect(asked("/identity-assurance")).toHaveLength(2);
  expect(screen.queryByTestId("camera-lighting-screener")).toBeNull();
});

test("assurance refused and the learner check closed: the player stays without a session and asks nothing by voice", async () => {
  await setIdentityAssurance("required_refused");
  drawLesson();
  await passCameraCheck();
  expect(await screen.findByTestId("learner-check")).toBeTruthy();
  act(() => screen.UNSAFE_getByType(BiometricSetupModal).props.onDismiss());
  await waitFor(() => expect(screen.UNSAFE_getByType(BiometricSetupModal).props.visible).toBe(false));
  // Closing the check must not count as passing it: still no session, and so nothing for the voice
  // overlay to steer.
  expect(asked("/api/sessions")).toHaveLength(0);
  expect(screen.queryByTestId("voice-first-consent")).toBeNull();
  expect(screen.queryByTestId("voice-first-overlay")).toBeNull();
});

test("assurance refused and no learner known: the no-session card says why, with the title and preview", async () => {
  await setIdentityAssurance("required_refused");
  // The shell stored the learner's id, but the learner list does not answer now.
  fakeStorage.data.set("@oxv/settings.v1", JSON.stringify({ introSplashSeen: true, voiceAgent: "tovi", studentId: "stu-lina" }));
  // With the list failing, only the stored id is left. It is enough to ask for assurance, as the
  // last check shows, but not to open the learner check.
  await injectFault({ path: "/identity/students", mode: "status", status: 503 });
  drawLesson({ title: "Fractions", preview: "Halves, quarters and thirds" });
  await passCameraCheck();
  expect(await screen.findByTestId("lesson-no-session")).toBeTruthy();
  expect(screen.getByText(FALLBACK["lesson.noSession"])).toBeTruthy();
  expect(screen.getByTestId("lesson-no-session-title").props.children).toBe("Fractions");
  expect(screen.getByText("Halves, quarters and thirds")).toBeTruthy();
  expect(screen.queryByTestId("learner-check")).toBeNull();
  // Without a session there is nothing to steer by voice.
  expect(screen.queryByTestId("voice-first-consent")).toBeNull();
  // Status 200 shows that the refusal was a real answer from the service and not another failed
  // request.
  expect(asked("/identity/students/stu-lina/identity-assurance")[0].status).toBe(200);
});

test("a session that cannot start shows the no-session card and not the service's message", async () => {
  // The detail text is distinctive so that the test can prove it never reaches the screen.
  await injectFault({ path: "/api/sessions", mode: "status", status: 503, body: { detail: "orchestrator restarting" } });
  drawLesson();
  await passCameraCheck();
  expect(await screen.findByTestId("lesson-no-session")).toBeTruthy();
  expect(screen.queryByText(/orchestrator restarting/)).toBeNull();
});

test("in Spanish the slide is translated, shown and narrated in Spanish", async () => {
  fakeStorage.data.set(LOCALE_STORAGE_KEY, "es");
  drawLesson();
  await passCameraCheck();
  expect(await screen.findByText("[es] What is a fraction?")).toBeTruthy();
  expect(screen.getByText(/^\[es\] A fraction names equal parts/)).toBeTruthy();
  // Keeps the translations into Spanish only. The count is a lower bound, since the screen may
  // translate more than the slides.
  const lessonTexts = asked("/translate").filter((entry) => (entry.body as { target: string }).target === "es");
  expect(lessonTexts.length).toBeGreaterThanOrEqual(6);
  await waitUntil(() => spoken().some((text) => text.startsWith("[es] Welcome to the kitchen!")), "the Spanish narration");
  // Matching from the start of the text tells the two apart: the Spanish line begins with "[es]",
  // so this would only find a narration in English.
  expect(spoken().some((text) => text.startsWith("Welcome to the kitchen!"))).toBe(false);
});

test("the back button and the hardware back both stop speech and close the player", async () => {
  const onBack = drawLesson();
  await signedIn();
  await screen.findByTestId("camera-lighting-screener");
  fireEvent.press(screen.getByTestId("lesson-screen-back"));
  expect(onBack).toHaveBeenCalledTimes(1);
  // True tells the platform that the press was handled, which keeps the system from also acting on
  // it, such as leaving the app.
  expect(fakeBackHandler.press()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(2);
});

test("with the voice off there is no narration, and Narrate reads the slide through speech output at once", async () => {
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  useButtons();
  fireEvent.press(screen.getByTestId("lesson-voice-switch"));
  expect(screen.getByText(FALLBACK["lesson.toviOff"])).toBeTruthy();
  fireEvent.press(screen.getByTestId("lesson-next"));
  await screen.findByText("Halves and quarters");
  // Marks how many sounds exist so far; slicing from here leaves out whatever was spoken for the
  // first slide.
  const before = spoken().length;
  await act(async () => {
    // Absence can't be waited for, so the test gives a late narration thirty turns to show up
    // before checking that there was none.
    for (let turn = 0; turn < 30; turn += 1) await new Promise((go) => setImmediate(go));
  });
  expect(spoken().slice(before).some((text) => text.startsWith("One cut gives two halves"))).toBe(false);
  fireEvent.press(screen.getByTestId("lesson-narrate"));
  await waitUntil(() => spoken().slice(before).some((text) => text.startsWith("One cut gives two halves")), "the manual narration");
  expect(await screen.findByText(FALLBACK["lesson.stopNarration"])).toBeTruthy();
});

test.each<[string, boolean]>([
  ["while its options are gathered", false],
  ["while the speech service's audio plays", true],
])("a narration stopped from elsewhere %s gives the Narrate button back", async (_label, playing) => {
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  useButtons();
  // Turns the automatic voice off, so that any new sound after the mark comes from the Narrate
  // button.
  fireEvent.press(screen.getByTestId("lesson-voice-switch"));
  const before = spoken().length;
  fireEvent.press(screen.getByTestId("lesson-narrate"));
  expect(screen.getByText(FALLBACK["lesson.stopNarration"])).toBeTruthy();
  // The length is checked first, so `lastSound` is a sound made after the mark. In the other case
  // the test goes straight on and the stop lands before any audio exists.
  if (playing) await waitUntil(() => spoken().length > before && fakeAudio.lastSound.playing, "the narration to play");
  // Another part of the app silences all speech, as a class voice's next turn does.
  act(() => stopSpeech());
  expect(await screen.findByText(FALLBACK["lesson.narrate"])).toBeTruthy();
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await new Promise((go) => setImmediate(go));
  });
  // Checked again after some turns: work still under way when the stop came must not switch the
  // button back to its narrating label.
  expect(screen.queryByText(FALLBACK["lesson.stopNarration"])).toBeNull();
  // A narration stopped while its options were being gathered must not start to play afterwards.
  if (!playing) expect(spoken().length).toBe(before);
});

test("Re-engage speaks the session's text through speech output and leaves the narration button as it was", async () => {
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  useButtons();
  const before = spoken().length;
  // Taken before the press and compared at the end, because re-engagement also speaks but must not
  // look like a running narration.
  const label = screen.getByTestId("lesson-narrate").props.accessibilityLabel;
  fireEvent.press(screen.getByTestId("lesson-reengage"));
  await waitUntil(
    () => spoken().slice(before).some((text) => text.startsWith("Quick one: if you share a pancake")),
    "the re-engagement",
  );
  expect(asked("/reengage")).toHaveLength(1);
  expect(screen.getByTestId("lesson-narrate").props.accessibilityLabel).toBe(label);
});

test("choosing the other teaching voice stores it and the switch names it", async () => {
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  fireEvent.press(screen.getByTestId("voice-agent-xai"));
  await waitFor(() => expect(JSON.parse(fakeStorage.data.get("@oxv/settings.v1") ?? "{}").voiceAgent).toBe("xai"));
  // The voice may be at different stages when this is read, so three endings are accepted; the
  // name in front is what the test fixes.
  await waitFor(() => expect(screen.getByTestId("lesson-voice-switch").props.accessibilityLabel).toMatch(/^xAI Voice Agent (starting|on|unavailable)$/));
});

test("voice first: no slide buttons, consent, then spoken commands steer the lesson and a question is asked as said", async () => {
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  expect(screen.queryByTestId("lesson-next")).toBeNull();
  expect(screen.getByTestId("voice-first-consent")).toBeTruthy();
  fireEvent.press(screen.getByTestId("voice-first-listen"));
  await waitUntil(() => fakeRecognizer.listening, "listening");

  // `void` drops the return value so that the callback gives `act` nothing to await; the waiting
  // is done by the `findBy` call that follows.
  act(() => void fakeRecognizer.say("Hey Tovi, next slide"));
  expect(await screen.findByText("Halves and quarters")).toBeTruthy();
  // The pop quiz opens and the overlay steps aside until it is done.
  expect(await screen.findByTestId("assessment-checkpoint-card")).toBeTruthy();
  expect(screen.queryByTestId("voice-first-overlay")).toBeNull();
  // One pick per question, the first option and then the second. Both are right, as the 100%
  // shows.
  fireEvent.press(screen.getByTestId("assessment-option-0-0"));
  fireEvent.press(screen.getByTestId("assessment-option-1-1"));
  fireEvent.press(screen.getByTestId("assessment-submit"));
  expect(await screen.findByText("Checkpoint passed — 100%")).toBeTruthy();
  fireEvent.press(screen.getByTestId("checkpoint-continue"));
  expect(await screen.findByTestId("voice-first-consent")).toBeTruthy();

  // Consent is asked for again after the quiz, so listening has to be started a second time.
  fireEvent.press(screen.getByTestId("voice-first-listen"));
  await waitUntil(() => fakeRecognizer.listening, "listening again");
  // Typed text that differs from the spoken question, to prove that the spoken words are sent and
  // not what stands in the box.
  fireEvent.changeText(screen.getByTestId("lesson-question"), "something else");
  act(() => void fakeRecognizer.say("ask what is a denominator"));
  expect(await screen.findByText(/The denominator is the bottom number/)).toBeTruthy();
  // The command word is cut off: "ask what is a denominator" is sent as "what is a denominator".
  expect(asked("/ask")[0].body).toEqual({ text: "what is a denominator", language: "en" });
  expect(screen.getByTestId("lesson-question").props.value).toBe("");
  expect(screen.getByText("Sources: Slide 1: What is a fraction?")).toBeTruthy();

  await waitUntil(() => fakeRecognizer.listening, "listening after the question");
  act(() => void fakeRecognizer.say("show the controls"));
  expect(await screen.findByTestId("lesson-next")).toBeTruthy();
  expect(screen.queryByTestId("voice-first-overlay")).toBeNull();
  // Showing the buttons must also release the microphone, not merely hide the overlay.
  await waitUntil(() => !fakeRecognizer.listening, "listening to stop");
});

test("the in-class quiz grades each item, and after the last a fresh quiz is asked for", async () => {
  drawLesson();
  await passCameraCheck();
  await screen.findByText("What is a fraction?");
  useButtons();
  fireEvent.press(screen.getByTestId("lesson-quiz-open"));
  expect(await screen.findByTestId("lesson-quiz")).toBeTruthy();
  // The quiz topic is the lesson's id, unlike the tick requests, which carry the session title.
  expect(asked("/assessment/quiz")[0].body).toMatchObject({ topic: "lesson-fractions", max_items: 3, student_id: "stu-lina", class_type: "solo" });
  const items = (asked("/assessment/quiz")[0].body as { passages: string[] }).passages;
  // A passage is a slide's title, a colon and its text, so the quiz is built from what the lesson
  // teaches.
  expect(items[0]).toMatch(/^What is a fraction\?: A fraction names equal parts/);
  for (let item = 0; item < 3; item += 1) {
    fireEvent.press(screen.getByTestId("lesson-quiz-option-0"));
    expect(await screen.findByTestId("lesson-quiz-grade")).toBeTruthy();
    // Graded: the options are closed.
    fireEvent.press(screen.getByTestId("lesson-quiz-option-1"));
    fireEvent.press(screen.getByTestId("lesson-quiz-next"));
    // The old grade has to be gone before the next round, or its `findByTestId` would be satisfied
    // by the grade of the item before.
    await waitFor(() => expect(screen.queryByTestId("lesson-quiz-grade")).toBeNull());
  }
  // Each round pressed two options, so six grades would mean that a graded item still accepted
  // answers.
  expect(asked("/assessment/grade")).toHaveLength(3);
  await waitFor(() => expect(asked("/assessment/quiz")).toHaveLength(2));
});
