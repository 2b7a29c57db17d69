import type { MicrophoneFacility, MicrophonePermission } from "./microphone";

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === "undefined") return null;
  return typeof navigator.mediaDevices?.getUserMedia === "function" ? navigator.mediaDevices : null;
}

/** A refusal by the learner or the page's policy; the browser does not prompt again after one. */
function isRefusal(failure: unknown): boolean {
  const name = (failure as { name?: unknown } | null)?.name;
  return name === "NotAllowedError" || name === "SecurityError";
}

export const microphone: MicrophoneFacility = {
  async getPermission(): Promise<MicrophonePermission> {
    if (!mediaDevices()) return { granted: false, canAskAgain: false };
    try {
      const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
      return { granted: status.state === "granted", canAskAgain: status.state !== "denied" };
    } catch {
      // Browsers that cannot be asked about the microphone show their prompt when it opens.
      return { granted: false, canAskAgain: true };
    }
  },
  async requestPermission(): Promise<MicrophonePermission> {
    const devices = mediaDevices();
    if (!devices) return { granted: false, canAskAgain: false };
    try {
      const stream = await devices.getUserMedia({ audio: true, video: false });
      for (const track of stream.getTracks()) track.stop();
      return { granted: true, canAskAgain: true };
    } catch (failure) {
      if (isRefusal(failure)) return { granted: false, canAskAgain: false };
      throw failure instanceof Error ? failure : new Error(String(failure));
    }
  },
};
