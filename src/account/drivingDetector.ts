import type { Settings } from "@/store/settingsStore";
import { INITIAL_DRIVING_STATUS, type DrivingStatus } from "@/account/drivingStatus";

export type DrivingStatusListener = (status: DrivingStatus) => void;

let status: DrivingStatus = INITIAL_DRIVING_STATUS;
const listeners = new Set<DrivingStatusListener>();

/** The detector's current status. */
export function getDrivingStatus(): DrivingStatus {
  return status;
}

/** Calls the listener now with the current status and again on every change; returns the unsubscribe. */
export function subscribeDrivingStatus(listener: DrivingStatusListener): () => void {
  // A wrapper per subscription, so the same listener subscribed twice unsubscribes one at a time.
  const entry: DrivingStatusListener = (next) => listener(next);
  entry(status);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * Stops any running detection, then starts it for the settings and resolves with the status.
 * The phase stays "unknown" while detection is switched off or the phone lacks the location
 * and motion facilities.
 */
export async function startDrivingDetection(_settings: Settings): Promise<DrivingStatus> {
  await stopDrivingDetection();
  return status;
}

/** Removes the position watch and sensor listeners and clears the phase timers. */
export async function stopDrivingDetection(): Promise<void> {}
