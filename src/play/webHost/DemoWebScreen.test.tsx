/*
 * Drives the demo web screen against fake web views, devices and app state, and checks what it
 * loads, injects, asks for and reports. Each test mounts the screen through `open`, then acts as
 * the page would, through the newest mounted fake view: finishing a load, failing, posting
 * messages or navigating. The fakes are shared by the whole file and record what happens to them,
 * so they are reset before each test. Expected scripts come from the same builders the app uses,
 * which ties these tests to the choice of script rather than its full text.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { WEB_APP_URL } from "@/backend/serviceBases";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { appState } from "@/platform/testing/appState";
import { audio } from "@/platform/testing/audio";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { camera } from "@/platform/testing/camera";
import { linkOpener } from "@/platform/testing/linkOpener";
import { microphone } from "@/platform/testing/microphone";
import { fakeWebViews } from "@/platform/testing/webView";
import { appStateScript } from "@/play/pageScripts/appStateScript";
import { DemoWebScreen } from "@/play/webHost/DemoWebScreen";
import { injectedScripts } from "@/play/webHost/injectionPlan";
import { WEB_APP_ORIGIN } from "@/play/webHost/webHostOrigin";
import { LOUD_SPEAKER_AUDIO_MODE } from "@/speech/output/speechOutput";
import { untilDrawn } from "@/ui/testing/untilDrawn";

const STUDIO = {
  id: "drivers-ed",
  path: "/studio?course=drivers-ed&embed=mobile",
  emoji: "🚗",
  title: "Driver's Education",
  subtitle: "",
  description: "",
};
/**
 * The path already holds a query with a game and an age, so the language has to be appended
 * without disturbing them.
 */
const LAB = { ...STUDIO, id: "karaoke", path: "/children-lab?embed=mobile&game=karaoke&age=4-6", title: "Karaoke sing-along" };
const OTHER = { ...STUDIO, id: "on-the-go", path: "/demo/on-the-go", title: "Ombrine · On-the-Go" };

/**
 * Sits beside the screen under the same provider, so a test can change the language while the page
 * is open.
 */
function LanguageSwitch() {
  const { setLocale } = useT();
  return (
    <Pressable testID="to-portuguese" onPress={() => setLocale("pt")}>
      <Text>pt</Text>
    </Pressable>
  );
}

async function open(demo = STUDIO) {
  const onBack = jest.fn();
  render(
    <LocaleProvider>
      <LanguageSwitch />
      <DemoWebScreen demo={demo} onBack={onBack} />
    </LocaleProvider>,
  );
  // Lets the promises started at mount settle inside `act`, so the permission and audio steps have
  // run before a test looks at them.
  await act(async () => undefined);
  return onBack;
}

/**
 * Looked up afresh on each call, because a reload or a change of language can mount a new view.
 * While the failure page shows, no view is mounted and this gives undefined.
 */
const page = () => fakeWebViews.mounted[fakeWebViews.mounted.length - 1];
const pageUrl = () => (page().props.source as { uri: string }).uri;
/**
 * Null stands for a bar that shows no count at all, which is how the screen starts.
 */
const telemetryShown = () => screen.queryByTestId("demo-web-telemetry")?.props.children ?? null;

beforeEach(() => {
  fakeWebViews.reset();
  fakeBackHandler.reset();
  appState.reset();
  audio.reset();
  camera.reset();
  microphone.reset();
  linkOpener.reset();
});
// Only the countdown test installs fake timers; restoring them here keeps them out of later tests
// even if that one fails midway.
afterEach(() => jest.useRealTimers());

describe("the page it opens", () => {
  test("a studio page at the web app with the language, its scripts before and after load, and the persona", async () => {
    await open();
    expect(pageUrl()).toBe(`${WEB_APP_URL}/studio?course=drivers-ed&embed=mobile&lang=en`);
    // Built from the path with the language already added, so the scripts must be planned for the
    // final address and not for the demo's bare path.
    const scripts = injectedScripts("/studio?course=drivers-ed&embed=mobile&lang=en", "en");
    expect(page().props).toMatchObject({
      scriptBeforeLoad: scripts.before,
      scriptAfterLoad: scripts.after,
      mediaCapture: true,
      inlineMedia: true,
      pageStorage: true,
      fullscreenVideo: true,
    });
    expect(screen.getByText("Driver's Education")).toBeTruthy();
    expect(screen.getByTestId("demo-web-persona").props.accessibilityLabel).toBe("Ombrine");
    expect(screen.getByTestId("demo-web-loading")).toBeTruthy();
    // The loading cover goes away only once the page reports that it has finished.
    act(() => page().finishLoad());
    expect(screen.queryByTestId("demo-web-loading")).toBeNull();
  });

  test.each([
    ["the children's lab gets its language and no persona", LAB, "/children-lab?embed=mobile&game=karaoke&age=4-6&lang=en"],
    ["another page keeps its path and has no persona", OTHER, "/demo/on-the-go"],
  ])("%s", async (_name, demo, path) => {
    await open(demo);
    // The third page type gets no `lang` parameter, so the language is added by kind of page and
    // not everywhere.
    expect(pageUrl()).toBe(`${WEB_APP_URL}${path}`);
    expect(page().props.scriptBeforeLoad).toBe(injectedScripts(path, "en").before);
    expect(screen.queryByTestId("demo-web-persona")).toBeNull();
  });

  test("a change of language loads the page anew with the new language", async () => {
    await open(LAB);
    fireEvent.press(screen.getByTestId("to-portuguese"));
    await untilDrawn(() => pageUrl().endsWith("lang=pt"), "the page in Portuguese");
    expect(pageUrl()).toBe(`${WEB_APP_URL}/children-lab?embed=mobile&game=karaoke&age=4-6&lang=pt`);
    // The address carries the short code `pt` while the script carries the full tag `pt-BR`; both
    // have to follow the switch.
    expect(page().props.scriptBeforeLoad).toContain('var tag = "pt-BR"');
  });

  test("at mount: the loud speaker, the camera with the class's reason and the microphone with the demo's", async () => {
    // Both devices refuse, yet both requests are expected below: a refused camera must not keep
    // the microphone from being asked for.
    camera.deny(true);
    microphone.deny();
    await open();
    expect(audio.audioModes).toEqual([{ ...LOUD_SPEAKER_AUDIO_MODE }]);
    expect(camera.permissionRationales).toEqual([
      { title: "Camera for live class", message: "Merivolt needs the camera so classmates can see you in the live room.", buttonPositive: "Allow", buttonNegative: "Not now" },
    ]);
    expect(microphone.requests).toEqual([
      {
        title: "Microphone for the demo",
        message: "Merivolt uses the microphone so the audio demo and listening games can hear you.",
        buttonPositive: "Allow",
        buttonNegative: "Not now",
      },
    ]);
  });

  test("a granted microphone is not asked for; failures of the three steps leave the page loading", async () => {
    // Each of the three mount steps is made to fail in its own way, and none may bring up the
    // failure page or stop the load.
    audio.failAudioMode(new Error("no audio session"));
    camera.failures.failNext("getPermission", new Error("no camera"));
    microphone.failures.failNext("getPermission", new Error("no recorder"));
    await open();
    expect(microphone.requests).toEqual([]);
    expect(pageUrl()).toContain("/studio");
    expect(screen.queryByTestId("friendly-error")).toBeNull();
  });
});

describe("the page's messages", () => {
  test("telemetry from the page counts in the bar; other messages and other origins count nothing", async () => {
    await open();
    expect(telemetryShown()).toBeNull();
    // Of the five messages two count: the telemetry with an event and the one without. The third
    // has a foreign origin, the fourth another type, and the last is not JSON and must not throw.
    act(() => {
      page().postMessage('{"type":"merivolt-telemetry","event":"page_view"}');
      page().postMessage('{"type":"merivolt-telemetry"}');
      page().postMessage('{"type":"merivolt-telemetry"}', "https://elsewhere.example");
      page().postMessage('{"type":"xp_earned","payload":{"xp":10}}');
      page().postMessage("not json");
    });
    expect(telemetryShown()).toBe("2");
  });
});

describe("failures", () => {
  test("an HTTP 404 of the page itself shows the failure page without a countdown; a picture's 404 does not", async () => {
    const onBack = await open();
    // If the picture's 404 brought up the failure page, the view would be unmounted and `page()`
    // on the next line would have nothing to act on.
    act(() => page().httpError(404, "https://web.example/hero.png"));
    // This address differs from the opened one by a trailing slash and another course, and still
    // counts as the page itself.
    act(() => page().httpError(404, `${WEB_APP_URL}/studio/?course=food-safety`));
    expect(screen.getByTestId("friendly-error")).toBeTruthy();
    expect(fakeWebViews.mounted).toHaveLength(0);
    expect(screen.getByTestId("friendly-status")).toHaveTextContent("Code 404");
    // A 404 offers no countdown, unlike the 503 tested below.
    expect(screen.queryByTestId("friendly-note")).toBeNull();
    fireEvent.press(screen.getByTestId("friendly-details-toggle"));
    expect(screen.getByTestId("friendly-details")).toHaveTextContent(`HTTP 404 ${WEB_APP_URL}/studio/?course=food-safety`);
    fireEvent.press(screen.getByTestId("friendly-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test("a load failure without a description shows the failure page with the details 'load failed'", async () => {
    await open();
    // An empty description would leave the details blank, so a fixed text takes its place.
    act(() => page().failLoad(""));
    fireEvent.press(screen.getByTestId("friendly-details-toggle"));
    expect(screen.getByTestId("friendly-details")).toHaveTextContent("load failed");
  });

  test("an HTTP 503 counts down 15 seconds and loads the page again from the start; the count is kept", async () => {
    // Installed before the screen mounts, so the countdown's timers are created under the test's
    // control.
    jest.useFakeTimers();
    await open();
    // One message is counted before the failure, so the last check can tell a kept count from one
    // that started again.
    act(() => page().postMessage('{"type":"merivolt-telemetry"}'));
    act(() => page().httpError(503, pageUrl(), "Service Unavailable"));
    expect(screen.getByTestId("friendly-note")).toHaveTextContent("Trying again in 15s");
    // `all` also holds views that are gone, so its growth by one proves a new view was created
    // instead of an old one being shown again.
    const before = fakeWebViews.all.length;
    // Steps one second at a time inside an async `act`, so each tick is drawn before the next one
    // is due.
    const second = async () => {
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
    };
    // Fourteen of the fifteen seconds pass: the note reads 1s and no page is mounted yet. The next
    // second brings the reload.
    for (let tick = 0; tick < 14; tick += 1) await second();
    expect(screen.getByTestId("friendly-note")).toHaveTextContent("Trying again in 1s");
    expect(fakeWebViews.mounted).toHaveLength(0);
    await second();
    expect(screen.queryByTestId("friendly-error")).toBeNull();
    expect(fakeWebViews.all.length).toBe(before + 1);
    expect(page().props.scriptBeforeLoad).toBe(injectedScripts("/studio?course=drivers-ed&embed=mobile&lang=en", "en").before);
    expect(telemetryShown()).toBe("1");
  });

  test("'Try again' after a failure shows the page again", async () => {
    await open();
    act(() => page().failLoad("net::ERR_CONNECTION_REFUSED"));
    fireEvent.press(screen.getByTestId("friendly-retry"));
    await act(async () => undefined);
    expect(fakeWebViews.mounted).toHaveLength(1);
  });
});

describe("the app's state", () => {
  test("each change is announced to the page, to the web app's origin; 'unknown' reads as active", async () => {
    await open();
    act(() => {
      appState.goBackground();
      appState.goForeground();
      // A state the page would not know is passed on as active, so the third script equals the
      // second.
      appState.emitChange("unknown");
    });
    expect(fakeWebViews.last().injected).toEqual([
      appStateScript("background", WEB_APP_ORIGIN),
      appStateScript("active", WEB_APP_ORIGIN),
      appStateScript("active", WEB_APP_ORIGIN),
    ]);
    // Reads the script's text as well, since comparing with the builder alone would not show that
    // the origin is written into it.
    expect(fakeWebViews.last().injected[0]).toContain(`var origin = ${JSON.stringify(WEB_APP_ORIGIN)}`);
  });

  test("nothing is announced while the failure page shows, and the host stops following when it closes", async () => {
    await open();
    // Kept in a variable because the failure unmounts the view, and `page()` could no longer reach
    // it to show that nothing was injected.
    const shown = fakeWebViews.last();
    act(() => page().failLoad("offline"));
    act(() => appState.emitChange("background"));
    expect(shown.injected).toEqual([]);
    screen.unmount();
    // A listener left behind after closing would go on reacting to app state changes with no page
    // to tell.
    expect(appState.changeListenerCount()).toBe(0);
  });
});

describe("navigation and back", () => {
  test("the view stays on the web app; links elsewhere go to the system browser", async () => {
    await open();
    // The return value says whether the view may load the address itself, so another course of the
    // same web app stays inside.
    expect(page().navigate(`${WEB_APP_URL}/studio?course=food-safety`)).toBe(true);
    expect(page().navigate("https://news.example/story")).toBe(false);
    expect(page().navigate("intent://pay#Intent;end")).toBe(false);
    await act(async () => undefined);
    // Both foreign addresses are kept out of the view, but only the https one is handed on; the
    // `intent:` address is dropped.
    expect(linkOpener.opened).toEqual(["https://news.example/story"]);
  });

  test("the bar's back control and the hardware back close the host", async () => {
    const onBack = await open();
    fireEvent.press(screen.getByTestId("demo-web-screen-back"));
    act(() => {
      // True tells the system the press was handled, so it does not go on to its own back action.
      expect(fakeBackHandler.press()).toBe(true);
    });
    // One call from the bar and one from the hardware button.
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
