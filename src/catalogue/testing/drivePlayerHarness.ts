import type { AudioCourse } from "@/backend/curriculumRecords";
import { createDrivePlayer, type DrivePlayer } from "@/catalogue/handsFree/drivePlayer";
import { DRIVE_PLAYER_DEPS, type DrivePlayerDeps } from "@/catalogue/handsFree/drivePlayerDeps";
import { fakeTts } from "@/platform/testing/tts";
import { createClassVoiceCore } from "@/speech/classVoice/classVoiceCore";
import { until } from "@/speech/testing/freshSpeechOutput";
import { clearProgress, recordProgress, type ContinueEntry } from "@/store/continueStore";

/** One write of the in-progress record, as the player made it. */
export type ProgressWrite = { record: Omit<ContinueEntry, "updatedAt"> } | { clear: string };

export interface DriveHarness {
  player: DrivePlayer;
  writes: ProgressWrite[];
  deps: DrivePlayerDeps;
  /** The course once loaded and started with the own voice live. */
  course(): AudioCourse;
  /** Speaks the text in front of the device engine to its end, every piece of it. */
  finishSpeaking(): Promise<void>;
  /** The text the device engine is speaking now, pieces joined; "" when silent. */
  speakingNow(): string;
}

/**
 * The player on the app's own modules: the store over the phone's fake storage (its writes
 * recorded on the way), speech output on the fake device engine (the speech service off), the
 * class voice with Tovi, and the recognizer, alerts and services of the test setup.
 */
export function driveHarness(overrides: Partial<DrivePlayerDeps> = {}): DriveHarness {
  const writes: ProgressWrite[] = [];
  const deps: DrivePlayerDeps = {
    ...DRIVE_PLAYER_DEPS,
    store: {
      ...DRIVE_PLAYER_DEPS.store,
      recordProgress: (entry) => {
        writes.push({ record: entry });
        return recordProgress(entry);
      },
      clearProgress: (courseId) => {
        writes.push({ clear: courseId });
        return clearProgress(courseId);
      },
    },
    services: { ...DRIVE_PLAYER_DEPS.services, speechBase: "" },
    ...overrides,
  };
  const player = createDrivePlayer(deps);
  const voice = createClassVoiceCore(() => undefined);
  voice.setAgentInUse("tovi");
  voice.start({ enabled: true, agent: "tovi", translate: (key) => key });
  player.setClassVoice({ speakLatest: voice.speakLatest, interrupt: voice.interrupt });
  return {
    player,
    writes,
    deps,
    course() {
      const course = player.getState().course;
      if (!course) throw new Error("no course loaded");
      return course;
    },
    async finishSpeaking() {
      await until(() => fakeTts.queue.length > 0, "speech to start");
      while (fakeTts.queue.length > 0) fakeTts.finish();
    },
    speakingNow: () => fakeTts.queue.map((entry) => entry.text).join(" "),
  };
}

/** Opens the player on a course of the local services and lets the own voice start it. */
export async function openCourse(harness: DriveHarness, courseId: string, locale = "en"): Promise<void> {
  harness.player.open();
  harness.player.load(courseId, locale);
  await until(() => harness.player.getState().course !== null || harness.player.getState().loadError !== "", "the course to load");
  harness.player.classVoicePhase("live");
}
