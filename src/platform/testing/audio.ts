import type { AudioMode, AudioPlayback, LoadedSound, PlaybackStatus, SoundOptions, SoundSource } from "@/platform/audio";
import { FailureQueue } from "./failures";
import { nodeOwnFetch } from "./http";

type Op = "setAudioMode" | "load" | "play" | "stop";

/** A loaded stand-in sound: it records what was asked of it and reports what the test says. */
export class FakeSound implements LoadedSound {
  /** The positions it was asked to play from, in order. */
  readonly playedFrom: number[] = [];
  positionMs = 0;
  playing = false;
  stopCount = 0;
  unloadCount = 0;

  constructor(
    readonly source: SoundSource,
    readonly options: SoundOptions,
    private readonly failures: FailureQueue<Op>,
  ) {}

  async playFrom(positionMs: number) {
    this.failures.check("play");
    this.playedFrom.push(positionMs);
    this.positionMs = positionMs;
    this.playing = true;
  }
  async stop() {
    this.stopCount++;
    this.failures.check("stop");
    this.playing = false;
  }
  async unload() {
    this.unloadCount++;
    this.playing = false;
  }
  get unloaded() {
    return this.unloadCount > 0;
  }
  /** Test control: a status report at the given position. */
  reportPosition(positionMs: number) {
    this.positionMs = positionMs;
    this.emit({ positionMs, playing: this.playing, didJustFinish: false });
  }
  /** Test control: the report of a sound that has played to its end. */
  reportFinished() {
    this.playing = false;
    this.emit({ positionMs: this.positionMs, playing: false, didJustFinish: true });
  }
  /** Test control: the report of a sound that failed while playing. */
  reportError(message = "playback failed") {
    this.playing = false;
    this.emit({ positionMs: this.positionMs, playing: false, didJustFinish: false, error: message });
  }
  private emit(status: PlaybackStatus) {
    // A real sound stops reporting once unloaded.
    if (!this.unloaded) this.options.onStatus(status);
  }
}

interface HeldLoad {
  sound: FakeSound;
  resolve(sound: FakeSound): void;
  reject(error: Error): void;
}

/** In-memory audio playback with controls for tests. */
class FakeAudioPlayback implements AudioPlayback {
  readonly failures = new FailureQueue<Op>();
  readonly audioModes: AudioMode[] = [];
  /** Every sound asked for, in order, whether or not its load has completed. */
  readonly sounds: FakeSound[] = [];
  /** While true, loads wait until `completeLoads()` or `failLoads()`. */
  holdLoads = false;
  /**
   * While true, a sound at an address is fetched as a player would fetch it, and fails to load
   * unless the answer is audio; so tests hear what the local services answer.
   */
  fetchAddresses = false;
  private held: HeldLoad[] = [];

  async setAudioMode(mode: AudioMode) {
    this.failures.check("setAudioMode");
    this.audioModes.push({ ...mode });
  }
  async load(source: SoundSource, options: SoundOptions): Promise<LoadedSound> {
    this.failures.check("load");
    const sound = new FakeSound(source, options, this.failures);
    this.sounds.push(sound);
    if (this.fetchAddresses && typeof source === "object") await fetchAudio(source.uri);
    if (!this.holdLoads) return sound;
    return new Promise<FakeSound>((resolve, reject) => this.held.push({ sound, resolve, reject }));
  }

  /** The sound asked for last. */
  get lastSound(): FakeSound {
    const sound = this.sounds[this.sounds.length - 1];
    if (!sound) throw new Error("no sound was loaded");
    return sound;
  }
  /** Test controls. */
  failLoad(error?: Error) {
    this.failures.failNext("load", error);
  }
  failPlay(error?: Error) {
    this.failures.failNext("play", error);
  }
  failStop(error?: Error) {
    this.failures.failNext("stop", error);
  }
  failAudioMode(error?: Error) {
    this.failures.failNext("setAudioMode", error);
  }
  get pendingLoads() {
    return this.held.length;
  }
  completeLoads() {
    const held = this.held;
    this.held = [];
    for (const load of held) load.resolve(load.sound);
  }
  failLoads(error: Error = new Error("load failed")) {
    const held = this.held;
    this.held = [];
    for (const load of held) load.reject(error);
  }
  reset() {
    this.failures.clear();
    this.audioModes.length = 0;
    this.sounds.length = 0;
    this.holdLoads = false;
    this.fetchAddresses = false;
    this.held = [];
  }
}

// A player sends no app headers of its own: a plain GET of the address.
async function fetchAudio(address: string): Promise<void> {
  const answer = await nodeOwnFetch(address);
  const type = answer.headers.get("content-type") ?? "";
  await answer.arrayBuffer();
  if (!answer.ok || !type.startsWith("audio/")) throw new Error(`the sound could not be loaded (${answer.status})`);
}

export const audio = new FakeAudioPlayback();
export const fakeAudio = audio;
