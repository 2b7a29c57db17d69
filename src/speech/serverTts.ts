import { textOf } from "@/config/valueChecks";
// The speech service's side of speech output: its base, and the voice and instructor that
// every later speech request names. Empty texts mean none (an empty base: the service is
// not used). One setting for the whole app run, replaced by each call.

let serverBase = "";
let serverVoice = "";
let serverInstructor = "";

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
