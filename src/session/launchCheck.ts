import { loadAuthTokenAhead, takeAuthTokenLoadAhead } from "@/backend/authToken";
import type { Account } from "@/backend/identityAccount";
import { readLaunchAccount } from "@/backend/launchAccount";
import { watchSettled, type WatchedPromise } from "@/config/settledValue";
import { readAccount } from "@/session/sessionAnswers";

interface AheadCheck {
  token: WatchedPromise<string | null>;
  /** Asked once the token read found one. */
  account: WatchedPromise<Account> | null;
}

let ahead: AheadCheck | null = null;

/**
 * Starts the session's launch check while the app's code is still loading: the read of the
 * stored token and, when there is one, the account read that checks it (shared with the start
 * language's). `onToken` hears what the token read found, before the account is asked;
 * `onAccount` hears the account the token belongs to, as soon as the read has answered.
 */
export function startLaunchCheck(onToken?: (found: string | null) => void, onAccount?: (account: Account) => void): void {
  const check: AheadCheck = { token: watchSettled(loadAuthTokenAhead()), account: null };
  ahead = check;
  void check.token.promise.then((found) => {
    onToken?.(found);
    if (found === null) return;
    const account = readLaunchAccount();
    // The session handles a failure or a malformed answer when it takes the check; neither
    // reaches `onAccount`.
    account.then((value) => onAccount?.(readAccount(value))).catch(() => undefined);
    check.account = watchSettled(account);
  });
}

/** What the launch check started ahead has come to by the time the session mounts. */
export type LaunchCheckTaken =
  /** Settled: no token is stored, or the stored one belongs to this account. */
  | { settled: { kind: "noToken" } | { kind: "account"; account: Account } }
  /**
   * Still on its way, failed, or never started: the session goes on from `tokenLoad` (null: read
   * anew), then checks the token with `accountRead`, which gives the read already out, if any.
   */
  | { settled: null; tokenLoad: Promise<string | null> | null; accountRead: () => Promise<Account> };

/**
 * The check started ahead, taken once by the session. A check whose answer is not in yet, or
 * failed, is left to the session's own launch check, which shares the reads already out.
 */
export function takeLaunchCheck(): LaunchCheckTaken {
  const check = ahead;
  ahead = null;
  const tokenLoad = check === null ? null : takeAuthTokenLoadAhead();
  // A read that failed is not asked again: the session signs out on its answer, as on its own.
  const accountRead = () => (tokenLoad !== null && check?.account ? check.account.promise : readLaunchAccount());
  if (check === null || tokenLoad === null) return { settled: null, tokenLoad, accountRead };
  const token = check.token.now();
  if (token.state === "fulfilled" && token.value === null) return { settled: { kind: "noToken" } };
  const account = check.account?.now();
  if (token.state === "fulfilled" && account?.state === "fulfilled") {
    try {
      return { settled: { kind: "account", account: readAccount(account.value) } };
    } catch {
      // A malformed answer: the session's own check signs out.
    }
  }
  return { settled: null, tokenLoad, accountRead };
}
