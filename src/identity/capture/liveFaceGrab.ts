import type { CameraPreviewHandle } from "@/platform/camera";
import { files } from "@/platform/files";

/** One still grabbed from the running preview. */
export interface GrabbedFrame {
  /** Base64 JPEG; "" when none was asked for. */
  base64: string;
  width: number;
  height: number;
  /** The still's temporary file, only when the caller asked to keep it; the caller deletes it. */
  uri?: string;
}

export interface GrabOptions {
  /** Default true. */
  includeBase64?: boolean;
  /** Default false. */
  retainFile?: boolean;
}

/** How long one grab may wait for its still. */
export const GRAB_TIMEOUT_MS = 5000;
export const STALLED_MESSAGE = "The camera stopped returning pictures.";
/** Small stills: they are sent over the network. */
const GRAB_QUALITY = 0.32;

function discard(uri: string | undefined): void {
  if (!uri || uri.startsWith("data:") || !files) return;
  void files.remove(uri).catch(() => undefined);
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** What one camera view keeps between grabs. */
export interface GrabState {
  ready: boolean;
  busy: boolean;
  lastError: string;
}

/**
 * One grab of a still from the running preview. It never fails: every failure ends as no frame,
 * with the reason in `state.lastError`; a camera that does not answer in time counts as stalled.
 */
export async function grabStill(
  state: GrabState,
  handle: CameraPreviewHandle | null,
  options: GrabOptions,
  onStall: (() => void) | undefined,
): Promise<GrabbedFrame | null> {
  if (!state.ready) {
    state.lastError = "not ready";
    return null;
  }
  if (state.busy) {
    state.lastError = "busy";
    return null;
  }
  if (!handle) {
    state.lastError = "no camera";
    return null;
  }
  const includeBase64 = options.includeBase64 !== false;
  state.busy = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  try {
    const retainFile = options.retainFile === true;
    const still = handle.takeStill({ quality: GRAB_QUALITY, base64: includeBase64, ...(retainFile ? { file: true } : {}) });
    // A still that comes after the limit is not the caller's any more: its file goes.
    still.then(
      (late) => timedOut && discard(late?.uri),
      () => undefined,
    );
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(new Error(STALLED_MESSAGE));
      }, GRAB_TIMEOUT_MS);
    });
    const picture = await Promise.race([still, timeout]);
    if (!picture) {
      state.lastError = "empty picture";
      return null;
    }
    const keep = retainFile && picture.uri !== undefined && !picture.uri.startsWith("data:");
    if (!keep) discard(picture.uri);
    if (includeBase64 && !picture.base64) return null;
    state.lastError = "";
    const frame: GrabbedFrame = { base64: includeBase64 ? picture.base64 : "", width: picture.width, height: picture.height };
    if (keep) frame.uri = picture.uri;
    return frame;
  } catch (failure) {
    state.lastError = messageOf(failure);
    if (state.lastError.includes("stopped returning pictures")) onStall?.();
    return null;
  } finally {
    clearTimeout(timer);
    state.busy = false;
  }
}
