/*
 * Renders the splash by itself with fake audio, fake timers and a fixed Math.random, and checks
 * its look, its ways of ending, the dance and the cleanup. Time moves mostly in short steps, so
 * that beats, React updates and animations interleave as they would on a device. With the random
 * value at 0.5 during mount the variant is entry 3, whose colours and notes serve as expected
 * values. Ends are observed through the onFinish mock, which is new for each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { processColor } from "react-native";

import { fakeAudio } from "@/platform/testing/audio";
import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { withDisplayRateFrames } from "@/ui/testing/displayFrames";
import { hostViews, styleOf, type RenderedNode } from "@/ui/testing/hostViews";
import { INTRO_JINGLE } from "@/app/intro/introAssets";
import { INTRO_VARIANTS } from "@/app/intro/introVariants";
import { IntroSplashScreen } from "@/app/intro/IntroSplashScreen";

/**
 * Lets pending promises, such as the sound's loading, settle inside act, so that their state
 * updates are drawn before the next check.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
/** Moves time on in short steps, so that React draws what each beat changed as it would. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
  await flush();
}

type Transform = Record<string, number | string>;
function transformOf(testID: string): Transform {
  const node = screen.getByTestId(testID) as unknown as RenderedNode;
  // React Native takes a transform as a list of one-key objects; merging them lets a test read
  // translateX or rotate by name. A key used twice would keep its last value.
  return Object.assign({}, ...(styleOf(node).transform as Transform[]));
}
const gradientColors = () => hostViews((_style, node) => Array.isArray(node.props.colors))[0].props.colors;
const notes = () => screen.queryAllByTestId("intro-note");

withDisplayRateFrames();

let onFinish: jest.Mock;
async function mount(mode: "intro" | "full" = "intro") {
  const view = render(<IntroSplashScreen mode={mode} onFinish={onFinish} />);
  await flush();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  fakeReducedMotion.reset();
  onFinish = jest.fn();
  jest.spyOn(Math, "random").mockReturnValue(0.5);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test("covers the screen with the variant's gradient, the brand, the tagline and the skip hint", async () => {
  await mount();
  const sunset = INTRO_VARIANTS[3];
  expect(gradientColors()).toEqual(sunset.bg.map((color) => processColor(color)));
  const splash = screen.getByRole("button", { name: "Tap to skip" });
  expect(splash.props.testID).toBe("intro-splash");
  for (const text of ["Merivolt", "មេរីវ៉ុល", "Thousands of classes. One AI campus.", "Tap to skip"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  const bars = screen.getAllByTestId("intro-eq-bar") as unknown as RenderedNode[];
  // There are two bars more than colours, so the last two start the colours over.
  expect(bars.map((bar) => styleOf(bar).backgroundColor)).toEqual([...sunset.eq, sunset.eq[0], sunset.eq[1]]);
  expect(fakeAudio.lastSound.source).toBe(INTRO_JINGLE);
  expect(fakeAudio.lastSound.playedFrom).toEqual([92_000]);
});

test("the skip control holds only its hint, so its spoken name is the text it shows", async () => {
  await mount();
  const splash = screen.getByRole("button", { name: "Tap to skip" });
  expect(splash).toHaveTextContent("Tap to skip", { exact: true });
  expect(within(splash).queryByText("Merivolt")).toBeNull();
});

test("a tap fades the splash out in 450 ms, then it hides and reports its end once", async () => {
  await mount();
  fireEvent.press(screen.getByTestId("intro-splash"));
  await advance(200);
  // This tap falls within the fade and must neither restart it nor report a second end: at 400 ms
  // nothing is reported yet, at 500 ms, past the 450, exactly one end is.
  fireEvent.press(screen.getByTestId("intro-splash"));
  await advance(200);
  expect(onFinish).not.toHaveBeenCalled();
  await advance(100);
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId("intro-splash")).toBeNull();
});

test("the position at 99,000 ms ends the intro with the fade", async () => {
  await mount();
  act(() => fakeAudio.lastSound.reportPosition(99_000));
  await advance(500);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test("with no playable audio the dance goes on and the splash ends after 3,000 ms in full mode", async () => {
  fakeAudio.failLoad();
  await mount("full");
  await advance(2_900);
  // Notes rise at 500, 1,500 and 2,500 ms and fly for 1,700 ms, so at 2,900 ms the first has gone
  // and two are left.
  expect(notes()).toHaveLength(2);
  expect(onFinish).not.toHaveBeenCalled();
  await advance(600);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

describe("the dance", () => {
  test("the first note rises 500 ms after the first beat, one a second after, each leaving after its flight", async () => {
    await mount();
    expect(notes()).toHaveLength(0);
    await advance(499);
    expect(notes()).toHaveLength(0);
    await advance(1);
    expect(notes()).toHaveLength(1);
    expect(notes()[0].props.children).toBe(INTRO_VARIANTS[3].notes[4]);
    await advance(1_000);
    expect(notes()).toHaveLength(2);
    // This leads to 2,300 ms: the first note ended its flight at 2,200, the second lasts until
    // 3,200.
    await advance(800);
    expect(notes()).toHaveLength(1);
  });

  test("the mascot sways on the beat and the blobs turn a quarter in 3 s", async () => {
    await mount();
    await advance(750);
    // The full sway is 22 to either side, so a value beyond 15 means the mascot is well out; half
    // a second later it is as far out on the other side.
    expect(Number(transformOf("intro-mascot").translateX)).toBeGreaterThan(15);
    await advance(500);
    expect(Number(transformOf("intro-mascot").translateX)).toBeLessThan(-15);
    await advance(1_750);
    // By now 3,000 ms have passed; a quarter turn in that time makes a full turn 12 s long.
    expect(parseFloat(String(transformOf("intro-blobs-1").rotate))).toBeCloseTo(90, 0);
    expect(parseFloat(String(transformOf("intro-blobs-2").rotate))).toBeCloseTo(-90, 0);
  });

  test("with reduced motion on the decorations stay still while the song plays on", async () => {
    fakeReducedMotion.reduced = true;
    await mount();
    await advance(3_000);
    expect(notes()).toHaveLength(0);
    expect(transformOf("intro-mascot")).toMatchObject({ translateX: 0, translateY: 0, rotate: "0deg" });
    expect(transformOf("intro-blobs-1").rotate).toBe("0deg");
    const bars = screen.getAllByTestId("intro-eq-bar") as unknown as RenderedNode[];
    // The bar scale runs from 0.25 to 1, so 0.475 stands for a resting level of 0.3: 0.25 + 0.75 ×
    // 0.3.
    for (const bar of bars) expect(Object.assign({}, ...(styleOf(bar).transform as Transform[])).scaleY).toBeCloseTo(0.475);
    expect(fakeAudio.lastSound.playing).toBe(true);
    // No position is reported in this test, so the intro is ended by its safety timer; the extra
    // 500 ms let the fade finish.
    await advance(4_400 + 500);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

test("switching to full in place keeps the variant and restarts the song from 0", async () => {
  const view = await mount();
  const first = fakeAudio.lastSound;
  await advance(1_000);
  // A new pick would give another variant from here on, so unchanged colours show that the variant
  // outlives the change of mode.
  (Math.random as jest.Mock).mockReturnValue(0);
  view.rerender(<IntroSplashScreen mode="full" onFinish={onFinish} />);
  await flush();
  expect(first.unloadCount).toBe(1);
  expect(fakeAudio.sounds).toHaveLength(2);
  expect(fakeAudio.lastSound.playedFrom).toEqual([0]);
  expect(gradientColors()).toEqual(INTRO_VARIANTS[3].bg.map((color) => processColor(color)));
  expect(screen.getByText(/— your learning home\.$/)).toBeTruthy();
  // The note that rose at 500 ms is still in flight: the switch restarts the song and the beat but
  // keeps the list of notes.
  expect(notes().length).toBeGreaterThan(0);
  // Past where the intro's safety timer would have ended it.
  await act(async () => {
    jest.advanceTimersByTime(8_000);
  });
  await flush();
  expect(onFinish).not.toHaveBeenCalled();
});

describe("going away", () => {
  test("leaves nothing running and the song unloaded", async () => {
    const view = await mount();
    await advance(1_200);
    view.unmount();
    expect(fakeAudio.lastSound.unloadCount).toBe(1);
    // A stopped animation may still have its last frame queued.
    jest.advanceTimersByTime(16);
    // No beat, safety timer or animation may outlive the screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  test("while the song loads: it is unloaded once loaded and nothing starts", async () => {
    fakeAudio.holdLoads = true;
    const view = await mount();
    view.unmount();
    fakeAudio.completeLoads();
    // The load completes after the unmount, so the closed run has to release the sound itself,
    // without having played it.
    await flush();
    expect(fakeAudio.lastSound.unloadCount).toBe(1);
    expect(fakeAudio.lastSound.playedFrom).toEqual([]);
    jest.advanceTimersByTime(16);
    expect(jest.getTimerCount()).toBe(0);
  });
});
