/*
 * Gathers speech output, stored progress and settings, time, backend calls and voice recognition
 * into one record, so that the player reaches them through the record rather than by import. At
 * run time the player calls through these groups, and what it gets back is mostly promises or
 * callbacks passed inside the options. The class voice stays outside the record because it can
 * change while the player lives. The bindings at the end must remain assignable to the interfaces,
 * so a changed signature in a bound module shows up here as a type error.
 */
import { getAudioCourse } from "@/backend/curriculumCalls";
import type { AudioCourse } from "@/backend/curriculumRecords";
import { syncMyListToggle } from "@/backend/identityRewards";
import type { Student } from "@/backend/learnerRecords";
import { SPEECH_URL } from "@/backend/serviceBases";
import type { TtsVoiceGroup } from "@/backend/speechRecords";
import { fireCompletionAlert } from "./completionAlert";
import { clearProgress, recordProgress, type ContinueEntry } from "@/store/continueStore";
import { getMyList, toggleMyList } from "@/store/myListStore";
import { getSettings, type Settings } from "@/store/settingsStore";
import { bumpStreak, type Streak } from "@/store/streakStore";
import { startAmbientListening, stopAmbientListening, type AmbientListeningOptions } from "@/speech/recognition/ambientListening";
import {
  checkHandsFreeReadiness,
  openHandsFreeSettings,
  openWakeAssistantSetupGuide,
  type HandsFreeReadiness,
} from "@/speech/recognition/handsFreeReadiness";
import { fetchStudentForVoice } from "@/speech/output/narrationSpeakOptions";
import type { VoiceEngineDetails, VoiceListeningOptions } from "@/speech/recognition/recognitionRun";
import { configureServerTts, setServerInstructor, setServerVoice } from "@/speech/output/serverTts";
import { speakNatural, stopSpeech, warmVoices, type SpeakOptions } from "@/speech/output/speechOutput";
import type { TurnOptions } from "@/speech/classVoice/useXaiClassVoice";
import { loadVoiceCatalog } from "@/speech/output/voiceCatalog";
import { getVoiceEngineDetails, startVoiceListening, stopVoiceListening } from "@/speech/recognition/voiceListening";

// What the hands-free player works with, each as the small interface it needs, and the app's
// own modules bound to them. Tests hand in the same modules with their time and recordings.

/** The part of the screen's class voice the player calls; the latest one is handed in. */
export interface DriveClassVoice {
  speakLatest(id: string, text: string, turn?: TurnOptions): void;
  interrupt(): void;
}

export interface DriveSpeech {
  /**
   * Returns nothing and no promise, so whatever the caller needs to know about the course of the
   * speech has to come through the options.
   */
  speakNatural(text: string, options: SpeakOptions): void;
  stopSpeech(): void;
  configureServerTts(baseUrl?: string): void;
  warmVoices(): Promise<void>;
  setServerVoice(id?: string): void;
  setServerInstructor(id?: string): void;
}

export interface DriveStore {
  /**
   * The entry type leaves out updatedAt, so callers pass what was played and not when.
   */
  recordProgress(entry: Omit<ContinueEntry, "updatedAt">): Promise<void>;
  clearProgress(courseId: string): Promise<void>;
  bumpStreak(): Promise<Streak>;
  getSettings(): Promise<Settings>;
  getMyList(): Promise<string[]>;
  toggleMyList(courseId: string): Promise<boolean>;
}

/**
 * Handles are opaque: a caller keeps what setTimeout returned and gives it back only to the same
 * clock's clearTimeout. That lets a test clock use any kind of handle.
 */
export interface DriveClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface DriveServices {
  /** The speech service's base, for the speech voice. */
  speechBase: string;
  getAudioCourse(courseId: string, locale?: string, trainingLocale?: string): Promise<AudioCourse>;
  syncMyListToggle(courseId: string, saved: boolean, title?: string): Promise<void>;
  fireCompletionAlert(courseTitle: string, courseId: string): Promise<void>;
  loadVoiceCatalog(): Promise<TtsVoiceGroup[]>;
  /**
   * Can resolve to null, so the caller needs a path that works without a student.
   */
  fetchStudentForVoice(): Promise<Student | null>;
}

export interface DriveListening {
  getVoiceEngineDetails(): Promise<VoiceEngineDetails>;
  /**
   * The flag has no default here, so each caller has to decide whether this check may ask for the
   * permission.
   */
  checkHandsFreeReadiness(requestPermission: boolean): Promise<HandsFreeReadiness>;
  startAmbientListening(options: AmbientListeningOptions): Promise<boolean>;
  stopAmbientListening(): void;
  startVoiceListening(options: VoiceListeningOptions): Promise<boolean>;
  stopVoiceListening(): void;
  openHandsFreeSettings(): Promise<boolean>;
  openWakeAssistantSetupGuide(): Promise<boolean>;
}

export interface DrivePlayerDeps {
  speech: DriveSpeech;
  store: DriveStore;
  clock: DriveClock;
  services: DriveServices;
  listening: DriveListening;
}

// Looked up at each call, so fake timers installed after this module loaded still apply.
export const SYSTEM_DRIVE_CLOCK: DriveClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  // The cast only satisfies the type checker. At run time the handle goes through unchanged, so
  // one from another clock would not be caught here.
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * The shorthand entries and speechBase are read once, when this module loads. Replacing an export
 * of one of those modules later does not change this record, so a substitute has to be handed in
 * as another DrivePlayerDeps.
 */
export const DRIVE_PLAYER_DEPS: DrivePlayerDeps = {
  speech: { speakNatural, stopSpeech, configureServerTts, warmVoices, setServerVoice, setServerInstructor },
  store: { recordProgress, clearProgress, bumpStreak, getSettings, getMyList, toggleMyList },
  clock: SYSTEM_DRIVE_CLOCK,
  services: {
    speechBase: SPEECH_URL,
    getAudioCourse,
    syncMyListToggle,
    fireCompletionAlert,
    loadVoiceCatalog,
    fetchStudentForVoice,
  },
  listening: {
    getVoiceEngineDetails,
    // Passes on exactly one argument, so anything further a caller supplies stops here.
    checkHandsFreeReadiness: (requestPermission) => checkHandsFreeReadiness(requestPermission),
    startAmbientListening,
    stopAmbientListening,
    startVoiceListening,
    stopVoiceListening,
    // Called with no arguments, so a value handed over by a caller, such as a press event, does
    // not reach the function.
    openHandsFreeSettings: () => openHandsFreeSettings(),
    openWakeAssistantSetupGuide: () => openWakeAssistantSetupGuide(),
  },
};
