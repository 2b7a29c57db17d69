// Which voice teaches: the app's own teacher voice Tovi or the outside realtime voice agent.
// The learner's choice lives in the settings; while there is none, the speech service's voice
// status decides. Every loaded or saved choice reaches every listener.
import type { StringKey } from "@/i18n/fallbackStrings";
import { readSettingsPatch, setSettings } from "@/store/settingsStore";
import type { ClassVoicePhase } from "./speakPlan";
import { getXaiVoiceStatus, type VoiceStatus } from "./xaiVoiceSession";

export type VoiceAgentChoice = "tovi" | "xai";

const XAI_NAMES = new Set(["xai", "xai-voice", "xai-voice-agent", "grok", "grok-voice"]);

export function normalizeVoiceAgent(value: unknown): VoiceAgentChoice {
  const text = value === null || value === undefined ? "" : String(value);
  const name = text.trim().toLowerCase().replace(/[\s_]+/g, "-");
  return XAI_NAMES.has(name) ? "xai" : "tovi";
}

/** Whether the speech service runs the outside agent as its engine. */
export function isConfiguredXaiEngine(engine: string | null | undefined, available: boolean): boolean {
  if (!available) return false;
  const name = (engine ?? "").trim().toLowerCase();
  if (name === "" || name === "none" || name === "tovi" || name.startsWith("dravin")) return false;
  return name.startsWith("xai") || name.includes("grok");
}

export function resolveVoiceAgent(stored: VoiceAgentChoice | null | undefined, status: VoiceStatus | null | undefined): VoiceAgentChoice {
  if (stored) return stored;
  return status && isConfiguredXaiEngine(status.engine, status.available === true) ? "xai" : "tovi";
}

type Listener = (choice: VoiceAgentChoice) => void;

// A Set keeps subscription order and holds a listener added twice once.
const listeners = new Set<Listener>();

function publish(choice: VoiceAgentChoice): void {
  for (const listener of [...listeners]) {
    try {
      listener(choice);
    } catch {
      // One failing screen must not keep the choice from the others.
    }
  }
}

export function subscribeVoiceAgent(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The learner's own choice, or null while they never chose (or the stored value is blank). */
export async function getStoredVoiceAgent(): Promise<VoiceAgentChoice | null> {
  const patch: Record<string, unknown> = await readSettingsPatch();
  if (!Object.prototype.hasOwnProperty.call(patch, "voiceAgent")) return null;
  const stored = patch.voiceAgent;
  if (stored === null || stored === undefined || String(stored).trim() === "") return null;
  return normalizeVoiceAgent(stored);
}

/** The choice in force, published. A default is not stored, so every load asks the service again. */
export async function loadVoiceAgentChoice(): Promise<VoiceAgentChoice> {
  const stored = await getStoredVoiceAgent();
  const choice = stored ?? resolveVoiceAgent(null, await getXaiVoiceStatus());
  publish(choice);
  return choice;
}

/** Stores the learner's choice and publishes it. */
export async function saveVoiceAgentChoice(value: unknown): Promise<VoiceAgentChoice> {
  const choice = normalizeVoiceAgent(value);
  try {
    await setSettings({ voiceAgent: choice });
  } catch {
    // The store's writes are silent; the choice still holds for this run.
  }
  publish(choice);
  return choice;
}

const BEARER = /\bbearer\s+\S+/i;
// The vendor's API keys begin "xai-"; a key is a whole word of key characters.
const VENDOR_KEY = /(^|[^A-Za-z0-9_-])xai-[A-Za-z0-9_-]{16,}($|[^A-Za-z0-9_-])/i;
const KEY_ASSIGNMENT = /api[_-]?key\s*[:=]\s*\S/i;
const DETAIL = /"detail"\s*:\s*"((?:[^"\\]|\\.)*)"/;

/**
 * A server's error text as the learner may see it: its JSON `detail` when it has one, cut to
 * 240 characters, or the fallback when it is empty or may carry a credential.
 */
export function publicVoiceError(raw: unknown, fallback: string): string {
  const flat = (typeof raw === "string" ? raw : "").replace(/\s+/g, " ").trim();
  const detail = DETAIL.exec(flat)?.[1]?.replace(/\\"/g, '"').replace(/\\[nr]/g, " ").trim();
  const text = detail || flat;
  if (text === "") return fallback;
  if (BEARER.test(text) || VENDOR_KEY.test(text) || KEY_ASSIGNMENT.test(text)) return fallback;
  return text.slice(0, 240);
}

/** The translation key of the lesson's voice button. */
export function lessonVoiceButtonKey(agent: VoiceAgentChoice, voiceOn: boolean, phase: ClassVoicePhase): StringKey {
  const xai = agent === "xai";
  if (!voiceOn) return xai ? "lesson.xaiOff" : "lesson.toviOff";
  if (xai && phase === "unavailable") return "lesson.xaiUnavailable";
  if (phase === "live") return xai ? "lesson.xaiOn" : "lesson.toviOn";
  return xai ? "lesson.xaiStarting" : "lesson.toviStarting";
}
