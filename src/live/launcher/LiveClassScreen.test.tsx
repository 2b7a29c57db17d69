/*
 * Drives the launcher against the test services through three paths: the first load, filters that
 * hide the chosen lesson, and a failed request followed by a retry. Each test signs in as the
 * learner, renders through draw() and waits with until(), because the lessons arrive
 * asynchronously. What Start opens is read from the onStart mock.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { injectFault, LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { LiveClassScreen } from "./LiveClassScreen";
import { http } from "@/platform/testing/http";
import { settle, until } from "@/live/testing/screenWait";

beforeEach(async () => {
  // Animations and frames wait on fake time; the services' answers do not.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  await resetServices();
  http.reset();
  await setAuthToken(LEARNER.token);
});

afterEach(async () => {
  // Called while the fake timers are still installed and the learner is still signed in; the two
  // lines after it undo both.
  await settle();
  jest.useRealTimers();
  await clearAuthToken();
});

/**
 * With groups: false the screen gets undefined for onOpenGroupClasses, which is how it is told to
 * leave the host button out.
 */
function draw(props: { groups?: boolean } = {}) {
  const onStart = jest.fn();
  const onOpenGroupClasses = jest.fn();
  render(
    <LocaleProvider>
      <LiveClassScreen
        onStart={onStart}
        onOpenLiveRooms={jest.fn()}
        onOpenGroupClasses={props.groups === false ? undefined : onOpenGroupClasses}
        onBack={jest.fn()}
      />
    </LocaleProvider>,
  );
  return { onStart, onOpenGroupClasses };
}

/**
 * Scoped to the footer because the chosen lesson's title also stands in its row, where an unscoped
 * getByText would find two matches and throw.
 */
const footer = () => within(screen.getByTestId("live-class-footer"));

test("the lessons load grouped by track with the first one chosen, and Start opens it one to one", async () => {
  const { onStart } = draw();
  await until(() => screen.getByTestId("lesson-row-lesson-fractions"));
  expect(footer().getByText("Fractions in the kitchen")).toBeTruthy();
  expect(footer().getByText("Beginner")).toBeTruthy();
  // Two languages: the row shows, the app's own starred.
  expect(screen.getByText("en ★")).toBeTruthy();
  // The screen upper-cases headings as it draws them, hence the capitals.
  expect(screen.getByText("EVERYDAY MATHS")).toBeTruthy();
  // The kids lesson has no track: it stands under its audience.
  expect(screen.getByText("👶 KIDS")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Start class" })).toBeTruthy();
  fireEvent.press(screen.getByTestId("live-class-start"));
  expect(onStart).toHaveBeenCalledWith("lesson-fractions", "Fractions in the kitchen", "solo");
});

test("filters that hide the chosen lesson leave it chosen, and Start still starts it", async () => {
  const { onStart } = draw();
  await until(() => screen.getByTestId("lesson-row-lesson-saludos"));
  // The load has already chosen the first lesson, so this tap also shows that a choice can be
  // replaced.
  fireEvent.press(screen.getByTestId("lesson-row-lesson-saludos"));
  fireEvent.press(screen.getByTestId("live-class-language-en"));
  await until(() => expect(screen.queryByTestId("lesson-row-lesson-saludos")).toBeNull());
  fireEvent.changeText(screen.getByTestId("live-class-search"), "nothing matches this");
  await until(() => screen.getByText("No lessons match your filters."));
  fireEvent.press(screen.getByTestId("live-class-start"));
  expect(onStart).toHaveBeenCalledWith("lesson-saludos", "Saludos y presentaciones", "solo");
});

test("a failed lesson request shows its message in place of the list, and nothing can be started", async () => {
  await settle();
  // A count of 1 spends the fault on the first load, leaving the retry below to be answered
  // normally.
  await injectFault({ path: "/api/lessons", mode: "status", status: 503, count: 1 });
  const { onStart } = draw({ groups: false });
  await until(() => screen.getByTestId("live-class-error"));
  expect(screen.getByTestId("live-class-error").props.children).toMatch(/^503/);
  expect(screen.queryByText("🎓 Host a Class")).toBeNull();
  // No lesson was loaded, so none is chosen and the footer falls back to its general text.
  expect(footer().getByText("Start 1:1 class")).toBeTruthy();
  // The button is disabled without a chosen lesson, so the press must not reach onStart.
  fireEvent.press(screen.getByTestId("live-class-start"));
  expect(onStart).not.toHaveBeenCalled();
  // Once the service answers again, "Try again" brings the list.
  fireEvent.press(screen.getByTestId("live-class-retry"));
  await until(() => screen.getByTestId("lesson-row-lesson-saludos"));
  expect(screen.queryByTestId("live-class-error")).toBeNull();
});
