import { LOCAL_FETCH_SHIM } from "./localFetchShim";
import type { WebViewSource } from "@/platform/webView";

/** The cache subfolder that holds the viewer, the model and the pages. */
export const MASCOT_VIEWER_FOLDER = "mascot-meshy-v2";
export const MASCOT_VIEWER_FILE = "viewer.js";
export const MASCOT_MODEL_FILE = "Mascot.glb";

/** The clip with only letters, digits and "_" left; "idle" when nothing is. */
export function sanitizeClip(clip: string): string {
  const kept = String(clip ?? "").replace(/[^A-Za-z0-9_]/g, "");
  return kept === "" ? "idle" : kept;
}

export function mascotPageFile(clip: string): string {
  return `mascot-${sanitizeClip(clip)}.html`;
}

/** The page that loads the viewer beside it and plays one clip of the model, on a transparent canvas. */
export function mascotViewerHtml(clip: string): string {
  const start = JSON.stringify({ modelUrl: MASCOT_MODEL_FILE, clip: sanitizeClip(clip) });
  return [
    "<!DOCTYPE html>",
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    "<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}" +
      "canvas{display:block;width:100%;height:100%;background:transparent}</style>",
    "</head><body>",
    `<script>${LOCAL_FETCH_SHIM}</script>`,
    `<script src="${MASCOT_VIEWER_FILE}"></script>`,
    `<script>MascotViewer.start(${start});</script>`,
    "</body></html>",
  ].join("\n");
}

/**
 * The page file's address or the page text, whichever this attempt loads: the file when exactly
 * one holds of "the platform is iOS" and "this is a retry".
 */
export function mascotSourceFor(platform: string, baseUrl: string, clip: string, attempt = 0): WebViewSource {
  const file = (platform === "ios") !== attempt > 0;
  return file ? { uri: baseUrl + mascotPageFile(clip) } : { html: mascotViewerHtml(clip), baseUrl };
}

/**
 * The only addresses the mascot's web view may open: its own page, as a file or as text based on
 * the viewer folder, and the empty page a web view may start from.
 */
export function mascotNavigationAllowed(url: string, baseUrl: string, clip: string): boolean {
  const address = url.split("#")[0];
  return address === baseUrl + mascotPageFile(clip) || address === baseUrl || address === "about:blank";
}
