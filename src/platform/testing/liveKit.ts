/*
 * Records what is asked of the audio session and hands out the client that makes the fake rooms.
 * The two availability switches are independent: `available` gates the session and the preset,
 * while `mediaAvailable` is only reported and does not stop `loadClient`. Session calls are
 * recorded before the failure check, so a call that throws still appears in `calls`. The session
 * and the client are reset in place, so references to them stay valid.
 */
import type {
  LiveKitAndroidAudioType,
  LiveKitAudioConfig,
  LiveKitAudioOutput,
  LiveKitAudioSession,
  LiveKitFacility,
} from "@/platform/liveKit";
import { FailureQueue } from "./failures";
import { FakeLiveKitClient, FakeVideoView } from "./liveKitRoom";

type Op = "startAudioSession" | "stopAudioSession" | "configureAudio" | "selectAudioOutput";

export type AudioSessionCall =
  | { op: "startAudioSession" | "stopAudioSession" }
  | { op: "configureAudio"; config: LiveKitAudioConfig }
  | { op: "selectAudioOutput"; output: LiveKitAudioOutput };

/** A recording audio session; `holdConfigure` keeps `configureAudio` waiting until `releaseConfigure()`. */
export class FakeLiveKitAudioSession implements LiveKitAudioSession {
  readonly calls: AudioSessionCall[] = [];
  readonly failures = new FailureQueue<Op>();
  holdConfigure = false;
  private held: (() => void)[] = [];

  async startAudioSession() {
    this.calls.push({ op: "startAudioSession" });
    this.failures.check("startAudioSession");
  }
  async stopAudioSession() {
    this.calls.push({ op: "stopAudioSession" });
    this.failures.check("stopAudioSession");
  }
  async configureAudio(config: LiveKitAudioConfig) {
    // A deep copy, so later changes to the caller's object do not alter the record.
    this.calls.push({ op: "configureAudio", config: structuredClone(config) });
    // Waiting comes before the failure check, so an error queued while the call is held is thrown
    // once it is released.
    if (this.holdConfigure) await new Promise<void>((resolve) => this.held.push(resolve));
    this.failures.check("configureAudio");
  }
  async selectAudioOutput(output: LiveKitAudioOutput) {
    this.calls.push({ op: "selectAudioOutput", output });
    this.failures.check("selectAudioOutput");
  }
  /** The outputs selected so far, in order. */
  get selectedOutputs(): LiveKitAudioOutput[] {
    return this.calls.flatMap((entry) => (entry.op === "selectAudioOutput" ? [entry.output] : []));
  }
  get pendingConfigures() {
    return this.held.length;
  }
  releaseConfigure() {
    // The list is swapped out first, so the pending count is 0 at once. `holdConfigure` is left as
    // it is, so a later call waits again if it is still true.
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
  reset() {
    this.calls.length = 0;
    this.failures.clear();
    this.holdConfigure = false;
    // Forgets the waiting calls without resolving them: their promises stay pending, so release
    // them first if a caller must finish.
    this.held = [];
  }
}

/**
 * The real-time client for tests: `available` false stands for a build without its native
 * audio part, `mediaAvailable` false for one without real-time media; `client` holds the rooms.
 */
class FakeLiveKit implements LiveKitFacility {
  available = true;
  preset: LiveKitAndroidAudioType | null = null;
  readonly session = new FakeLiveKitAudioSession();
  mediaAvailable = true;
  /** How often the client was loaded. */
  loads = 0;
  readonly loadFailures = new FailureQueue<"loadClient">();
  readonly client = new FakeLiveKitClient();
  readonly VideoView = FakeVideoView;

  isAvailable() {
    return this.available;
  }
  audioSession() {
    return this.available ? this.session : null;
  }
  androidMediaPreset() {
    return this.available && this.preset ? { ...this.preset } : null;
  }
  isMediaAvailable() {
    return this.mediaAvailable;
  }
  async loadClient() {
    // Counted before the check, so one failed load followed by a good one gives 2.
    this.loads += 1;
    this.loadFailures.check("loadClient");
    return this.client;
  }
  reset() {
    this.available = true;
    this.preset = null;
    this.session.reset();
    this.mediaAvailable = true;
    this.loads = 0;
    this.loadFailures.clear();
    this.client.reset();
  }
}

export const liveKit = new FakeLiveKit();
export const fakeLiveKit = liveKit;
