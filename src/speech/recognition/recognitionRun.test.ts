/*
 * Plays recognizer sessions by hand against the run manager: a test starts a run with a recording
 * caller, emits results, errors and ends on the scripted recognizer, moves fake time, then
 * compares the callbacks in order. A run listens only after its availability and permission
 * answers, so the start is awaited before events meant for that run are emitted. Counts of starts,
 * stops, aborts and listeners show what no callback reveals, such as a session left open or a
 * subscription left behind. The recognizer and the voice object are rebuilt for each test, so no
 * generation or owed end carries over.
 */
import { ScriptedRecognizer } from "@/platform/testing/recognizer";
import { createVoiceListening, type VoiceListening, type VoiceListeningOptions } from "./recognitionRun";
import { RECOGNIZER_BIAS_PHRASES } from "./recognizerLanguage";

let recognizer: ScriptedRecognizer;
let voice: VoiceListening;

beforeEach(() => {
  jest.useFakeTimers();
  recognizer = new ScriptedRecognizer();
  voice = createVoiceListening({ recognizer });
});

afterEach(() => {
  // The stop comes first, while time is still fake: ending a live session sets a 1500 ms timer,
  // which would land on the real clock if real timers were back already.
  voice.stopVoiceListening();
  recognizer.reset();
  jest.useRealTimers();
});

/** A caller that writes down every callback in order. */
function caller(extra: Partial<VoiceListeningOptions> = {}) {
  // One shared list keeps the order across callbacks, so a single `toEqual` checks both content
  // and sequence. `extra` is spread last, so a test can replace a callback, or drop the partials
  // with `onPartial: undefined`.
  const heard: string[] = [];
  const options: VoiceListeningOptions = {
    locale: "en",
    onPartial: (text) => heard.push(`partial:${text}`),
    onResult: (text) => heard.push(`result:${text}`),
    onError: (code) => heard.push(`error:${code}`),
    onEnd: () => heard.push("end"),
    ...extra,
  };
  return { heard, options };
}

describe("a run with auto-submit on", () => {
  it("coalesces texts heard within the pause into one result, then stops and ends without a second one", async () => {
    // Each text re-arms the pause: they come at 0, 900 and 1800 ms, so the result is due at 2800
    // ms and not at 1000. At 2799 ms there are only partials, even though the third text is final,
    // because finality does not matter with auto-submit on.
    const { heard, options } = caller({ pauseSubmitMs: 1000 });
    expect(await voice.startVoiceListening(options)).toBe(true);
    recognizer.emitResult("hel", false);
    jest.advanceTimersByTime(900);
    recognizer.emitResult("hello", false);
    jest.advanceTimersByTime(900);
    recognizer.emitResult(" hello there ", true);
    jest.advanceTimersByTime(999);
    expect(heard).toEqual(["partial:hel", "partial:hello", "partial:hello there"]);
    expect(recognizer.stops).toBe(0);

    jest.advanceTimersByTime(1);
    expect(heard.slice(3)).toEqual(["result:hello there"]);
    expect(recognizer.stops).toBe(1);

    // The recognizer ends the session a moment after the stop.
    jest.advanceTimersByTime(10_000);
    // The text is still held when the end arrives, but it is marked as delivered, so the end
    // handler skips the leftover and calls only `onEnd`.
    expect(heard.slice(3)).toEqual(["result:hello there", "end"]);
  });

  it("delivers the text left over when the recognizer ends before the pause, and no second one later", async () => {
    // The default pause is 4500 ms and the end comes at 2000. The end handler clears the pause
    // timer and delivers the held text itself. There is no stop to count, since the session closed
    // on its own.
    const { heard, options } = caller();
    await voice.startVoiceListening(options);
    recognizer.emitResult("what is a cell", false);
    jest.advanceTimersByTime(2000);
    recognizer.emitEnd();
    jest.advanceTimersByTime(10_000);
    expect(heard).toEqual(["partial:what is a cell", "result:what is a cell", "end"]);
    expect(recognizer.stops).toBe(0);
  });

  it("ignores empty texts and reads only the first alternative", async () => {
    const { heard, options } = caller();
    await voice.startVoiceListening(options);
    // A blank text and an empty list of alternatives both come down to an empty string after
    // trimming, and are dropped before `onPartial` or the pause timer sees them.
    recognizer.emitResult("   ");
    recognizer.emitResult([]);
    recognizer.emitResult(["next", "text"]);
    recognizer.emitEnd();
    expect(heard).toEqual(["partial:next", "result:next", "end"]);
  });

  // Rows are the given pause and the one used: 100 is raised to 500, 20000 lowered to 15000,
  // 4500.4 rounded to 4500, and a non-number or an absent value becomes the default 4500.
  it.each([
    [100, 500],
    [20000, 15000],
    [4500.4, 4500],
    ["abc", 4500],
    [undefined, 4500],
  ])("pause time %p is %p ms, for the timer and the recognizer's silence", async (given, pause) => {
    // The cast lets the text "abc" past the type check, to show what happens to a bad value at run
    // time.
    const { heard, options } = caller({ pauseSubmitMs: given as number | undefined });
    await voice.startVoiceListening(options);
    expect(recognizer.starts[0].completeSilenceMs).toBe(pause);
    recognizer.emitResult("stop");
    jest.advanceTimersByTime(pause - 1);
    expect(heard).toEqual(["partial:stop"]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(["partial:stop", "result:stop"]);
  });

  it("asks the recognizer to abort when stopping it fails at the pause", async () => {
    const { heard, options } = caller({ pauseSubmitMs: 500 });
    await voice.startVoiceListening(options);
    recognizer.failures.failNext("stop");
    recognizer.emitResult("pause");
    jest.advanceTimersByTime(500);
    // The first abort belongs to the start, which clears away any earlier session before it
    // listens. The second is the fallback for the failed stop. That fallback leaves the generation
    // alone, so the run is still current and its caller gets the end.
    expect(recognizer.aborts).toBe(2);
    jest.advanceTimersByTime(10);
    expect(heard).toEqual(["partial:pause", "result:pause", "end"]);
  });
});

describe("a run with auto-submit off", () => {
  it("delivers the first final text only; every text reaches onPartial", async () => {
    const { heard, options } = caller({ autoSubmitOnPause: false });
    await voice.startVoiceListening(options);
    recognizer.emitResult("half", false);
    // No finality is given here, and the text still counts as final: only an explicit false marks
    // a text as interim. The later "next" finds the result already delivered and reaches
    // `onPartial` alone.
    recognizer.emitResult("pause");
    recognizer.emitResult("next", true);
    // A minute of silence shows that no pause timer is armed in this mode.
    jest.advanceTimersByTime(60_000);
    recognizer.emitEnd();
    expect(heard).toEqual(["partial:half", "partial:pause", "result:pause", "partial:next", "end"]);
  });

  it("delivers no leftover at the end", async () => {
    const { heard, options } = caller({ autoSubmitOnPause: false });
    await voice.startVoiceListening(options);
    recognizer.emitResult("half", false);
    recognizer.emitEnd();
    expect(heard).toEqual(["partial:half", "end"]);
  });
});

// `continuous` counts only with auto-submit off, where absent means false. The last row passes
// false with auto-submit on and still starts a continuous session, because the run must outlast
// short silences until its own pause timer fires.
it.each([
  [true, undefined, true],
  [false, undefined, false],
  [false, true, true],
  [true, false, true],
])("auto-submit %p with continuous %p starts continuous %p", async (autoSubmitOnPause, continuous, expected) => {
  await voice.startVoiceListening(caller({ autoSubmitOnPause, continuous, locale: "pt" }).options);
  expect(recognizer.starts).toEqual([
    {
      language: "pt-BR",
      interimResults: autoSubmitOnPause,
      continuous: expected,
      biasPhrases: RECOGNIZER_BIAS_PHRASES,
      taskHint: "dictation",
      completeSilenceMs: 4500,
    },
  ]);
});

describe("error mapping", () => {
  // "aborted" is swallowed, and silence is reported only when auto-submit is on and nothing was
  // delivered. Other codes pass through even after a result, with the empty code renamed to
  // "recognition_error".
  it.each([
    ["aborted", true, false, []],
    ["no-speech", true, false, ["error:no_speech"]],
    ["no-speech", false, false, []],
    ["no-speech", true, true, []],
    ["network", true, false, ["error:network"]],
    ["network", false, true, ["error:network"]],
    ["", true, false, ["error:recognition_error"]],
  ])("%p with auto-submit %p, delivered %p reports %p", async (code, autoSubmitOnPause, deliveredFirst, expected) => {
    // Without partials, the list holds nothing but the error under test once the earlier result
    // has been cleared.
    const { heard, options } = caller({ autoSubmitOnPause, onPartial: undefined });
    await voice.startVoiceListening(options);
    if (deliveredFirst) {
      // The session stays open after the result, so the error reaches the run.
      recognizer.endsAfterStop = false;
      recognizer.emitResult("done");
      jest.advanceTimersByTime(4500);
      // Emptying the array in place matters: the callbacks keep pushing to this same array, so a
      // new one would miss the error.
      heard.length = 0;
    }
    recognizer.emitError(code);
    expect(heard).toEqual(expected);
  });
});

describe("one run at a time", () => {
  it("a stop ends the run silently: no result, error or end reaches its caller", async () => {
    const { heard, options } = caller();
    await voice.startVoiceListening(options);
    recognizer.emitResult("hello");
    voice.stopVoiceListening();
    // Only the wait for the stopped session's end listens, until that end comes.
    expect(recognizer.listenerCount()).toBe(1);
    // One abort comes from the start and one from this stop. The run's three listeners and its
    // pause timer are gone by now, so the held "hello" is never delivered.
    expect(recognizer.aborts).toBe(2);
    jest.advanceTimersByTime(60_000);
    expect(recognizer.listenerCount()).toBe(0);
    expect(heard).toEqual(["partial:hello"]);
  });

  it("a new start ends the run before it: its caller gets no end, the new caller gets the events", async () => {
    const first = caller();
    const second = caller();
    await voice.startVoiceListening(first.options);
    recognizer.emitResult("one");
    await voice.startVoiceListening(second.options);
    // Hearing "two" proves that the new session is speaking and cancels the end still owed by the
    // first one. Without it, the end emitted next would be taken for the old session's and
    // swallowed.
    recognizer.emitResult("two");
    recognizer.emitEnd();
    jest.advanceTimersByTime(60_000);
    expect(first.heard).toEqual(["partial:one"]);
    expect(second.heard).toEqual(["partial:two", "result:two", "end"]);
    expect(recognizer.listenerCount()).toBe(0);
  });

  it.each<[string, boolean, number]>([
    ["ends it a moment later", true, 0],
    ["never ends it", false, 0],
    ["ends it only after the window", false, 1500],
  ])(
    "a run that replaces a live one is not ended by the session it cut short, when the recognizer %s",
    async (_name, endsAfterStop, lateEndMs) => {
      recognizer.endsAfterStop = endsAfterStop;
      const first = caller();
      const second = caller();
      await voice.startVoiceListening(first.options);
      await voice.startVoiceListening(second.options);
      // 1500 ms is exactly `STOPPED_END_WAIT_MS`, so the window closes on this step and the end
      // emitted after it counts as the new run's. The other two cases stay well inside the window,
      // at 100 ms.
      jest.advanceTimersByTime(lateEndMs);
      if (lateEndMs > 0) recognizer.emitEnd();
      else jest.advanceTimersByTime(100);
      // An end past the window is the new run's own (the learner said nothing).
      expect(second.heard).toEqual(lateEndMs > 0 ? ["end"] : []);
      if (lateEndMs > 0) return;
      // In the case where the old end never comes, the run still owes one at this point. This text
      // settles it, so the end that follows reaches `onEnd`.
      recognizer.emitResult("pause");
      recognizer.emitEnd();
      expect(second.heard).toEqual(["partial:pause", "result:pause", "end"]);
      expect(first.heard).toEqual([]);
    },
  );

  it.each<[string, (r: ScriptedRecognizer) => void, string[]]>([
    ["the new session reports an error of its own", (r) => r.emitError("network"), ["error:network", "end"]],
    ["the new session reports silence", (r) => r.emitError("no-speech"), ["error:no_speech", "end"]],
  ])(
    "a run that replaced a live one whose end never comes gets its own end when %s",
    async (_name, happen, heard) => {
      // With no automatic end, the owed end is still pending 100 ms later, when the error arrives.
      // An error other than "aborted" settles it. The error does not close the run: its listeners
      // go only with the end that follows.
      recognizer.endsAfterStop = false;
      const second = caller();
      await voice.startVoiceListening(caller().options);
      await voice.startVoiceListening(second.options);
      jest.advanceTimersByTime(100);
      happen(recognizer);
      recognizer.emitEnd();
      expect(second.heard).toEqual(heard);
      expect(recognizer.listenerCount()).toBe(0);
    },
  );

  it("a session cut short that ends before the next run listens owes that run nothing", async () => {
    recognizer.endsAfterStop = false;
    const second = caller();
    await voice.startVoiceListening(caller().options);
    voice.stopVoiceListening();
    // Its end comes while the next start still waits on the phone (a permission prompt).
    recognizer.emitError("aborted");
    // The stop left a listener of its own for this end, which clears the debt. If the debt lasted
    // into the next run, that run's real end would be swallowed and its caller would wait for an
    // `onEnd` that never comes.
    recognizer.emitEnd();
    await voice.startVoiceListening(second.options);
    jest.advanceTimersByTime(100);
    recognizer.emitEnd();
    expect(second.heard).toEqual(["end"]);
    expect(recognizer.listenerCount()).toBe(0);
  });

  it("a start overtaken while it waits on the recognizer gives up silently", async () => {
    const first = caller();
    const second = caller();
    // Neither start is awaited here. The second one opens a new generation while the first waits
    // for the availability answer, so the first returns false without an error and before asking
    // for permission.
    const firstStarted = voice.startVoiceListening(first.options);
    const secondStarted = voice.startVoiceListening(second.options);
    expect(await firstStarted).toBe(false);
    expect(await secondStarted).toBe(true);
    expect(recognizer.starts).toHaveLength(1);
    // Three listeners are one run's result, error and end. No fourth waits for an owed end,
    // because no session was live when the second start came.
    expect(recognizer.listenerCount()).toBe(3);
    recognizer.emitResult("hi");
    recognizer.emitEnd();
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual(["partial:hi", "result:hi", "end"]);
  });

  it.each(["isRecognitionAvailable", "requestPermission"] as const)(
    "a stop while the start waits on %s keeps the recognizer off",
    async (query) => {
      // The learner leaves the screen while the phone is still answering (a permission prompt).
      const answer = recognizer[query].bind(recognizer);
      recognizer[query] = async () => {
        voice.stopVoiceListening();
        return answer();
      };
      const { heard, options } = caller();
      expect(await voice.startVoiceListening(options)).toBe(false);
      expect(recognizer.starts).toEqual([]);
      // No permission prompt for a run nobody waits for any more.
      expect(recognizer.permissionRequests).toBe(query === "requestPermission" ? 1 : 0);
      expect(recognizer.listenerCount()).toBe(0);
      expect(heard).toEqual([]);
    },
  );

  it("a result handler that starts the next run cuts the old run off before its end", async () => {
    const second = caller();
    // Overriding `onResult` replaces the recording one, so the handler writes its own entry. The
    // next start opens its generation synchronously inside this call. The old end handler sees
    // that on return and leaves before `onEnd`.
    const first = caller({
      onResult: (text) => {
        first.heard.push(`result:${text}`);
        void voice.startVoiceListening(second.options);
      },
    });
    await voice.startVoiceListening(first.options);
    recognizer.emitResult("ask");
    recognizer.emitEnd();
    expect(first.heard).toEqual(["partial:ask", "result:ask"]);
  });
});

describe("a run that cannot start", () => {
  // The last column counts permission requests: 0 when availability already failed, 1 when the run
  // got further. In the last row the listeners are added before `start` throws, so the failure
  // path has to remove them again.
  it.each<[string, (r: ScriptedRecognizer) => void, string, number]>([
    ["no recognizer in the build", (r) => void (r.present = false), "error:unavailable", 0],
    ["recognition not available", (r) => void (r.recognitionAvailable = false), "error:unavailable", 0],
    ["the availability query failing", (r) => r.failures.failNext("availability"), "error:unavailable", 0],
    ["permission refused", (r) => void (r.permissionGranted = false), "error:permission_denied", 1],
    ["the permission request failing", (r) => r.failures.failNext("permission"), "error:permission_denied", 1],
    ["a start that throws", (r) => r.failures.failNext("start"), "error:unavailable", 1],
  ])("%s: answers false after onError, and nothing stays subscribed", async (_case, arrange, error, asked) => {
    arrange(recognizer);
    const { heard, options } = caller();
    expect(await voice.startVoiceListening(options)).toBe(false);
    expect(heard).toEqual([error]);
    expect(recognizer.starts).toEqual([]);
    expect(recognizer.permissionRequests).toBe(asked);
    expect(recognizer.listenerCount()).toBe(0);
  });

  it("asks for the permission on every start", async () => {
    await voice.startVoiceListening(caller().options);
    await voice.startVoiceListening(caller().options);
    // A grant is not remembered between runs, so each start puts the question to the recognizer
    // again.
    expect(recognizer.permissionRequests).toBe(2);
  });

  it("a stop whose abort fails stops the recognizer instead", async () => {
    await voice.startVoiceListening(caller().options);
    // The failure is set after the start, because the start itself calls `abort` and would use it
    // up.
    recognizer.failures.failNext("abort");
    voice.stopVoiceListening();
    expect(recognizer.stops).toBe(1);
  });
});

describe("engine details", () => {
  // The name is matched in parts: "google" first, then "amazon" or "alexa", and another non-empty
  // name is "System". An empty name gives "Google" with no detail.
  it.each([
    ["com.google.android.googlequicksearchbox", { label: "Google", detail: "com.google.android.googlequicksearchbox" }],
    ["com.amazon.dee.app", { label: "Alexa", detail: "com.amazon.dee.app" }],
    ["org.alexa.voice", { label: "Alexa", detail: "org.alexa.voice" }],
    ["com.samsung.android.bixby.agent", { label: "System", detail: "com.samsung.android.bixby.agent" }],
    ["", { label: "Google" }],
  ])("default service %p gives %p", async (servicePackage, details) => {
    recognizer.servicePackage = servicePackage;
    expect(await voice.getVoiceEngineDetails()).toEqual(details);
  });

  it("gives Google without detail when the query fails or there is no recognizer", async () => {
    recognizer.failures.failNext("service");
    expect(await voice.getVoiceEngineDetails()).toEqual({ label: "Google" });
    // With no recognizer present, the queries return their fallback at once, without reaching it.
    recognizer.present = false;
    expect(await voice.getVoiceEngineDetails()).toEqual({ label: "Google" });
    expect(voice.isNativeVoiceRecognitionLinked()).toBe(false);
    expect(await voice.isVoiceRecognitionAvailable()).toBe(false);
    expect(await voice.ensureVoicePermissions()).toBe(false);
  });
});
