import { useCallback, useEffect, useImperativeHandle, useRef, useState, type SyntheticEvent } from "react";
import { View } from "react-native";

import type { WebViewProps } from "./webView";
import {
  ADDRESS_SANDBOX,
  FRAME_GUARD,
  INLINE_SANDBOX,
  RUN_KEY,
  allowedRequest,
  expectedOrigin,
  firstContent,
  framePermissions,
  inlinePage,
  isReceiverReady,
  isWebAddress,
  receiverJob,
  refusedRequest,
  sourceKey,
  type FrameContent,
} from "./webViewFrame";
import { createStyles } from "@/platform/styles";

const REFUSED = "navigation refused";
// The status check of a page never holds its frame back for longer than this.
const STATUS_CHECK_LIMIT_MS = 10_000;

/** The frame's document when it is of the app's own origin; other pages are out of reach. */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** The address the frame is at, when the app may read it (its own origin only). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function runIn(frame: HTMLIFrameElement | null, script: string): void {
  const doc = frameDocument(frame);
  if (!doc) return;
  const element = doc.createElement("script");
  element.text = script;
  (doc.body ?? doc.documentElement).appendChild(element);
}

/**
 * A web view as an inline frame. Page text runs sandboxed in an origin of its own, never the
 * app's, so it reaches neither the app's storage nor its page, and has no storage of its own;
 * an address keeps its own origin and that origin's storage.
 * The navigation rule is applied to every address the view loads: the source, and every link,
 * form or window the page opens, which the guard hands to the app instead of leaving. A page
 * that leaves page text by a script of its own cannot be stopped by a browser beforehand; its
 * frame is emptied and reported as a load error, as the app cannot tell where it went. A frame
 * of another origin tells the app nothing of its own later navigations, nor, as browsers do,
 * of load errors and HTTP statuses.
 * Without scripts the frame's sandbox is empty: the page runs nothing, gets no channel and no
 * injected script, and has an origin of its own.
 * A page of another origin is reached through its own receiver (see `RECEIVER_KEY`): scripts
 * go to it by message, addressed to the page's origin only. Where the caller wants HTTP errors,
 * the page's address is first asked for its status (a read the page's server must allow), and
 * the frame loads once that answer is in.
 */
export function WebView({ ref, ...props }: WebViewProps) {
  const { source, allowNavigation, scripts = true } = props;
  const key = sourceKey(source);
  const [moved, setMoved] = useState<{ from: string; to: FrameContent; turn: number } | null>(null);
  const content = moved?.from === key ? moved.to : firstContent(source, allowNavigation);
  const turn = moved?.from === key ? moved.turn : 0;

  const frameKey = `${turn}:${key}`;
  const checksStatus = Boolean(props.onHttpError) && isWebAddress(content);
  const [checked, setChecked] = useState<string | null>(null);
  const ready = !checksStatus || checked === frameKey;

  const frame = useRef<HTMLIFrameElement | null>(null);
  const loadsSeen = useRef(new WeakMap<HTMLIFrameElement, number>());
  const latest = useRef({ props, content, key });
  useEffect(() => {
    latest.current = { props, content, key };
  });

  const show = useCallback((to: FrameContent) => {
    const from = latest.current.key;
    setMoved((before) => ({ from, to, turn: (before?.from === from ? before.turn : 0) + 1 }));
  }, [setMoved]);

  useImperativeHandle(ref, () => ({
    injectScript: (script: string) => {
      const { props: now, content: shown } = latest.current;
      if (now.scripts === false) return;
      const page = frame.current?.contentWindow;
      if (shown.kind === "html") page?.postMessage({ [RUN_KEY]: script }, "*");
      else if (expectedOrigin(shown, window.location.href) === window.location.origin) runIn(frame.current, script);
      else if (page) postToReceiver(page, shown, script, "now");
    },
  }));

  const blank = content.kind === "blank";
  useEffect(() => {
    if (!blank) latest.current.props.onLoadStart?.();
  }, [frameKey, blank]);

  const checkedUri = checksStatus && content.kind === "address" ? content.uri : null;
  useEffect(() => {
    if (checkedUri === null) return undefined;
    let live = true;
    const controller = new AbortController();
    const limit = setTimeout(() => controller.abort(), STATUS_CHECK_LIMIT_MS);
    void (async () => {
      try {
        const answer = await fetch(checkedUri, { credentials: "omit", cache: "no-store", signal: controller.signal });
        void answer.body?.cancel().catch(() => undefined);
        if (live && answer.status >= 400) {
          latest.current.props.onHttpError?.(answer.status, answer.url || checkedUri, answer.statusText);
        }
      } catch {
        // A server that does not let the app read its answer, or none: the frame will tell.
      } finally {
        clearTimeout(limit);
        if (live) setChecked(frameKey);
      }
    })();
    return () => {
      live = false;
      clearTimeout(limit);
      controller.abort();
    };
  }, [checkedUri, frameKey]);

  useEffect(() => {
    if (!scripts) return;
    const listen = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      const { props: now, content: shown } = latest.current;
      if (!page || event.source !== page || event.origin !== expectedOrigin(shown, window.location.href)) return;
      if (typeof event.data === "string") {
        now.onMessage?.(event.data, event.origin);
        return;
      }
      if (isReceiverReady(event.data)) {
        // A page of another origin started: the guard and the early script before its own, the late one at its load.
        postToReceiver(page, shown, FRAME_GUARD + (now.scriptBeforeLoad ?? ""), "start");
        if (now.scriptAfterLoad) postToReceiver(page, shown, now.scriptAfterLoad, "load");
        return;
      }
      const next = allowedRequest(event.data, now.allowNavigation);
      if (next !== null) {
        show({ kind: "address", uri: next });
        return;
      }
      const refused = refusedRequest(event.data, now.allowNavigation);
      if (refused !== null) now.onNavigationRefused?.(refused);
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [show, scripts]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const element = event.currentTarget;
    const seen = loadsSeen.current.get(element) ?? 0;
    loadsSeen.current.set(element, seen + 1);
    const { props: now, content: shown } = latest.current;
    if (seen > 0 && !keepsLaterLoad(element, shown, now.allowNavigation)) {
      show({ kind: "blank" });
      now.onLoadError?.(REFUSED);
      return;
    }
    // A page of the app's own origin gets the guard and both scripts once it has loaded.
    if (scripts && shown.kind === "address") runIn(element, FRAME_GUARD + (now.scriptBeforeLoad ?? ""));
    if (scripts && shown.kind === "address" && now.scriptAfterLoad) runIn(element, now.scriptAfterLoad);
    now.onLoadEnd?.();
  };

  const allow = framePermissions(content, window.location.href, props);

  return (
    <View testID={props.testID} style={[styles.box, props.style, props.transparent ? styles.clear : null]}>
      {blank || !ready ? null : (
        <iframe
          // Each content gets a frame of its own, with its own sandbox and its own first load.
          key={`${turn}:${key}`}
          ref={frame}
          title={props.title}
          src={content.kind === "address" ? content.uri : undefined}
          srcDoc={
            content.kind !== "html" ? undefined : scripts ? inlinePage(content, props.scriptBeforeLoad, props.scriptAfterLoad) : content.html
          }
          sandbox={!scripts ? "" : content.kind === "html" ? INLINE_SANDBOX : ADDRESS_SANDBOX}
          allow={allow}
          scrolling={props.scroll === false ? "no" : undefined}
          onLoad={onLoad}
          style={{
            border: 0,
            width: "100%",
            height: "100%",
            background: props.transparent ? "transparent" : undefined,
            overflow: props.scroll === false ? "hidden" : undefined,
          }}
        />
      )}
    </View>
  );
}

/** Has a page's receiver run a script; addressed to the page's own origin, never to any. */
function postToReceiver(page: Window, shown: FrameContent, script: string, when: "start" | "load" | "now"): void {
  const origin = expectedOrigin(shown, window.location.href);
  if (shown.kind !== "address" || !origin || origin === "null") return;
  page.postMessage(receiverJob(script, when), origin);
}

/**
 * Whether a load after the frame's first may stay. Page text loads nothing by itself but
 * through the guard, so a later load left it by a script; an address of the app's origin is
 * checked against the rule; one of another origin cannot be seen.
 */
function keepsLaterLoad(
  element: HTMLIFrameElement,
  shown: FrameContent,
  allowNavigation: ((url: string) => boolean) | undefined,
): boolean {
  if (shown.kind !== "address") return false;
  const address = frameAddress(element);
  return address === null || !allowNavigation || allowNavigation(address);
}

const styles = createStyles({
  box: { overflow: "hidden" },
  clear: { backgroundColor: "transparent" },
});
