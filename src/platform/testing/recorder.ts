import type { ActiveRecording, RecorderFacility, RecordingRequest } from "@/platform/recorder";
import { FailureQueue } from "./failures";
import { fakeFiles } from "./files";

type Op = "start" | "stop";

/** An MPEG-4 audio file's first box and enough bytes to pass for a short recording. */
function fakeM4a(): string {
  const bytes = new Uint8Array(2400);
  bytes.set([0x00, 0x00, 0x00, 0x18, ...Array.from("ftypM4A ", (char) => char.charCodeAt(0))]);
  for (let i = 12; i < bytes.length; i++) bytes[i] = (i * 37) & 0xff;
  return Buffer.from(bytes).toString("base64");
}

export const FAKE_RECORDING_BASE64 = fakeM4a();

/** One fake recording: it reports the scripted levels on the runtime's timers until stopped. */
export class FakeRecording implements ActiveRecording {
  reports = 0;
  stopCount = 0;
  uri: string | null = null;
  private readonly ticker: ReturnType<typeof setInterval>;
  private stopped: Promise<string | null> | null = null;

  constructor(
    readonly request: RecordingRequest,
    private readonly owner: FakeRecorder,
    readonly index: number,
  ) {
    this.ticker = setInterval(() => this.report(), request.statusIntervalMs);
  }
  get recording() {
    return this.stopped === null;
  }
  private report() {
    const levels = this.owner.levels;
    const level = levels[Math.min(this.reports, levels.length - 1)];
    this.reports += 1;
    const durationMs = this.reports * this.request.statusIntervalMs;
    this.request.onStatus(level === null || level === undefined ? { durationMs } : { durationMs, metering: level });
  }
  /** Ends the reports without writing anything (a test's reset). */
  halt() {
    clearInterval(this.ticker);
  }
  stop(): Promise<string | null> {
    this.stopCount += 1;
    this.stopped ??= (async () => {
      clearInterval(this.ticker);
      this.owner.failures.check("stop");
      if (!this.owner.writesFile) return null;
      this.uri = `file:///cache/Audio/recording-${this.index}${this.request.format.extension}`;
      fakeFiles.data.set(this.uri, this.owner.recordingBase64);
      return this.uri;
    })();
    return this.stopped;
  }
}

/**
 * The recorder for tests. Each status report carries the next scripted level in dB (the last
 * one repeats; null is a report without metering); a stopped recording writes a small MPEG-4
 * file into the fake files.
 */
export class FakeRecorder implements RecorderFacility {
  levels: (number | null)[] = [-20];
  writesFile = true;
  recordingBase64 = FAKE_RECORDING_BASE64;
  readonly recordings: FakeRecording[] = [];
  readonly failures = new FailureQueue<Op>();

  async start(request: RecordingRequest): Promise<ActiveRecording> {
    this.failures.check("start");
    const recording = new FakeRecording(request, this, this.recordings.length + 1);
    this.recordings.push(recording);
    return recording;
  }
  get last(): FakeRecording {
    const last = this.recordings[this.recordings.length - 1];
    if (!last) throw new Error("nothing was recorded");
    return last;
  }
  reset() {
    for (const recording of this.recordings) recording.halt();
    this.recordings.length = 0;
    this.levels = [-20];
    this.writesFile = true;
    this.recordingBase64 = FAKE_RECORDING_BASE64;
    this.failures.clear();
  }
}

export const recorder = new FakeRecorder();
export const fakeRecorder = recorder;
