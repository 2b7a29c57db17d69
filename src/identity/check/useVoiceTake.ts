import { useEffect, useRef, useState, type RefObject } from "react";

import { recordVoice, silentBars, type VoiceTakeSheet } from "@/identity/capture/recordVoice";
import { audio } from "@/platform/audio";
import { microphone } from "@/platform/microphone";
import { recorder, type ActiveRecording } from "@/platform/recorder";
import { learnerCheckFiles } from "./learnerCheckFiles";
import { voiceProblem } from "./learnerCheckProblems";
import { isDeferredUpload } from "./uploadClassifiers";
import { appClock } from "./useFaceScanStep";

/** Where one take goes: fixed when the take starts, so a later change of learner or account never gets it. */
export interface VoiceDestination {
  /** Sends the recording as the learner's voiceprint. */
  upload(audioBase64: string): Promise<unknown>;
  /** Keeps a copy of the recording in the learner's outbox folder. */
  queue(recordingFile: string): Promise<void>;
}

export interface VoiceTakeInput {
  destination(): VoiceDestination;
  /** What the take writes to the sheet besides its own state. */
  sheet: Omit<VoiceTakeSheet, "setRecording" | "setElapsed" | "setBars" | "holdRecording" | "stopRecording">;
}

/** Takes the active recording and forgets it; stops it when it still records and deletes its file. */
async function stopAndDiscard(active: RefObject<ActiveRecording | null>): Promise<void> {
  const take = active.current;
  active.current = null;
  if (!take) return;
  const file = await take.stop().catch(() => null);
  if (file) await learnerCheckFiles.remove(file).catch(() => undefined);
}

/**
 * The voice step's take: its recording, elapsed seconds and waveform bars, the record action,
 * and `stopRecording`, which also runs when the sheet is taken down.
 */
export function useVoiceTake({ destination, sheet }: VoiceTakeInput) {
  const [recording, setRecording] = useState(false);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const [bars, setBars] = useState(silentBars);
  const active = useRef<ActiveRecording | null>(null);

  const stopRecording = () => stopAndDiscard(active);
  useEffect(() => () => void stopAndDiscard(active), []);

  const record = () =>
    recordVoice({
      ...destination(),
      microphone,
      recorder,
      audio,
      files: learnerCheckFiles,
      sleep: appClock.sleep,
      isDeferred: isDeferredUpload,
      problemOf: voiceProblem,
      sheet: {
        ...sheet,
        setRecording,
        setElapsed: setElapsedSeconds,
        setBars,
        holdRecording: (take) => void (active.current = take),
        stopRecording,
      },
    });

  return { recording, elapsedSeconds, bars, record, stopRecording };
}
