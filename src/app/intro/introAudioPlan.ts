import type { AudioPlayback, LoadedSound, PlaybackStatus, SoundSource } from "@/platform/audio";

/** "intro": the first open, a stretch of the song; "full": the whole song, on request. */
export type IntroMode = "intro" | "full";

export const INTRO_START_MS = 92_000;
export const INTRO_END_MS = 99_000;
/** Ends an intro whose position reports stop coming. */
export const INTRO_SAFETY_MS = 7_400;
export const STATUS_INTERVAL_MS = 250;
/** How long the dance goes on without sound. */
export const SILENT_FINISH_MS: Readonly<Record<IntroMode, number>> = { intro: 7_000, full: 3_000 };
/**
 * A song that has not begun to play by then is given up, so a load that never answers cannot
 * hold the splash over the app.
 */
export const START_CAP_MS = 5_000;

/**
 * "starting": setting up, loading and starting the song; "playing": the song plays;
 * "silent": the dance goes on without it; "finished": the end was asked for; "closed": stopped.
 */
export type IntroAudioPhase = "starting" | "playing" | "silent" | "finished" | "closed";

export interface IntroAudioHooks {
  /** Starts the beat; called at most once per run, when the song begins or has failed. */
  startBeat(): void;
  /** Asks the splash to end; called at most once per run. */
  finish(): void;
}

export interface IntroAudioRun {
  readonly phase: IntroAudioPhase;
  /** Clears the timers and unloads the song, now or as soon as a pending load completes. */
  close(): void;
}

/** Runs a call on the sound whose failure changes nothing, thrown or rejected. */
function quietly(call: () => Promise<void>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // The sound is being let go of; a failure here has nothing left to stop.
  }
}

/** Plays the splash's song for one mode and decides when the splash ends. */
export function runIntroAudio(
  mode: IntroMode,
  playback: AudioPlayback,
  source: SoundSource,
  hooks: IntroAudioHooks,
): IntroAudioRun {
  let phase: IntroAudioPhase = "starting";
  let sound: LoadedSound | null = null;
  let endTimer: ReturnType<typeof setTimeout> | null = null;
  let capTimer: ReturnType<typeof setTimeout> | null = setTimeout(() => goSilent(), START_CAP_MS);

  const clearTimers = () => {
    if (endTimer !== null) clearTimeout(endTimer);
    if (capTimer !== null) clearTimeout(capTimer);
    endTimer = null;
    capTimer = null;
  };
  const release = () => {
    const current = sound;
    sound = null;
    if (current) quietly(() => current.unload());
  };
  const finish = () => {
    if (phase === "finished" || phase === "closed") return;
    phase = "finished";
    clearTimers();
    hooks.finish();
  };
  const goSilent = () => {
    if (phase !== "starting") return;
    phase = "silent";
    clearTimers();
    // A song that still might start would play under a splash that no longer listens to it.
    release();
    hooks.startBeat();
    endTimer = setTimeout(finish, SILENT_FINISH_MS[mode]);
  };
  const onStatus = (status: PlaybackStatus) => {
    if (phase === "finished" || phase === "closed") return;
    if (mode === "intro" && status.positionMs >= INTRO_END_MS) {
      const current = sound;
      if (current) quietly(() => current.stop());
      finish();
    } else if (mode === "full" && status.didJustFinish) {
      finish();
    }
  };

  const start = async () => {
    await playback.setAudioMode({ playsInSilentMode: true });
    if (phase !== "starting") return;
    const loaded = await playback.load(source, { statusIntervalMs: STATUS_INTERVAL_MS, onStatus });
    if (phase !== "starting") {
      quietly(() => loaded.unload());
      return;
    }
    sound = loaded;
    await loaded.playFrom(mode === "intro" ? INTRO_START_MS : 0);
    // Closed, ended or given up meanwhile: whoever did it has dealt with the sound.
    if (phase !== "starting") return;
    phase = "playing";
    clearTimers();
    if (mode === "intro") endTimer = setTimeout(finish, INTRO_SAFETY_MS);
    hooks.startBeat();
  };

  start().catch(goSilent);

  return {
    get phase() {
      return phase;
    },
    close() {
      phase = "closed";
      clearTimers();
      release();
    },
  };
}
