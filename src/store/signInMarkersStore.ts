import { STORE_KEYS } from "@/store/storeKeys";
import {
  readRecord,
  readText,
  removeKey,
  writeRecord,
  writeText,
  type JsonRecord,
} from "@/store/storeCore";
import { asBoolean } from "@/store/storeShapes";

const PREVIEW_RECORD: JsonRecord<boolean> = {
  key: STORE_KEYS.previewMode,
  fallback: () => false,
  coerce: asBoolean,
};

// The setup-assistant marker is plain text, not JSON.
const SETUP_PENDING_TEXT = "1";

/** Preview (browse-only) mode. */
export function getPreviewMode(): Promise<boolean> {
  return readRecord(PREVIEW_RECORD);
}

export function setPreviewMode(preview: boolean): Promise<void> {
  return writeRecord(PREVIEW_RECORD, preview);
}

/** True while an account has just been created by sign-up; a failed read gives false. */
export async function isSetupAssistantPending(): Promise<boolean> {
  return (await readText(STORE_KEYS.setupAssistant)) === SETUP_PENDING_TEXT;
}

export function setSetupAssistantPending(pending: boolean): Promise<void> {
  return pending
    ? writeText(STORE_KEYS.setupAssistant, SETUP_PENDING_TEXT)
    : removeKey(STORE_KEYS.setupAssistant);
}
