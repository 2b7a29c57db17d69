import { linkOpener, type LinkOpener } from "@/platform/linkOpener";
import { HANDS_FREE_LINKS, type HandsFreeLinks } from "@/config/handsFreeLinks";
import type { VoiceEngineDetails, VoiceListening } from "./recognitionRun";
import { ensureVoicePermissions, getVoiceEngineDetails, isVoiceRecognitionAvailable } from "./voiceListening";

/** Whether the phone is ready to be steered by voice. */
export interface HandsFreeReadiness {
  available: boolean;
  permissionGranted: boolean;
  engine: VoiceEngineDetails["label"];
  service?: string;
  /** Always false: the app cannot tell whether the phone's own assistant is set up. */
  wakeAssistantVerifiable: false;
}

type ReadinessQueries = Pick<VoiceListening, "getVoiceEngineDetails" | "isVoiceRecognitionAvailable" | "ensureVoicePermissions">;

const SHARED_QUERIES: ReadinessQueries = { getVoiceEngineDetails, isVoiceRecognitionAvailable, ensureVoicePermissions };

const VOICE_INPUT_SETTINGS = "android.settings.VOICE_INPUT_SETTINGS";

/** The permission is asked only when recognition is available and `requestPermission` is true. */
export async function checkHandsFreeReadiness(
  requestPermission = false,
  queries: ReadinessQueries = SHARED_QUERIES,
): Promise<HandsFreeReadiness> {
  const details = await queries.getVoiceEngineDetails();
  const available = await queries.isVoiceRecognitionAvailable();
  const permissionGranted = available && requestPermission ? await queries.ensureVoicePermissions() : false;
  const readiness: HandsFreeReadiness = { available, permissionGranted, engine: details.label, wakeAssistantVerifiable: false };
  if (details.detail !== undefined) readiness.service = details.detail;
  return readiness;
}

/** The phone's voice input settings, else the app's own page in the phone's settings. */
export async function openHandsFreeSettings(opener: LinkOpener = linkOpener): Promise<boolean> {
  if (await opener.sendIntent(VOICE_INPUT_SETTINGS)) return true;
  return opener.openAppSettings();
}

export async function openWakeAssistantSetupGuide(
  opener: LinkOpener = linkOpener,
  links: HandsFreeLinks = HANDS_FREE_LINKS,
): Promise<boolean> {
  return opener.open(links.wakeAssistantHelpUrl);
}

/** The phone's voice assistant: the first voice-search link the platform can open. */
export async function openPlatformVoiceAssistant(
  opener: LinkOpener = linkOpener,
  links: HandsFreeLinks = HANDS_FREE_LINKS,
): Promise<boolean> {
  for (const url of [links.voiceSearchUrl, links.voiceSearchIntentUrl]) {
    if ((await opener.canOpen(url)) && (await opener.open(url))) return true;
  }
  return false;
}
