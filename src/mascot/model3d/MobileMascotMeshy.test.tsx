/*
 * Drives the 3D mascot view through fake files, packaged assets and web views, with fake timers
 * for its watchdog. The tests follow one attempt from the written page to "ready", then the ways
 * it can fail: page errors, load and HTTP errors, silence and a failed write. Two failures in a
 * row must end in the 2D actor. The last tests cover scene changes and unmounting.
 */
import { act, render, screen } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import { mascotViewerHtml } from "./mascotPage";
import type { MascotScene } from "@/mascot/mascotScene";
import { MobileMascotMeshy } from "./MobileMascotMeshy";
import { fakeFiles } from "@/platform/testing/files";
import { fakePackagedAssets } from "@/platform/testing/packagedAssets";
import { fakeWebViews, type FakeWebViewInstance } from "@/platform/testing/webView";
import { styleOf, type RenderedNode } from "@/ui/testing/hostViews";

/**
 * The trailing slash is needed, since file names are appended to the folder directly.
 */
const FOLDER = "file:///cache/mascot-meshy-v2/";

/**
 * Promise callbacks do not wait for timers, so twenty turns of the microtask queue let chained
 * awaits finish while the clock stands still. A longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Runs a step and lets what it sets off answer inside the same act: the folder preparation,
 * the page write, and the reduced-motion question of a 2D actor that takes over.
 */
const step = (run: () => void) =>
  act(async () => {
    run();
    await flush();
  });
const settle = () => step(() => undefined);
const advance = (ms: number) => step(() => jest.advanceTimersByTime(ms));
/**
 * Throws unless exactly one web view is mounted, so each call also proves that a retry or new clip
 * has replaced the old view and not added a second one.
 */
const page = (): FakeWebViewInstance => {
  const [view] = fakeWebViews.mounted;
  if (!view || fakeWebViews.mounted.length !== 1) throw new Error(`${fakeWebViews.mounted.length} web views shown`);
  return view;
};
const post = (view: FakeWebViewInstance, text: string) => step(() => view.postMessage(text));
const spinnerShown = () => screen.queryByTestId("mobile-mascot-spinner") !== null;

let warn: jest.SpyInstance;

/**
 * Settles after rendering, so the first page is already written and shown, or has already failed,
 * when a test goes on.
 */
async function open(scene: MascotScene) {
  const view = render(<MobileMascotMeshy scene={scene} style={{ opacity: 0.9 }} />);
  await settle();
  return view;
}

// The fake clock has to be in place before a test renders, or the watchdog would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  fakeFiles.reset();
  fakePackagedAssets.reset();
  fakeWebViews.reset();
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

test("it writes the clip's page and loads its text from the viewer folder under a spinner", async () => {
  await open({ kind: "dance" });
  const box = screen.getByTestId("mobile-mascot-meshy");
  expect(box.props.pointerEvents).toBe("none");
  expect(box.props.style).toEqual(expect.arrayContaining([{ opacity: 0.9 }]));
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe("#0f9d8f");
  // The first attempt hands the page over as text, yet the file is written as well.
  expect(fakeFiles.data.get(`${FOLDER}mascot-Boom_Dance.html`)).toBe(mascotViewerHtml("Boom_Dance"));
  expect(page().props.source).toEqual({ html: mascotViewerHtml("Boom_Dance"), baseUrl: FOLDER });
});

test("the web view reads only the viewer folder, opens only its own page and keeps nothing", async () => {
  await open({ kind: "idle" });
  const { props } = page();
  expect(props).toMatchObject({
    localFiles: { readFolder: FOLDER },
    pageStorage: true,
    cache: false,
    scroll: false,
    transparent: true,
    hardwareLayer: true,
  });
  expect(props.mediaCapture).toBeFalsy();
  // The folder itself and the clip's own page may open; a web address and a file outside the
  // folder may not.
  expect(page().navigate(FOLDER)).toBe(true);
  expect(page().navigate(`${FOLDER}mascot-idle.html`)).toBe(true);
  expect(page().navigate("https://example.test/")).toBe(false);
  expect(page().navigate("file:///data/app/files/session.json")).toBe(false);
});

test("'ready' takes the spinner away; other messages are ignored", async () => {
  await open({ kind: "teacher" });
  await post(page(), "hello");
  expect(spinnerShown()).toBe(true);
  await post(page(), "ready");
  expect(spinnerShown()).toBe(false);
  // A minute is well past both waits, 9 s and 15 s, so a watchdog still running after "ready"
  // would have brought up the fallback.
  await advance(60_000);
  expect(screen.queryByTestId("mobile-mascot-fallback")).toBeNull();
});

test("an error after ready retries with a fresh web view on the page file, and a second one shows the 2D actor", async () => {
  await open({ kind: "gaming" });
  const first = page();
  await post(first, "ready");
  await post(first, "error:WebGL unavailable");
  expect(warn).toHaveBeenCalledWith("[mascot] WebGL unavailable");
  expect(spinnerShown()).toBe(true);
  const second = page();
  expect(second).not.toBe(first);
  // The retry goes the other way: it loads the written file by its address, where the first
  // attempt passed the text.
  expect(second.props.source).toEqual({ uri: `${FOLDER}mascot-Jump_Rope.html` });
  await post(second, "error:local file unreadable: Mascot.glb (404)");
  expect(screen.getByTestId("mobile-mascot-fallback")).toBeTruthy();
  expect(screen.getByTestId("mascot-actor").props.accessibilityLabel).toBe("Merivolt mascot: gaming");
  expect(styleOf(screen.getByTestId("mascot-actor-image") as unknown as RenderedNode)).toMatchObject({
    width: 160,
    height: 328,
  });
  expect(fakeWebViews.mounted).toHaveLength(0);
});

test("load and HTTP errors are warned about and fail the attempt", async () => {
  await open({ kind: "reading" });
  await step(() => page().failLoad("net::ERR_FILE_NOT_FOUND"));
  expect(warn).toHaveBeenCalledWith("[mascot] webview: net::ERR_FILE_NOT_FOUND");
  // `page()` now returns the retry's web view, so this is the second failure and the fallback
  // follows.
  await step(() => page().httpError(404, `${FOLDER}viewer.js`));
  expect(warn).toHaveBeenCalledWith(`[mascot] 404 ${FOLDER}viewer.js`);
  expect(screen.getByTestId("mobile-mascot-fallback")).toBeTruthy();
});

test("a page that never says ready retries after 9 s and shows the 2D actor 15 s later", async () => {
  await open({ kind: "flyin-point", pointAt: "left" });
  // One millisecond short of the limit the first attempt still stands; the next one starts the
  // retry.
  await advance(8_999);
  expect(page().props.source).toHaveProperty("html");
  await advance(1);
  expect(page().props.source).toEqual({ uri: `${FOLDER}mascot-Big_Wave_Hello.html` });
  expect(spinnerShown()).toBe(true);
  await advance(15_000);
  expect(screen.getByTestId("mobile-mascot-fallback")).toBeTruthy();
});

test("a page file that cannot be written ends in the 2D actor", async () => {
  // Fails two writes, one for each attempt.
  fakeFiles.failures.failNext("writeText", new Error("disk full"), 2);
  await open({ kind: "tutoring" });
  await settle();
  expect(screen.getByTestId("mobile-mascot-fallback")).toBeTruthy();
  // `all` is checked here and not `mounted`, because no web view may have been created at any
  // point.
  expect(fakeWebViews.all).toHaveLength(0);
});

test("a scene with the same clip keeps the page; another clip loads afresh", async () => {
  const view = await open({ kind: "video" });
  const first = page();
  await post(first, "ready");
  // "video" and "presentation" both play Indoor_Swing, so the web view must survive the change.
  // "age-morph" has no clip of its own and plays "idle", which needs a new page.
  view.rerender(<MobileMascotMeshy scene={{ kind: "presentation" }} />);
  await settle();
  expect(page()).toBe(first);
  expect(spinnerShown()).toBe(false);
  view.rerender(<MobileMascotMeshy scene={{ kind: "age-morph", age: 70 }} />);
  await settle();
  expect(page()).not.toBe(first);
  expect(page().props.source).toEqual({ html: mascotViewerHtml("idle"), baseUrl: FOLDER });
  expect(spinnerShown()).toBe(true);
});

// The clip stays the same here, so the attempts do not restart; the new scene reaches the actor as
// a plain prop.
test("in the fallback the 2D actor takes each new scene of the same clip", async () => {
  fakeFiles.failures.failNext("writeText", new Error("disk full"), 2);
  const view = await open({ kind: "video" });
  await settle();
  view.rerender(<MobileMascotMeshy scene={{ kind: "presentation" }} />);
  await settle();
  expect(screen.getByTestId("mascot-actor").props.accessibilityLabel).toBe("Merivolt mascot: presentation");
});

test("closing the view clears its watchdog, so no retry writes the page again", async () => {
  const writes = jest.spyOn(fakeFiles, "writeText");
  const view = await open({ kind: "idle" });
  expect(writes).toHaveBeenCalledTimes(1);
  view.unmount();
  // 30 s covers the 9 s and 15 s waits together, so a timer left running would show up as a second
  // write.
  await advance(30_000);
  expect(writes).toHaveBeenCalledTimes(1);
  writes.mockRestore();
});
