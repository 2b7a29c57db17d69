import type { LocationFacility } from "./location";

// A grant holds for the rest of the app run, so later callers do not ask the phone again.
let grantedThisRun = false;

/**
 * True when the app may read the foreground location: at once when it was granted earlier in
 * this run; else a granted permission, or, when the phone may still ask, the learner's answer
 * to the prompt. A permission that cannot be asked again, and any failure, give false.
 */
export async function ensureForegroundLocationPermission(facility: LocationFacility): Promise<boolean> {
  if (grantedThisRun) return true;
  try {
    const current = await facility.getForegroundPermission();
    if (current.granted) {
      grantedThisRun = true;
      return true;
    }
    if (!current.canAskAgain) return false;
    const answer = await facility.requestForegroundPermission();
    grantedThisRun = answer.granted;
    return answer.granted;
  } catch {
    return false;
  }
}
