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
  /**
   * Text messages the page posts through `window.ReactNativeWebView.postMessage`, with the
   * origin of the page that posted it ("null" for page text and pages without one).
   */
  onMessage?: (text: string, origin: string) => void;
  /** A load of the page starts. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onLoadError?: (description: string) => void;
  /**
   * An HTTP error answer: its status, address and status text. In the browser only the page's
   * own address is checked, where its server lets the app read the answer.
   */
  onHttpError?: (status: number, url: string, description: string) => void;
  /**
   * Which addresses the page may open, in the view or in its frames; any other is refused and
   * never handed to another app by the view itself. Without it the view opens web addresses as usual.
   */
  allowNavigation?: (url: string) => boolean;
  /** The address of a page-wide navigation the rule refused, for the caller to hand elsewhere. */
  onNavigationRefused?: (url: string) => void;
  /** File access for local pages; without it the page reads no files. */
  localFiles?: LocalFileAccess;
  /**
   * Runs the page's own scripts and the injected ones (default true). Without scripts the page is
   * a picture: it can run nothing and send nothing to the app.
   */
  scripts?: boolean;
  /**
   * Lets pages of the source's own host use the camera and the microphone without a prompt of
   * the view's own; requests of other pages are refused (on iOS and in the browser; Android's view
   * grants the shown page, which the navigation rule keeps on the source's origin).
   */
  mediaCapture?: boolean;
  /** Lets videos of the page go full screen. */
  fullscreenVideo?: boolean;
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

function originOf(url: string | undefined): string {
  try {
    return new URL(String(url)).origin;
  } catch {
    return "null";
  }
}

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
      onMessage={(event) => props.onMessage?.(String(event.nativeEvent.data), originOf(event.nativeEvent.url))}
      onLoadStart={() => props.onLoadStart?.()}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={(event) => props.onLoadError?.(String(event.nativeEvent.description ?? ""))}
      onHttpError={(event) =>
        props.onHttpError?.(event.nativeEvent.statusCode, event.nativeEvent.url, String(event.nativeEvent.description ?? ""))
      }
      // With a navigation rule every origin passes the library's own list, which would otherwise
      // hand a refused address to the phone's browser; the rule alone decides.
      originWhitelist={allowNavigation ? ANY_ORIGIN : undefined}
      onShouldStartLoadWithRequest={
        allowNavigation
          ? (request) => {
              const allowed = allowNavigation(request.url);
              if (!allowed && request.isTopFrame !== false) props.onNavigationRefused?.(request.url);
              return allowed;
            }
          : undefined
      }
      allowFileAccess={files}
      allowFileAccessFromFileURLs={files}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={localFiles?.readFolder}
      mediaCapturePermissionGrantType={props.mediaCapture ? "grantIfSameHostElseDeny" : "deny"}
      allowsFullscreenVideo={props.fullscreenVideo === true}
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
