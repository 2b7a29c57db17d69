import type { DeviceSpeakOptions, DeviceTts, DeviceVoice } from "@/platform/tts";
import { FailureQueue } from "./failures";

type Op = "speak" | "listVoices";

export interface SpokenText {
  text: string;
  options: DeviceSpeakOptions;
}

/**
 * An in-memory speech engine for tests. Texts queue as on a device: `finish` ends the one in
 * front (calling its `onDone`), `stop` flushes the queue (calling `onStopped` of each).
 */
class FakeTts implements DeviceTts {
  available = true;
  voices: DeviceVoice[] = [];
  /** Every text handed over, in order. */
  readonly spoken: SpokenText[] = [];
  /** Texts not finished or stopped yet, the one being spoken first. */
  readonly queue: SpokenText[] = [];
  stops = 0;
  readonly failures = new FailureQueue<Op>();

  isAvailable() {
    return this.available;
  }
  speak(text: string, options: DeviceSpeakOptions = {}) {
    const entry = { text, options };
    this.spoken.push(entry);
    if (!this.available) {
      options.onError?.(new Error("Speech output is unavailable on this device"));
      return;
    }
    try {
      this.failures.check("speak");
    } catch (failure) {
      options.onError?.(failure as Error);
      return;
    }
    this.queue.push(entry);
    if (this.queue.length === 1) options.onStart?.();
  }
  async stop() {
    this.stops += 1;
    const flushed = this.queue.splice(0);
    for (const entry of flushed) entry.options.onStopped?.();
  }
  async listVoices() {
    this.failures.check("listVoices");
    return this.available ? this.voices.map((voice) => ({ ...voice })) : [];
  }
  /** Test control: the text in front has been spoken to its end. */
  finish() {
    const entry = this.queue.shift();
    entry?.options.onDone?.();
    this.queue[0]?.options.onStart?.();
  }
  reset() {
    this.available = true;
    this.voices = [];
    this.spoken.length = 0;
    this.queue.length = 0;
    this.stops = 0;
    this.failures.clear();
  }
}

export const tts = new FakeTts();
export const fakeTts = tts;
