/*
 * Closes together the service instances kept on `globalThis`; with none there, it does nothing.
 */
import type { RunningServices } from "./dev/services/server";

export default async function globalTeardown(): Promise<void> {
  const instances = (globalThis as { merivoltTestServices?: RunningServices[] }).merivoltTestServices ?? [];
  await Promise.all(instances.map((s) => s.close()));
}
