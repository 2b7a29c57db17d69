import { freshSpeechOutput, until, type FreshSpeech } from "@/speech/testing/freshSpeechOutput";

let s: FreshSpeech;

// A room left open by one test would still be held in the next, and the test outside a room relies
// on finding none.
beforeEach(() => {
  s = freshSpeechOutput();
});

/**
 * A function, because `s` is replaced before each test and has no value yet when this line runs.
 */
const session = () => s.liveKit.session;

test("a room's begin configures the call for the speaker and selects it", async () => {
  await s.room.beginLiveKitAudio(session(), { micEnabled: true });
  expect(session().calls).toEqual([
    {
      op: "configureAudio",
      config: {
        android: {
          preferredOutputList: ["speaker", "bluetooth", "headset", "earpiece"],
          audioTypeOptions: {
            manageAudioFocus: true,
            audioMode: "normal",
            audioFocusMode: "gain",
            audioStreamType: "music",
            audioAttributesUsageType: "media",
            audioAttributesContentType: "speech",
          },
        },
        ios: { defaultOutput: "speaker" },
      },
    },
    { op: "selectAudioOutput", output: "speaker" },
  ]);
  expect(s.room.liveKitAudioActive()).toBe(true);
});

test("the client's own media preset is passed on when given", async () => {
  const preset = { ...s.room.DEFAULT_ANDROID_MEDIA_OPTIONS, audioMode: "inCommunication" };
  await s.room.beginLiveKitAudio(session(), { micEnabled: false, androidMediaOptions: preset });
  // The `op` check narrows the call's type; were the first call of another kind, the expression
  // would be `false` and the comparison would fail.
  const configure = session().calls[0];
  expect(configure.op === "configureAudio" && configure.config.android?.audioTypeOptions).toEqual(preset);
});

test("an end during the begin's configuration: no output is selected and no room is active", async () => {
  // The begin took number 1 and waits in `configureAudio`; the end raises the counter to 2, so
  // once released the begin sees 2 instead of 1 and returns before routing.
  session().holdConfigure = true;
  const begun = s.room.beginLiveKitAudio(session(), { micEnabled: true });
  await until(() => session().pendingConfigures === 1, "the configuration to start");
  await s.room.endLiveKitAudio();
  session().releaseConfigure();
  await begun;
  expect(session().selectedOutputs).toEqual([]);
  expect(s.room.liveKitAudioActive()).toBe(false);
});

test("overlapping begins leave the last one in charge; the first does not route", async () => {
  session().holdConfigure = true;
  const first = s.room.beginLiveKitAudio(session(), { micEnabled: false });
  await until(() => session().pendingConfigures === 1, "the first configuration");
  // Lifts the hold for later calls only: the first configuration stays pending while the second
  // begin runs to its end. The single "speaker" below is the second's; two would mean the first
  // had routed as well.
  session().holdConfigure = false;
  await s.room.beginLiveKitAudio(session(), { micEnabled: true });
  session().releaseConfigure();
  await first;
  expect(session().selectedOutputs).toEqual(["speaker"]);
});

test("failures of the session are swallowed and the room goes on", async () => {
  // Each failure is used up by one call. The failed selection is logged too, so the begin's
  // attempt and the later successful route make two entries.
  session().failures.failNext("configureAudio");
  session().failures.failNext("selectAudioOutput");
  await expect(s.room.beginLiveKitAudio(session(), { micEnabled: true })).resolves.toBeUndefined();
  await expect(s.room.applyLiveKitAudioRoute(false)).resolves.toBeUndefined();
  expect(session().selectedOutputs).toEqual(["speaker", "speaker"]);
  expect(s.room.liveKitAudioActive()).toBe(true);
});

test("two narrations after one microphone change select the speaker once, by the first", async () => {
  await s.room.beginLiveKitAudio(session(), { micEnabled: true });
  await s.room.applyLiveKitAudioRoute(false);
  // Drops the two selections made by the begin and the route change, so that what is counted below
  // comes from narration.
  session().calls.length = 0;
  s.speech.speakNatural("First.", { locale: "en" });
  s.speech.speakNatural("Second.", { locale: "en" });
  await until(() => s.tts.spoken.length === 2, "both narrations");
  expect(session().selectedOutputs).toEqual(["speaker"]);

  // A later microphone switch is a route change: the next narration selects it again.
  await s.room.applyLiveKitAudioRoute(true);
  s.speech.speakNatural("Third.", { locale: "en" });
  await until(() => s.tts.spoken.length === 3, "the third narration");
  // One from the first narration, one from the microphone switch itself, and one from the third
  // narration, because the switch cleared the mark that had kept the second quiet.
  expect(session().selectedOutputs).toEqual(["speaker", "speaker", "speaker"]);
});

test("speech output outside a room selects nothing", async () => {
  s.speech.speakNatural("Alone.", { locale: "en" });
  await until(() => s.tts.spoken.length === 1, "the narration");
  expect(s.room.liveKitAudioActive()).toBe(false);
  expect(session().calls).toEqual([]);
});

test("the iOS configuration of a room follows the microphone", () => {
  expect(s.room.appleConfigForLiveRoom(true)).toEqual({
    audioCategory: "playAndRecord",
    audioCategoryOptions: ["defaultToSpeaker", "allowBluetooth", "allowBluetoothA2DP", "mixWithOthers"],
    audioMode: "videoChat",
  });
  expect(s.room.appleConfigForLiveRoom(false)).toEqual({
    audioCategory: "playback",
    audioCategoryOptions: ["mixWithOthers"],
    audioMode: "spokenAudio",
  });
});
