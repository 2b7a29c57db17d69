import type { LoggedRequest } from "@/backend/testing/requestLog";
import { hits } from "@/backend/testing/servicesControl";

const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Gives real sockets turns until the condition holds, then a few more turns (and one round
 * trip to the services) for the app to act on what arrived.
 */
export async function settleUntil(condition: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 500 && !condition(); round += 1) {
    await turn();
    if (round % 20 === 19) await hits("/");
  }
  if (!condition()) throw new Error(`never settled: ${what}`);
  await hits("/");
  for (let round = 0; round < 20; round += 1) await turn();
}

/** Waits until `count` logged requests whose address contains `part` have their answers. */
export function untilAnswered(log: readonly LoggedRequest[], part: string, count = 1): Promise<void> {
  const answered = () => log.filter((entry) => entry.address.includes(part) && entry.status !== undefined).length;
  return settleUntil(() => answered() >= count, `an answer for ${part}`);
}
