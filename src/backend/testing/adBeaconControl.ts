import { nodeOwnFetch } from "@/platform/testing/http";
import { SERVICES_URL } from "./servicesControl";

export interface ReceivedAdBeacon {
  kind: "impression" | "click";
  body: Record<string, unknown>;
  authorized: boolean;
}

/** The ad beacons the billing stand-in has received since the last reset, oldest first. */
export async function receivedAdBeacons(): Promise<ReceivedAdBeacon[]> {
  const answer = await nodeOwnFetch(`${SERVICES_URL}/__test/ad-beacons`);
  if (!answer.ok) throw new Error(`control /__test/ad-beacons answered ${answer.status}`);
  return ((await answer.json()) as { beacons: ReceivedAdBeacon[] }).beacons;
}

/**
 * Waits until the billing stand-in has received `count` beacons and gives them. Beacons are
 * sent without anyone waiting, so their arrival is polled, a bounded number of times.
 */
export async function untilAdBeacons(count: number): Promise<ReceivedAdBeacon[]> {
  for (let round = 0; round < 200; round += 1) {
    const received = await receivedAdBeacons();
    if (received.length >= count) return received;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`fewer than ${count} ad beacons arrived`);
}
