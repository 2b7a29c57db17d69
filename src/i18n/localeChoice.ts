import { getToken, whenAuthTokenLoaded } from "@/backend/authToken";
import { readLaunchAccount } from "@/backend/launchAccount";
import { detectDeviceLocale, localeFromDeviceTag } from "@/i18n/deviceLocale";
import type { LocaleCode } from "@/config/languages";
import { watchSettled, type WatchedPromise } from "@/config/settledValue";
import { loadTable } from "@/i18n/localeTables";
import { readStoredLocale } from "@/i18n/storedLocale";

/** Where the start language came from; only an account's language is then stored. */
export type StartLocaleSource = "stored" | "account" | "device";

export interface StartLocaleChoice {
  code: LocaleCode;
  source: StartLocaleSource;
}

/**
 * The signed-in account's language, or null. The read waits for the session's token load:
 * a read without the token would be refused. With no token after the load there is no
 * session to ask, so no request goes out at all; with one, the read is the session's own.
 */
async function accountLocale(): Promise<LocaleCode | null> {
  try {
    await whenAuthTokenLoaded();
    if (getToken() === null) return null;
    const account: unknown = await readLaunchAccount();
    const tag =
      account !== null && typeof account === "object" && "preferred_language" in account
        ? account.preferred_language
        : "";
    return localeFromDeviceTag(typeof tag === "string" ? tag : "");
  } catch {
    // No session, no network or an error answer: the device decides instead.
    return null;
  }
}

/**
 * The app language to start with: the stored choice, else the account's language, else
 * the device's languages ("en" at worst). Only reads; the caller applies the choice, so a
 * choice the learner made meanwhile can win.
 */
export async function chooseStartLocale(): Promise<StartLocaleChoice> {
  const stored = await readStoredLocale();
  if (stored !== null) return { code: stored, source: "stored" };
  const account = await accountLocale();
  if (account !== null) return { code: account, source: "account" };
  return { code: detectDeviceLocale(), source: "device" };
}

/** The start language with its texts in: the choice, then the load of its table. */
export async function settleStartLocale(): Promise<StartLocaleChoice> {
  const choice = await chooseStartLocale();
  await loadTable(choice.code);
  return choice;
}

let ahead: WatchedPromise<StartLocaleChoice> | null = null;

/**
 * Settles the start language while the app's code is still loading, for the locale provider to
 * take. Started after the session's launch check, so a stored token's account is asked once.
 */
export function settleStartLocaleAhead(): Promise<StartLocaleChoice> {
  const settling = watchSettled(settleStartLocale());
  ahead = settling;
  return settling.promise;
}

/** The start language settled ahead, given once; null when none was started. */
export function takeStartLocaleAhead(): WatchedPromise<StartLocaleChoice> | null {
  const taken = ahead;
  ahead = null;
  return taken;
}
