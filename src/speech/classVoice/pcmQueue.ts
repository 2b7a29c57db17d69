// The agent's streamed speech as sound: base64 PCM pieces are gathered into 160 ms batches,
// each written as a WAV file and played one after another, and deleted after playing. A
// generation counter silences everything at once: work queued under an older generation
// finds it changed and ends.
import { audio, type LoadedSound } from "@/platform/audio";
import { audioFiles } from "@/platform/audioFiles";
import { concatBytes, decodeBase64, pcm16ToWav, PCM_SAMPLE_RATE } from "./pcmBytes";
import { ensureSpeechAudioSession } from "@/speech/output/speechOutput";

export const BATCH_WINDOW_MS = 160;
const STATUS_INTERVAL_MS = 250;

export interface PcmQueue {
  /** Adds a base64 piece of 16-bit mono PCM; an empty piece is ignored. */
  push(base64: string): void;
  /** Plays what is pending now; `done` follows once it and every batch before it have played, unless stopped first. */
  flush(done?: () => void): void;
  /** Drops everything pending and queued and stops the sound now playing. */
  stop(): void;
}

/** How long one batch may play before it is given up: its length plus 750 ms, within 1 s and 120 s. */
export function batchWatchdogMs(byteCount: number): number {
  return Math.min(120000, Math.max(1000, (byteCount / 2 / PCM_SAMPLE_RATE) * 1000 + 750));
}

export function createPcmQueue(): PcmQueue {
  let generation = 0;
  let pending: Uint8Array[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<void> = Promise.resolve();
  let current: LoadedSound | null = null;
  // Ends the wait of the batch now playing, so a stop frees its sound and file at once.
  const wakers = new Set<() => void>();

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const takePending = (): Uint8Array => {
    const batch = concatBytes(pending);
    pending = [];
    return batch;
  };

  async function playBatch(batch: Uint8Array, gen: number): Promise<void> {
    if (batch.length === 0 || gen !== generation || !audioFiles.isAvailable()) return;
    const name = `xai-voice-${gen}-${Date.now()}.wav`;
    // The WAV's bytes go to the file as they are; the phone's binding makes its own text form.
    const address = await audioFiles.write(name, pcm16ToWav(batch), "audio/wav");
    let sound: LoadedSound | null = null;
    let timeout: ReturnType<typeof setTimeout> | null = null;
    let wake: (() => void) | null = null;
    try {
      if (gen !== generation) return;
      await ensureSpeechAudioSession();
      if (gen !== generation) return;
      let finish = () => {};
      const over = new Promise<void>((resolve) => (finish = resolve));
      sound = await audio.load(
        { uri: address },
        {
          statusIntervalMs: STATUS_INTERVAL_MS,
          onStatus: (status) => {
            if (gen !== generation || status.didJustFinish || status.error) finish();
          },
        },
      );
      if (gen !== generation) return;
      current = sound;
      wake = finish;
      wakers.add(wake);
      timeout = setTimeout(finish, batchWatchdogMs(batch.length));
      await sound.playFrom(0);
      await over;
    } finally {
      if (timeout !== null) clearTimeout(timeout);
      if (wake) wakers.delete(wake);
      if (sound) {
        if (current === sound) current = null;
        await sound.unload().catch(() => undefined);
      }
      await audioFiles.remove(address).catch(() => undefined);
    }
  }

  const enqueue = (batch: Uint8Array, done?: () => void) => {
    const gen = generation;
    chain = chain.then(async () => {
      if (gen !== generation) return;
      try {
        await playBatch(batch, gen);
      } catch {
        // A batch that cannot be written or played is skipped; the next one goes on.
      }
      if (gen !== generation || !done) return;
      try {
        done();
      } catch {
        // A failing completion must not break the chain for the batches after it.
      }
    });
  };

  return {
    push(base64) {
      const bytes = decodeBase64(base64);
      if (bytes.length === 0) return;
      pending.push(bytes);
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        const batch = takePending();
        if (batch.length > 0) enqueue(batch);
      }, BATCH_WINDOW_MS);
    },
    flush(done) {
      cancelTimer();
      enqueue(takePending(), done);
    },
    stop() {
      generation += 1;
      pending = [];
      cancelTimer();
      const playing = current;
      current = null;
      playing?.stop().catch(() => undefined);
      for (const wake of [...wakers]) wake();
    },
  };
}
