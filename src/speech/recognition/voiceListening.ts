import { recognizer } from "@/platform/recognizer";
import { createVoiceListening, type VoiceEngineDetails } from "./recognitionRun";

// The one recognition run of the app: push-to-talk, practice and ambient listening share it,
// so starting any run silently ends the one before it.
const shared = createVoiceListening({ recognizer });

export const startVoiceListening = shared.startVoiceListening;
export const stopVoiceListening = shared.stopVoiceListening;
export const isVoiceRecognitionAvailable = shared.isVoiceRecognitionAvailable;
export const ensureVoicePermissions = shared.ensureVoicePermissions;
export const isNativeVoiceRecognitionLinked = shared.isNativeVoiceRecognitionLinked;
export const getVoiceEngineDetails = shared.getVoiceEngineDetails;

/** The engine the hands-free screens name in their messages. */
export function getVoiceEngineLabel(): VoiceEngineDetails["label"] {
  return "Google";
}
