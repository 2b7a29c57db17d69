/*
 * Runs the provider with the splash screen and the settings store on top of fake audio, storage
 * and reduced motion, and checks when a splash appears, what it plays and what is remembered. A
 * launch is a fresh render followed by a flush, so two launches within one test share the stored
 * settings. Fake timers move the fade, while the song's progress is reported by hand through the
 * fake sound.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text, processColor } from "react-native";

import { getSettings, setSettings } from "@/store/settingsStore";
import { fakeAudio } from "@/platform/testing/audio";
import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { fakeStorage } from "@/platform/testing/storage";
import { hostViews } from "@/ui/testing/hostViews";
import { IntroSplashProvider } from "@/app/intro/IntroSplashProvider";
import { useIntroSplash } from "@/ui/introSplashControl";
import { INTRO_VARIANTS } from "@/app/intro/introVariants";

/**
 * Reading the settings, loading the splash's code and loading the sound are chained promises.
 * Advancing fake timers alone does not settle them, so the loop yields to the microtask queue 20
 * times.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

function FullThemeButton() {
  const { playFullIntro } = useIntroSplash();
  return (
    <Pressable testID="play-full" onPress={playFullIntro}>
      <Text>Play full theme</Text>
    </Pressable>
  );
}

async function launch() {
  const view = render(
    <IntroSplashProvider>
      <FullThemeButton />
    </IntroSplashProvider>,
  );
  await flush();
  return view;
}
const splash = () => screen.queryByTestId("intro-splash");
const seen = async () => (await getSettings()).introSplashSeen;
const gradientColors = () => hostViews((_style, node) => Array.isArray(node.props.colors))[0]?.props.colors;

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  fakeAudio.reset();
  fakeReducedMotion.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test("a first launch plays the intro over the app until 99,000 ms, marks it seen, and the next launch shows none", async () => {
  const first = await launch();
  expect(splash()).not.toBeNull();
  expect(screen.getByText("Play full theme")).toBeTruthy();
  expect(fakeAudio.lastSound.playedFrom).toEqual([92_000]);
  // The intro plays the song from 92,000, so this is the end of a 7,000 ms excerpt; the 500 ms
  // that follow cover the 450 ms fade.
  act(() => fakeAudio.lastSound.reportPosition(99_000));
  await advance(500);
  expect(splash()).toBeNull();
  expect(await seen()).toBe(true);
  first.unmount();

  await launch();
  expect(splash()).toBeNull();
  // The fake audio is not reset between the two launches, so a single sound means that the second
  // one loaded none.
  expect(fakeAudio.sounds).toHaveLength(1);
});

test("a tap during the intro ends it after the fade and marks it seen", async () => {
  await launch();
  fireEvent.press(screen.getByTestId("intro-splash"));
  await advance(500);
  expect(splash()).toBeNull();
  expect(await seen()).toBe(true);
});

test("with the splash switched off none shows at launch, and the full theme still plays from 0 to its end", async () => {
  await setSettings({ introSplashEnabled: false });
  // Still decorations keep the long wait below cheap; the song is what counts here.
  fakeReducedMotion.reduced = true;
  await launch();
  expect(splash()).toBeNull();
  fireEvent.press(screen.getByTestId("play-full"));
  await flush();
  expect(fakeAudio.lastSound.playedFrom).toEqual([0]);
  // The intro would have ended by its timer within this time; the full theme waits for the song to
  // report its end.
  await advance(10_000);
  expect(splash()).not.toBeNull();
  act(() => fakeAudio.lastSound.reportFinished());
  await advance(500);
  expect(splash()).toBeNull();
  // Finishing the full theme writes no mark, so the first intro is still due once the switch is on
  // again.
  expect(await seen()).toBe(false);
});

test.each([
  ["the settings cannot be read", false, () => fakeStorage.failures.failNext("getItem")],
  ["the seen mark cannot be written", true, () => fakeStorage.failures.failNext("setItem", undefined, 5)],
])("when %s the intro shows; shown again at the next launch: %s", async (_case, again, fail) => {
  // The failure is armed before the launch. After a failed read the defaults apply and the intro
  // can still be marked seen; after a failed write the mark stays unset and the intro comes back.
  fail();
  const first = await launch();
  expect(splash()).not.toBeNull();
  fireEvent.press(screen.getByTestId("intro-splash"));
  await advance(500);
  expect(splash()).toBeNull();
  first.unmount();
  fakeStorage.failures.clear();
  await launch();
  expect(splash() !== null).toBe(again);
});

test("playFullIntro during the intro turns it into the full theme in place, keeping its variant", async () => {
  jest.spyOn(Math, "random").mockReturnValue(0);
  await launch();
  const intro = fakeAudio.lastSound;
  // A new pick would now give another variant, so finding the first one's colours below shows that
  // the mounted screen kept its own.
  (Math.random as jest.Mock).mockReturnValue(0.9999);
  fireEvent.press(screen.getByTestId("play-full"));
  await flush();
  expect(intro.unloadCount).toBe(1);
  expect(fakeAudio.lastSound.playedFrom).toEqual([0]);
  expect(gradientColors()).toEqual(INTRO_VARIANTS[0].bg.map((color) => processColor(color)));
});

test("each splash shown picks its own variant", async () => {
  await setSettings({ introSplashEnabled: false });
  const random = jest.spyOn(Math, "random").mockReturnValue(0);
  await launch();
  fireEvent.press(screen.getByTestId("play-full"));
  await flush();
  expect(gradientColors()).toEqual(INTRO_VARIANTS[0].bg.map((color) => processColor(color)));
  fireEvent.press(screen.getByTestId("intro-splash"));
  await advance(500);
  // The finished splash has been unmounted, so the next request mounts a new one that picks
  // afresh: 0 gave entry 0, 0.9999 gives entry 5.
  random.mockReturnValue(0.9999);
  fireEvent.press(screen.getByTestId("play-full"));
  await flush();
  expect(gradientColors()).toEqual(INTRO_VARIANTS[5].bg.map((color) => processColor(color)));
});

test("outside the provider playFullIntro does nothing", async () => {
  render(<FullThemeButton />);
  fireEvent.press(screen.getByTestId("play-full"));
  await flush();
  expect(splash()).toBeNull();
  expect(fakeAudio.sounds).toHaveLength(0);
});
