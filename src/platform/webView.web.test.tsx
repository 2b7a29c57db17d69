/**
 * @jest-environment jsdom
 */
import { act, createRef } from "react";

import type { WebViewHandle, WebViewProps } from "@/platform/webView";
import { withDomRoot } from "@/platform/testing/domRoot";
import { WebView } from "@/platform/webView.web";
import { ADDRESS_SANDBOX, INLINE_SANDBOX, NAVIGATE_KEY, RUN_KEY } from "@/platform/webViewFrame";

// The browser binding renders with react-native-web, as the web build does.
jest.mock("react-native", () => jest.requireActual("react-native-web"));

const dom = withDomRoot();

const OTHER = "https://pages.example";
const PAGE = "<html><head><title>p</title></head><body>hi</body></html>";

function mount(props: Omit<WebViewProps, "ref">, ref?: React.Ref<WebViewHandle>) {
  dom.render(<WebView {...props} ref={ref} />);
}

const frame = () => dom.host().querySelector("iframe");

function post(data: unknown, origin: string, source: Window | null = frame()?.contentWindow ?? null) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  });
}

function load() {
  act(() => {
    frame()?.dispatchEvent(new Event("load"));
  });
}

const onlyOther = (url: string) => url.startsWith(`${OTHER}/allowed`);

describe("what the frame is given", () => {
  test.each<[string, Omit<WebViewProps, "ref">, string]>([
    ["page text with a navigation rule", { source: { html: PAGE }, allowNavigation: onlyOther }, INLINE_SANDBOX],
    ["page text without one", { source: { html: PAGE } }, INLINE_SANDBOX],
    ["an address with a navigation rule", { source: { uri: `${OTHER}/allowed` }, allowNavigation: onlyOther }, ADDRESS_SANDBOX],
    ["an address without one", { source: { uri: `${OTHER}/any` } }, ADDRESS_SANDBOX],
  ])("%s is sandboxed", (_name, props, sandbox) => {
    mount(props);
    expect(frame()?.getAttribute("sandbox")).toBe(sandbox);
  });

  test("page text never shares the app's origin, and no frame may open windows or take over the app", () => {
    expect(INLINE_SANDBOX.split(" ")).not.toContain("allow-same-origin");
    for (const sandbox of [INLINE_SANDBOX, ADDRESS_SANDBOX]) {
      expect(sandbox).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
    }
  });

  test("page text gets the base address, then the guard and the early script ahead of its own", () => {
    mount({ source: { html: PAGE, baseUrl: "file:///cache/m/" }, scriptBeforeLoad: "window.early=1;" });
    const text = frame()?.getAttribute("srcdoc") ?? "";
    expect(text.startsWith('<html><head><base href="file:///cache/m/"><script>')).toBe(true);
    expect(text.indexOf("ReactNativeWebView")).toBeLessThan(text.indexOf("window.early=1;"));
    expect(text.indexOf("window.early=1;")).toBeLessThan(text.indexOf("<title>"));
  });

  test("a late script that holds a closing tag cannot end its element early", () => {
    mount({ source: { html: PAGE }, scriptAfterLoad: "document.title='</script><b>x</b>';" });
    const text = frame()?.getAttribute("srcdoc") ?? "";
    expect(text.match(/<\/script>/g)).toHaveLength(1);
  });

  test.each([
    ["refuses is never", `${OTHER}/refused`, null],
    ["allows is", `${OTHER}/allowed/page`, `${OTHER}/allowed/page`],
  ])("a source address the rule %s loaded", (_name, uri, loaded) => {
    mount({ source: { uri }, allowNavigation: onlyOther });
    expect(frame()?.getAttribute("src") ?? null).toBe(loaded);
  });
});

describe("messages", () => {
  test.each<[string, boolean, Omit<WebViewProps, "ref">, string, "frame" | "app" | "none"]>([
    ["page text, from its frame", true, { source: { html: PAGE } }, "null", "frame"],
    ["page text, from its frame claiming the app's origin", false, { source: { html: PAGE } }, "http://localhost", "frame"],
    ["page text, from the app's own window", false, { source: { html: PAGE } }, "null", "app"],
    ["page text, from no window", false, { source: { html: PAGE } }, "null", "none"],
    ["an address, from its frame and origin", true, { source: { uri: `${OTHER}/allowed` } }, OTHER, "frame"],
    ["an address, from its frame but another origin", false, { source: { uri: `${OTHER}/allowed` } }, "https://elsewhere.example", "frame"],
    ["an address, from its origin but the app's window", false, { source: { uri: `${OTHER}/allowed` } }, OTHER, "app"],
  ])("%s: acted on: %s", (_name, accepted, props, origin, from) => {
    const onMessage = jest.fn();
    mount({ ...props, onMessage });
    const source = from === "frame" ? (frame()?.contentWindow ?? null) : from === "app" ? window : null;
    post("ready", origin, source);
    expect(onMessage.mock.calls).toEqual(accepted ? [["ready"]] : []);
  });
});

describe("the navigation rule", () => {
  test.each<[string, ((url: string) => boolean) | undefined, string, string | null]>([
    ["an address the rule allows opens in the frame", onlyOther, `${OTHER}/allowed/next`, `${OTHER}/allowed/next`],
    ["an address the rule refuses is not loaded", onlyOther, `${OTHER}/refused`, null],
    ["without a rule a web address opens", undefined, `${OTHER}/any`, `${OTHER}/any`],
    ["a script address is never loaded", undefined, "javascript:alert(1)", null],
    ["an inline document is never loaded", undefined, "about:blank", null],
  ])("%s", (_name, rule, asked, loaded) => {
    mount({ source: { html: PAGE }, allowNavigation: rule });
    post({ [NAVIGATE_KEY]: asked }, "null");
    expect(frame()?.getAttribute("src") ?? null).toBe(loaded);
    expect(frame()?.getAttribute("sandbox")).toBe(loaded ? ADDRESS_SANDBOX : INLINE_SANDBOX);
  });

  test("a request from another window than the frame changes nothing", () => {
    mount({ source: { html: PAGE } });
    post({ [NAVIGATE_KEY]: `${OTHER}/any` }, "null", window);
    expect(frame()?.hasAttribute("src")).toBe(false);
  });

  test("page text that leaves by a script of its own is emptied and reported; its first load is not", () => {
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    mount({ source: { html: PAGE }, onLoadEnd, onLoadError });
    load();
    expect([onLoadEnd.mock.calls.length, onLoadError.mock.calls]).toEqual([1, []]);
    load();
    expect(frame()).toBeNull();
    expect(onLoadError.mock.calls).toEqual([["navigation refused"]]);
  });

  test("new content gets a fresh frame", () => {
    mount({ source: { html: PAGE } });
    load();
    load();
    expect(frame()).toBeNull();
    mount({ source: { html: "<p>next</p>" } });
    expect(frame()?.getAttribute("srcdoc")).toContain("<p>next</p>");
  });
});

test("a script for page text goes to the frame's window, which runs it", () => {
  const handle = createRef<WebViewHandle>();
  mount({ source: { html: PAGE } }, handle);
  const page = frame()?.contentWindow as Window;
  const sent = jest.spyOn(page, "postMessage").mockImplementation(() => undefined);
  act(() => handle.current?.injectScript("window.x=1;"));
  expect(sent).toHaveBeenCalledWith({ [RUN_KEY]: "window.x=1;" }, "*");
});

describe("without scripts", () => {
  const HOSTILE = '<html><head></head><body><svg onload="parent.postMessage(1,\'*\')"><script>alert(1)</script></svg></body></html>';

  test("the page is an empty sandbox with its text as given, and no message or injected script reaches it", () => {
    const onMessage = jest.fn();
    const handle = createRef<WebViewHandle>();
    mount({ source: { html: HOSTILE }, scripts: false, scriptAfterLoad: "window.after=1", onMessage }, handle);
    expect(frame()?.getAttribute("sandbox")).toBe("");
    expect(frame()?.getAttribute("srcdoc")).toBe(HOSTILE);
    const sent = jest.spyOn(frame()!.contentWindow!, "postMessage");
    load();
    handle.current?.injectScript("window.injected=1");
    post("ready", "null");
    expect(sent).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
  });
});

test("the frame carries the page's name for assistive technology", () => {
  mount({ source: { html: PAGE }, title: "Storyboard picture: Equal parts" });
  expect(frame()?.getAttribute("title")).toBe("Storyboard picture: Equal parts");
});
