/*
 * Drives the signed-out flow through its visible controls, with the services and platform parts
 * replaced by resettable fakes. `openLanding` mounts the screen inside a session and a locale
 * provider and waits until it has settled signed out; `press` and `back` then move between pages,
 * and the tests read what is on screen. The last test draws the demo list alone, with an entry of
 * its own. Expected phrases and pictures are taken from the app's own tables, so editing those
 * does not break the tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { GuestDemosPage } from "@/app/guest/GuestDemosPage";
import { GuestHomeScreen } from "@/app/guest/GuestHomeScreen";
import { untilShown } from "@/app/testing/untilShown";
import { LEARNING_PHRASES } from "@/app/guest/learningPhrases";
import { sessionPhraseIndex } from "@/app/guest/sessionPhraseIndex";
import { clearAuthToken } from "@/backend/authToken";
import { injectFault, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { MASCOT_IMAGES } from "@/mascot/pictures/mascotImages";
import { fakeBackHandler } from "@/platform/testing/backHandler";
import { http } from "@/platform/testing/http";
import { fakeOAuth } from "@/platform/testing/oauth";
import { fakeSecureStore } from "@/platform/testing/secureStore";
import { fakeStartWork } from "@/platform/testing/startWork";
import { fakeStorage } from "@/platform/testing/storage";
import { PUBLIC_DEMOS } from "@/play/publicDemos";
import { mountAuth } from "@/session/testing/authProbe";

// The fakes are shared by all tests here, so stored languages, back presses and start-work counts
// would otherwise leak from one test into the next.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeSecureStore.reset();
  fakeStorage.reset();
  fakeBackHandler.reset();
  fakeOAuth.reset();
  fakeStartWork.reset();
  http.reset();
  // Setting the dimensions notifies whoever listens to window changes, hence the `act`. The fixed
  // size keeps the layout the same on any machine.
  act(() => {
    const window = { width: 412, height: 915, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
  // The sign-in screens' probe stays open and their pictures still, so each screen is read
  // as it first settles.
  await injectFault({ path: "/identity/auth/me", mode: "hang", target: "primary", count: 20 });
  // Switched on last, so that the awaited resets above still run on real timers.
  jest.useFakeTimers();
});

// Gives the next test's setup real timers again for its awaited steps.
afterEach(() => jest.useRealTimers());

/** Mounts the landing as the shell does, in the given stored language, and lets it settle. */
async function openLanding(storedLocale?: string) {
  // Stored before mounting, so that the language is already there when the provider starts.
  // Without an argument nothing is stored and the landing comes up in English.
  if (storedLocale) fakeStorage.data.set(LOCALE_STORAGE_KEY, storedLocale);
  const auth = mountAuth(
    null,
    <LocaleProvider>
      <GuestHomeScreen />
    </LocaleProvider>,
  );
  // Each empty async `act` lets pending promises and the updates they cause go through without
  // moving the fake clock. Twenty rounds leave room for chains of them, and the status check below
  // then confirms that the session has ended up signed out.
  for (let round = 0; round < 20; round += 1) await act(async () => undefined);
  expect(auth.current.status).toBe("unauthenticated");
}

/**
 * `getByTestId` throws when the control is absent, so each press also checks that its control is
 * on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `act` does not hand back its callback's value, so the result leaves through a variable. True
 * means that the app took the press, false that it was left to the system.
 */
const back = () => {
  let handled = false;
  act(() => {
    handled = fakeBackHandler.press();
  });
  return handled;
};
const mascotSource = () => screen.getByLabelText("Merivolt mascot").props.source;
/**
 * One index out of ten serves every language, so the expected phrase sits at the same position in
 * each list. With index 3, English and French both show their fourth phrase.
 */
const phraseAt = (locale: string) => LEARNING_PHRASES[locale][sessionPhraseIndex(10)];

test("the landing greets with the brand, the mascot and the session's phrase, and offers three ways on", async () => {
  await openLanding();
  expect(screen.getByTestId("guest-landing")).toBeOnTheScreen();
  expect(screen.getByText("Merivolt")).toBeOnTheScreen();
  expect(mascotSource()).toEqual(MASCOT_IMAGES.en);
  expect(screen.getByText(phraseAt("en"))).toBeOnTheScreen();
  expect(screen.getByTestId("guest-try-demo")).toHaveTextContent("Try the demo");
  expect(screen.getByTestId("guest-create-account")).toHaveTextContent("Create your account");
  expect(screen.getByTestId("guest-log-in")).toHaveTextContent("Log in");
  // Whole in its first drawing, the landing lets the start's waiting work go.
  expect(fakeStartWork.shownCount).toBe(1);
});

test("two landings of one run show the same phrase, whatever a new draw would give", async () => {
  await openLanding();
  const first = phraseAt("en");
  expect(screen.getByText(first)).toBeOnTheScreen();
  screen.unmount();
  // A fresh draw would land five places away.
  const random = jest.spyOn(Math, "random").mockReturnValue(((sessionPhraseIndex(10) + 5) % 10) / 10);
  // Suppose the run's index is 7: the mock returns ((7 + 5) % 10) / 10 = 0.2, which a draw scaled
  // to ten would turn into index 2. Seeing the first phrase again therefore shows that the index
  // was kept.
  await openLanding();
  // Restored before the expectation, so that a mismatch there cannot leave `Math.random` mocked
  // for later tests.
  random.mockRestore();
  expect(screen.getByText(first)).toBeOnTheScreen();
});

// Phrases match more loosely than mascot pictures: `en-GB` falls back to the `en` list, while
// `yue` has a list of its own although its picture is the English one.
test.each([
  ["yue", "yue"],
  ["en-GB", "en"],
  ["ja", "ja"],
])("with the locale %s the landing shows the %s phrase", async (locale, list) => {
  await openLanding(locale);
  expect(screen.getByText(phraseAt(list))).toBeOnTheScreen();
});

test.each([
  ["yue", MASCOT_IMAGES.en],
  ["en-GB", MASCOT_IMAGES.en],
  ["ja", MASCOT_IMAGES.ja],
])("with the locale %s the mascot picture is the one filed under exactly that code, else English", async (locale, picture) => {
  await openLanding(locale);
  expect(mascotSource()).toEqual(picture);
});

test("the demo list shows each public demo in order; a card opens its page and closing returns to the list", async () => {
  await openLanding();
  press("guest-try-demo");
  expect(screen.getByTestId("guest-demos")).toBeOnTheScreen();
  expect(screen.getByText(phraseAt("en"))).toBeOnTheScreen();
  // The trailing hyphen in the pattern leaves out the page itself, whose id is `guest-demos`. The
  // matches come in tree order, so the comparison below checks the order as well as the set.
  const cards = screen.getAllByTestId(/^guest-demo-/).map((card) => card.props.testID);
  expect(cards).toEqual(PUBLIC_DEMOS.map((demo) => `guest-demo-${demo.id}`));
  expect(screen.getByTestId("guest-demo-drivers-ed")).toHaveTextContent(/Solo AI Session/);
  press("guest-demo-on-the-go");
  // The host loads as a chunk of its own.
  await untilShown("demo-web-screen");
  expect(screen.getByTestId("demo-web-screen")).toHaveTextContent(new RegExp(PUBLIC_DEMOS[1].title));
  press("demo-web-screen-back");
  expect(screen.getByTestId("guest-demos")).toBeOnTheScreen();
  press("guest-back");
  expect(screen.getByTestId("guest-landing")).toBeOnTheScreen();
});

test("a demo card is named by every text it shows, so a voice command of any of them finds it", async () => {
  await openLanding();
  press("guest-try-demo");
  // The pattern needs title, subtitle and body in that order, which holds only while the card has
  // no label of its own to replace its texts.
  expect(screen.getByTestId("guest-demo-drivers-ed")).toHaveAccessibleName(
    /Solo AI Session.*Driver's Ed · short demo.*walks you through/,
  );
});

test("hardware back closes a demo, then leads to the landing, and on the landing is left to the system", async () => {
  await openLanding();
  press("guest-try-demo");
  press("guest-demo-arcade");
  expect(back()).toBe(true);
  expect(screen.getByTestId("guest-demos")).toBeOnTheScreen();
  expect(back()).toBe(true);
  expect(screen.getByTestId("guest-landing")).toBeOnTheScreen();
  expect(back()).toBe(false);
  // Of the three presses only the last reached the system; the first two were taken by the app.
  expect(fakeBackHandler.defaultBackCount).toBe(1);
  expect(screen.getByTestId("guest-landing")).toBeOnTheScreen();
});

test.each(["guest-log-in", "guest-create-account"])("hardware back from the page of %s returns to the landing", async (button) => {
  await openLanding();
  press(button);
  // The sign-in code loads lazily, so the test waits for the screen before pressing back.
  expect(await screen.findByTestId("auth-screen")).toBeOnTheScreen();
  expect(back()).toBe(true);
  expect(screen.getByTestId("guest-landing")).toBeOnTheScreen();
});

test("the new-account screen's link for existing accounts opens sign-in afresh; its back link returns", async () => {
  await openLanding();
  press("guest-create-account");
  expect(screen.getByText("Create your account.")).toBeOnTheScreen();
  // The typed address is a marker: it would survive if the same screen instance merely changed
  // mode, so the empty field further down proves a new one was mounted.
  fireEvent.changeText(screen.getByTestId("auth-email"), "typed@merivolt.test");
  press("auth-mode-link");
  expect(screen.getByText("Sign in to continue")).toBeOnTheScreen();
  expect(screen.getByTestId("auth-submit").props.accessibilityLabel).toBe("Sign in");
  expect(screen.getByTestId("auth-email").props.value).toBe("");
  press("auth-back");
  expect(screen.getByTestId("guest-landing")).toBeOnTheScreen();
});

// Changing the language swaps the phrase list but not the index. Cantonese keeps the English
// picture, while French brings its own.
test("a language chosen on the sign-in screen shows the same phrase in that language back on the landing", async () => {
  await openLanding();
  press("guest-log-in");
  press("auth-language-yue");
  press("auth-back");
  expect(screen.getByText(phraseAt("yue"))).toBeOnTheScreen();
  expect(mascotSource()).toEqual(MASCOT_IMAGES.en);
  press("guest-log-in");
  press("auth-language-fr");
  press("auth-back");
  expect(screen.getByText(phraseAt("fr"))).toBeOnTheScreen();
  expect(mascotSource()).toEqual(MASCOT_IMAGES.fr);
});

test("a public demo without its own copy shows the entry's texts", () => {
  const onOpen = jest.fn();
  const demo = { id: "studio-tour", path: "/studio", emoji: "🎬", title: "Studio tour", subtitle: "A walk", description: "See the studio." };
  // Drawn without a locale provider, since this entry's id has no translated copy and its card
  // needs only the entry's texts. The emoji and the three texts are separate elements, so the
  // expected content joins them without spaces.
  render(<GuestDemosPage mascot={MASCOT_IMAGES.en} phrase="Live lessons" onBack={jest.fn()} onOpen={onOpen} demos={[demo]} />);
  expect(screen.getByTestId("guest-demo-studio-tour")).toHaveTextContent("🎬Studio tourA walkSee the studio.");
  press("guest-demo-studio-tour");
  expect(onOpen).toHaveBeenCalledWith(demo);
});
