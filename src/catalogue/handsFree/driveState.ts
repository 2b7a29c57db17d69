import type { AudioCourse } from "@/backend/curriculumRecords";
import { DEFAULT_VOICE_PAUSE_SUBMIT_MS } from "@/backend/voicePause";
import type { TtsVoiceGroup } from "@/backend/speechRecords";
import type { DriveSpeed } from "./drivePlayback";
import { DRIVE_LINES } from "./drivePlayback";
import type { NarrationVoiceStyle } from "@/speech/output/narrationStyles";
import type { HandsFreeReadiness } from "@/speech/recognition/handsFreeReadiness";
import type { VoiceEngineDetails } from "@/speech/recognition/recognitionRun";

/** What the hands-free player draws; every change is a new record. */
export interface DriveState {
  course: AudioCourse | null;
  loadError: string;
  /** The segment shown. */
  segmentIndex: number;
  /** A segment is being played. */
  playing: boolean;
  saved: boolean;
  /** Rate multiplier of the fallback voice. */
  speed: DriveSpeed;
  trainingLocale: string;
  voiceId: string;
  voiceCatalog: readonly TtsVoiceGroup[];
  assistantOpen: boolean;
  statusLine: string;
  /** The utterance or typed text last taken, shown after "You: ". */
  heardText: string;
  answerText: string;
  typedQuestion: string;
  /** Hands-free listening switched on. */
  handsFree: boolean;
  /** An ambient listening run was started and not stopped. */
  ambientOn: boolean;
  /** A push-to-talk capture runs. */
  capturing: boolean;
  /** Interim transcript of the capture. */
  partialText: string;
  engineLabel: VoiceEngineDetails["label"];
  readiness: HandsFreeReadiness | null;
  setupOpen: boolean;
  /** The readiness check runs. */
  setupBusy: boolean;
}

export const INITIAL_DRIVE_STATE: Readonly<DriveState> = Object.freeze({
  course: null,
  loadError: "",
  segmentIndex: 0,
  playing: false,
  saved: false,
  speed: 1,
  trainingLocale: "en",
  voiceId: "",
  voiceCatalog: [],
  assistantOpen: false,
  statusLine: DRIVE_LINES.starting,
  heardText: "",
  answerText: "",
  typedQuestion: "",
  handsFree: true,
  ambientOn: false,
  capturing: false,
  partialText: "",
  engineLabel: "System",
  readiness: null,
  setupOpen: false,
  setupBusy: true,
});

/** The listening row shows while a capture runs or hands-free listening is on. */
export function indicatorOn(state: Pick<DriveState, "capturing" | "handsFree" | "ambientOn">): boolean {
  return state.capturing || (state.handsFree && state.ambientOn);
}

/** Values read and written by the player's callbacks, never drawn. */
export interface DriveKept {
  /** The segment last started. */
  position: number;
  /** Raised at every segment start and every full stop: a late segment end that sees another value is stale. */
  playGen: number;
  /** The first segment of the loaded course has been started. */
  started: boolean;
  /** Spoken text of the segment last started, for the echo test. */
  lastSpoken: string;
  resumeTimer: unknown;
  voiceStyle: NarrationVoiceStyle;
  voiceLocale: string;
  voiceGender: string;
  /** The instructor id of the settings. */
  persona: string;
  /** A copy of the speed, so that a fallback already queued speaks at the latest one. */
  speed: DriveSpeed;
  /** Hands-free preparation ran. */
  prepared: boolean;
  /** The wake word was heard alone: the next utterance is the question. */
  awaitingQuestion: boolean;
  /** Raised by every question and by "Stay paused": an answer that ends after a change of it resumes nothing. */
  answerSeq: number;
  uiLocale: string;
  pauseSubmitMs: number;
  courseId: string | null;
  closed: boolean;
}

export function initialKept(): DriveKept {
  return {
    position: 0,
    playGen: 0,
    started: false,
    lastSpoken: "",
    resumeTimer: null,
    voiceStyle: "standard",
    voiceLocale: "",
    voiceGender: "",
    persona: "",
    speed: 1,
    prepared: false,
    awaitingQuestion: false,
    answerSeq: 0,
    uiLocale: "en",
    pauseSubmitMs: DEFAULT_VOICE_PAUSE_SUBMIT_MS,
    courseId: null,
    closed: false,
  };
}
