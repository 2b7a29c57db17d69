import { isSilentTake, meteringToLevel, waveformBars, type LevelPoint } from "@/identity/setup/voiceLevels";
import type { AudioMode, AudioPlayback } from "@/platform/audio";
import type { FileFacility } from "@/platform/files";
import type { MicrophoneFacility } from "@/platform/microphone";
import type { ActiveRecording, RecorderFacility, RecordingFormat } from "@/platform/recorder";

/** The take as shown: its length in seconds and the waveform's span. */
export const VOICE_SECONDS = 10;
/** How long the recorder runs before it is stopped. */
export const VOICE_RECORD_MS = 10_200;
export const VOICE_STATUS_MS = 100;
export const VOICE_BARS = 40;
/** The level of a report that carries no metering value. */
const LEVEL_WITHOUT_METERING = 0.12;

export const VOICE_FORMAT: RecordingFormat = { extension: ".m4a", sampleRate: 44_100, channels: 1, bitRate: 128_000 };

export const MICROPHONE_OFF_PROBLEM = "Microphone access is off for Merivolt. Allow the microphone in Settings, then try again.";
export const VOICE_SAVED_NOTE = "Saved on this phone. We’ll send your voice check when you’re connected.";
export const FACE_AND_VOICE_SAVED_NOTE = "Saved on this phone. We’ll send your face and voice checks when you’re connected.";
export const NO_AUDIO = "No audio was recorded";

const RECORDING_MODE: AudioMode = {
  allowsRecording: true,
  playsInSilentMode: true,
  staysActiveInBackground: false,
  interruptionModeIOS: "duckOthers",
  interruptionModeAndroid: "duckOthers",
  duckOthersAndroid: true,
  routeThroughEarpieceAndroid: false,
};
const PLAYBACK_MODE: AudioMode = { allowsRecording: false, playsInSilentMode: true };

export const silentBars = (): number[] => Array.from({ length: VOICE_BARS }, () => 0);

/** What the take writes to the sheet and asks of it. */
export interface VoiceTakeSheet {
  setBusy(busy: boolean): void;
  setProblem(problem: { message: string; settings?: boolean } | null): void;
  setRecording(recording: boolean): void;
  setElapsed(seconds: number): void;
  setBars(bars: number[]): void;
  /** Holds the recording as the sheet's active one (null: none), which taking the sheet down stops. */
  holdRecording(recording: ActiveRecording | null): void;
  /** Stops the active recording, if any, and deletes its file. */
  stopRecording(): Promise<void>;
  savedNoteShown(): boolean;
  setSavedNote(note: string): void;
  /** Voice done: on after the face upload. */
  continueAfterVoice(): Promise<void>;
  /** Runs a system prompt with the sheet hidden. */
  outsideTheSetupWindow<T>(work: () => Promise<T>): Promise<T>;
}

export interface VoiceTakeDeps {
  microphone: MicrophoneFacility;
  recorder: RecorderFacility;
  audio: Pick<AudioPlayback, "setAudioMode">;
  files: Pick<FileFacility, "readBase64" | "remove">;
  sleep(ms: number): Promise<void>;
  /** Sends the recording (base64) as the voiceprint, with the consent, within the sheet's limit. */
  upload(audioBase64: string): Promise<unknown>;
  /** Keeps a copy of the recording in the outbox. */
  queue(recordingFile: string): Promise<void>;
  isDeferred(failure: unknown): boolean;
  problemOf(failure: unknown): { message: string };
  sheet: VoiceTakeSheet;
}

/**
 * One voice take: ten seconds of the learner reading the sentence, shown as a live waveform;
 * a silent take is refused, a take the service cannot reach now waits in the outbox, and the
 * recording file never outlives the take.
 */
export async function recordVoice({ microphone, recorder, audio, files, sleep, upload, queue, isDeferred, problemOf, sheet }: VoiceTakeDeps): Promise<void> {
  sheet.setBusy(true);
  sheet.setProblem(null);
  sheet.setElapsed(0);
  sheet.setBars(silentBars());
  let file: string | null = null;
  const discard = (uri: string | null) => {
    if (uri) void files.remove(uri).catch(() => undefined);
  };
  try {
    let permission = await microphone.getPermission();
    if (!permission.granted) permission = await sheet.outsideTheSetupWindow(() => microphone.requestPermission());
    if (!permission.granted) {
      sheet.setProblem({ message: MICROPHONE_OFF_PROBLEM, settings: !permission.canAskAgain });
      return;
    }
    await audio.setAudioMode(RECORDING_MODE);

    const points: LevelPoint[] = [];
    let loudest: number | null = null;
    let metered = false;
    const recording = await recorder.start({
      format: VOICE_FORMAT,
      statusIntervalMs: VOICE_STATUS_MS,
      onStatus: ({ durationMs, metering }) => {
        const t = durationMs / 1000;
        if (typeof metering === "number") {
          metered = true;
          loudest = loudest === null ? metering : Math.max(loudest, metering);
        }
        points.push({ t, level: typeof metering === "number" ? meteringToLevel(metering) : LEVEL_WITHOUT_METERING });
        sheet.setBars(waveformBars(points, VOICE_SECONDS, VOICE_BARS));
        sheet.setElapsed(Math.min(VOICE_SECONDS, t));
      },
    });
    sheet.holdRecording(recording);
    sheet.setRecording(true);
    await sleep(VOICE_RECORD_MS);
    sheet.holdRecording(null);
    try {
      file = await recording.stop();
    } finally {
      sheet.setRecording(false);
      sheet.setElapsed(VOICE_SECONDS);
    }
    if (!file) throw new Error(NO_AUDIO);
    if (isSilentTake(loudest, metered)) throw new Error("silent");

    const text = await files.readBase64(file);
    try {
      await upload(text);
    } catch (failure) {
      if (!isDeferred(failure)) throw failure;
      await queue(file);
      // The outbox holds its own copy.
      discard(file);
      file = null;
      sheet.setSavedNote(sheet.savedNoteShown() ? FACE_AND_VOICE_SAVED_NOTE : VOICE_SAVED_NOTE);
      await sheet.continueAfterVoice();
      return;
    }
    discard(file);
    file = null;
    await sheet.continueAfterVoice();
  } catch (failure) {
    sheet.setProblem(problemOf(failure));
  } finally {
    await sheet.stopRecording().catch(() => undefined);
    discard(file);
    await audio.setAudioMode(PLAYBACK_MODE).catch(() => undefined);
    sheet.setRecording(false);
    sheet.setBusy(false);
  }
}
