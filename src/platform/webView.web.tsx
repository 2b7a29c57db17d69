import { createElement, useEffect, useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { WebViewProps, WebViewSource } from "./webView";

/**
 * Pages written for the phone post through `window.ReactNativeWebView`; in a frame that channel
 * is the parent window's message event.
 */
const CHANNEL =
  "window.ReactNativeWebView=window.ReactNativeWebView||{postMessage:function(d){window.parent.postMessage(String(d),'*');}};";

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** The page text with the base address, the channel and the early script at the head of the page. */
function pageText(source: Extract<WebViewSource, { html: string }>, before: string | undefined): string {
  const base = source.baseUrl ? `<base href="${escapeAttribute(source.baseUrl)}">` : "";
  const first = `${base}<script>${CHANNEL}${before ?? ""}</script>`;
  const head = /<head[^>]*>/i.exec(source.html);
  if (!head) return first + source.html;
  const at = head.index + head[0].length;
  return source.html.slice(0, at) + first + source.html.slice(at);
}

/** The frame's document when it is of the app's own origin; other pages are out of reach. */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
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
 * A web view as an inline frame. Page text goes in as the frame's own document; scripts run
 * inside the frame only where it is of the app's origin. The browser tells a frame's parent of
 * neither load errors nor HTTP statuses, so those are not reported here.
 */
export function WebView({ ref, ...props }: WebViewProps) {
  const { source, scriptBeforeLoad, scriptAfterLoad, onMessage, onLoadEnd, scripts = true } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({
    injectScript: (script: string) => {
      if (scripts) runIn(frame.current, script);
    },
  }));

  useEffect(() => {
    if (!onMessage || !scripts) return;
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === "string") onMessage(event.data);
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, [onMessage, scripts]);

  // Without scripts the page gets no channel either: an empty sandbox runs nothing and gives the
  // page an origin of its own, so it cannot reach into the app's page.
  const html = "html" in source ? (scripts ? pageText(source, scriptBeforeLoad) : source.html) : null;
  const uri = "uri" in source ? source.uri : undefined;
  const onLoad = () => {
    // An address page of the app's own origin gets the channel and both scripts once it has loaded.
    if (scripts && uri !== undefined) runIn(frame.current, CHANNEL + (scriptBeforeLoad ?? ""));
    if (scripts && scriptAfterLoad) runIn(frame.current, scriptAfterLoad);
    onLoadEnd?.();
  };
  const allow = [props.mediaCapture ? "camera; microphone" : "", props.inlineMedia ? "autoplay" : ""]
    .filter(Boolean)
    .join("; ");

  return (
    <View testID={props.testID} style={[styles.box, props.style, props.transparent ? styles.clear : null]}>
      {createElement("iframe", {
        ref: frame,
        src: uri,
        srcDoc: html ?? undefined,
        allow: allow || undefined,
        // A navigation rule keeps the page in its frame: no popups and no taking over the app's page.
        sandbox: !scripts ? "" : props.allowNavigation ? "allow-scripts allow-same-origin" : undefined,
        scrolling: props.scroll === false ? "no" : undefined,
        onLoad,
        style: {
          border: 0,
          width: "100%",
          height: "100%",
          background: props.transparent ? "transparent" : undefined,
          overflow: props.scroll === false ? "hidden" : undefined,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  clear: { backgroundColor: "transparent" },
});
