import { randomBytes } from "node:crypto";

// What the speech service's voice-agent stand-in holds: the client secrets it minted (each
// good for one socket until it expires), the status it reports and, for tests, what the next
// responses of the realtime stand-in do.

/** "silent": a response without audio; "error": an error event in place of the response; "drop": the socket is cut. */
export type VoiceResponseTrick = "silent" | "error" | "drop";

export const VOICE_TRICKS: readonly VoiceResponseTrick[] = ["silent", "error", "drop"];

export interface VoiceStatusSeed {
  available: boolean;
  engine: string;
}

export interface VoiceAgentRecords {
  status: VoiceStatusSeed;
  mintSecret(lifetimeSeconds: number): string;
  /** True once for a secret that was minted and has not expired; the secret is then spent. */
  spendSecret(secret: string): boolean;
  /** Test control: the next responses, in order. */
  tricks: VoiceResponseTrick[];
  reset(): void;
}

// An own-voice engine: a learner who never chose starts with Tovi, and switches to the agent.
const DEFAULT_STATUS: VoiceStatusSeed = { available: true, engine: "dravin-standin" };

export function createVoiceAgentRecords(now: () => number = Date.now): VoiceAgentRecords {
  const secrets = new Map<string, number>();
  const records: VoiceAgentRecords = {
    status: { ...DEFAULT_STATUS },
    tricks: [],
    mintSecret(lifetimeSeconds) {
      const secret = `xcs_${randomBytes(24).toString("base64url")}`;
      secrets.set(secret, now() + lifetimeSeconds * 1000);
      return secret;
    },
    spendSecret(secret) {
      const expiresAt = secrets.get(secret);
      secrets.delete(secret);
      return expiresAt !== undefined && expiresAt > now();
    },
    reset() {
      secrets.clear();
      records.status = { ...DEFAULT_STATUS };
      records.tricks = [];
    },
  };
  return records;
}
