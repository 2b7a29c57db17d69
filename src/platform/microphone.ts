import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from "expo-audio";
import { PermissionsAndroid, Platform } from "react-native";

import type { CameraPermission, PermissionRationale } from "./camera";

/** The microphone (audio recording) permission as the system holds it. */
export type MicrophonePermission = CameraPermission;

/** The microphone's permission: read it, and ask for it with the app's reason. */
export interface MicrophoneFacility {
  /** The permission without asking. */
  getPermission(): Promise<MicrophonePermission>;
  /** Asks where the system still may, with the app's reason where the system shows one. */
  requestPermission(rationale?: PermissionRationale): Promise<MicrophonePermission>;
}

export const microphone: MicrophoneFacility = {
  async getPermission() {
    const answer = await getRecordingPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  async requestPermission(rationale) {
    // Android shows the app's own reason only through its permission request.
    if (rationale && Platform.OS === "android") {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, rationale);
      return {
        granted: answer === PermissionsAndroid.RESULTS.GRANTED,
        canAskAgain: answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
      };
    }
    const answer = await requestRecordingPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
};
