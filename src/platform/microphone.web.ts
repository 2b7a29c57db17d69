// Types only: on the web "./microphone" is this file itself.
import type { MicrophoneFacility, MicrophonePermission } from "./microphone";

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function" ? navigator.mediaDevices : null;
}

async function queryPermission(): Promise<MicrophonePermission> {
  try {
    const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
    return { granted: status.state === "granted", canAskAgain: status.state !== "denied" };
  } catch {
    // Browsers that cannot be asked about the microphone show their prompt when it opens.
    return { granted: false, canAskAgain: true };
  }
}

/** The browser's microphone through getUserMedia; the prompt is the browser's own. */
export const microphone: MicrophoneFacility = {
  async getPermission() {
    if (!mediaDevices()) return { granted: false, canAskAgain: false };
    return queryPermission();
  },
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices) return { granted: false, canAskAgain: false };
    try {
      const stream = await devices.getUserMedia({ audio: true, video: false });
      for (const track of stream.getTracks()) track.stop();
      return { granted: true, canAskAgain: true };
    } catch (failure) {
      const refused = failure instanceof Error && /NotAllowed|Security/.test(failure.name);
      if (refused) return { granted: false, canAskAgain: false };
      throw failure instanceof Error ? failure : new Error(String(failure));
    }
  },
};
