// Speech output keeps app-wide state for the run (the availability answer, the voice list,
// the generation). Each test loads it afresh, with fresh fakes of the phone beside it; a
// test file that imports a mocked facility at its top shares that one fake with every load.

export interface FreshSpeech {
  speech: typeof import("@/speech/output/speechOutput");
  serverTts: typeof import("@/speech/output/serverTts");
  voices: typeof import("@/speech/output/deviceVoiceList");
  room: typeof import("@/speech/output/liveRoomAudio");
  tts: (typeof import("@/platform/testing/tts"))["fakeTts"];
  audio: (typeof import("@/platform/testing/audio"))["fakeAudio"];
  liveKit: (typeof import("@/platform/testing/liveKit"))["fakeLiveKit"];
  http: (typeof import("@/platform/testing/http"))["http"];
}

export function freshSpeechOutput(): FreshSpeech {
  let fresh: FreshSpeech | undefined;
  jest.isolateModules(() => {
    fresh = {
      speech: jest.requireActual("@/speech/output/speechOutput"),
      serverTts: jest.requireActual("@/speech/output/serverTts"),
      voices: jest.requireActual("@/speech/output/deviceVoiceList"),
      room: jest.requireActual("@/speech/output/liveRoomAudio"),
      tts: jest.requireActual("@/platform/testing/tts").fakeTts,
      audio: jest.requireActual("@/platform/testing/audio").fakeAudio,
      liveKit: jest.requireActual("@/platform/testing/liveKit").fakeLiveKit,
      http: jest.requireActual("@/platform/testing/http").http,
    };
  });
  if (!fresh) throw new Error("speech output did not load");
  return fresh;
}

const SAFETY_LIMIT_MS = 4000;
const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

/**
 * Lets the background steps of a speak run until the condition holds: real sockets answer
 * outside the test's own turns. The clock of the safety limit is one fake timers leave alone.
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const since = process.hrtime.bigint();
  while (!condition()) {
    if (elapsedMs(since) > SAFETY_LIMIT_MS) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A few turns of the event loop, for checks that something did not happen. */
export async function turns(count = 50): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
