import { getToken, tokenEpoch } from "@/backend/authToken";
import { getMe, type Account } from "@/backend/identityAccount";

// Two parts of the app want the account at launch: the session, which checks the stored token
// with it, and the language choice, which takes the account's language when none is stored.
// They share one request. The read is kept for the token's epoch (the launch read of the token,
// or the set or clear after it), so a sign-in or sign-out asks afresh; a failed read is not kept.
let launch: { epoch: number; answer: Promise<Account> } | null = null;

/** The account as the identity service answers for the token held now; one request per epoch. */
export function readLaunchAccount(): Promise<Account> {
  const epoch = tokenEpoch();
  if (getToken() === null) return getMe();
  if (launch !== null && launch.epoch === epoch) return launch.answer;
  const held = { epoch, answer: getMe() };
  launch = held;
  held.answer.catch(() => {
    if (launch === held) launch = null;
  });
  return held.answer;
}
