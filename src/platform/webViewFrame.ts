/**
 * The rules of the browser's web view, kept apart from the frame itself so they are tested
 * without a browser: what a frame shows, its sandbox, which messages count, and the guard
 * script that asks the app before the page leaves for another address.
 */

/** What the frame shows: page text, an address, or nothing (a refused address). */
export type FrameContent =
  | { kind: "html"; html: string; baseUrl?: string }
  | { kind: "address"; uri: string }
  | { kind: "blank" };

/** The message the guard posts when the page wants another address. */
export const NAVIGATE_KEY = "merivoltNavigate";
/** The message the app posts to run a script in page text it shows. */
export const RUN_KEY = "merivoltRun";

/**
 * A page of another origin cannot be reached into, so pages made for the app carry a receiver
 * of their own. It posts `{ merivoltReceiver: "ready" }` to the app's origin when the page
 * starts, and runs the scripts the app posts back to the page's origin as
 * `{ merivoltReceiver: { script, when } }`: "start" before the page's own scripts, "load" once
 * the page has loaded, "now" at once. It accepts them only from its parent window and only
 * from the app's origin.
 */
export const RECEIVER_KEY = "merivoltReceiver";
export type ReceiverWhen = "start" | "load" | "now";

/** Whether a message is the receiver's word that the page started. */
export function isReceiverReady(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as Record<string, unknown>)[RECEIVER_KEY] === "ready";
}

/** The message that has a page's receiver run a script. */
export function receiverJob(script: string, when: ReceiverWhen): Record<string, { script: string; when: ReceiverWhen }> {
  return { [RECEIVER_KEY]: { script, when } };
}

/**
 * Page text runs in its own opaque origin: scripts, but neither the app's storage nor its
 * page, no popups and no forms. Addresses keep their own origin (another site's, never the
 * app's unless the app serves them) and may send forms; neither may open windows or take
 * over the app's page.
 */
export const INLINE_SANDBOX = "allow-scripts";
export const ADDRESS_SANDBOX = "allow-scripts allow-same-origin allow-forms";

const LOADABLE = /^(https?|file):/i;

/**
 * Runs first in every page the app can reach into. Pages written for the phone post through
 * `window.ReactNativeWebView`, which in a frame is the parent's message event. Links, forms
 * and `window.open` ask the app for their address instead of leaving: the app applies the
 * navigation rule and loads what it allows. Kept as text: it runs inside the frame.
 */
export const FRAME_GUARD = `(function () {
  var w = window;
  if (w.__merivoltFrameGuard) return;
  w.__merivoltFrameGuard = true;
  var app = w.parent;
  w.ReactNativeWebView = w.ReactNativeWebView || { postMessage: function (d) { app.postMessage(String(d), "*"); } };
  function ask(url) {
    var message = {};
    message["${NAVIGATE_KEY}"] = String(url);
    app.postMessage(message, "*");
  }
  function linkOf(node) {
    while (node && !(node.href && /^(A|AREA)$/i.test(node.tagName || ""))) node = node.parentNode;
    return node;
  }
  w.addEventListener("click", function (event) {
    var link = linkOf(event.target);
    if (!link || /^javascript:/i.test(String(link.href))) return;
    event.preventDefault();
    ask(link.href);
  }, true);
  w.addEventListener("submit", function (event) {
    event.preventDefault();
    var form = event.target;
    if (!form || String(form.method || "get").toLowerCase() !== "get") return;
    var action = new URL(form.action || w.document.baseURI, w.document.baseURI);
    action.search = new URLSearchParams(new FormData(form)).toString();
    ask(action.href);
  }, true);
  w.open = function (url) {
    if (url) ask(new URL(String(url), w.document.baseURI).href);
    return null;
  };
  w.addEventListener("message", function (event) {
    var data = event.data;
    if (event.source !== app || !data || typeof data["${RUN_KEY}"] !== "string") return;
    (0, eval)(data["${RUN_KEY}"]);
  });
})();`;

/** Script text that cannot end the element it sits in. */
function inScript(script: string): string {
  return `<script>${script.replace(/<\/(script)/gi, "<\\/$1")}</script>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * The page text with the base address, the guard and the early script at the head, and the
 * late script to run at the page's load: the app cannot reach into a frame of another origin.
 */
export function inlinePage(content: Extract<FrameContent, { kind: "html" }>, before?: string, after?: string): string {
  const base = content.baseUrl ? `<base href="${escapeAttribute(content.baseUrl)}">` : "";
  const late = after
    ? `window.addEventListener("load",function(){(0,eval)(${JSON.stringify(after).replace(/</g, "\\u003c")});});`
    : "";
  const first = base + inScript(FRAME_GUARD + (before ?? "") + late);
  const head = /<head[^>]*>/i.exec(content.html);
  if (!head) return first + content.html;
  const at = head.index + head[0].length;
  return content.html.slice(0, at) + first + content.html.slice(at);
}

/** The origin of an address as a browser gives it ("null" for file and other opaque addresses). */
export function originOf(address: string, appHref: string): string | null {
  try {
    return new URL(address, appHref).origin;
  } catch {
    return null;
  }
}

/**
 * The origin a message of the shown page must come from: "null" for page text, which runs in
 * an opaque origin, the address's own origin for an address, none for a blank frame.
 */
export function expectedOrigin(content: FrameContent, appHref: string): string | null {
  if (content.kind === "html") return "null";
  if (content.kind === "address") return originOf(content.uri, appHref);
  return null;
}

/** What a source of the view shows first: an address the rule refuses is never loaded. */
export function firstContent(
  source: { uri: string } | { html: string; baseUrl?: string },
  allowNavigation: ((url: string) => boolean) | undefined,
): FrameContent {
  if ("html" in source) return { kind: "html", html: source.html, baseUrl: source.baseUrl };
  return !allowNavigation || allowNavigation(source.uri) ? { kind: "address", uri: source.uri } : { kind: "blank" };
}

/** The address a page asked for, when the app may load it: a web or file address the rule allows. */
export function allowedRequest(data: unknown, allowNavigation: ((url: string) => boolean) | undefined): string | null {
  if (!data || typeof data !== "object") return null;
  const url = (data as Record<string, unknown>)[NAVIGATE_KEY];
  if (typeof url !== "string" || !LOADABLE.test(url)) return null;
  return !allowNavigation || allowNavigation(url) ? url : null;
}

/** The address a page asked for that the rule refuses: a web address the caller may hand elsewhere. */
export function refusedRequest(data: unknown, allowNavigation: ((url: string) => boolean) | undefined): string | null {
  if (!data || typeof data !== "object" || !allowNavigation) return null;
  const url = (data as Record<string, unknown>)[NAVIGATE_KEY];
  if (typeof url !== "string" || !/^https?:/i.test(url)) return null;
  return allowNavigation(url) ? null : url;
}

/**
 * The frame's permissions: the camera and microphone only for the address's own origin (page
 * text keeps the frame's default), autoplay and full screen as asked.
 */
export function framePermissions(
  content: FrameContent,
  appHref: string,
  options: { mediaCapture?: boolean; inlineMedia?: boolean; fullscreenVideo?: boolean },
): string | undefined {
  const origin = content.kind === "address" ? originOf(content.uri, appHref) : null;
  const to = origin && origin !== "null" ? ` ${origin}` : "";
  const media = options.mediaCapture ? [`camera${to}`, `microphone${to}`] : [];
  const rest = [options.inlineMedia ? "autoplay" : "", options.fullscreenVideo ? "fullscreen" : ""].filter(Boolean);
  const all = [...media, ...rest];
  return all.length > 0 ? all.join("; ") : undefined;
}

/** Whether the app should ask a page's server for its status: web addresses only. */
export function isWebAddress(content: FrameContent): content is Extract<FrameContent, { kind: "address" }> {
  return content.kind === "address" && /^https?:/i.test(content.uri);
}

/** A key that changes whenever the view is given other content, so each content gets a fresh frame. */
export function sourceKey(source: { uri: string } | { html: string; baseUrl?: string }): string {
  return "html" in source ? `html:${source.baseUrl ?? ""}:${source.html}` : `uri:${source.uri}`;
}
