import { useEffect, useImperativeHandle, useState } from "react";
import { View } from "react-native";

import type { WebViewProps } from "@/platform/webView";

/** One mounted fake web view: the props it was last given, and controls that play the page. */
export class FakeWebViewInstance {
  props: Omit<WebViewProps, "ref">;
  mounted = false;
  readonly injected: string[] = [];

  constructor(props: Omit<WebViewProps, "ref">) {
    this.props = props;
  }
  receive(props: Omit<WebViewProps, "ref">) {
    this.props = props;
  }
  attach() {
    this.mounted = true;
    fakeWebViews.all.push(this);
  }
  detach() {
    this.mounted = false;
  }
  /** The page posts a text message; from the source address's origin unless told otherwise. */
  postMessage(text: string, origin = this.sourceOrigin()) {
    this.props.onMessage?.(text, origin);
  }
  private sourceOrigin(): string {
    const source = this.props.source;
    if (!("uri" in source)) return "null";
    try {
      return new URL(source.uri).origin;
    } catch {
      return "null";
    }
  }
  startLoad() {
    this.props.onLoadStart?.();
  }
  finishLoad() {
    this.props.onLoadEnd?.();
  }
  failLoad(description = "net::ERR_FAILED") {
    this.props.onLoadError?.(description);
  }
  httpError(status: number, url: string, description = "") {
    this.props.onHttpError?.(status, url, description);
  }
  /**
   * Whether the view would open the address (true without a navigation rule); a refused
   * page-wide navigation is reported as the phone's view reports it.
   */
  navigate(url: string, topFrame = true): boolean {
    const allowed = this.props.allowNavigation ? this.props.allowNavigation(url) : true;
    if (!allowed && topFrame) this.props.onNavigationRefused?.(url);
    return allowed;
  }
}

class FakeWebViews {
  readonly all: FakeWebViewInstance[] = [];

  get mounted(): FakeWebViewInstance[] {
    return this.all.filter((view) => view.mounted);
  }
  /** The newest web view; throws when none was ever mounted. */
  last(): FakeWebViewInstance {
    const view = this.all[this.all.length - 1];
    if (!view) throw new Error("no web view was mounted");
    return view;
  }
  reset() {
    this.all.length = 0;
  }
}

export const fakeWebViews = new FakeWebViews();

/** A stand-in web view: a plain view that records its props and lets tests play the page. */
export function WebView({ ref, ...props }: WebViewProps) {
  const [instance] = useState(() => new FakeWebViewInstance(props));
  useEffect(() => instance.receive(props));
  useImperativeHandle(ref, () => ({ injectScript: (script: string) => void instance.injected.push(script) }));
  useEffect(() => {
    instance.attach();
    return () => instance.detach();
  }, [instance]);
  return <View testID={props.testID} style={props.style} />;
}
