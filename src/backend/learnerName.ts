import type { Account } from "@/backend/identityAccount";

/** The name of a learner made for the account: its display name, else the e-mail before "@". */
export function learnerNameFor(account: Pick<Account, "display_name" | "email">): string {
  const name = typeof account.display_name === "string" ? account.display_name.trim() : "";
  if (name) return name;
  const email = typeof account.email === "string" ? account.email : "";
  return email.split("@")[0];
}
