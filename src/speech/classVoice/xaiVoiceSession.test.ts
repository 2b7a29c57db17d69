/*
 * Checks the voice session client from token request to finished spoken turn. Every test begins
 * from reset services, a signed-out state and a fresh request log, so a test that needs a token
 * sets it first. Status and minting tests cause failures on the service side and compare the
 * request sent with the result. Socket tests drive a controllable socket by hand and read handler
 * calls from one ordered log, while the last suite switches to loopback sockets and runs whole
 * sessions with minted secrets.
 */
import { clearAuthToken, getToken, onAuthTokenRejected, setAuthToken } from "@/backend/authToken";
import { SPEECH_URL } from "@/backend/serviceBases";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { EXPIRED, LEARNER, hits, injectFault, resetServices, setVoiceStandIn } from "@/backend/testing/servicesControl";
import { http, sockets } from "@/platform/testing/http";
import {
  XAI_REALTIME_URL,
  cancelXaiResponse,
  closeXaiVoiceSession,
  connectXaiVoiceSession,
  getXaiVoiceStatus,
  insecureVoiceAddress,
  isDravinEngine,
  mintXaiVoiceToken,
  sendTextTurn,
  xaiSpeaksLocale,
  type VoiceSessionHandlers,
  type VoiceTokenResponse,
} from "./xaiVoiceSession";

/**
 * The client only requires this to be a record and never looks inside, so its content matters just
 * for comparing it with the first frame sent.
 */
const SESSION_UPDATE = { type: "session.update", session: { voice: "ara" } };
/**
 * Satisfies every check made before a socket is opened: the token and the configuration are both
 * records, and the address is wss. Tests that want a refusal replace one of these parts.
 */
const ANSWER: VoiceTokenResponse = {
  use_xai: true,
  token: { value: "secret-1", websocket_url: "wss://voice.example/v1/realtime?model=m" },
  session_update: SESSION_UPDATE,
};

/**
 * Replaced before each test, so `sent[0]` is the first request of the current test and not of an
 * earlier one.
 */
let sent: SentRequest[];

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  sent = recordRequests();
});

describe("voice status", () => {
  test("an ok answer is the service's status", async () => {
    await setVoiceStandIn({ engine: "grok-voice-1" });
    const status = await getXaiVoiceStatus();
    expect(status).toMatchObject({ available: true, engine: "grok-voice-1", model: "grok-voice-latest" });
    // Comparing the whole array proves that exactly one request went out, and the empty headers
    // that the status call carries no credential.
    expect(sent).toEqual([expect.objectContaining({ address: `${SPEECH_URL}/voice/status`, method: "GET", headers: {} })]);
  });

  // The two rows reach the local record by different paths: a 503 is turned into it inside the
  // deadline callback, while a dropped connection throws and the catch uses the failure's message
  // as the hint.
  test.each([
    ["an answer that is not ok", { path: "/speech/voice/status", mode: "status" as const, status: 503 }, "voice/status HTTP 503"],
    ["a dropped connection", { path: "/speech/voice/status", mode: "drop" as const }, expect.stringMatching(/network request failed/i)],
  ])("%s gives the local record", async (_label, fault, hint) => {
    await injectFault({ ...fault, target: "both" });
    expect(await getXaiVoiceStatus()).toEqual({
      available: false,
      engine: "none",
      model: "",
      voice: "",
      realtime_ws: XAI_REALTIME_URL,
      hint,
    });
  });
});

describe("time limits", () => {
  // Real time has to return before the next test's setup and before the final reset, since both
  // wait on the services.
  afterEach(() => jest.useRealTimers());
  // Ends the requests that the hang faults left open.
  afterAll(() => resetServices());

  /** Whether the call has settled once fake time has moved on by `ms`. */
  async function settledAfter(call: Promise<unknown>, ms: number): Promise<boolean> {
    // Fulfilment and rejection both count as settled, so one helper serves the status call, which
    // resolves, and the minting call, which rejects.
    let settled = false;
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    await jest.advanceTimersByTimeAsync(ms);
    // Moving the fake clock only fires the timer; the abort and the promise chain behind it may
    // need further event loop turns. Up to 20 real turns are granted, and a call still pending
    // after them counts as unsettled.
    for (let i = 0; i < 20 && !settled; i++) await new Promise((resolve) => setImmediate(resolve));
    return settled;
  }

  // The last column exists because the same deadline ends differently: the status call swallows
  // the timeout into a record, minting passes it on. Giving `toThrow` an Error object demands the
  // exact message, where a string would accept a part of it.
  test.each<[string, string, () => Promise<unknown>, (call: Promise<unknown>) => Promise<void>]>([
    [
      "a voice status that hangs is the local record",
      "/speech/voice/status",
      () => getXaiVoiceStatus(),
      (call) => expect(call).resolves.toMatchObject({ available: false, engine: "none", hint: "voice/status timed out" }),
    ],
    [
      "a token request that hangs fails",
      "/speech/voice/token",
      () => mintXaiVoiceToken({ mode: "solo" }),
      (call) => expect(call).rejects.toThrow(new Error("xAI voice token request timed out")),
    ],
  ])("%s after 8,000 ms", async (_label, path, run, outcome) => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path, mode: "hang", target: "both" });
    // Must come before `run()`, or the deadline timer would be set on the real clock and never
    // react to the advances. `setImmediate` stays real because the polling loops here wait on it.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    const call = run();
    // Covers a rejection that comes while the loop below is still polling, before `settledAfter`
    // attaches its handlers. The promise itself still rejects for the final check.
    call.catch(() => undefined);
    // Time moves only once the service has seen the request, so the timeout measured is that of a
    // request under way.
    while ((await hits(path)).primary === 0) await new Promise((resolve) => setImmediate(resolve));
    // Pins the limit from both sides: still pending at 7,999 ms, settled at 7,999 + 1 = 8,000. A
    // changed speech deadline needs new numbers here.
    expect(await settledAfter(call, 7999)).toBe(false);
    expect(await settledAfter(call, 1)).toBe(true);
    await outcome(call);
  });
});

describe("token minting", () => {
  test("the body is written in order with defaults; the bearer header goes only while signed in", async () => {
    await setAuthToken(LEARNER.token);
    const answer = await mintXaiVoiceToken({ mode: "drive", learner_names: ["Ana"], topic: "Tides", engine: "xai" });
    expect(answer.use_xai).toBe(true);
    expect(typeof answer.token?.value).toBe("string");
    const body = sent[0].body as Record<string, unknown>;
    // Key order survives JSON, so this fixes the order in which `voiceTokenBody` builds its
    // members. `engine` comes last because it is appended after the others, and only when given.
    expect(Object.keys(body)).toEqual([
      "mode",
      "lesson_context",
      "learner_names",
      "expires_seconds",
      "instructions",
      "language",
      "category",
      "topic",
      "course_id",
      "engine",
    ]);
    expect(body).toMatchObject({ mode: "drive", lesson_context: "", learner_names: ["Ana"], expires_seconds: 300, topic: "Tides" });
    expect(sent[0].headers).toEqual({ "Content-Type": "application/json", Authorization: `Bearer ${LEARNER.token}` });

    await clearAuthToken();
    await expect(mintXaiVoiceToken({})).rejects.toThrow(/^xAI voice token failed \(401\): \{"detail":"Not authenticated"\}$/);
    expect(sent[1].headers).toEqual({ "Content-Type": "application/json" });
    // An engine that was not asked for is left out altogether, unlike the other text members,
    // which are sent as empty strings.
    expect(sent[1].body).not.toHaveProperty("engine");
  });

  test.each<[string, () => Promise<void>, boolean]>([
    ["a token the services reject (401)", () => setAuthToken(EXPIRED.token), true],
    ["a refusal of another kind (403)", async () => {
      await setAuthToken(LEARNER.token);
      await injectFault({ path: "/speech/voice/token", mode: "status", status: 403, body: { detail: "not for this plan" } });
    }, false],
  ])("%s: the session is signed out only on a 401 to the token held", async (_label, arrange, signedOut) => {
    await arrange();
    // Read before the call, because a 401 clears the token and there would be nothing left to
    // compare with.
    const held = getToken();
    const rejected = jest.fn();
    const stop = onAuthTokenRejected(rejected);
    await expect(mintXaiVoiceToken({ mode: "solo" })).rejects.toThrow(/^xAI voice token failed \((401|403)\): /);
    // Unsubscribes before the two checks below, so a failure in them leaves no listener for later
    // tests.
    stop();
    expect(getToken()).toBe(signedOut ? null : held);
    expect(rejected).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  test("a refused answer's body is cut to 200 characters", async () => {
    await setAuthToken(LEARNER.token);
    await injectFault({ path: "/speech/voice/token", mode: "status", status: 500, contentType: "text/plain", body: "x".repeat(300) });
    await expect(mintXaiVoiceToken({})).rejects.toThrow(`xAI voice token failed (500): ${"x".repeat(200)}`);
  });
});

describe("the session socket", () => {
  function connect(answer: VoiceTokenResponse = ANSWER) {
    // One shared log for all handlers: comparing it whole proves the order of the calls and also
    // that no other handler fired.
    const calls: [string, ...unknown[]][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const handlers: VoiceSessionHandlers = {
      onOpen: record("open"),
      onAudioDelta: record("audio"),
      onTranscriptDelta: record("transcriptDelta"),
      onTranscriptDone: record("transcriptDone"),
      onEvent: record("event"),
      onError: record("error"),
      onClose: record("close"),
    };
    connectXaiVoiceSession(answer, handlers);
    // The socket comes from the platform's test list rather than the return value, whose type
    // lacks the controls used here, such as `open`, `receive` and `drop`.
    return { socket: sockets[sockets.length - 1], calls };
  }

  test.each([
    ["no session configuration", { token: { value: "s" } }],
    ["no token", { session_update: SESSION_UPDATE }],
  ])("an answer with %s fails before any socket is made", (_label, answer) => {
    expect(() => connectXaiVoiceSession(answer)).toThrow("xAI voice session was not minted for this language");
    expect(sockets).toHaveLength(0);
  });

  test.each([
    ["an address of its own, no protocol", { value: "abc", websocket_url: "wss://v.example/rt" }, "wss://v.example/rt", "xai-client-secret.abc"],
    ["no address: the vendor's with the default model", { value: "abc" }, `${XAI_REALTIME_URL}?model=grok-voice-latest`, "xai-client-secret.abc"],
    ["a model and a protocol", { value: "abc", model: "m-2", websocket_protocol: "given.proto" }, `${XAI_REALTIME_URL}?model=m-2`, "given.proto"],
  ])("%s", (_label, token, url, protocol) => {
    // The secret travels in the subprotocol and not in the address: value "abc" gives
    // "xai-client-secret.abc". A protocol named by the answer replaces that whole string, so in
    // the last row "abc" appears nowhere.
    const { socket } = connect({ token, session_update: SESSION_UPDATE });
    expect(socket.url).toBe(url);
    expect(socket.protocols).toEqual([protocol]);
  });

  test.each([
    ["http://v.example/rt"],
    ["ws://v.example/rt"],
    ["ws://localhost@v.example/rt"],
    ["ws://10.1.2.3:8000/rt"],
    // A browser reads a backslash as the end of the host: this opens evil.test.
    ["ws://evil.test\\@127.0.0.1/speech/voice/realtime"],
    ["ws://127.0.0.1:80@evil.test/rt"],
    ["ws://127.0.0.1.evil.test/rt"],
    ["ws://127.0.0.2/rt"],
    ["ws://%31%32%37.0.0.1/rt"],
    ["ws://10.0.2.2:8002/x"],
  ])("the secret is never offered to %s", (address) => {
    expect(() => connect({ token: { value: "abc", websocket_url: address }, session_update: SESSION_UPDATE })).toThrow(
      /^xAI voice session refused: .*wss:\/\//,
    );
    // The address check has to run before the socket is opened, since opening it already hands
    // over the subprotocol with the secret.
    expect(sockets).toHaveLength(0);
  });

  // For wss the host is not examined at all, which is why the backslash row passes. For ws, case
  // is ignored and only a trailing port is cut, so "[::1]:9" becomes "[::1]", brackets included,
  // as the loopback set spells it.
  test.each([["ws://127.0.0.1:4000/speech/voice/realtime"], ["ws://localhost:1/x"], ["WS://LocalHost/x"], ["ws://[::1]:9/x"], ["WSS://v.example"], ["wss://v.example\\@x/"]])(
    "%s may carry the secret",
    (address) => expect(insecureVoiceAddress(address)).toBeNull(),
  );

  test.each<["local" | "cloud", boolean]>([
    ["local", true],
    ["cloud", false],
  ])("the emulator's way to the host machine may carry the secret in the %s deploy mode: %s", (mode, allowed) => {
    expect(insecureVoiceAddress("ws://10.0.2.2:8002/speech/voice/realtime", mode) === null).toBe(allowed);
    // The authority ends at the backslash, so the host is evil.test and even the local mode
    // refuses it.
    expect(insecureVoiceAddress("ws://evil.test\\@10.0.2.2/x", mode)).not.toBeNull();
  });

  test("on open the session configuration is the first frame, then onOpen", () => {
    const { socket, calls } = connect();
    socket.open();
    // The configuration goes out before `onOpen` runs, so a handler may send a turn at once and it
    // still follows the configuration.
    expect(socket.sentEvents).toEqual([SESSION_UPDATE]);
    expect(calls).toEqual([["open"]]);
  });

  // Empty deltas are treated differently: audio without data is not reported, while a transcript
  // delta without text arrives as "". For a finished transcript, `transcript` wins over `text`.
  test.each([
    ["an audio delta (new family)", { type: "response.output_audio.delta", delta: "AAA=" }, [["audio", "AAA=", { type: "response.output_audio.delta", delta: "AAA=" }]]],
    ["an audio delta (old family)", { type: "response.audio.delta", delta: "BBB=" }, [["audio", "BBB=", { type: "response.audio.delta", delta: "BBB=" }]]],
    ["an audio delta without audio", { type: "response.output_audio.delta", delta: "" }, []],
    ["a transcript delta", { type: "response.audio_transcript.delta", delta: "Hel" }, [["transcriptDelta", "Hel"]]],
    ["a transcript delta without text", { type: "response.output_audio_transcript.delta" }, [["transcriptDelta", ""]]],
    ["a transcript done with its transcript", { type: "response.output_audio_transcript.done", transcript: "Hi", text: "no" }, [["transcriptDone", "Hi"]]],
    ["a transcript done with text only", { type: "response.audio_transcript.done", text: "Yo" }, [["transcriptDone", "Yo"]]],
    ["a transcript done with neither", { type: "response.output_audio_transcript.done" }, [["transcriptDone", ""]]],
  ])("%s", (_label, event, extra) => {
    const { socket, calls } = connect();
    socket.receiveEvent(event);
    // `onEvent` receives every parsed event first, before the specific handler, so code that
    // tracks responses there is up to date when the audio arrives.
    expect(calls).toEqual([["event", event], ...extra]);
  });

  test("garbage: invalid JSON is dropped; a frame that is not text is an empty event", () => {
    const { socket, calls } = connect();
    socket.receive("{not json");
    socket.receive(new ArrayBuffer(4));
    expect(calls).toEqual([["event", {}]]);
  });

  test("a close without code or reason reports 0 and the empty text", () => {
    const { socket, calls } = connect();
    socket.drop();
    expect(calls).toEqual([["close", 0, ""]]);
  });

  test("turns and cancels go only on an open socket; closing is safe at any state", () => {
    const { socket } = connect();
    // Nothing is queued while the socket is connecting: this turn is lost, and the frames checked
    // below hold only the one sent after opening.
    sendTextTurn(socket, "hello");
    cancelXaiResponse(socket);
    expect(socket.sent).toEqual([]);
    socket.open();
    sendTextTurn(socket, "hello");
    cancelXaiResponse(socket);
    expect(socket.sentEvents.slice(1)).toEqual([
      { type: "conversation.item.create", item: { type: "message", role: "user", content: [{ type: "input_text", text: "hello" }] } },
      { type: "response.create" },
      { type: "response.cancel" },
    ]);
    closeXaiVoiceSession(socket);
    // The second call finds the socket neither open nor connecting and returns, hence a single
    // close in the end.
    closeXaiVoiceSession(socket);
    closeXaiVoiceSession(null);
    cancelXaiResponse(undefined);
    expect(socket.closeCalls).toBe(1);
  });
});

// Codes are trimmed, lowercased and given hyphens, so " ZH_HK " becomes "zh-hk". "km" matches
// alone or before a hyphen, which lets "kmr" through, and an empty code counts as spoken.
test.each([
  [" ZH_HK ", false],
  ["km_KH", false],
  ["km", false],
  ["yue", false],
  ["zh-MO", false],
  ["Cantonese", false],
  ["zh-TW", true],
  ["en", true],
  ["", true],
  ["kmr", true],
])("xaiSpeaksLocale(%j) is %s", (code, spoken) => {
  expect(xaiSpeaksLocale(code)).toBe(spoken);
});

// A prefix match after trimming and lowercasing, so a numbered variant such as " Dravin-2 " still
// counts.
test.each([
  [" Dravin-2 ", true],
  ["dravin", true],
  ["tovi", false],
  ["xai", false],
])("isDravinEngine(%j) is %s", (engine, result) => {
  expect(isDravinEngine(engine)).toBe(result);
});

describe("against the realtime stand-in", () => {
  // `session` has no timeout of its own, so this per-test limit is what ends a run whose response
  // never finishes.
  const SAFETY_MS = 10000;

  interface Outcome {
    events: Record<string, unknown>[];
    audio: number;
    /**
     * Stays null when an event settles the run first. The handlers keep writing to the same object
     * afterwards, so a later close can still fill it; read it straight after the await.
     */
    closed: [number, string] | null;
  }

  // Runs one text turn and settles at the response's end, an error event or the close.
  function session(answer: VoiceTokenResponse): Promise<Outcome> {
    const outcome: Outcome = { events: [], audio: 0, closed: null };
    return new Promise((resolve) => {
      const socket = connectXaiVoiceSession(answer, {
        // Using `socket` here works only because the connect call returns before the socket opens;
        // a synchronous open would reach the constant before it is assigned.
        onOpen: () => sendTextTurn(socket, "Tides rise twice a day."),
        onAudioDelta: () => outcome.audio++,
        onEvent: (event) => {
          outcome.events.push(event);
          // Waits for `response.done` and not for the end of the audio, which `isResponseEndEvent`
          // also accepts, because the final status checked below comes with `response.done`.
          if (event.type === "response.done" || event.type === "error") {
            closeXaiVoiceSession(socket);
            resolve(outcome);
          }
        },
        onClose: (code, reason) => {
          outcome.closed = [code, reason];
          resolve(outcome);
        },
      });
    });
  }

  beforeEach(async () => {
    // Runs after the outer setup, which has just reset the platform and cleared the token, so both
    // must be set again for each test.
    http.useLoopbackSockets();
    await setAuthToken(LEARNER.token);
  });

  test(
    "a minted secret opens one session that speaks and completes; spent, the secret is refused",
    async () => {
      const answer = await mintXaiVoiceToken({ mode: "solo", language: "en" });
      const first = await session(answer);
      expect(first.events[0]).toMatchObject({ type: "session.updated" });
      expect(first.audio).toBeGreaterThan(0);
      expect(first.events).toContainEqual(
        expect.objectContaining({ type: "response.output_audio_transcript.done", transcript: "Tides rise twice a day." }),
      );
      expect(first.events[first.events.length - 1]).toMatchObject({ response: { status: "completed" } });

      // Reuses the same answer on purpose. The refusal shows up as a close with no event before
      // it, so the run settles through `onClose`.
      const again = await session(answer);
      expect(again.closed).not.toBeNull();
      expect(again.events).toEqual([]);
    },
    SAFETY_MS,
  );

  // 1006 is the WebSocket code for a connection lost without a close frame. The other rows expect
  // null because their last event settles the run before any close is seen.
  test.each([
    ["brings no audio", "silent" as const, { audio: 0, last: "response.done", closed: null }],
    ["is an error event", "error" as const, { audio: 0, last: "error", closed: null }],
    ["drops the socket", "drop" as const, { audio: 0, last: "conversation.item.created", closed: 1006 }],
  ])(
    "the test switch makes the next response one that %s",
    async (_label, trick, expected) => {
      await setVoiceStandIn({ next: [trick] });
      const { events, audio, closed } = await session(await mintXaiVoiceToken({ mode: "solo" }));
      expect({ audio, last: events[events.length - 1]?.type, closed: closed?.[0] ?? null }).toEqual(expected);
    },
    SAFETY_MS,
  );
});
