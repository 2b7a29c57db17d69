import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from "expo-audio";

/** The microphone permission as the system holds it. */
export interface MicrophonePermission {
  granted: boolean;
  /** False once the system will no longer show its prompt; only the settings page can grant it then. */
  canAskAgain: boolean;
}

/** The microphone's permission: read without asking, and asked for where the system still may. */
export interface MicrophoneFacility {
  getPermission(): Promise<MicrophonePermission>;
  /** Rejects when the request itself fails. */
  requestPermission(): Promise<MicrophonePermission>;
}

function permissionOf(answer: { granted?: boolean; canAskAgain?: boolean }): MicrophonePermission {
  return { granted: answer.granted === true, canAskAgain: answer.canAskAgain !== false };
}

export const microphone: MicrophoneFacility = {
  getPermission: async () => permissionOf(await getRecordingPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestRecordingPermissionsAsync()),
};
