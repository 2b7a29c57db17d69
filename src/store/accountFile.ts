import { isRecord } from "@/config/valueChecks";

// The stored form of a record that belongs to an account: one JSON object under the record's
// own key, holding each account's value by account id. A value stored in the record's plain
// form (as earlier versions of the app kept it, for whoever used the phone) belongs to no
// account yet: the first account that signs in takes it over, and until then it reads as the
// records of nobody signed in.

const ACCOUNTS = "@accounts";
// The records of nobody signed in, once accounts are kept in the file.
const NO_ACCOUNT = "@none";

export interface AccountFile {
  [ACCOUNTS]: Record<string, unknown>;
  [NO_ACCOUNT]?: unknown;
}

export function isAccountFile(parsed: unknown): parsed is AccountFile {
  return isRecord(parsed) && isRecord(parsed[ACCOUNTS]);
}

function ownValue(map: Record<string, unknown>, id: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

/** The account's value in what is stored (undefined when it has none); null is nobody signed in. */
export function valueOf(parsed: unknown, accountId: string | null): unknown {
  if (!isAccountFile(parsed)) return parsed;
  return accountId === null ? parsed[NO_ACCOUNT] : ownValue(parsed[ACCOUNTS], accountId);
}

/** True when a value of the plain form is stored, which the account would now take over. */
export function needsClaim(parsed: unknown, accountId: string | null): boolean {
  return accountId !== null && parsed !== undefined && !isAccountFile(parsed);
}

/**
 * What to store so that the account's value becomes `value` and every other account's stays.
 * Nobody signed in keeps the plain form while no account has taken the record over.
 */
export function withValue(parsed: unknown, accountId: string | null, value: unknown): unknown {
  if (accountId === null && !isAccountFile(parsed)) return value;
  const accounts: [string, unknown][] = isAccountFile(parsed)
    ? Object.entries(parsed[ACCOUNTS])
    : parsed !== undefined && accountId !== null
      ? [[accountId, parsed]]
      : [];
  const file: AccountFile = { [ACCOUNTS]: {} };
  if (isAccountFile(parsed) && NO_ACCOUNT in parsed) file[NO_ACCOUNT] = parsed[NO_ACCOUNT];
  if (accountId === null) file[NO_ACCOUNT] = value;
  else accounts.push([accountId, value]);
  // fromEntries defines own keys, so an account id such as "__proto__" stays a plain key.
  file[ACCOUNTS] = Object.fromEntries(accounts);
  return file;
}
