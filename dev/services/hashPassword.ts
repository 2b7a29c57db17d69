// Prints the salt and scrypt hash of a password, ready to paste into fixtures/accounts.json:
//   npx tsx dev/services/hashPassword.ts 'new password'
import { hashPassword } from "./records/passwordHash";

async function main(): Promise<void> {
  const password = process.argv[2];
  if (!password) {
    console.error("usage: tsx dev/services/hashPassword.ts <password>");
    process.exit(2);
  }
  console.log(JSON.stringify(await hashPassword(password), null, 2));
}

void main();
