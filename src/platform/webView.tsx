import { useImperativeHandle, useRef, type Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { WebView as NativeWebView } from "react-native-webview";

/** What a web view shows: an address, or a page's text with the address its relative links resolve against. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** Local pages: the folder the page may read, and nothing else on the device. */
export interface LocalFileAccess {
  /** A file address ending in "/". */
  readFolder: string;
}

export interface WebViewHandle {
  /** Runs a script in the loaded page. */
  injectScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** The page's name for assistive technology: the frame's title in the browser. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs before the page's own scripts. */
  scriptBeforeLoad?: string;
  /** Runs once the page has loaded. */
  scriptAfterLoad?: string;
  /** Text messages the page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (text: string) => void;
  onLoadEnd?: () => void;
  onLoadError?: (description: string) => void;
  onHttpError?: (status: number, url: string) => void;
  /**
   * Which addresses the page may open, in the view or in its frames; any other is refused and
   * never handed to another app. Without it the view opens web addresses as usual.
   */
  allowNavigation?: (url: string) => boolean;
  /** File access for local pages; without it the page reads no files. */
  localFiles?: LocalFileAccess;
  /**
   * Runs the page's own scripts and the injected ones (default true). Without scripts the page is
   * a picture: it can run nothing and send nothing to the app.
   */
  scripts?: boolean;
  /** Lets the page use the camera and the microphone. */
  mediaCapture?: boolean;
  /** Plays media inline and starts it without a tap. */
  inlineMedia?: boolean;
  /** Gives the page its local and session storage. */
  pageStorage?: boolean;
  /** Keeps the page's downloads in the web cache (default true). */
  cache?: boolean;
  /** Lets the page scroll and bounce (default true). */
  scroll?: boolean;
  /** Draws on a clear background, so what lies behind shows through. */
  transparent?: boolean;
  /** Draws on a hardware layer (Android), which animated pages need. */
  hardwareLayer?: boolean;
  ref?: Ref<WebViewHandle>;
}

const ANY_ORIGIN = ["*"];

/** A web view on the phone's own engine. */
export function WebView({ ref, ...props }: WebViewProps) {
  const { source, allowNavigation, localFiles, cache = true, scroll = true, scripts = true } = props;
  const native = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    injectScript: (script: string) => {
      if (scripts) native.current?.injectJavaScript(script);
    },
  }));
  const files = localFiles !== undefined;

  return (
    <NativeWebView
      ref={native}
      testID={props.testID}
      accessibilityLabel={props.title}
      source={source}
      style={[props.style, props.transparent ? { backgroundColor: "transparent" } : null]}
      javaScriptEnabled={scripts}
      injectedJavaScriptBeforeContentLoaded={scripts ? props.scriptBeforeLoad : undefined}
      injectedJavaScript={scripts ? props.scriptAfterLoad : undefined}
      onMessage={(event) => props.onMessage?.(String(event.nativeEvent.data))}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={(event) => props.onLoadError?.(String(event.nativeEvent.description ?? ""))}
      onHttpError={(event) => props.onHttpError?.(event.nativeEvent.statusCode, event.nativeEvent.url)}
      // With a navigation rule every origin passes the library's own list, which would otherwise
      // hand a refused address to the phone's browser; the rule alone decides.
      originWhitelist={allowNavigation ? ANY_ORIGIN : undefined}
      onShouldStartLoadWithRequest={allowNavigation ? (request) => allowNavigation(request.url) : undefined}
      allowFileAccess={files}
      allowFileAccessFromFileURLs={files}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={localFiles?.readFolder}
      mediaCapturePermissionGrantType={props.mediaCapture ? "grantIfSameHostElsePrompt" : "deny"}
      allowsInlineMediaPlayback={props.inlineMedia === true}
      mediaPlaybackRequiresUserAction={props.inlineMedia !== true}
      domStorageEnabled={props.pageStorage === true}
      cacheEnabled={cache}
      cacheMode={cache ? "LOAD_DEFAULT" : "LOAD_NO_CACHE"}
      scrollEnabled={scroll}
      bounces={scroll}
      overScrollMode={scroll ? "always" : "never"}
      androidLayerType={props.hardwareLayer ? "hardware" : undefined}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
