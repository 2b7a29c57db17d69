import type {
  RecognizerEventName,
  RecognizerListeners,
  RecognizerStartOptions,
  RecognizerSubscription,
  SpeechRecognizer,
} from "./recognizer";

// The browser's Web Speech API. Browsers without it report the recognizer unavailable.

interface BrowserAlternative {
  transcript: string;
}
interface BrowserResult {
  readonly length: number;
  readonly isFinal: boolean;
  [index: number]: BrowserAlternative | undefined;
}
interface BrowserResultEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: BrowserResult | undefined };
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type BrowserRecognitionClass = new () => BrowserRecognition;

function recognitionClass(): BrowserRecognitionClass | null {
  const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const found = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof found === "function" ? (found as BrowserRecognitionClass) : null;
}

/**
 * What the session has heard so far: a continuous session keeps every phrase in its list, so
 * the heard text is all of them in order, and it is final when the newest phrase is.
 */
export function heardSoFar(event: BrowserResultEvent): { text: string; isFinal: boolean } {
  const parts: string[] = [];
  let isFinal = false;
  for (let i = 0; i < event.results.length; i++) {
    const result = event.results[i];
    if (!result) continue;
    parts.push(result[0]?.transcript ?? "");
    isFinal = result.isFinal;
  }
  return { text: parts.join(""), isFinal };
}

function browserRecognizer(): SpeechRecognizer {
  const listeners: { [E in RecognizerEventName]: Set<RecognizerListeners[E]> } = {
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };
  let session: BrowserRecognition | null = null;

  const detach = (ended: BrowserRecognition) => {
    ended.onresult = null;
    ended.onerror = null;
    ended.onend = null;
    if (session === ended) session = null;
  };

  return {
    isAvailable: () => recognitionClass() !== null,
    isRecognitionAvailable: async () => recognitionClass() !== null,
    async requestPermission() {
      if (recognitionClass() === null) return false;
      // The browser asks for the microphone itself when a session starts; only a refusal
      // already on record is an answer here.
      try {
        const permissions = (globalThis.navigator as { permissions?: Permissions } | undefined)?.permissions;
        const state = await permissions?.query({ name: "microphone" as PermissionName });
        return state?.state !== "denied";
      } catch {
        return true;
      }
    },
    defaultServicePackage: async () => "",
    start(options: RecognizerStartOptions) {
      const Recognition = recognitionClass();
      if (!Recognition) throw new Error("Speech recognition is unavailable in this browser");
      const next = new Recognition();
      next.lang = options.language;
      next.interimResults = options.interimResults;
      next.continuous = options.continuous;
      next.maxAlternatives = 1;
      next.onresult = (event) => {
        const { text, isFinal } = heardSoFar(event);
        for (const listener of [...listeners.result]) listener({ transcripts: [text], isFinal });
      };
      next.onerror = (event) => {
        for (const listener of [...listeners.error]) listener({ code: event.error ?? "", message: event.message });
      };
      next.onend = () => {
        detach(next);
        for (const listener of [...listeners.end]) listener();
      };
      // One session at a time: an older one still open would keep the microphone.
      if (session) {
        const older = session;
        detach(older);
        older.abort();
      }
      next.start();
      session = next;
    },
    stop() {
      session?.stop();
    },
    abort() {
      session?.abort();
    },
    addListener(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      const entry = ((payload: never) => (listener as (payload: never) => void)(payload)) as typeof listener;
      set.add(entry);
      return { remove: () => void set.delete(entry) } satisfies RecognizerSubscription;
    },
  };
}

function scriptedRecognizer(): SpeechRecognizer {
  // Loaded only in the browser tests' build, so release builds carry no scripted speech.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ScriptedRecognizer } = require("./testing/recognizer") as typeof import("./testing/recognizer");
  const scripted = new ScriptedRecognizer();
  if (typeof window !== "undefined") {
    (window as unknown as { __merivoltRecognizer?: unknown }).__merivoltRecognizer = scripted.hooks();
  }
  return scripted;
}

// Set only by the browser tests' build: headless browsers cannot hear, so speech is scripted.
export const recognizer: SpeechRecognizer =
  process.env.EXPO_PUBLIC_MERIVOLT_TEST_HOOKS === "1" ? scriptedRecognizer() : browserRecognizer();
