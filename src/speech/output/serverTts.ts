import { fetch } from "@/backend/requestCore";
import { isRecord, textOf } from "@/config/valueChecks";
import { SPEECH_STATUS_LIMIT_MS, withinSpeechDeadline } from "@/speech/speechDeadline";
import { spokenLanguageCode } from "./speechLanguages";

// The speech service's side of speech output: its base, the voice and instructor that every
// later speech request names, and whether the service speaks at all. Empty texts mean none
// (an empty base: the service is not used). One setting for the whole app run, replaced by
// each call.

/** Texts whose encoded form is longer go to the device engine: the text travels in the query. */
export const MAX_ENCODED_TEXT = 3000;
/** A status probe that has not answered by then counts as "not available". */
export const STATUS_PROBE_LIMIT_MS = SPEECH_STATUS_LIMIT_MS;

let serverBase = "";
let serverVoice = "";
let serverInstructor = "";
let availability: boolean | undefined;
let probe: Promise<boolean> | null = null;

export function configureServerTts(baseUrl?: string): void {
  serverBase = textOf(baseUrl).replace(/\/$/, "");
}

export function getServerTtsBase(): string {
  return serverBase;
}

export function setServerVoice(id?: string): void {
  serverVoice = textOf(id);
}

export function getServerVoice(): string {
  return serverVoice;
}

export function setServerInstructor(id?: string): void {
  serverInstructor = textOf(id);
}

export function getServerInstructor(): string {
  return serverInstructor;
}

// A plain request: the status is public, so no bearer header and no failover base.
async function askStatus(base: string): Promise<boolean> {
  try {
    return await withinSpeechDeadline(STATUS_PROBE_LIMIT_MS, "tts/status timed out", async (signal) => {
      const answer = await fetch(`${base}/tts/status`, { signal });
      if (answer.status < 200 || answer.status > 299) {
        answer.body?.cancel().catch(() => undefined);
        return false;
      }
      const body: unknown = JSON.parse(await answer.text());
      // Only a real `true` counts: a text "false" is no promise of a voice.
      return isRecord(body) && body.available === true;
    });
  } catch {
    return false;
  }
}

/**
 * Whether the speech service speaks: asked once per app run, whatever base is configured
 * later; callers that ask meanwhile share the one probe. No base: false, and nothing is kept.
 */
export function serverTtsAvailable(): Promise<boolean> {
  if (serverBase === "") return Promise.resolve(false);
  if (availability !== undefined) return Promise.resolve(availability);
  probe ??= askStatus(serverBase).then((available) => {
    availability = available;
    return available;
  });
  return probe;
}

function encoded(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return null;
  }
}

/**
 * The address of the speech service's audio for a text, or null when there is no base or the
 * encoded text is longer than `MAX_ENCODED_TEXT`.
 */
export function serverTtsAddress(text: string, locale: string | undefined, voiceStyle: string): string | null {
  const encodedText = encoded(text);
  if (serverBase === "" || encodedText === null || encodedText.length > MAX_ENCODED_TEXT) return null;
  let address =
    `${serverBase}/tts?text=${encodedText}` +
    `&language=${encodeURIComponent(spokenLanguageCode(locale))}` +
    `&voice_style=${encodeURIComponent(voiceStyle)}`;
  if (serverVoice) address += `&voice=${encodeURIComponent(serverVoice)}`;
  if (serverInstructor) address += `&instructor=${encodeURIComponent(serverInstructor)}`;
  return address;
}
