import { currentAccountId, setCurrentAccount } from "@/store/currentAccount";
import { claimUnownedRecords } from "@/store/storeCore";

/**
 * The session's one call when the signed-in account changes (null at sign-out): from now on the
 * account's records are its own, and records kept before accounts were kept apart go to the
 * first account that signs in.
 */
export function switchAccount(accountId: string | null): void {
  const next = accountId === "" ? null : accountId;
  if (next === currentAccountId()) return;
  setCurrentAccount(next);
  if (next !== null) void claimUnownedRecords(next);
}
