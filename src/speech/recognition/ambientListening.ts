import { systemClock, type Clock, type VoiceErrorCode, type VoiceListening } from "./recognitionRun";
import { startVoiceListening, stopVoiceListening } from "./voiceListening";

/** What a screen that wants to be steered by voice hands to `startAmbientListening`. */
export interface AmbientListeningOptions {
  /** App language code. */
  locale: string;
  /** Only sets the recognizer's end-of-speech silence. */
  pauseSubmitMs?: number;
  /** Every utterance heard. */
  onResult: (text: string) => void;
  /** "permission_denied" or "unavailable", after which listening has stopped. */
  onError?: (code: VoiceErrorCode) => void;
}

export interface AmbientListening {
  startAmbientListening(options: AmbientListeningOptions): Promise<boolean>;
  stopAmbientListening(): void;
  isAmbientListening(): boolean;
}

/** The wait between the end of one run and the start of the next. */
export const AMBIENT_RESTART_DELAY_MS = 600;

const FATAL_CODES: readonly VoiceErrorCode[] = ["permission_denied", "unavailable"];

/**
 * Ambient listening: one recognition run after another until stopped. Each start opens an epoch
 * of its own, and a restart belongs to the epoch that scheduled it, so a restart still waiting
 * when listening stops never runs, even when listening starts again before it falls due.
 */
export function createAmbientListening(
  listening: Pick<VoiceListening, "startVoiceListening" | "stopVoiceListening">,
  clock: Clock = systemClock,
): AmbientListening {
  let active = false;
  let epoch = 0;
  let restartTimer: unknown = null;

  const clearRestart = () => {
    if (restartTimer !== null) clock.clearTimeout(restartTimer);
    restartTimer = null;
  };
  const isCurrent = (mine: number) => active && mine === epoch;

  function run(options: AmbientListeningOptions, mine: number): Promise<boolean> {
    return listening.startVoiceListening({
      locale: options.locale,
      continuous: true,
      autoSubmitOnPause: false,
      pauseSubmitMs: options.pauseSubmitMs,
      onResult: (text) => {
        if (isCurrent(mine)) options.onResult(text);
      },
      onError: (code) => {
        // Every other failure ends the run by itself, and the next run follows.
        if (!FATAL_CODES.includes(code) || !isCurrent(mine)) return;
        active = false;
        clearRestart();
        options.onError?.(code);
      },
      onEnd: () => {
        if (!isCurrent(mine)) return;
        clearRestart();
        restartTimer = clock.setTimeout(() => {
          restartTimer = null;
          if (isCurrent(mine)) void run(options, mine);
        }, AMBIENT_RESTART_DELAY_MS);
      },
    });
  }

  return {
    startAmbientListening(options) {
      epoch += 1;
      clearRestart();
      active = true;
      return run(options, epoch);
    },
    stopAmbientListening() {
      active = false;
      epoch += 1;
      clearRestart();
      listening.stopVoiceListening();
    },
    isAmbientListening: () => active,
  };
}

// App-wide, like the run it rides on: one screen's stop also ends another screen's listening.
const shared = createAmbientListening({ startVoiceListening, stopVoiceListening });

export const startAmbientListening = shared.startAmbientListening;
export const stopAmbientListening = shared.stopAmbientListening;
export const isAmbientListening = shared.isAmbientListening;
