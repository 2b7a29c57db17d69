/*
 * Drives the worlds screen through a fake web view, back handler and link opener, with the test
 * playing the part of the page. It posts messages, finishes or fails loads and tries navigations,
 * then checks what is drawn and whether the screen asks to close. The fakes are shared between
 * tests, so each test starts by resetting them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { WEB_APP_URL } from "@/backend/serviceBases";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { linkOpener } from "@/platform/testing/linkOpener";
import { fakeWebViews } from "@/platform/testing/webView";
import { WORLDS_GLOBALS_SCRIPT } from "@/play/pageScripts/worldsGlobalsScript";
import { WorldsScreen } from "@/play/worlds/WorldsScreen";
import { WORLDS_TIPS } from "@/play/worlds/worldsTips";

/**
 * Renders the screen and lets work started at mount settle before the test goes on. The returned
 * mock shows how often the screen asked to close.
 */
async function open() {
  const onBack = jest.fn();
  render(
    <LocaleProvider>
      <WorldsScreen onBack={onBack} />
    </LocaleProvider>,
  );
  await act(async () => undefined);
  return onBack;
}

/**
 * Looked up at each call, because a retry after a failure mounts another view and a stored one
 * would be out of date.
 */
const page = () => fakeWebViews.mounted[fakeWebViews.mounted.length - 1];
const xp = (points: number) => JSON.stringify({ type: "xp_earned", payload: { xp: points } });

beforeEach(() => {
  fakeWebViews.reset();
  fakeBackHandler.reset();
  linkOpener.reset();
});
// Runs even when a test fails halfway, so the fake clock of the countdown test does not leak into
// the next one.
afterEach(() => jest.useRealTimers());

test("the worlds page with only its globals before load, a tip while loading, and a toast of the points earned", async () => {
  await open();
  expect(page().props).toMatchObject({ source: { uri: `${WEB_APP_URL}/worlds` }, scriptBeforeLoad: WORLDS_GLOBALS_SCRIPT, pageStorage: true, scroll: false });
  expect(page().props.scriptAfterLoad).toBeUndefined();
  expect(page().props.mediaCapture).toBeFalsy();
  expect(screen.getByText("Loading Merivolt Worlds…")).toBeTruthy();
  expect(WORLDS_TIPS).toContain(screen.getByTestId("worlds-tip").props.children);
  // Both messages arrive before the load ends. Their points must be kept and added up, 10 + 15,
  // for the toast to read 25 afterwards.
  act(() => {
    page().postMessage(xp(10));
    page().postMessage(xp(15));
  });
  // Points shown once the page has loaded.
  expect(screen.queryByTestId("worlds-xp")).toBeNull();
  act(() => page().finishLoad());
  expect(screen.queryByTestId("worlds-loading")).toBeNull();
  expect(screen.getByText("⭐ +25 XP")).toBeTruthy();
});

test("messages of another origin change nothing; exit_game closes at once, also while loading", async () => {
  const onBack = await open();
  act(() => {
    // The second argument sets the sender's origin; calls without it are accepted as coming from
    // the web app.
    page().postMessage(xp(10), "https://elsewhere.example");
    page().postMessage('{"type":"exit_game"}', "https://elsewhere.example");
    page().finishLoad();
  });
  expect(screen.queryByTestId("worlds-xp")).toBeNull();
  expect(onBack).not.toHaveBeenCalled();
  // Puts the page back into loading, so the exit below is tested while the overlay is up.
  act(() => page().startLoad());
  act(() => page().postMessage('{"type":"exit_game"}'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// One visit goes through both kinds of failure: the 404 is retried by hand, the 503 by the
// countdown.
test("a 404 shows the failure page alone without a countdown; a 503 counts down and loads again, keeping the points", async () => {
  jest.useFakeTimers();
  const onBack = await open();
  act(() => {
    page().postMessage(xp(10));
    page().httpError(404, `${WEB_APP_URL}/worlds`, "Not Found");
  });
  expect(screen.getByTestId("friendly-error")).toBeTruthy();
  expect(screen.queryByTestId("worlds-back")).toBeNull();
  expect(screen.queryByTestId("friendly-note")).toBeNull();
  fireEvent.press(screen.getByTestId("friendly-retry"));
  await act(async () => undefined);
  expect(screen.getByTestId("worlds-loading")).toBeTruthy();
  act(() => page().httpError(503, `${WEB_APP_URL}/worlds`, "Service Unavailable"));
  expect(screen.getByTestId("friendly-note")).toHaveTextContent("Trying again in 15s");
  // Fifteen steps of one second make up the announced 15s. Each has its own act, so React applies
  // one tick's updates before the next begins.
  for (let second = 0; second < 15; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
  }
  // The view mounted by the automatic retry must carry the globals script again, as a new page
  // knows nothing of the earlier one.
  expect(page().props.scriptBeforeLoad).toBe(WORLDS_GLOBALS_SCRIPT);
  act(() => page().finishLoad());
  // The 10 points were posted before the 404, so they have lived through two failures and two
  // retries.
  expect(screen.getByText("⭐ +10 XP")).toBeTruthy();
  fireEvent.press(screen.getByTestId("worlds-back"));
  act(() => {
    expect(fakeBackHandler.press()).toBe(true);
  });
  // One call from the on-screen button and one from the Android back press, which also had to
  // report itself as handled.
  expect(onBack).toHaveBeenCalledTimes(2);
});

test("the page stays on the web app; a link elsewhere goes to the system browser", async () => {
  await open();
  // `navigate` returns whether the screen allows the address to load in place.
  expect(page().navigate(`${WEB_APP_URL}/worlds/forest`)).toBe(true);
  expect(page().navigate("https://ads.example/win")).toBe(false);
  // Gives the refused link time to reach the opener before its list is read.
  await act(async () => undefined);
  expect(linkOpener.opened).toEqual(["https://ads.example/win"]);
});
