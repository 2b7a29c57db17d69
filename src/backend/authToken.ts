import { secureStore } from "@/platform/secureStore";
import { storage } from "@/platform/storage";
import { STORE_KEYS } from "@/store/storeKeys";

/** Secure-storage entry of the bearer token (keys there allow letters, digits, ".", "-" and "_"). */
export const AUTH_TOKEN_SECURE_KEY = "merivolt.auth-token";
/** Where an earlier version of the app kept the token as raw text. */
export const LEGACY_AUTH_TOKEN_KEY = STORE_KEYS.authToken;

let token: string | null = null;
// Bumped by every set and clear, so a launch read that answers late never overwrites them.
let generation = 0;
let launchLoad: Promise<string | null> | null = null;
// Raised by every launch read, set and clear: what was asked under one epoch was asked for
// one holder of one token.
let epoch = 0;
const rejectionListeners = new Set<() => void>();
const launchListeners = new Set<(found: string | null) => void>();

export function getToken(): string | null {
  return token;
}

/** Changes with every launch read, set and clear of the token. */
export function tokenEpoch(): number {
  return epoch;
}

async function readStoredToken(): Promise<string | null> {
  let secure: string | null;
  try {
    secure = await secureStore.getItem(AUTH_TOKEN_SECURE_KEY);
  } catch {
    return null;
  }
  if (secure) return secure;
  let legacy: string | null = null;
  try {
    legacy = storage ? await storage.getItem(LEGACY_AUTH_TOKEN_KEY) : null;
  } catch {
    return null;
  }
  if (!legacy) return null;
  try {
    await secureStore.setItem(AUTH_TOKEN_SECURE_KEY, legacy);
    // Only once the secure copy exists may the old one go.
    await storage?.removeItem(LEGACY_AUTH_TOKEN_KEY);
  } catch {
    // The token still serves this run; the old entry stays for the next launch.
  }
  return legacy;
}

/** Reads the stored token into memory; the result is shared with `whenAuthTokenLoaded`. */
export function loadAuthToken(): Promise<string | null> {
  epoch += 1;
  const startedAt = generation;
  launchLoad = readStoredToken().then((found) => {
    if (generation === startedAt) token = found;
    for (const listener of [...launchListeners]) {
      try {
        listener(token);
      } catch {
        // One listener's failure keeps the others informed.
      }
    }
    return token;
  });
  return launchLoad;
}

/**
 * Calls the listener each time a launch read of the token ends, with the token then held (null
 * for none), before the session checks it; gives the remover. The shell starts loading the
 * signed-in screens' code when a token is found.
 */
export function onLaunchTokenLoaded(listener: (found: string | null) => void): () => void {
  launchListeners.add(listener);
  return () => {
    launchListeners.delete(listener);
  };
}

/** Resolves once the launch read of the token has finished (at once when none was started). */
export function whenAuthTokenLoaded(): Promise<string | null> {
  return launchLoad ?? Promise.resolve(token);
}

export async function setAuthToken(next: string): Promise<void> {
  generation += 1;
  epoch += 1;
  token = next;
  try {
    await secureStore.setItem(AUTH_TOKEN_SECURE_KEY, next);
  } catch {
    // The session then lasts until the app closes.
  }
}

export async function clearAuthToken(): Promise<void> {
  generation += 1;
  epoch += 1;
  token = null;
  try {
    await secureStore.removeItem(AUTH_TOKEN_SECURE_KEY);
  } catch {
    // A stale stored token fails its next check and is cleared then.
  }
  try {
    await storage?.removeItem(LEGACY_AUTH_TOKEN_KEY);
  } catch {
    // Same as above.
  }
}

/**
 * Calls the listener each time a refused request drops the token held now; gives the
 * remover. The session listens, as the request core may not reach up to it.
 */
export function onAuthTokenRejected(listener: () => void): () => void {
  rejectionListeners.add(listener);
  return () => {
    rejectionListeners.delete(listener);
  };
}

/**
 * Drops the token after the service refused it, but only when it is still the one the request
 * carried, so a late answer to an older token never ends a newer session. True when it dropped.
 */
export function dropRejectedToken(sent: string | null): boolean {
  if (sent === null || token !== sent) return false;
  clearAuthToken().catch(() => undefined);
  for (const listener of [...rejectionListeners]) {
    try {
      listener();
    } catch {
      // One listener's failure keeps the others informed.
    }
  }
  return true;
}
