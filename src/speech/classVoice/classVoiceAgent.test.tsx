import { act, renderHook } from "@testing-library/react-native";

import { setAuthToken } from "@/backend/authToken";
import { LEARNER, resetServices, setVoiceStandIn } from "@/backend/testing/servicesControl";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeAudioFiles } from "@/platform/testing/audioFiles";
import { http } from "@/platform/testing/http";
import { useXaiClassVoice, type ClassVoiceOptions } from "./useXaiClassVoice";

// The outside agent's whole road against the realtime stand-in of the local services: token,
// socket with its credential, streamed PCM, WAV files, playback and completion. The phone's
// player is the fake, which this test lets play each sound to its end at once.

const SAFETY_MS = 15000;
const TEXT = "The tide rises twice a day.";

let finisher: ReturnType<typeof setInterval>;

beforeEach(async () => {
  await resetServices();
  http.reset();
  http.useLoopbackSockets();
  fakeAudio.reset();
  fakeAudioFiles.reset();
  await setAuthToken(LEARNER.token);
  // Playback in the fake ends only when told to, and a turn's `onDone` is held behind the queue's
  // flush, so this keeps ending sounds while a test waits.
  finisher = setInterval(() => {
    for (const sound of fakeAudio.sounds) if (sound.playing) sound.reportFinished();
  }, 5);
});
afterEach(() => clearInterval(finisher));

async function until(condition: () => boolean, what: string): Promise<void> {
  // Each wait gives up after 13 seconds, so one that starts early in a test fails with its own
  // description before the 15-second limit cuts the test off.
  const deadline = Date.now() + SAFETY_MS - 2000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    // Waiting inside `act` lets state updates from socket events and timers be applied before the
    // condition is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

function mount(onTranscript?: (text: string) => void) {
  // Built outside the hook callback, so each render receives the same options object.
  const options: ClassVoiceOptions = { mode: "drive", context: "Tides", language: "en", topic: "Tides", onTranscript };
  return renderHook(() => useXaiClassVoice(true, options, "xai"));
}

test(
  "a turn is spoken by the agent: its audio plays as WAV files that are removed, then onDone and the transcript",
  async () => {
    const heard: string[] = [];
    const { result, unmount } = mount((text) => heard.push(text));
    await until(() => result.current.live, "the agent is connected");
    const onDone = jest.fn();
    act(() => result.current.speakLatest("seg-1", TEXT, { onDone }));
    await until(() => onDone.mock.calls.length > 0, "the turn is done");
    expect(heard).toEqual([TEXT]);
    expect(fakeAudioFiles.written.length).toBeGreaterThan(0);
    for (const file of fakeAudioFiles.written) {
      expect(file.name).toMatch(/^xai-voice-\d+-\d+\.wav$/);
      const wav = file.bytes;
      // A WAV header keeps its sample rate at byte 24, little-endian, hence the `true`.
      expect(new DataView(wav.buffer).getUint32(24, true)).toBe(24000);
    }
    // Each file's 44 header bytes are taken off, leaving only samples. The 27 characters of the
    // text make 1215 ms, which is 29160 samples or 58320 bytes, however many files they are split
    // into.
    const played = fakeAudioFiles.written.reduce((bytes, file) => bytes + file.bytes.length - 44, 0);
    // The stand-in speaks 45 ms per character: 16-bit samples at 24 kHz.
    expect(played).toBe(Math.round((TEXT.length * 45 * 24000) / 1000) * 2);
    expect(fakeAudioFiles.current.size).toBe(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    unmount();
  },
  SAFETY_MS,
);

test(
  "a response without audio still finishes its turn",
  async () => {
    await setVoiceStandIn({ next: ["silent"] });
    const { result, unmount } = mount();
    await until(() => result.current.live, "the agent is connected");
    const onDone = jest.fn();
    act(() => result.current.speakLatest("seg-1", TEXT, { onDone }));
    // A turn without audio may be held for `SILENT_TURN_FINISH_MS`, 2500 ms after its response
    // ends, which fits well within this wait.
    await until(() => onDone.mock.calls.length > 0, "the silent turn is done");
    expect(fakeAudioFiles.written).toEqual([]);
    unmount();
  },
  SAFETY_MS,
);

// A closed socket moves the phase to "unavailable", while a failure event reports its hint under
// the current phase, so the agent stays "live".
test.each([
  ["drop", "xAI Voice Agent disconnected. Turn voice off and on to retry, or switch back to Tovi.", "unavailable"],
  ["error", "xAI Voice Agent is unavailable. Switch back to Tovi.", "live"],
] as const)(
  "a stand-in that answers the turn with %s leaves the turn silent with its hint",
  async (trick, hint, phase) => {
    await setVoiceStandIn({ next: [trick] });
    const { result, unmount } = mount();
    await until(() => result.current.live, "the agent is connected");
    const onDone = jest.fn();
    act(() => result.current.speakLatest("seg-1", TEXT, { onDone }));
    await until(() => result.current.hint === hint, "the hint");
    expect(result.current.phase).toBe(phase);
    // A failed turn has its options discarded without calling `onDone`, which is kept for turns
    // that finished.
    expect(onDone).not.toHaveBeenCalled();
    unmount();
  },
  SAFETY_MS,
);
