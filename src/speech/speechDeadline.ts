// The speech service's own time limits. Speech and the class voice wait on these answers
// before a teacher says a word, so none of them may hang: a status that does not answer in
// time counts as "no voice", a token or audio that does not come is a failure.

/** The speech service's status answers (speech voice and class voice) and the class voice's token. */
export const SPEECH_STATUS_LIMIT_MS = 8000;

/** The speech service's audio of one text, until it has loaded; later, the device speaks instead. */
export const SPEECH_AUDIO_LIMIT_MS = 10_000;

/**
 * Runs one exchange (the request and the reading of its answer) under a time limit: at the
 * limit its signal aborts it and the result fails with `expired` as the message, also when
 * the exchange does not heed the signal.
 */
export function withinSpeechDeadline<T>(limitMs: number, expired: string, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(expired));
    }, limitMs);
  });
  const work = exchange(controller.signal);
  // A late failure of the aborted exchange is of no interest once the limit has answered.
  work.catch(() => undefined);
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
