import { AudioModule, AudioQuality, IOSOutputFormat, type AudioRecorder, type RecordingOptions } from "expo-audio";
import { Platform } from "react-native";

/** The container and codec settings of a recording (AAC in MPEG-4 on the phone). */
export interface RecordingFormat {
  /** The file's extension with its dot, ".m4a". */
  extension: string;
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** One status report of a running recording. */
export interface RecorderStatus {
  /** How much has been recorded, in milliseconds. */
  durationMs: number;
  /** The input level in dB (0 is full scale); absent where the recorder gave none. */
  metering?: number;
}

export interface RecordingRequest {
  format: RecordingFormat;
  /** How often, in milliseconds, `onStatus` is called while recording. */
  statusIntervalMs: number;
  onStatus(status: RecorderStatus): void;
}

/** A recording under way. */
export interface ActiveRecording {
  /**
   * Stops and frees the recorder; the address of the recorded file, or null when none was
   * written. Later calls give the same answer and stop nothing again.
   */
  stop(): Promise<string | null>;
}

/** The microphone recorder with level metering. The permission is the microphone facility's. */
export interface RecorderFacility {
  /** Starts recording at once; rejects when the recorder cannot start. */
  start(request: RecordingRequest): Promise<ActiveRecording>;
}

// The recorder's options of this platform, as the library's own hook makes them.
function platformOptions(format: RecordingFormat): Partial<RecordingOptions> {
  const common = {
    extension: format.extension,
    sampleRate: format.sampleRate,
    numberOfChannels: format.channels,
    bitRate: format.bitRate,
    isMeteringEnabled: true,
  };
  if (Platform.OS === "ios") return { ...common, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH } as Partial<RecordingOptions>;
  return { ...common, outputFormat: "mpeg4", audioEncoder: "aac" } as Partial<RecordingOptions>;
}

// The library's recorder class, which its own hook constructs the same way.
const NativeRecorder = (AudioModule as { AudioRecorder: new (options: Partial<RecordingOptions>) => AudioRecorder }).AudioRecorder;

export const recorder: RecorderFacility = {
  async start({ format, statusIntervalMs, onStatus }) {
    const native = new NativeRecorder(platformOptions(format));
    try {
      await native.prepareToRecordAsync();
      native.record();
    } catch (failure) {
      native.release();
      throw failure;
    }
    // The library reports levels only when asked, so the status is read at the interval.
    const ticker = setInterval(() => {
      const status = native.getStatus();
      if (!status.isRecording) return;
      onStatus({ durationMs: status.durationMillis, ...(typeof status.metering === "number" ? { metering: status.metering } : {}) });
    }, statusIntervalMs);
    let stopped: Promise<string | null> | null = null;
    return {
      stop() {
        stopped ??= (async () => {
          clearInterval(ticker);
          try {
            await native.stop();
            return native.uri ?? null;
          } finally {
            native.release();
          }
        })();
        return stopped;
      },
    };
  },
};
