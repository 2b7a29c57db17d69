/*
 * Drives the class voice hook through whole turns, with fake sockets, sounds and device speech
 * standing at its edges and its token and status requests recorded. Tests mount the hook, wait in
 * real event-loop turns for network answers, then play the agent by hand through socket events and
 * move fake time across the batching and watchdog deadlines. The recorded requests, the socket
 * list and the sound list are shared by the whole module, so the setup before each test clears
 * them; that is why a test may take sockets[0] as its own. Sounds end only when a test reports
 * them finished, which keeps the end of a response apart from the end of its playback.
 */
import { act, renderHook } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { drainClientLogs, peekClientLogs } from "@/diagnostics/clientLog";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeAudioFiles } from "@/platform/testing/audioFiles";
import { http, sockets, type FakeSocket } from "@/platform/testing/http";
import { storage } from "@/platform/testing/storage";
import { fakeTts } from "@/platform/testing/tts";
import { SILENT_TURN_FINISH_MS } from "./classVoiceCore";
import { configureServerTts } from "@/speech/output/serverTts";
import { saveVoiceAgentChoice, type VoiceAgentChoice } from "./voiceAgentChoice";
import { useXaiClassVoice, type ClassVoiceOptions } from "./useXaiClassVoice";

/** The agent sends its audio as base64 text. */
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/**
 * Tests spread this and change one field. Language, topic and courseId are among the values that
 * restart the voice when they change, while context is not.
 */
const LESSON: ClassVoiceOptions = { mode: "solo", context: "Tides", language: "es", topic: "Tides", courseId: "c-1" };
/**
 * 960 bytes become 1280 base64 characters without padding. The tests count sounds and never look
 * at samples, so one filler piece serves for every audio event.
 */
const PIECE = base64Of(new Uint8Array(960).fill(3));

/**
 * A rerender replaces these props as a whole, so a test that changes one must pass the others
 * again.
 */
interface Props {
  enabled: boolean;
  options: ClassVoiceOptions;
  agent?: VoiceAgentChoice;
}

/**
 * Replaced before each test, so the filter below reads the variable at call time instead of
 * holding on to one list.
 */
let sent: SentRequest[];
const tokenRequests = () => sent.filter((request) => request.address.endsWith("/voice/token"));

/**
 * Without an agent the hook loads the stored choice first and starts out checking. With one it
 * skips that load, which is why most socket tests pass it.
 */
function mount(props: Partial<Props> = {}) {
  return renderHook((p: Props) => useXaiClassVoice(p.enabled, p.options, p.agent), {
    initialProps: { enabled: true, options: LESSON, ...props },
  });
}

// Real loopback answers arrive outside fake time: give the event loop real turns until the
// condition holds (bounded, so a fault fails the test rather than hanging it).
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tried before the first wait, so one that already holds costs no turn. Fake
  // time stands still in this loop, so no faked deadline can pass while a test waits for the
  // network.
  for (let round = 0; round < 2000; round++) {
    if (condition()) return;
    await act(async () => {
      // Works only because setImmediate is left real in the setup; a faked one would never resolve
      // here. The surrounding act applies the state updates that arrive during the turn.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`never: ${what}`);
}

/**
 * The async form lets promise callbacks run between timers. Calling it with 0 fires what is
 * already due and settles pending promise work without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Returns with the socket open, so a following speakLatest is sent at once instead of waiting. The
 * agent is passed in, so no stored choice is loaded.
 */
async function connected(props: Partial<Props> = {}) {
  const hook = mount({ agent: "xai", ...props });
  await until(() => sockets.length === 1, "a socket was opened");
  const socket = sockets[0];
  // An async act also settles the promise work that opening sets off before the test goes on.
  await act(async () => socket.open());
  return { hook, socket };
}

/**
 * Counts one frame type only, so a response.cancel or other frame on the same socket does not
 * disturb the number of turns.
 */
const turnFrames = (socket: FakeSocket) => socket.sentEvents.filter((event) => event.type === "conversation.item.create");

beforeEach(async () => {
  // Timers are faked so that deadlines can be met to the millisecond. These two stay real because
  // the loopback answers and the polling helper need the event loop to keep turning.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  await resetServices();
  http.reset();
  storage.reset();
  fakeAudio.reset();
  fakeAudioFiles.reset();
  fakeTts.reset();
  configureServerTts("");
  // The error tests search the whole log for forbidden words, so entries left by an earlier test
  // would be searched too.
  drainClientLogs();
  sent = recordRequests();
  // Every test starts signed in; the signed-out one clears the token itself before mounting.
  await setAuthToken(LEARNER.token);
});
afterEach(() => jest.useRealTimers());

describe("with Tovi", () => {
  test("live once the stored choice is loaded; a request made while loading is dropped", async () => {
    // Saved before mounting, because the hook reads the stored choice when it mounts.
    await saveVoiceAgentChoice("tovi");
    const { result } = mount();
    expect(result.current.phase).toBe("checking");
    const early = jest.fn();
    // No agent is known yet, so this request is neither spoken nor handed to its fallback.
    act(() => result.current.speakLatest("s0", "Before", { fallback: early }));
    await until(() => result.current.live, "live");
    expect(result.current.hint).toBe("Tovi is using Dravin Voice.");
    expect(result.current.agent).toBe("tovi");
    // Checked after the voice went live: the early request was dropped, not kept for later.
    expect(early).not.toHaveBeenCalled();
    expect(fakeTts.spoken).toEqual([]);
  });

  test("a learner who never chose, with the voice status hanging, gets Tovi once the status's time is up", async () => {
    await injectFault({ path: "/speech/voice/status", mode: "hang", target: "both" });
    const { result } = mount();
    // Makes sure the load has got as far as asking before the clock moves.
    await until(() => sent.some((request) => request.address.endsWith("/voice/status")), "the status was asked");
    // The limit is 8000 ms: at 7999 the hook still checks, and one millisecond more gives up on
    // the status. With no status to go by, the choice falls to tovi.
    await advance(7999);
    expect(result.current.phase).toBe("checking");
    await advance(1);
    await until(() => result.current.live, "live");
    expect(result.current).toMatchObject({ agent: "tovi", hint: "Tovi is using Dravin Voice." });
    await resetServices();
  });

  test("a fallback runs instead of the text; without one the text is spoken in the class language, then onDone", async () => {
    const { result } = mount({ agent: "tovi" });
    await until(() => result.current.live, "live");
    const fallback = jest.fn();
    const onDone = jest.fn();
    // With a fallback the text is not spoken at all, so the device's first spoken entry below
    // belongs to s2.
    act(() => result.current.speakLatest("s1", "Ignored text", { fallback, onDone }));
    expect(fallback).toHaveBeenCalledTimes(1);
    act(() => result.current.speakLatest("s2", "  Las mareas.  ", { onDone }));
    await until(() => fakeTts.spoken.length === 1, "the device spoke");
    // The text arrives trimmed, and the class language "es" is widened to the speech locale
    // "es-ES".
    expect(fakeTts.spoken[0]).toMatchObject({ text: "Las mareas.", options: { language: "es-ES" } });
    expect(onDone).not.toHaveBeenCalled();
    act(() => fakeTts.finish());
    // Both turns share this mock, so a total of one also shows that the fallback turn did not call
    // it.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(tokenRequests()).toEqual([]);
  });

  // With Tovi a switched-off voice still serves the caller's fallback; with the outside agent,
  // tested further down, the same request stays silent.
  test("switched off, a request runs its fallback at once", async () => {
    const { result } = mount({ agent: "tovi", enabled: false });
    const fallback = jest.fn();
    act(() => result.current.speakLatest("s1", "Hello", { fallback }));
    expect(result.current.phase).toBe("idle");
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe("with the outside agent", () => {
  // Both rows end before any network use: the first because the voice is off, the second because
  // the agent does not speak the language.
  test.each([
    ["switched off", { enabled: false }, "idle", ""],
    ["in Khmer", { options: { ...LESSON, language: "km" } }, "unavailable", "xAI Voice Agent cannot speak this language. Switch back to Tovi."],
  ])("%s: nothing is heard and no token is asked for", async (_label, props, phase, hint) => {
    const { result } = mount({ agent: "xai", ...props });
    const fallback = jest.fn();
    const onDone = jest.fn();
    act(() => result.current.speakLatest("s1", "Hello", { fallback, onDone }));
    // Ten seconds of fake time would bring out a late fallback, token request or device speech.
    await advance(10000);
    expect({ phase: result.current.phase, hint: result.current.hint }).toEqual({ phase, hint });
    expect(fallback).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(tokenRequests()).toEqual([]);
    expect(sockets).toEqual([]);
    expect(fakeTts.spoken).toEqual([]);
  });

  test("a turn waits for the socket; its two end events give one onDone, after its last audio has played", async () => {
    const hook = mount({ agent: "xai" });
    const onDone = jest.fn();
    // Asked for before any socket exists, so the turn has to wait in the queue and go out on
    // opening.
    act(() => hook.result.current.speakLatest("s1", "Las mareas suben.", { onDone }));
    expect(hook.result.current.hint).toBe("Connecting to xAI Voice Agent…");
    await until(() => sockets.length === 1, "a socket");
    const socket = sockets[0];
    // The body uses the service's own names: context becomes lesson_context and courseId becomes
    // course_id.
    expect(tokenRequests()[0].body).toMatchObject({ mode: "solo", lesson_context: "Tides", language: "es", topic: "Tides", course_id: "c-1", engine: "xai" });
    // The short-lived client secret travels as the socket's subprotocol, not as a header.
    expect(socket.protocols).toEqual([expect.stringMatching(/^xai-client-secret\.xcs_/)]);
    await act(async () => socket.open());
    expect(hook.result.current).toMatchObject({ phase: "live", hint: "xAI Voice Agent is connected." });
    expect(turnFrames(socket)).toHaveLength(1);

    // Two pieces that arrive together are gathered into one batch, so 160 ms later there is one
    // sound, not two.
    act(() => {
      socket.receiveEvent({ type: "response.output_audio.delta", delta: PIECE });
      socket.receiveEvent({ type: "response.output_audio.delta", delta: PIECE });
    });
    await advance(160);
    expect(fakeAudio.sounds).toHaveLength(1);
    // Audio is accepted under this second event name as well. The piece comes while the first
    // sound still plays, so it has to wait for its own sound.
    act(() => socket.receiveEvent({ type: "response.audio.delta", delta: PIECE }));
    act(() => socket.receiveEvent({ type: "response.output_audio.done" }));
    await advance(0);
    act(() => socket.receiveEvent({ type: "response.done", response: { status: "completed" } }));
    await advance(0);
    // Both end events are in, yet the turn is open: the first sound is still playing and one piece
    // is waiting behind it.
    expect(onDone).not.toHaveBeenCalled();
    // Finishing the first sound starts the second, and only the end of that one completes the
    // turn.
    act(() => fakeAudio.sounds[0].reportFinished());
    await advance(0);
    expect(fakeAudio.sounds).toHaveLength(2);
    expect(onDone).not.toHaveBeenCalled();
    act(() => fakeAudio.sounds[1].reportFinished());
    await advance(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Twice the watchdog's time shows that neither the second end event nor a leftover timer gives
    // another onDone.
    await advance(SILENT_TURN_FINISH_MS * 2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test("interrupt during the agent's speech stops the sound at once; no onDone, and a late end is ignored", async () => {
    const { hook, socket } = await connected();
    const onDone = jest.fn();
    act(() => hook.result.current.speakLatest("s1", "Hello", { onDone }));
    act(() => socket.receiveEvent({ type: "response.output_audio.delta", delta: PIECE }));
    // Gives the piece time to become a playing sound, so the interrupt has something to stop.
    await advance(160);
    const sound = fakeAudio.lastSound;
    act(() => hook.result.current.interrupt());
    expect(sound.stopCount).toBe(1);
    expect(socket.sentEvents[socket.sentEvents.length - 1]).toEqual({ type: "response.cancel" });
    // The agent may still send what it had under way when the cancel reached it. The late piece
    // must not start a sound, nor the late end call onDone.
    act(() => {
      socket.receiveEvent({ type: "response.output_audio.delta", delta: PIECE });
      socket.receiveEvent({ type: "response.done", response: { status: "cancelled" } });
    });
    await advance(SILENT_TURN_FINISH_MS * 2);
    expect(onDone).not.toHaveBeenCalled();
    expect(fakeAudio.sounds).toHaveLength(1);
  });

  test("a response without audio finishes its turn after the watchdog, and the next waiting turn goes out", async () => {
    const hook = mount({ agent: "xai" });
    const order: string[] = [];
    // Asked for before the socket opens, turns under different keys line up: s2 does not push s1
    // out, and both are answered in order.
    act(() => {
      hook.result.current.speakLatest("s1", "Silent", { onDone: () => order.push("s1") });
      hook.result.current.speakLatest("s2", "Next", { onDone: () => order.push("s2") });
    });
    await until(() => sockets.length === 1, "a socket");
    const socket = sockets[0];
    await act(async () => socket.open());
    // Only one turn is with the agent at a time; s2 waits until s1 has finished.
    expect(turnFrames(socket)).toHaveLength(1);
    // No audio came, so no end of playback can finish this turn. The response's end starts the
    // watchdog instead, and the two steps below pin its exact deadline.
    act(() => socket.receiveEvent({ type: "response.done", response: { status: "completed" } }));
    await advance(SILENT_TURN_FINISH_MS - 1);
    expect(order).toEqual([]);
    await advance(1);
    expect(order).toEqual(["s1"]);
    expect(turnFrames(socket).map((frame) => JSON.stringify(frame))).toEqual([
      expect.stringContaining('"Silent"'),
      expect.stringContaining('"Next"'),
    ]);
  });

  test("the end of an earlier, cancelled response does not finish a turn whose own audio then comes", async () => {
    const { hook, socket } = await connected();
    const first = jest.fn();
    const second = jest.fn();
    act(() => hook.result.current.speakLatest("s1", "One", { onDone: first }));
    // On an open socket the newer turn replaces the one under way, so s1 gets no onDone and the
    // next end to arrive may still belong to it.
    act(() => hook.result.current.speakLatest("s2", "Two", { onDone: second }));
    act(() => socket.receiveEvent({ type: "response.done", response: { status: "cancelled" } }));
    // Half the time before the audio and the full time after it add up to one and a half watchdog
    // periods since the cancelled end. A timer that survived would have finished s2 by then.
    await advance(SILENT_TURN_FINISH_MS / 2);
    act(() => socket.receiveEvent({ type: "response.output_audio.delta", delta: PIECE }));
    await advance(SILENT_TURN_FINISH_MS);
    expect(second).not.toHaveBeenCalled();
    act(() => socket.receiveEvent({ type: "response.done", response: { status: "completed" } }));
    await advance(0);
    act(() => fakeAudio.lastSound.reportFinished());
    await advance(0);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  // The agent names its responses: r1 answered "One", r2 answers "Two", which replaced it.
  const audio = (id: string) => ({ type: "response.output_audio.delta", response_id: id, delta: PIECE });
  // An end event carries its id inside response, while an audio event has response_id at the top
  // level; the hook has to match both to the same turn.
  const done = (id: string, status: string) => ({ type: "response.done", response: { id, status } });
  const created = (id: string) => ({ type: "response.created", response: { id, status: "in_progress" } });

  // Leaves r1 audibly under way with "Two" already requested, so r1's remaining events can be
  // mixed with r2's in any order. The sound count taken last is the base for telling whose audio
  // played afterwards.
  async function replacedWhilePlaying() {
    const { hook, socket } = await connected();
    const first = jest.fn();
    const second = jest.fn();
    act(() => hook.result.current.speakLatest("s1", "One", { onDone: first }));
    act(() => {
      socket.receiveEvent(created("r1"));
      socket.receiveEvent(audio("r1"));
    });
    await advance(160);
    act(() => hook.result.current.speakLatest("s2", "Two", { onDone: second }));
    return { socket, first, second, soundsBefore: fakeAudio.sounds.length };
  }

  /** Plays out whatever the queue holds, one batch after another. */
  async function playOut() {
    // Each round lets waiting pieces become a sound, ends what is playing, then lets the next one
    // start. Five rounds are more than the one or two batches in these tests need.
    for (let round = 0; round < 5; round++) {
      await advance(160);
      act(() => fakeAudio.sounds.filter((sound) => sound.playing).forEach((sound) => sound.reportFinished()));
      await advance(0);
    }
  }

  // Each row holds one r2 piece and an end for r1, in differing order. The end of r1 must not
  // finish the second turn, even when r2's audio has already started.
  test.each<[string, Record<string, unknown>[]]>([
    ["the new response's first audio comes before the old one's cancelled end", [created("r2"), audio("r2"), done("r1", "cancelled")]],
    ["the old response completed just before the cancel", [created("r2"), audio("r2"), { type: "response.output_audio.done", response_id: "r1" }, done("r1", "completed")]],
    ["the old response's last audio and end come first", [audio("r1"), done("r1", "cancelled"), created("r2"), audio("r2")]],
  ])("a turn that replaces a playing one is ended only by its own response: %s", async (_label, events) => {
    const { socket, first, second, soundsBefore } = await replacedWhilePlaying();
    // The events arrive in one go with no time between them, so only their ids and order can tell
    // them apart.
    act(() => events.forEach((event) => socket.receiveEvent(event)));
    await playOut();
    // All sounds so far have been played out, but r2 has not ended, so the turn must stay open for
    // more audio.
    expect(second).not.toHaveBeenCalled();
    // Only the new response's audio played after the turn went out.
    expect(fakeAudio.sounds.length).toBe(soundsBefore + 1);
    // The own response's remaining audio and both its end events now come, and the turn closes
    // once that last piece has played.
    act(() => {
      socket.receiveEvent(audio("r2"));
      socket.receiveEvent({ type: "response.output_audio.done", response_id: "r2" });
      socket.receiveEvent(done("r2", "completed"));
    });
    await playOut();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  test.each<[string, Record<string, unknown>]>([
    ["a cancelled end naming no response", { type: "response.done", response: { status: "cancelled" } }],
    ["the replaced response's cancelled end", done("r1", "cancelled")],
    ["the replaced response's completed end", done("r1", "completed")],
  ])("%s does not start the no-audio watchdog: a slow agent's audio still plays", async (_label, end) => {
    const { socket, second, soundsBefore } = await replacedWhilePlaying();
    act(() => socket.receiveEvent(end));
    // Nothing of r2 has arrived yet. Had the old end started the watchdog, the second turn would
    // be finished here and its late audio lost.
    await advance(SILENT_TURN_FINISH_MS * 2);
    expect(second).not.toHaveBeenCalled();
    act(() => {
      socket.receiveEvent(created("r2"));
      socket.receiveEvent(audio("r2"));
    });
    await advance(160);
    // One more sound than before means r2's audio was still accepted after the long silence.
    expect(fakeAudio.sounds.length).toBe(soundsBefore + 1);
    act(() => socket.receiveEvent(done("r2", "completed")));
    await playOut();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test("the end of the turn's own response without audio starts the watchdog", async () => {
    const { hook, socket } = await connected();
    const onDone = jest.fn();
    act(() => hook.result.current.speakLatest("s1", "Silent", { onDone }));
    act(() => {
      // The response is created after the turn went out, so r1 belongs to it and its empty end
      // counts, unlike the ends of replaced responses above.
      socket.receiveEvent(created("r1"));
      socket.receiveEvent(done("r1", "completed"));
    });
    await advance(SILENT_TURN_FINISH_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test("changing the topic mints anew and opens a new socket; changing the context does not", async () => {
    const { hook, socket } = await connected();
    // The options object is new, but context is not among the values that restart the voice, so
    // the socket stays.
    hook.rerender({ enabled: true, agent: "xai", options: { ...LESSON, context: "Other text" } });
    await advance(0);
    expect(sockets).toHaveLength(1);
    expect(socket.closeCalls).toBe(0);
    hook.rerender({ enabled: true, agent: "xai", options: { ...LESSON, context: "Other text", topic: "Moons" } });
    await until(() => sockets.length === 2, "a second socket");
    expect(socket.closeCalls).toBe(1);
    expect(tokenRequests().map((request) => (request.body as { topic: string }).topic)).toEqual(["Tides", "Moons"]);
    // The context changed earlier without a restart is still picked up: the hook hands over the
    // newest options before it starts again.
    expect(tokenRequests()[1].body).toMatchObject({ lesson_context: "Other text" });
  });

  test("switching to Tovi while connected closes the socket quietly and makes the own voice live", async () => {
    const { hook, socket } = await connected();
    hook.rerender({ enabled: true, agent: "tovi", options: LESSON });
    await advance(0);
    expect(socket.closeCalls).toBe(1);
    // The hint is Tovi's own, not the disconnected text, so a close the hook asked for is not
    // reported as a loss.
    expect(hook.result.current).toMatchObject({ phase: "live", hint: "Tovi is using Dravin Voice.", agent: "tovi" });
  });

  // A close after an error replaces the error's hint with the disconnected text, so the first two
  // rows end alike.
  test.each([
    ["a close", (s: FakeSocket) => s.drop(1006, ""), "xAI Voice Agent disconnected. Turn voice off and on to retry, or switch back to Tovi."],
    ["an error, then the close", (s: FakeSocket) => (s.fail(), s.drop(1006, "")), "xAI Voice Agent disconnected. Turn voice off and on to retry, or switch back to Tovi."],
    ["an error", (s: FakeSocket) => s.fail(), "xAI Voice Agent is unavailable. Switch back to Tovi."],
  ])("after %s the voice is unavailable and what waits stays silent", async (_label, happen, hint) => {
    const { hook, socket } = await connected();
    const onDone = jest.fn();
    // One mock serves as both onDone and fallback, so a single check covers both. This turn is
    // already sent when the socket fails; the next one is asked for after the failure.
    act(() => hook.result.current.speakLatest("s1", "Hello", { onDone, fallback: onDone }));
    act(() => happen(socket));
    expect(hook.result.current).toMatchObject({ phase: "unavailable", hint });
    act(() => hook.result.current.speakLatest("s2", "Again", { onDone, fallback: onDone }));
    await advance(10000);
    expect(onDone).not.toHaveBeenCalled();
  });

  test("an agent failure before any audio leaves the voice live and sends the next request", async () => {
    const { hook, socket } = await connected();
    act(() => hook.result.current.speakLatest("s1", "Hello"));
    act(() => socket.receiveEvent({ type: "error", error: { message: "busy" } }));
    // The hint tells of the failure while the phase stays live, because the socket itself is still
    // usable.
    expect(hook.result.current).toMatchObject({ phase: "live", hint: "xAI Voice Agent is unavailable. Switch back to Tovi." });
    act(() => hook.result.current.speakLatest("s2", "Next"));
    // The failed turn does not hold up the queue: the second goes out without waiting for a
    // response end or the watchdog.
    expect(turnFrames(socket)).toHaveLength(2);
  });
});

describe("server error texts", () => {
  // The second detail holds "Bearer" followed by a value, so the whole text gives way to the
  // general hint, not just the credential.
  test.each([
    ["a refusal's detail is shown", { detail: "Voice agent quota reached" }, "Voice agent quota reached"],
    ["one carrying a credential is not", { detail: "upstream refused Authorization: Bearer sk-live-123" }, "xAI Voice Agent is unavailable. Switch back to Tovi."],
  ])("%s, and the client log holds only what is shown", async (_label, body, hint) => {
    await injectFault({ path: "/speech/voice/token", mode: "status", status: 429, body });
    const { result } = mount({ agent: "xai" });
    await until(() => result.current.phase === "unavailable", "unavailable");
    expect(result.current.hint).toBe(hint);
    const log = peekClientLogs().join("\n");
    // The log gets the same filtered text as the screen, so checking both keeps the raw server
    // answer from slipping in by the other way.
    expect(log).toContain(`class voice: ${hint}`);
    expect(log).not.toMatch(/bearer|sk-live/i);
  });

  test("a token answer that names a plain ws:// address elsewhere opens no socket and says why", async () => {
    // The answer is a complete success apart from its address scheme, so the refusal can come from
    // nothing else.
    const answer = {
      use_xai: true,
      token: { value: "xcs_secret", websocket_url: "ws://voice.example/v1/realtime" },
      session_update: { type: "session.update", session: {} },
    };
    await injectFault({ path: "/speech/voice/token", mode: "status", status: 200, body: answer });
    const { result } = mount({ agent: "xai" });
    await until(() => result.current.phase === "unavailable", "unavailable");
    expect(sockets).toEqual([]);
    expect(result.current.hint).toMatch(/^xAI voice session refused: the voice agent must be reached over wss:\/\//);
    // The refusal may explain the address, but the token that came with it must stay out of the
    // log.
    expect(peekClientLogs().join("\n")).not.toContain("xcs_secret");
  });

  test("signed out, the token request goes without a bearer header and its refusal is shown", async () => {
    await clearAuthToken();
    const { result } = mount({ agent: "xai" });
    await until(() => result.current.phase === "unavailable", "unavailable");
    // The request is still made when signed out, and the server's own refusal text becomes the
    // hint.
    expect(tokenRequests()[0].headers).not.toHaveProperty("Authorization");
    expect(result.current.hint).toBe("Not authenticated");
  });
});
