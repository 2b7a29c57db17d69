/**
 * @jest-environment jsdom
 */
import { act, createRef } from "react";

import type { WebViewHandle, WebViewProps } from "@/platform/webView";
import { withDomRoot } from "@/platform/testing/domRoot";
import { WebView } from "@/platform/webView.web";
import { ADDRESS_SANDBOX, INLINE_SANDBOX, NAVIGATE_KEY, RECEIVER_KEY, RUN_KEY } from "@/platform/webViewFrame";

// The browser binding renders with react-native-web, as the web build does.
jest.mock("react-native", () => jest.requireActual("react-native-web"));

const dom = withDomRoot();

const OTHER = "https://pages.example";
const PAGE = "<html><head><title>p</title></head><body>hi</body></html>";

function mount(props: Omit<WebViewProps, "ref">, ref?: React.Ref<WebViewHandle>) {
  dom.render(<WebView {...props} ref={ref} />);
}

/**
 * Looked up anew on each call, because the view replaces or removes the frame when its content
 * changes and a kept element would be stale.
 */
const frame = () => dom.host().querySelector("iframe");

/**
 * A browser fills in origin and source itself; here the test chooses them, so it can make either
 * one wrong. Leaving source out means the current frame's window, while an explicit null stays
 * null and means no window.
 */
function post(data: unknown, origin: string, source: Window | null = frame()?.contentWindow ?? null) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  });
}

/**
 * The view counts loads per frame element, so a second call on the same frame stands for its page
 * having moved on.
 */
function load() {
  act(() => {
    frame()?.dispatchEvent(new Event("load"));
  });
}

/**
 * A prefix rule: /allowed and /allowed/next on this host pass, while /refused and other hosts do
 * not.
 */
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
    // A srcdoc document would otherwise take the origin of the page that embeds it. Leaving this
    // token out gives it an opaque one, which messages report as "null".
    expect(INLINE_SANDBOX.split(" ")).not.toContain("allow-same-origin");
    for (const sandbox of [INLINE_SANDBOX, ADDRESS_SANDBOX]) {
      // Matched against the whole string, so longer tokens that begin with one of these, such as
      // those for top navigation after a user's tap, are ruled out too.
      expect(sandbox).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
    }
  });

  test("page text gets the base address, then the guard and the early script ahead of its own", () => {
    mount({ source: { html: PAGE, baseUrl: "file:///cache/m/" }, scriptBeforeLoad: "window.early=1;" });
    const text = frame()?.getAttribute("srcdoc") ?? "";
    // The base element has to precede everything that may hold a relative address, as it only
    // affects what is resolved after it.
    expect(text.startsWith('<html><head><base href="file:///cache/m/"><script>')).toBe(true);
    expect(text.indexOf("ReactNativeWebView")).toBeLessThan(text.indexOf("window.early=1;"));
    expect(text.indexOf("window.early=1;")).toBeLessThan(text.indexOf("<title>"));
  });

  test("a late script that holds a closing tag cannot end its element early", () => {
    mount({ source: { html: PAGE }, scriptAfterLoad: "document.title='</script><b>x</b>';" });
    const text = frame()?.getAttribute("srcdoc") ?? "";
    // The HTML parser ends a script at the first closing tag it meets, even inside a string
    // literal. Only the tag that really ends the element may therefore appear as such in the text.
    expect(text.match(/<\/script>/g)).toHaveLength(1);
  });

  test.each([
    ["refuses is never", `${OTHER}/refused`, null],
    ["allows is", `${OTHER}/allowed/page`, `${OTHER}/allowed/page`],
  ])("a source address the rule %s loaded", (_name, uri, loaded) => {
    mount({ source: { uri }, allowNavigation: onlyOther });
    // Null covers both a missing frame and a frame without a src; either way the address was not
    // loaded.
    expect(frame()?.getAttribute("src") ?? null).toBe(loaded);
  });
});

describe("messages", () => {
  // Origin and sending window are varied separately because the view needs both to match. "null"
  // alone could come from any sandboxed page, and the frame's window alone does not say which page
  // is in it now.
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
    expect(onMessage.mock.calls).toEqual(accepted ? [["ready", origin]] : []);
  });
});

describe("the navigation rule", () => {
  // The last two rows pass no rule, so it is not the caller who turns those addresses down: the
  // kind of address is enough.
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
    // An allowed address moves to a new frame with the address sandbox. After a refusal the page
    // text stays in place, so its own sandbox must still be there.
    expect(frame()?.getAttribute("sandbox")).toBe(loaded ? ADDRESS_SANDBOX : INLINE_SANDBOX);
  });

  test("a request from another window than the frame changes nothing", () => {
    mount({ source: { html: PAGE } });
    // Origin and address would both be accepted; only the sending window is wrong, so that alone
    // must stop the request.
    post({ [NAVIGATE_KEY]: `${OTHER}/any` }, "null", window);
    expect(frame()?.hasAttribute("src")).toBe(false);
  });

  test("page text that leaves by a script of its own is emptied and reported; its first load is not", () => {
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    mount({ source: { html: PAGE }, onLoadEnd, onLoadError });
    load();
    expect([onLoadEnd.mock.calls.length, onLoadError.mock.calls]).toEqual([1, []]);
    // One load has been counted for this element by now, so this one is taken as the page text
    // having been left. The content turns blank, for which no iframe is rendered.
    load();
    expect(frame()).toBeNull();
    expect(onLoadError.mock.calls).toEqual([["navigation refused"]]);
  });

  test("new content gets a fresh frame", () => {
    mount({ source: { html: PAGE } });
    load();
    load();
    expect(frame()).toBeNull();
    // The blank state is stored with the key of the source it arose from. The new text has another
    // key, so that state no longer applies and the view starts again from its source.
    mount({ source: { html: "<p>next</p>" } });
    expect(frame()?.getAttribute("srcdoc")).toContain("<p>next</p>");
  });
});

test("a script for page text goes to the frame's window, which runs it", () => {
  const handle = createRef<WebViewHandle>();
  mount({ source: { html: PAGE } }, handle);
  const page = frame()?.contentWindow as Window;
  // Replaced rather than just watched, so the message is recorded and no script is run.
  const sent = jest.spyOn(page, "postMessage").mockImplementation(() => undefined);
  act(() => handle.current?.injectScript("window.x=1;"));
  // An opaque origin cannot be named as a message target, so "*" is the only target that reaches
  // page text.
  expect(sent).toHaveBeenCalledWith({ [RUN_KEY]: "window.x=1;" }, "*");
});

describe("without scripts", () => {
  // Holds two ways for a page to run code, an event attribute and a script element. Its text must
  // arrive unchanged below, so the sandbox, not any filtering of the text, is what holds them
  // back.
  const HOSTILE = '<html><head></head><body><svg onload="parent.postMessage(1,\'*\')"><script>alert(1)</script></svg></body></html>';

  test("the page is an empty sandbox with its text as given, and no message or injected script reaches it", () => {
    const onMessage = jest.fn();
    const handle = createRef<WebViewHandle>();
    mount({ source: { html: HOSTILE }, scripts: false, scriptAfterLoad: "window.after=1", onMessage }, handle);
    // An empty sandbox attribute applies every restriction, while a missing one applies none, so
    // "" must not be mistaken for null here.
    expect(frame()?.getAttribute("sandbox")).toBe("");
    expect(frame()?.getAttribute("srcdoc")).toBe(HOSTILE);
    const sent = jest.spyOn(frame()!.contentWindow!, "postMessage");
    load();
    handle.current?.injectScript("window.injected=1");
    // With scripts on, this same origin and window would be accepted for page text; it is dropped
    // because the view then adds no message listener.
    post("ready", "null");
    expect(sent).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
  });
});

test("the frame carries the page's name for assistive technology", () => {
  mount({ source: { html: PAGE }, title: "Storyboard picture: Equal parts" });
  expect(frame()?.getAttribute("title")).toBe("Storyboard picture: Equal parts");
});

describe("a page of another origin", () => {
  const PAGE_URI = `${OTHER}/page?x=1`;

  test("its receiver gets the guard and the early script at its start and the late one at its load, addressed to its origin", () => {
    mount({ source: { uri: PAGE_URI }, scriptBeforeLoad: "window.early=1;", scriptAfterLoad: "window.late=1;" });
    // The spy can only be set after the mount, when the frame's window exists, and must be there
    // before the ready word, which is answered at once.
    const sent = jest.spyOn(frame()!.contentWindow!, "postMessage").mockImplementation(() => undefined);
    post({ [RECEIVER_KEY]: "ready" }, OTHER);
    // Exactly two messages, the start script first. Both wait for the ready word, as a message
    // posted before the receiver listens would be lost.
    expect(sent.mock.calls).toEqual([
      [{ [RECEIVER_KEY]: { script: expect.stringContaining("window.early=1;"), when: "start" } }, OTHER],
      [{ [RECEIVER_KEY]: { script: "window.late=1;", when: "load" } }, OTHER],
    ]);
    // The guard and the early script travel as one string, so their positions in it are the order
    // they run in.
    const start = (sent.mock.calls[0][0] as Record<string, { script: string }>)[RECEIVER_KEY].script;
    expect(start.indexOf("merivoltNavigate")).toBeLessThan(start.indexOf("window.early=1;"));
  });

  // Each row gets one thing right: the first the window, the second the origin. Neither is enough
  // to be sent the scripts.
  test.each([
    ["from another origin", "https://elsewhere.example", "frame"],
    ["from the app's own window", OTHER, "app"],
  ] as const)("a ready word %s gets nothing", (_name, origin, from) => {
    mount({ source: { uri: PAGE_URI }, scriptBeforeLoad: "window.early=1;" });
    const sent = jest.spyOn(frame()!.contentWindow!, "postMessage").mockImplementation(() => undefined);
    post({ [RECEIVER_KEY]: "ready" }, origin, from === "app" ? window : frame()!.contentWindow);
    // The view replies through the frame's window whichever window asked, so the spy on it would
    // catch a reply in both rows.
    expect(sent).not.toHaveBeenCalled();
  });

  test("a later script goes to its receiver at its origin, never to any origin", () => {
    const handle = createRef<WebViewHandle>();
    mount({ source: { uri: PAGE_URI } }, handle);
    const sent = jest.spyOn(frame()!.contentWindow!, "postMessage").mockImplementation(() => undefined);
    act(() => handle.current?.injectScript("window.x=1;"));
    // The page's origin differs from the app's, so the script goes by message instead of being
    // added to the document. It is sent without a ready word before it, as the view does not hold
    // later scripts back.
    expect(sent.mock.calls).toEqual([[{ [RECEIVER_KEY]: { script: "window.x=1;", when: "now" } }, OTHER]]);
  });

  test("a navigation the rule refuses is handed to the caller; one it allows opens in the frame", () => {
    const onNavigationRefused = jest.fn();
    mount({ source: { uri: `${OTHER}/allowed/start` }, allowNavigation: onlyOther, onNavigationRefused });
    post({ [NAVIGATE_KEY]: "https://news.example/story" }, OTHER);
    // A script address is dropped rather than handed over, so the caller is never asked to open
    // one; the list below holds the news address alone.
    post({ [NAVIGATE_KEY]: "javascript:alert(1)" }, OTHER);
    expect(onNavigationRefused.mock.calls).toEqual([["https://news.example/story"]]);
    // This step comes last because an allowed address changes the content, and with it the frame
    // that the earlier posts were sent from.
    post({ [NAVIGATE_KEY]: `${OTHER}/allowed/next` }, OTHER);
    expect(frame()?.getAttribute("src")).toBe(`${OTHER}/allowed/next`);
    expect(onNavigationRefused).toHaveBeenCalledTimes(1);
  });

  test("the camera and microphone are allowed to its origin alone", () => {
    mount({ source: { uri: PAGE_URI }, mediaCapture: true, inlineMedia: true, fullscreenVideo: true });
    // Camera and microphone name the origin explicitly, without the page's path or query. Autoplay
    // and fullscreen name none, which in an allow attribute means the origin of the frame's src.
    expect(frame()?.getAttribute("allow")).toBe(`camera ${OTHER}; microphone ${OTHER}; autoplay; fullscreen`);
  });

  test("each content's load start is reported", () => {
    const onLoadStart = jest.fn();
    mount({ source: { uri: PAGE_URI }, onLoadStart });
    mount({ source: { uri: `${OTHER}/next` }, onLoadStart });
    // No load event is fired here: the report comes from the view's effect on new content, not
    // from the frame.
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });
});

describe("the page's own HTTP status", () => {
  const PAGE_URI = `${OTHER}/page`;
  const realFetch = global.fetch;
  afterEach(() => {
    // A plain assignment to a global is not undone by Jest, so the real function is put back by
    // hand.
    global.fetch = realFetch;
  });

  // Holds just the fields the view reads. The view discards the body unread and chains a catch
  // onto cancel, so cancel has to return a promise.
  function answer(status: number, statusText = "") {
    return { status, statusText, url: PAGE_URI, body: { cancel: () => Promise.resolve() } } as unknown as Response;
  }

  // Gives the pending fetch and the code after its await time to run, inside act so that the
  // resulting render is done too. A reply that took more promise steps would need more turns here.
  async function settle() {
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
  }

  // Statuses from 400 up are reported, so 503 is and 200 is not. The rejected reply is what fetch
  // gives when the server does not let the app read its answer.
  test.each<[string, () => Promise<Response>, unknown[][]]>([
    ["an error answer is reported, then the frame loads", () => Promise.resolve(answer(503, "Service Unavailable")), [[503, PAGE_URI, "Service Unavailable"]]],
    ["a good answer reports nothing", () => Promise.resolve(answer(200, "OK")), []],
    ["an answer the app may not read reports nothing", () => Promise.reject(new TypeError("Failed to fetch")), []],
  ])("%s", async (_name, reply, reported) => {
    const fetched = jest.fn(reply);
    global.fetch = fetched as unknown as typeof fetch;
    const onHttpError = jest.fn();
    mount({ source: { uri: PAGE_URI }, onHttpError });
    // The frame is held back while the status check runs, so none exists right after the mount.
    expect(frame()).toBeNull();
    await settle();
    expect(fetched.mock.calls).toEqual([[PAGE_URI, expect.objectContaining({ credentials: "omit" })]]);
    expect(onHttpError.mock.calls).toEqual(reported);
    // Holds for all three replies: the check is marked done in a finally block, so a bad or
    // unreadable answer delays the frame but does not keep it away.
    expect(frame()?.getAttribute("src")).toBe(PAGE_URI);
  });

  test("without a listener for HTTP errors nothing is asked and the frame loads at once", () => {
    const fetched = jest.fn();
    global.fetch = fetched as unknown as typeof fetch;
    mount({ source: { uri: PAGE_URI } });
    // No settling is needed: without the listener no check applies, and the first render already
    // holds the frame.
    expect(frame()?.getAttribute("src")).toBe(PAGE_URI);
    expect(fetched).not.toHaveBeenCalled();
  });
});
