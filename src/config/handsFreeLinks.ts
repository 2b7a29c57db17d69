/** Addresses the hands-free readiness screen opens. */
export interface HandsFreeLinks {
  /** The help page on setting up the phone's own voice assistant. */
  wakeAssistantHelpUrl: string;
  /** The Google app's voice search, in that app's own scheme. */
  voiceSearchUrl: string;
  /** The same voice search as an Android intent link naming the Google search app. */
  voiceSearchIntentUrl: string;
}

export const HANDS_FREE_LINKS: Readonly<HandsFreeLinks> = Object.freeze({
  wakeAssistantHelpUrl: "https://support.google.com/assistant/answer/7394306",
  voiceSearchUrl: "googleapp://voicesearch",
  voiceSearchIntentUrl: "intent://voicesearch#Intent;scheme=googleapp;package=com.google.android.googlequicksearchbox;end",
});
