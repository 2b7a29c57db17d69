import type { RecognizerErrorEvent, RecognizerResultEvent, RecognizerSubscription, SpeechRecognizer } from "@/platform/recognizer";
import { normalizeVoicePauseSubmitMs } from "@/backend/voicePause";
import { RECOGNIZER_BIAS_PHRASES, recognizerLanguageTag } from "./recognizerLanguage";

/**
 * What `onError` receives: "unavailable", "permission_denied", "no_speech",
 * "recognition_error", or the recognizer's own code ("network", "audio-capture", ...).
 */
export type VoiceErrorCode = string;

/** One recognition run. */
export interface VoiceListeningOptions {
  /** App language code. */
  locale: string;
  /** Pause time in ms; 4500 when absent, else rounded and held to 500..15000. */
  pauseSubmitMs?: number;
  /** Only an explicit false turns auto-submit off. */
  autoSubmitOnPause?: boolean;
  /** Used only when auto-submit is off. */
  continuous?: boolean;
  /** Every heard text as it arrives. */
  onPartial?: (text: string) => void;
  /** The run's one result. */
  onResult: (text: string) => void;
  onError: (code: VoiceErrorCode) => void;
  /** The recognizer ended the run. */
  onEnd: () => void;
}

export interface VoiceEngineDetails {
  label: "Google" | "Alexa" | "System";
  /** The package name of the phone's default recognition service. */
  detail?: string;
}

/** Timers, handed in so tests and callers decide what time is. */
export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so fake timers installed after this module loaded still apply.
/**
 * How long after a stop the recognizer's "end" of the session it cut short may still arrive.
 * An end in that window, before the new run has heard anything, is the old session's.
 */
export const STOPPED_END_WAIT_MS = 1500;

export const systemClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface VoiceListening {
  startVoiceListening(options: VoiceListeningOptions): Promise<boolean>;
  stopVoiceListening(): void;
  isVoiceRecognitionAvailable(): Promise<boolean>;
  ensureVoicePermissions(): Promise<boolean>;
  isNativeVoiceRecognitionLinked(): boolean;
  getVoiceEngineDetails(): Promise<VoiceEngineDetails>;
}

export interface VoiceListeningDeps {
  recognizer: SpeechRecognizer;
  clock?: Clock;
}

export function engineDetailsFor(servicePackage: string): VoiceEngineDetails {
  const name = servicePackage.toLowerCase();
  if (name.includes("google")) return { label: "Google", detail: servicePackage };
  if (name.includes("amazon") || name.includes("alexa")) return { label: "Alexa", detail: servicePackage };
  if (name !== "") return { label: "System", detail: servicePackage };
  return { label: "Google" };
}

/**
 * The recognition run: one at a time for whoever holds this object. A start or a stop first
 * removes the old run's subscriptions, so an old run never reaches a newer caller, and its own
 * caller hears nothing more. Each start or stop opens a new generation; a start still waiting
 * on the recognizer's answers when a newer one opens gives up silently.
 */
export function createVoiceListening({ recognizer, clock = systemClock }: VoiceListeningDeps): VoiceListening {
  let generation = 0;
  let transcript = "";
  let delivered = false;
  let pauseTimer: unknown = null;
  let subscriptions: RecognizerSubscription[] = [];
  // Whether the recognizer has a session of a run that has not ended yet.
  let sessionLive = false;
  // A stop cut a live session short and its "end" has not come yet: the next "end" within the
  // window is that session's, not the end of the run that replaced it. Until the next run
  // listens, a listener of its own takes that end, so one arriving in between is not owed on.
  let owedEnd = false;
  let owedEndTimer: unknown = null;
  let owedEndListener: RecognizerSubscription | null = null;

  const dropOwedEndListener = () => {
    const listener = owedEndListener;
    owedEndListener = null;
    try {
      listener?.remove();
    } catch {
      // Gone with its session.
    }
  };
  const settleOwedEnd = () => {
    if (owedEndTimer !== null) clock.clearTimeout(owedEndTimer);
    owedEnd = false;
    owedEndTimer = null;
    dropOwedEndListener();
  };
  const expectEndOfStopped = () => {
    settleOwedEnd();
    owedEnd = true;
    owedEndTimer = clock.setTimeout(settleOwedEnd, STOPPED_END_WAIT_MS);
    owedEndListener = recognizer.addListener("end", settleOwedEnd);
  };

  const clearPause = () => {
    if (pauseTimer !== null) clock.clearTimeout(pauseTimer);
    pauseTimer = null;
  };

  const unsubscribe = () => {
    const old = subscriptions;
    subscriptions = [];
    for (const subscription of old) {
      try {
        subscription.remove();
      } catch {
        // A subscription that cannot be removed is gone with its session.
      }
    }
  };

  function stopVoiceListening(): void {
    generation += 1;
    clearPause();
    transcript = "";
    delivered = false;
    const live = sessionLive;
    sessionLive = false;
    unsubscribe();
    if (!recognizer.isAvailable()) return;
    if (live) expectEndOfStopped();
    try {
      recognizer.abort();
    } catch {
      try {
        recognizer.stop();
      } catch {
        // Nothing left to end.
      }
    }
  }

  const askStop = () => {
    try {
      recognizer.stop();
    } catch {
      try {
        recognizer.abort();
      } catch {
        // The session ends by itself.
      }
    }
  };

  function startRun(options: VoiceListeningOptions): boolean {
    if (!recognizer.isAvailable()) return false;
    const run = generation;
    const current = () => run === generation;
    transcript = "";
    delivered = false;
    const pause = normalizeVoicePauseSubmitMs(options.pauseSubmitMs);
    const autoSubmit = options.autoSubmitOnPause !== false;

    const armPause = () => {
      clearPause();
      pauseTimer = clock.setTimeout(() => {
        pauseTimer = null;
        const text = transcript.trim();
        if (!current() || text === "" || delivered) return;
        delivered = true;
        try {
          options.onResult(text);
        } finally {
          // The recognizer then ends the run, and "end" brings `onEnd` without a second result.
          if (current()) askStop();
        }
      }, pause);
    };

    const onResultEvent = (event: RecognizerResultEvent) => {
      if (!current()) return;
      // This run's session is speaking, so the old one has ended (or never will).
      settleOwedEnd();
      const text = (event.transcripts[0] ?? "").trim();
      if (text === "") return;
      transcript = text;
      options.onPartial?.(text);
      if (!current()) return;
      if (autoSubmit) armPause();
      else if (event.isFinal !== false && !delivered) {
        delivered = true;
        options.onResult(text);
      }
    };

    const onErrorEvent = (event: RecognizerErrorEvent) => {
      if (!current()) return;
      const code = event.code;
      // The session cut short reports only its abort: any other error is this run's session,
      // so the next end is this run's too.
      if (code === "aborted") return;
      settleOwedEnd();
      if (code === "no-speech") {
        if (autoSubmit && !delivered) options.onError("no_speech");
        return;
      }
      options.onError(code === "" ? "recognition_error" : code);
    };

    const onEndEvent = () => {
      if (!current()) return;
      if (owedEnd) {
        settleOwedEnd();
        return;
      }
      clearPause();
      const leftover = transcript.trim();
      if (leftover !== "" && !delivered && autoSubmit) {
        delivered = true;
        options.onResult(leftover);
        if (!current()) return;
      }
      // The session is over: nothing it might still send belongs to this run.
      sessionLive = false;
      unsubscribe();
      options.onEnd();
    };

    // From here this run's own end handler tells the owed end from its own.
    dropOwedEndListener();
    subscriptions = [
      recognizer.addListener("result", onResultEvent),
      recognizer.addListener("error", onErrorEvent),
      recognizer.addListener("end", onEndEvent),
    ];
    try {
      recognizer.start({
        language: recognizerLanguageTag(options.locale),
        interimResults: autoSubmit,
        continuous: autoSubmit ? true : options.continuous === true,
        biasPhrases: RECOGNIZER_BIAS_PHRASES,
        taskHint: "dictation",
        completeSilenceMs: pause,
      });
      sessionLive = true;
    } catch {
      stopVoiceListening();
      return false;
    }
    return true;
  }

  async function isVoiceRecognitionAvailable(): Promise<boolean> {
    if (!recognizer.isAvailable()) return false;
    try {
      return (await recognizer.isRecognitionAvailable()) === true;
    } catch {
      return false;
    }
  }

  async function ensureVoicePermissions(): Promise<boolean> {
    if (!recognizer.isAvailable()) return false;
    try {
      return (await recognizer.requestPermission()) === true;
    } catch {
      return false;
    }
  }

  async function startVoiceListening(options: VoiceListeningOptions): Promise<boolean> {
    stopVoiceListening();
    const mine = generation;
    const superseded = () => mine !== generation;
    if (!(await isVoiceRecognitionAvailable())) {
      if (!superseded()) options.onError("unavailable");
      return false;
    }
    if (superseded()) return false;
    if (!(await ensureVoicePermissions())) {
      if (!superseded()) options.onError("permission_denied");
      return false;
    }
    if (superseded()) return false;
    if (!startRun(options)) {
      options.onError("unavailable");
      return false;
    }
    return true;
  }

  async function getVoiceEngineDetails(): Promise<VoiceEngineDetails> {
    if (!recognizer.isAvailable()) return { label: "Google" };
    try {
      const name = await recognizer.defaultServicePackage();
      return engineDetailsFor(typeof name === "string" ? name : "");
    } catch {
      return { label: "Google" };
    }
  }

  return {
    startVoiceListening,
    stopVoiceListening,
    isVoiceRecognitionAvailable,
    ensureVoicePermissions,
    isNativeVoiceRecognitionLinked: () => recognizer.isAvailable(),
    getVoiceEngineDetails,
  };
}
