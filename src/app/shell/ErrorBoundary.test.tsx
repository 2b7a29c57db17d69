/*
 * Draws ErrorBoundary around a small screen that can be made to throw, and checks what the learner
 * sees, what is logged and which crash record is left. One module variable decides whether that
 * screen throws, so a test breaks or heals it by setting the variable and then causing a redraw by
 * a press or a new reset key. The crash record is read back from the fake file store, usually
 * after pending async work has settled. The last table calls failureDetails directly, without
 * drawing anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ErrorBoundary, failureDetails } from "@/app/shell/ErrorBoundary";
import { parse } from "@/diagnostics/crashRecord";
import { FRIENDLY_COPY } from "@/ui/friendly/friendlyCopy";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { fakeFiles } from "@/platform/testing/files";
import { fakeReducedMotion } from "@/platform/testing/reducedMotion";
import { fakeStorage } from "@/platform/testing/storage";

/**
 * Has to equal the path the crash writer uses; otherwise crashed() finds no entry and returns
 * null.
 */
const CRASH_FILE = "file:///documents/merivolt-last-crash.txt";
/**
 * An empty async act lets pending promises and the state updates they cause finish before the test
 * looks at the result.
 */
const settle = () => act(async () => undefined);

// The lesson screen fails with this message while it is set, and draws normally otherwise.
let failure: string | null = null;
/**
 * The variable is read during drawing, so changing it shows no effect until something draws this
 * screen again.
 */
function LessonScreen() {
  if (failure !== null) throw new Error(failure);
  return <Text testID="lesson">lesson</Text>;
}

function crashed() {
  return fakeFiles.data.has(CRASH_FILE) ? parse(fakeFiles.data.get(CRASH_FILE) as string) : null;
}

let consoleError: jest.SpyInstance;
// The fakes and the failure variable are shared by the whole module, so a record or message left
// by one test would leak into the next.
beforeEach(() => {
  failure = null;
  fakeFiles.reset();
  fakeStorage.reset();
  fakeReducedMotion.reset();
  // React reports every caught drawing failure on the error output too.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test("without a failure the children are drawn unchanged", () => {
  render(
    <ErrorBoundary resetKey="home">
      <LessonScreen />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId("lesson")).toBeTruthy();
  expect(screen.queryByTestId("friendly-error")).toBeNull();
});

test("a failing screen shows the calm oops page, logs it and writes the crash record", async () => {
  failure = "lesson failed";
  render(
    <ErrorBoundary resetKey="home" onReset={() => undefined}>
      <LessonScreen />
    </ErrorBoundary>,
  );
  await settle();

  expect(screen.getByText("Tovi tripped over a surprise")).toBeTruthy();
  expect(screen.getByTestId("friendly-mascot-calm")).toBeTruthy();
  expect(screen.getByTestId("friendly-retry")).toBeTruthy();
  expect(screen.getByTestId("friendly-back")).toBeTruthy();
  expect(screen.getByText("▸ Support details")).toBeTruthy();

  fireEvent.press(screen.getByTestId("friendly-details-toggle"));
  const details = screen.getByTestId("friendly-details").props.children as string;
  // The first line is the message and the remaining lines are the drawing path, as failureDetails
  // joins them.
  const [message, ...path] = details.split("\n");
  expect(message).toBe("lesson failed");
  // The path must start with a non-space character because failureDetails trims it, and the dot
  // stops at a line break, so LessonScreen has to stand on its first line.
  expect(path.join("\n")).toMatch(/^\S.*LessonScreen/);

  // React's own reports reach the same spy, so only calls with the boundary's prefix are counted.
  const logged = consoleError.mock.calls.filter((call) => call[0] === "[ErrorBoundary] screen crashed:");
  expect(logged).toHaveLength(1);
  expect(logged[0][1]).toMatch(/^Error: lesson failed\n/);
  expect(logged[0][2]).toContain("LessonScreen");

  expect(crashed()).toMatchObject({ source: "errorBoundary", isFatal: false, message: "lesson failed" });
});

test("Go back clears the failure and then calls the reset action", () => {
  failure = "lesson failed";
  // The boundary clears itself before calling this, yet the children are drawn after both steps,
  // so healing the screen here is early enough.
  const onReset = jest.fn(() => {
    failure = null;
  });
  render(
    <ErrorBoundary resetKey="lesson" onReset={onReset}>
      <LessonScreen />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId("friendly-back"));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("lesson")).toBeTruthy();
});

test("Go back without a reset action only draws the children again", () => {
  failure = "once";
  render(
    <ErrorBoundary resetKey="root">
      <LessonScreen />
    </ErrorBoundary>,
  );
  failure = null;
  fireEvent.press(screen.getByTestId("friendly-back"));
  expect(screen.getByTestId("lesson")).toBeTruthy();
});

test("Try again draws the children under the same key; a second failure writes a new record", async () => {
  failure = "first";
  render(
    <ErrorBoundary resetKey="home">
      <LessonScreen />
    </ErrorBoundary>,
  );
  await settle();
  expect(crashed()?.message).toBe("first");

  failure = "second";
  // The same key is enough here: retry clears the held failure, the screen throws "second" on the
  // redraw, and the record at the same path is replaced.
  await act(async () => fireEvent.press(screen.getByTestId("friendly-retry")));
  expect(screen.getByTestId("friendly-error")).toBeTruthy();
  expect(crashed()?.message).toBe("second");

  failure = null;
  await act(async () => fireEvent.press(screen.getByTestId("friendly-retry")));
  expect(screen.getByTestId("lesson")).toBeTruthy();
});

test("a new reset key clears a held failure; a new key without one changes nothing", () => {
  failure = "tab broke";
  const view = render(
    <ErrorBoundary resetKey="home">
      <LessonScreen />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId("friendly-error")).toBeTruthy();

  failure = null;
  view.rerender(
    <ErrorBoundary resetKey="home">
      <LessonScreen />
    </ErrorBoundary>,
  );
  // The screen could draw again by now, but the key is still "home", so the boundary keeps its
  // failure.
  expect(screen.getByTestId("friendly-error")).toBeTruthy();

  view.rerender(
    <ErrorBoundary resetKey="mylist">
      <LessonScreen />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId("lesson")).toBeTruthy();

  view.rerender(
    <ErrorBoundary resetKey="careers">
      <LessonScreen />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId("lesson")).toBeTruthy();
});

// Undefined is held as { error: undefined }, an object and therefore truthy, so the boundary still
// shows its page.
test.each([
  ["a plain text", "bad text", "bad text"],
  ["an object with a message", { message: "from a record" }, "from a record"],
  ["undefined", undefined, "undefined"],
])("%s thrown is still caught and shown", async (_, thrown, message) => {
  function Thrower(): null {
    throw thrown;
  }
  render(
    <ErrorBoundary resetKey="home">
      <Thrower />
    </ErrorBoundary>,
  );
  await settle();
  expect(screen.getByTestId("friendly-error")).toBeTruthy();
  fireEvent.press(screen.getByTestId("friendly-details-toggle"));
  // Only the first line is compared, because the drawing path follows it.
  expect((screen.getByTestId("friendly-details").props.children as string).split("\n")[0]).toBe(message);
  expect(crashed()?.source).toBe("errorBoundary");
});

test("an inner boundary's page speaks the learner's language", async () => {
  // Stored before drawing, so that the provider can find the language when it loads.
  fakeStorage.data.set(LOCALE_STORAGE_KEY, "es");
  failure = "fallo";
  render(
    <LocaleProvider>
      <ErrorBoundary resetKey="home">
        <LessonScreen />
      </ErrorBoundary>
    </LocaleProvider>,
  );
  await settle();
  expect(screen.getByText(FRIENDLY_COPY.es.oops?.title ?? "")).toBeTruthy();
  expect(screen.getByText("Volver")).toBeTruthy();
});

// Only the outer whitespace of the path is trimmed: "in LessonScreen" loses its indent while "
// in App" keeps it, and three blanks trim to nothing, leaving the message alone.
test.each([
  ["no drawing path", new Error("boom"), "", "boom"],
  ["a drawing path", new Error("boom"), "\n    in LessonScreen\n    in App\n", "boom\nin LessonScreen\n    in App"],
  ["a blank drawing path", "text", "   ", "text"],
])("the details of a failure with %s", (_, error, stack, details) => {
  expect(failureDetails(error, stack)).toBe(details);
});
