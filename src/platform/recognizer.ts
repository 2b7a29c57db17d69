/** How one recognition session is started. */
export interface RecognizerStartOptions {
  /** BCP-47 tag. */
  language: string;
  /** Report texts while the learner is still speaking. */
  interimResults: boolean;
  /** Keep listening past the first pause. */
  continuous: boolean;
  /** Words the recognizer should favour. */
  biasPhrases: readonly string[];
  /** The kind of speech expected, where the engine asks for one. */
  taskHint: "dictation";
  /** The silence, in ms, after which the engine may take the speech as complete. */
  completeSilenceMs: number;
}

/** Heard speech: the alternatives, best first. */
export interface RecognizerResultEvent {
  transcripts: readonly string[];
  /** False only when the engine marks the text as interim; absent when it says nothing. */
  isFinal?: boolean;
}

export interface RecognizerErrorEvent {
  /** The engine's own code ("no-speech", "aborted", "network", ...); may be empty. */
  code: string;
  message?: string;
}

export interface RecognizerListeners {
  result: (event: RecognizerResultEvent) => void;
  error: (event: RecognizerErrorEvent) => void;
  /** The session is over; nothing more comes from it. */
  end: () => void;
}

export type RecognizerEventName = keyof RecognizerListeners;

export interface RecognizerSubscription {
  remove(): void;
}

/**
 * The device's speech recognizer. It may be missing from a build or a phone; `isAvailable`
 * then answers false and the queries answer as an absent engine would.
 */
export interface SpeechRecognizer {
  /** The recognizer is part of this build. */
  isAvailable(): boolean;
  /** The engine's own answer whether it can recognise now; false when it cannot tell. */
  isRecognitionAvailable(): Promise<boolean>;
  /** Asks for the microphone and speech recognition; true when both are granted. */
  requestPermission(): Promise<boolean>;
  /** The package name of the phone's default recognition service; "" when none is known. */
  defaultServicePackage(): Promise<string>;
  /** Starts a session; throws when it cannot start. */
  start(options: RecognizerStartOptions): void;
  /** Ends the session once the speech heard so far is recognised; may throw. */
  stop(): void;
  /** Ends the session at once, dropping what was not recognised yet; may throw. */
  abort(): void;
  addListener<E extends RecognizerEventName>(event: E, listener: RecognizerListeners[E]): RecognizerSubscription;
}

// The part of expo-speech-recognition's native module that the app uses.
interface NativeResultEvent {
  isFinal?: boolean;
  results?: { transcript?: string }[];
}
interface NativeErrorEvent {
  error?: unknown;
  message?: unknown;
}
interface NativeRecognitionModule {
  start(options: Record<string, unknown>): void;
  stop(): void;
  abort(): void;
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<{ granted?: boolean }>;
  getDefaultRecognitionService(): { packageName?: string };
  addListener(event: string, listener: (event: never) => void): { remove(): void };
}

let looked = false;
let native: NativeRecognitionModule | null = null;

// Looked up once, on first use: a build without the native part must still start.
function nativeModule(): NativeRecognitionModule | null {
  if (!looked) {
    looked = true;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const found = require("expo-speech-recognition") as { ExpoSpeechRecognitionModule?: NativeRecognitionModule };
      native = found.ExpoSpeechRecognitionModule ?? null;
    } catch {
      native = null;
    }
  }
  return native;
}

function required(): NativeRecognitionModule {
  const found = nativeModule();
  if (!found) throw new Error("Speech recognition is not part of this build");
  return found;
}

const NO_SUBSCRIPTION: RecognizerSubscription = { remove: () => undefined };

function toResult(event: NativeResultEvent | null | undefined): RecognizerResultEvent {
  const results = Array.isArray(event?.results) ? event.results : [];
  return {
    transcripts: results.map((result) => (typeof result?.transcript === "string" ? result.transcript : "")),
    isFinal: typeof event?.isFinal === "boolean" ? event.isFinal : undefined,
  };
}

function toError(event: NativeErrorEvent | null | undefined): RecognizerErrorEvent {
  const code = event?.error;
  return {
    code: code === undefined || code === null ? "" : String(code),
    message: typeof event?.message === "string" ? event.message : undefined,
  };
}

export const recognizer: SpeechRecognizer = {
  isAvailable: () => nativeModule() !== null,
  async isRecognitionAvailable() {
    const found = nativeModule();
    if (!found) return false;
    try {
      return found.isRecognitionAvailable() === true;
    } catch {
      return false;
    }
  },
  async requestPermission() {
    const found = nativeModule();
    if (!found) return false;
    try {
      return (await found.requestPermissionsAsync())?.granted === true;
    } catch {
      return false;
    }
  },
  async defaultServicePackage() {
    const found = nativeModule();
    if (!found) return "";
    try {
      const name = found.getDefaultRecognitionService()?.packageName;
      return typeof name === "string" ? name : "";
    } catch {
      return "";
    }
  },
  start(options) {
    required().start({
      lang: options.language,
      interimResults: options.interimResults,
      continuous: options.continuous,
      contextualStrings: [...options.biasPhrases],
      iosTaskHint: options.taskHint,
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.completeSilenceMs },
    });
  },
  stop: () => required().stop(),
  abort: () => required().abort(),
  addListener(event, listener) {
    const found = nativeModule();
    if (!found) return NO_SUBSCRIPTION;
    const forward =
      event === "result"
        ? (e: NativeResultEvent) => (listener as RecognizerListeners["result"])(toResult(e))
        : event === "error"
          ? (e: NativeErrorEvent) => (listener as RecognizerListeners["error"])(toError(e))
          : () => (listener as RecognizerListeners["end"])();
    return found.addListener(event, forward as (event: never) => void);
  },
};
