import type { PermissionRationale } from "@/platform/camera";
import { microphone } from "@/platform/microphone";

// The demo's own words for the microphone prompt.
export const DEMO_MICROPHONE_RATIONALE: Readonly<PermissionRationale> = Object.freeze({
  title: "Microphone for the demo",
  message: "Merivolt uses the microphone so the audio demo and listening games can hear you.",
  buttonPositive: "Allow",
  buttonNegative: "Not now",
});

/** Asks for the microphone when it is not granted yet; refusals and failures are ignored. */
export async function ensureMicrophonePermission(): Promise<void> {
  try {
    if ((await microphone.getPermission()).granted) return;
    await microphone.requestPermission({ ...DEMO_MICROPHONE_RATIONALE });
  } catch {
    // The page reports a missing microphone itself.
  }
}
