/*
 * Mounts the mascot card inside the locale provider and checks which picture, caption and sizes it
 * shows as the language changes and the service answers, fails or is late. Requests go to a
 * controllable test service, and a log of them tells a test when an answer for a given language
 * has come back. Tests usually settle the first English request, switch the language through
 * chooseLocale, and then compare the screen before and after the next answer.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { clearAuthToken } from "@/backend/authToken";
import { logRequests, type LoggedRequest } from "@/backend/testing/requestLog";
import { hits, injectFault, resetServices } from "@/backend/testing/servicesControl";
import { untilHit } from "@/backend/testing/settledAfter";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { MascotSvg, type MascotSvgProps } from "./MascotSvg";
import { MASCOT_IMAGES } from "./mascotImages";
import { untilAnswered } from "@/mascot/testing/untilAnswered";
import { fakeDeviceLocales } from "@/platform/testing/deviceLocales";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { styleOf, type RenderedNode } from "@/ui/testing/hostViews";

// Packaged files all load as the same number under test; these get numbers of their own.
jest.mock("../../../assets/mascots/en.webp", () => 5001);
jest.mock("../../../assets/mascots/es.webp", () => 5002);
jest.mock("../../../assets/mascots/de.webp", () => 5003);
jest.mock("../../../assets/mascots/ja.webp", () => 5004);

const RESOLVE = "/memory/mascots/resolve";
const LABEL = "Merivolt Quibbet mascot";
const SPANISH_THEME = "Fiesta de verano";
let log: LoggedRequest[];
let chooseLocale: (code: string) => void = () => undefined;

/**
 * Draws nothing; it hands the provider's setLocale out to the tests, so chooseLocale does nothing
 * until a mount has run this effect.
 */
function LocaleSwitch() {
  const { setLocale } = useT();
  useEffect(() => {
    chooseLocale = setLocale;
  }, [setLocale]);
  return null;
}

beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  fakeStorage.reset();
  fakeDeviceLocales.reset();
  log = logRequests();
});
afterAll(() => http.reset());

/**
 * Compares by the picture's source, which is why the mocked files need different numbers: with one
 * shared number, a wrong language's picture would pass too.
 */
const picture = () => screen.getByLabelText(LABEL).props.source;
/**
 * Matches any text with a visible character, so null means that no text at all is on the screen,
 * not just that one theme is absent.
 */
const caption = () => screen.queryByText(/\S/);

/** Mounts the card in American English, as the locale provider starts. */
function mount(props: MascotSvgProps = {}) {
  return render(
    <LocaleProvider>
      <LocaleSwitch />
      <MascotSvg {...props} />
    </LocaleProvider>,
  );
}

/** Mounts the card and lets its first request, for English, come back. */
async function mountSettled(props: MascotSvgProps = {}) {
  const view = mount(props);
  await act(() => untilAnswered(log, "locale=en"));
  return view;
}

test("the phone's picture shows at once, and the service's answer replaces it with its theme", async () => {
  // The answer names Japanese while the app is in English, so the later change of picture can only
  // come from the answer and not from the chosen language.
  await injectFault({
    path: RESOLVE,
    mode: "status",
    status: 200,
    body: { enabled: true, locale: "ja", path: "/mascots/ja.webp", localized: true, variant: { locale: "ja", region: "JA", cultural_theme: "Hanami picnic" } },
    target: "both",
  });
  mount({ showCaption: true });
  expect(picture()).toBe(MASCOT_IMAGES.en);
  expect(caption()).toBeNull();
  await waitFor(() => expect(picture()).toBe(MASCOT_IMAGES.ja));
  expect(screen.getByText("Hanami picnic")).toBeOnTheScreen();
});

test.each([
  [true, SPANISH_THEME],
  [false, null],
])("a change of language asks again; with showCaption %p the caption is %p", async (showCaption, shown) => {
  await mountSettled({ showCaption });
  act(() => chooseLocale("es"));
  // Checked before the new request is answered: the picture follows the language at once, while
  // the caption has to wait for the theme.
  expect(picture()).toBe(MASCOT_IMAGES.es);
  expect(caption()).toBeNull();
  await act(() => untilAnswered(log, "locale=es"));
  expect(picture()).toBe(MASCOT_IMAGES.es);
  expect(caption()?.props.children ?? null).toBe(shown);
});

test("a failed request leaves the new language's own picture and no earlier theme", async () => {
  await mountSettled({ showCaption: true });
  act(() => chooseLocale("es"));
  // The Spanish theme must be on screen first; otherwise the missing caption at the end would not
  // prove that an earlier theme is removed.
  await waitFor(() => expect(screen.getByText(SPANISH_THEME)).toBeOnTheScreen());
  await injectFault({ path: RESOLVE, mode: "status", status: 503, target: "both" });
  act(() => chooseLocale("de"));
  await act(() => untilAnswered(log, "locale=de", 2));
  // The fault covers both the primary and the failover base, so the German request leaves two
  // entries in the log before the card is left with its own picture.
  expect(log.filter((entry) => entry.address.includes("locale=de")).map((entry) => entry.status)).toEqual([503, 503]);
  expect(picture()).toBe(MASCOT_IMAGES.de);
  expect(caption()).toBeNull();
});

test("an answer for the earlier language that comes late is dropped", async () => {
  await injectFault({ path: RESOLVE, mode: "hang", target: "primary" });
  mount({ showCaption: true });
  // The English request has to reach the service before the language changes, or there would be no
  // earlier request left open to answer late.
  await untilHit(RESOLVE);
  act(() => chooseLocale("es"));
  await waitFor(() => expect(screen.getByText(SPANISH_THEME)).toBeOnTheScreen());
  // Ends the held English request; its answer then comes from the failover base.
  await resetServices();
  await act(() => untilAnswered(log, "locale=en"));
  // The reset also cleared the counts, so the single failover hit is the late English answer. It
  // did arrive, and the Spanish picture and theme stayed.
  expect(await hits(RESOLVE)).toEqual({ primary: 0, failover: 1 });
  expect(picture()).toBe(MASCOT_IMAGES.es);
  expect(screen.getByText(SPANISH_THEME)).toBeOnTheScreen();
});

// Without a height the picture is 2.05 times as tall as it is wide: 220 gives 451 and 180 gives
// 369. A given height is used as it is, even when it breaks that ratio.
test.each([
  [{}, 220, 451],
  [{ width: 180 }, 180, 369],
  [{ width: 180, height: 200 }, 180, 200],
])("with %p the picture is %p by %p, fitted inside a centring box", async (props, width, height) => {
  // The caller's style belongs to the box around the picture, so the margin of 9 is looked for
  // there, next to the box's own centring.
  await mountSettled({ ...props, style: { marginTop: 9 } });
  const image = screen.getByLabelText(LABEL) as unknown as RenderedNode;
  expect(styleOf(image)).toMatchObject({ width, height });
  expect(image.props.resizeMode).toBe("contain");
  const box = screen.getByTestId("mascot-card") as unknown as RenderedNode;
  expect(styleOf(box)).toMatchObject({ alignItems: "center", justifyContent: "center", marginTop: 9 });
});

test("the caption is 13-point muted text, centred 6 points under the picture", async () => {
  await mountSettled({ showCaption: true });
  act(() => chooseLocale("es"));
  const text = await screen.findByText(SPANISH_THEME);
  expect(styleOf(text as unknown as RenderedNode)).toMatchObject({ fontSize: 13, color: "#9aa6c2", textAlign: "center", marginTop: 6 });
});
