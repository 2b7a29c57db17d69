/*
 * Tests the storyboard view inside the real locale provider, with network, storage and web views
 * replaced by fakes. A typical test draws the view, presses a language button, waits for the
 * translations to land, then compares the recorded requests and the drawn texts. The fakes and the
 * window size are shared by the whole module, so they are put back before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Pressable, StyleSheet, Text } from "react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { CourseStoryboardView, type CourseStoryboardViewProps } from "./CourseStoryboardView";
import { http } from "@/platform/testing/http";
import { fakeStorage } from "@/platform/testing/storage";
import { fakeWebViews } from "@/platform/testing/webView";
import { afterRoundTrips } from "@/ui/testing/untilDrawn";

const SVG = '<svg viewBox="0 0 10 10"><rect width="10" height="10" fill="#38bdf8"/></svg>';
const SLIDE: CourseStoryboardViewProps = {
  svg: SVG,
  concept: "Photosynthesis",
  examples: ["Leaves", "Algae"],
  activity: "Draw a leaf",
};

/**
 * The locale lives in the provider's context, so a test changes it by pressing a button drawn
 * inside that provider.
 */
function LanguageSwitch() {
  const { setLocale } = useT();
  return (
    <>
      {["es", "en", "fr"].map((code) => (
        <Pressable key={code} testID={`to-${code}`} onPress={() => setLocale(code)}>
          <Text>{code}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * `update` redraws the same tree with new props, so React keeps the mounted view and its
 * translations. A second `render` would start an unrelated view and hide what a change of props
 * does.
 */
function drawStoryboard(props: CourseStoryboardViewProps) {
  const tree = (next: CourseStoryboardViewProps) => (
    <LocaleProvider>
      <LanguageSwitch />
      <CourseStoryboardView {...next} />
    </LocaleProvider>
  );
  const view = render(tree(props));
  return { ...view, update: (next: CourseStoryboardViewProps) => view.rerender(tree(next)) };
}

/**
 * Setting the dimensions notifies mounted listeners, which may set state, hence the `act`.
 */
function setWindowWidth(width: number) {
  act(() => {
    const window = { width, height: 900, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

/**
 * Keeps the source text of each translate request, in sending order. Tests that compare several
 * texts sort them, as that order is not what they check.
 */
const translations = (sent: SentRequest[]) =>
  sent.filter((request) => request.address.endsWith("/speech/translate")).map((request) => (request.body as { text: string }).text);

/** Lets the locale provider's start choice and the translation requests land. */
/** Lets the translations the view asked for come back and be drawn, however busy the machine. */
async function settle() {
  await afterRoundTrips(3);
  // Three turns of 20 ms, at least 60 ms of real time, each in its own `act` so that updates from
  // one turn are drawn before the next begins.
  for (let i = 0; i < 3; i++) await act(async () => new Promise((go) => setTimeout(go, 20)));
}

async function toLanguage(code: string) {
  fireEvent.press(screen.getByTestId(`to-${code}`));
  await settle();
}

/**
 * Replaced before each test, so request counts start from zero.
 */
let sent: SentRequest[];

// The order matters: the token is cleared along with the other resets and set again last, or the
// requests would go out without a learner. The width goes back to 412 because the layout test
// changes it.
beforeEach(async () => {
  await resetServices();
  await clearAuthToken();
  http.reset();
  fakeStorage.reset();
  fakeWebViews.reset();
  setWindowWidth(412);
  sent = recordRequests();
  await setAuthToken(LEARNER.token);
});

test("an empty picture draws nothing", async () => {
  const { toJSON } = render(<CourseStoryboardView {...SLIDE} svg="" />);
  await settle();
  expect(toJSON()).toBeNull();
  expect(fakeWebViews.all).toHaveLength(0);
});

test("in the source language nothing is sent and the caption shows the given texts", async () => {
  // The profile mode has an underscore here and is expected in the caption with a space.
  drawStoryboard({ ...SLIDE, profileMode: "visual_auditory" });
  await settle();
  expect(translations(sent)).toEqual([]);
  expect(screen.getByText("Photosynthesis")).toBeTruthy();
  expect(screen.getByText("Examples: Leaves · Algae")).toBeTruthy();
  expect(screen.getByText("🎯 Draw a leaf")).toBeTruthy();
  expect(screen.getByText("Adapted for visual auditory learning")).toBeTruthy();
  expect(screen.getByTestId("course-storyboard").props.accessibilityLabel).toBe("Photosynthesis");
  expect(fakeWebViews.all[0].props.title).toBe("Storyboard picture: Photosynthesis");
});

test("in another language the caption is translated, with the source concept under it", async () => {
  drawStoryboard({ ...SLIDE, activity: "" });
  await settle();
  await toLanguage("es");
  // The empty activity is not sent: one concept and two examples make three requests.
  expect(translations(sent).sort()).toEqual(["Algae", "Leaves", "Photosynthesis"]);
  expect(screen.getByText("[es] Photosynthesis")).toBeTruthy();
  // A string matches the full text, so this finds the source line and not the one that starts with
  // "[es]".
  expect(screen.getByText("Photosynthesis")).toBeTruthy();
  expect(screen.getByText("Examples: [es] Leaves · [es] Algae")).toBeTruthy();
  expect(screen.queryByText(/🎯/)).toBeNull();
  expect(screen.getByText("Adapted for mixed learning")).toBeTruthy();
  expect(screen.getByTestId("course-storyboard").props.accessibilityLabel).toBe("[es] Photosynthesis");
});

// The caller's wording outranks the view's own translation of the concept, while the other texts
// still take theirs.
test("the caller's translated concept stays the label after the view's own translation arrives", async () => {
  drawStoryboard({ ...SLIDE, translatedConcept: "Fotosíntesis" });
  await settle();
  await toLanguage("es");
  expect(screen.getByText("Fotosíntesis")).toBeTruthy();
  expect(screen.getByText("Photosynthesis")).toBeTruthy();
  expect(screen.queryByText("[es] Photosynthesis")).toBeNull();
  expect(screen.getByText("🎯 [es] Draw a leaf")).toBeTruthy();
});

test("a text whose translation fails shows untranslated; the others are translated", async () => {
  const base = http.fetch;
  http.fetch = async (input, init = {}) => {
    // The quotes are part of the match, so only a body holding exactly "Algae" as a JSON string
    // fails. The throw imitates a lost connection, not an error status.
    if (typeof init.body === "string" && init.body.includes('"Algae"')) throw new TypeError("Network request failed");
    return base(input, init);
  };
  drawStoryboard(SLIDE);
  await settle();
  await toLanguage("es");
  expect(screen.getByText("Examples: [es] Leaves · Algae")).toBeTruthy();
  expect(screen.getByText("[es] Photosynthesis")).toBeTruthy();
});

test("a run overtaken by a newer one is dropped, and the old texts stay until the new run ends", async () => {
  // Holds the resolver of each French request, so the test decides when those answers arrive.
  // Other languages pass straight through.
  const gates: (() => void)[] = [];
  const base = http.fetch;
  http.fetch = async (input, init = {}) => {
    if (typeof init.body === "string" && init.body.includes('"target":"fr"')) await new Promise<void>((go) => gates.push(go));
    return base(input, init);
  };
  drawStoryboard(SLIDE);
  await settle();
  await toLanguage("es");
  expect(screen.getByText("[es] Photosynthesis")).toBeTruthy();

  await toLanguage("fr");
  // Concept, two examples and activity: four texts, one request each, all waiting.
  expect(gates.length).toBe(4);
  // The Spanish caption stays while the French run waits.
  expect(screen.getByText("[es] Photosynthesis")).toBeTruthy();

  await toLanguage("es");
  expect(screen.getByText("[es] Photosynthesis")).toBeTruthy();
  // The French answers are let go after the return to Spanish, so they arrive last. If arrival
  // order decided, the French caption would now replace the Spanish one. `splice(0)` hands over
  // all the resolvers and empties the list.
  for (const go of gates.splice(0)) go();
  await settle();
  expect(screen.queryByText("[fr] Photosynthesis")).toBeNull();
  expect(screen.getByText("[es] Photosynthesis")).toBeTruthy();
});

test("back in the source language the translation is cleared at once", async () => {
  drawStoryboard(SLIDE);
  await settle();
  await toLanguage("es");
  // The count is taken after the Spanish run; an equal count later proves that going back to
  // English sent nothing.
  const before = translations(sent).length;
  await toLanguage("en");
  expect(translations(sent)).toHaveLength(before);
  expect(screen.getByText("Photosynthesis")).toBeTruthy();
  expect(screen.queryByText(/\[es\]/)).toBeNull();
});

test("a new list with the same examples is no change; new texts are translated again", async () => {
  const { update } = drawStoryboard(SLIDE);
  await settle();
  await toLanguage("es");
  const before = translations(sent).length;
  // A new array with equal contents: a comparison by identity would send all the texts again.
  update({ ...SLIDE, examples: ["Leaves", "Algae"] });
  await settle();
  expect(translations(sent)).toHaveLength(before);
  update({ ...SLIDE, examples: ["Leaves", "Ferns"] });
  await settle();
  // Slicing at `before` leaves just the second run. One changed example sends all four texts
  // again, the three unchanged ones included.
  expect(translations(sent).slice(before).sort()).toEqual(["Draw a leaf", "Ferns", "Leaves", "Photosynthesis"]);
  expect(screen.getByText("Examples: [es] Leaves · [es] Ferns")).toBeTruthy();
});

test("the picture is a page with scripts off that receives no touches and sends the app nothing", async () => {
  // Markup that would post a message or run a script if the page allowed it. The test expects it
  // in the body unchanged, so the protection must come from the page's settings.
  const svg = '<svg onload="window.ReactNativeWebView.postMessage(\'hi\')"><script>alert(1)</script></svg>';
  drawStoryboard({ ...SLIDE, svg });
  await settle();
  const page = fakeWebViews.last();
  expect(page.props.scripts).toBe(false);
  expect(page.props.onMessage).toBeUndefined();
  expect(page.props.scriptBeforeLoad).toBeUndefined();
  expect(page.props.scriptAfterLoad).toBeUndefined();
  expect(page.props.mediaCapture).toBeFalsy();
  expect(page.props.pageStorage).toBeFalsy();
  expect(page.props.scroll).toBe(false);
  // The `in` check narrows the source type. A source without `html` makes the expression false,
  // and the expectation fails.
  expect("html" in page.props.source && page.props.source.html).toContain(`<body>${svg}</body>`);
  // A page that posts anyway reaches nothing.
  expect(() => page.postMessage("hi")).not.toThrow();
  expect(page.navigate("https://example.test/steal")).toBe(false);
  expect(page.navigate("javascript:alert(1)")).toBe(false);
  const frame = screen.getByTestId("course-storyboard-frame");
  // React Native takes `pointerEvents` as a prop or as a style, so either place is accepted.
  expect(frame.props.pointerEvents ?? StyleSheet.flatten(frame.props.style).pointerEvents).toBe("none");
});

// Width, expected height and direction. The rows at 700 and 1000 show that the change from column
// to row lies somewhere between them.
test.each([
  [412, 330, "column"],
  [700, 360, "column"],
  [1000, 380, "row"],
])("at a window width of %i the box is %i high and lays out as a %s", async (width, height, direction) => {
  // Set before drawing, so the first layout already uses this width in place of the 412 from the
  // setup.
  setWindowWidth(width);
  drawStoryboard(SLIDE);
  await settle();
  const style = StyleSheet.flatten(screen.getByTestId("course-storyboard").props.style);
  expect(style.height).toBe(height);
  // A missing direction counts as "column", which is React Native's default.
  expect(style.flexDirection ?? "column").toBe(direction);
  expect(style.borderRadius).toBe(14);
  expect(style.backgroundColor).toBe("#0b1220");
});
