import { isConsentMissing, isDeferredUpload } from "./uploadClassifiers";

/** Every upload of one opening of the sheet waits on one consent request. */
export interface ConsentGate {
  /** The consent request under way or done; a failed one is forgotten, so the next caller sends it again. */
  ensureConsent(): Promise<unknown>;
  /** Forgets the consent request: the next caller sends a new one. */
  clear(): void;
  /** The upload after the consent; once more after a fresh consent when the service asks for it. */
  sendWithConsent<T>(upload: () => Promise<T>): Promise<T>;
}

export function createConsentGate(sendConsent: () => Promise<unknown>): ConsentGate {
  let memo: Promise<unknown> | null = null;

  const ensureConsent = () => {
    if (!memo) {
      const request = sendConsent();
      memo = request;
      request.catch(() => {
        if (memo === request) memo = null;
      });
    }
    return memo;
  };
  const clear = () => {
    memo = null;
  };

  return {
    ensureConsent,
    clear,
    async sendWithConsent(upload) {
      try {
        await ensureConsent();
      } catch (failure) {
        if (!isDeferredUpload(failure)) throw failure;
        clear();
        await ensureConsent();
      }
      try {
        return await upload();
      } catch (failure) {
        if (!isConsentMissing(failure)) throw failure;
        clear();
        await ensureConsent();
        return upload();
      }
    },
  };
}
