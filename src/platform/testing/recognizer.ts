import type {
  RecognizerErrorEvent,
  RecognizerEventName,
  RecognizerListeners,
  RecognizerResultEvent,
  RecognizerStartOptions,
  RecognizerSubscription,
  SpeechRecognizer,
} from "@/platform/recognizer";
import { FailureQueue } from "./failures";

type Op = "start" | "stop" | "abort" | "permission" | "availability" | "service";

/** What a test build's page offers the browser tests to steer the recognizer. */
export interface RecognizerScriptHooks {
  /** The learner says a whole utterance: a final result, then, unless `end` is false, the session ends. False when nobody listens. */
  say(text: string, options?: { end?: boolean }): boolean;
  /** An interim text, as heard while the learner is still speaking. False when nobody listens. */
  partial(text: string): boolean;
  error(code: string): void;
  end(): void;
  setPermission(granted: boolean): void;
  setAvailable(available: boolean): void;
  isListening(): boolean;
  starts(): RecognizerStartOptions[];
}

/**
 * A recognizer whose speech is scripted. A session runs from `start` until `stop`, `abort` or
 * a scripted end; after `stop` or `abort` it ends a moment later as on a device (`abort` first
 * reports the error "aborted"), unless `endsAfterStop` is false.
 */
export class ScriptedRecognizer implements SpeechRecognizer {
  /** False stands for a build without the recognizer. */
  present = true;
  recognitionAvailable = true;
  permissionGranted = true;
  servicePackage = "com.google.android.googlequicksearchbox";
  endsAfterStop = true;
  listening = false;
  readonly starts: RecognizerStartOptions[] = [];
  stops = 0;
  aborts = 0;
  permissionRequests = 0;
  readonly failures = new FailureQueue<Op>();
  private readonly listeners: { [E in RecognizerEventName]: Set<RecognizerListeners[E]> } = {
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };
  private pendingEnds = new Set<ReturnType<typeof setTimeout>>();

  isAvailable() {
    return this.present;
  }
  async isRecognitionAvailable() {
    this.failures.check("availability");
    return this.present && this.recognitionAvailable;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    this.failures.check("permission");
    return this.present && this.permissionGranted;
  }
  async defaultServicePackage() {
    this.failures.check("service");
    return this.present ? this.servicePackage : "";
  }
  start(options: RecognizerStartOptions) {
    if (!this.present) throw new Error("Speech recognition is not part of this build");
    this.failures.check("start");
    this.starts.push({ ...options, biasPhrases: [...options.biasPhrases] });
    this.listening = true;
  }
  stop() {
    this.stops += 1;
    this.failures.check("stop");
    this.finishLater([]);
  }
  abort() {
    this.aborts += 1;
    this.failures.check("abort");
    this.finishLater(["aborted"]);
  }
  addListener<E extends RecognizerEventName>(event: E, listener: RecognizerListeners[E]): RecognizerSubscription {
    // A wrapper per registration, so one listener registered twice is removed one at a time.
    const set = this.listeners[event] as Set<RecognizerListeners[E]>;
    const entry = ((payload: never) => (listener as (payload: never) => void)(payload)) as RecognizerListeners[E];
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  }

  /** Test control: how many listeners are subscribed, to one event or to all. */
  listenerCount(event?: RecognizerEventName): number {
    if (event) return this.listeners[event].size;
    return this.listeners.result.size + this.listeners.error.size + this.listeners.end.size;
  }
  /** Test control: heard text, to whoever listens; `isFinal` left out says nothing about finality. */
  emitResult(text: string | readonly string[], isFinal?: boolean) {
    const event: RecognizerResultEvent = { transcripts: typeof text === "string" ? [text] : [...text], isFinal };
    for (const listener of [...this.listeners.result]) listener(event);
  }
  /** Test control: the engine reports an error. */
  emitError(code: string, message?: string) {
    const event: RecognizerErrorEvent = { code, message };
    for (const listener of [...this.listeners.error]) listener(event);
  }
  /** Test control: the session ends. */
  emitEnd() {
    this.listening = false;
    for (const listener of [...this.listeners.end]) listener();
  }
  /** Test control: a whole utterance, then the end of the session unless told otherwise. */
  say(text: string, options: { end?: boolean } = {}): boolean {
    if (!this.listening) return false;
    this.emitResult(text, true);
    if (options.end !== false) this.emitEnd();
    return true;
  }
  /** The controls a test build's page exposes. */
  hooks(): RecognizerScriptHooks {
    return {
      say: (text, options) => this.say(String(text), options),
      partial: (text) => {
        if (!this.listening) return false;
        this.emitResult(String(text), false);
        return true;
      },
      error: (code) => this.emitError(String(code)),
      end: () => this.emitEnd(),
      setPermission: (granted) => {
        this.permissionGranted = granted;
      },
      setAvailable: (available) => {
        this.recognitionAvailable = available;
      },
      isListening: () => this.listening,
      starts: () => this.starts.map((options) => ({ ...options, biasPhrases: [...options.biasPhrases] })),
    };
  }
  reset() {
    for (const timer of this.pendingEnds) clearTimeout(timer);
    this.pendingEnds.clear();
    this.present = true;
    this.recognitionAvailable = true;
    this.permissionGranted = true;
    this.servicePackage = "com.google.android.googlequicksearchbox";
    this.endsAfterStop = true;
    this.listening = false;
    this.starts.length = 0;
    this.stops = 0;
    this.aborts = 0;
    this.permissionRequests = 0;
    this.failures.clear();
    this.listeners.result.clear();
    this.listeners.error.clear();
    this.listeners.end.clear();
  }

  private finishLater(errors: string[]) {
    if (!this.listening) return;
    this.listening = false;
    if (!this.endsAfterStop) return;
    const timer = setTimeout(() => {
      this.pendingEnds.delete(timer);
      for (const code of errors) this.emitError(code);
      for (const listener of [...this.listeners.end]) listener();
    }, 0);
    this.pendingEnds.add(timer);
  }
}

export const recognizer = new ScriptedRecognizer();
export const fakeRecognizer = recognizer;
