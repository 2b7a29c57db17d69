/*
 * Runs the shell's own state and actions behind ShellContent, presses controls by test ID and
 * waits for the ID of the screen that should follow. The JOURNEYS table covers ways in and back
 * out, while the later tests cover search, the remembered origins and the signed-out limits. Shell
 * copies its state into a module variable after rendering, so a test can check fields directly as
 * well as screens. Services and token are set up before each test, because the live screens list
 * what the services hold.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useRef, useState } from "react";

import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { clearAuthToken, setAuthToken } from "@/backend/authToken";
import { LEARNER, resetServices } from "@/backend/testing/servicesControl";
import { FALLBACK, type StringKey } from "@/i18n/fallbackStrings";
import type { ActionContext } from "@/app/shell/shellActions";
import { ShellContent } from "@/app/shell/ShellContent";
import { initialShellState, type ShellState } from "@/app/shell/shellState";
import { useShellActions } from "@/app/shell/useShellActions";
import { untilShown } from "@/app/testing/untilShown";
import { LocaleProvider } from "@/i18n/LocaleProvider";
import { AuthProvider } from "@/session/AuthProvider";

/**
 * Looks the key up in the fallback table and ignores further arguments; the cast fits this
 * one-parameter function to the type the actions expect.
 */
const t = ((key: StringKey) => FALLBACK[key]) as ActionContext["t"];
const account = { id: "acc-1", email: "a@b.test", display_name: "A", preferred_language: "en", avatar_id: "", is_admin: false };

/**
 * Written by Shell's effect and read by the tests outside React; it holds the state of the last
 * committed render.
 */
let latest: ShellState;

/** The content with the shell's own state and actions around it, signed in or not. */
function Shell({ signedIn }: { signedIn: boolean }) {
  const [state, setState] = useState(() => initialShellState(INITIAL_DRIVING_STATUS));
  const rootView = useRef(null);
  const actions = useShellActions(setState, { signedIn, account: signedIn ? account : null, t }, rootView, false);
  // Without a dependency list the effect runs after every commit of Shell, so the copy can't lag
  // behind a state change.
  useEffect(() => {
    latest = state;
  });
  // The lesson and the live room read the session and the language.
  return (
    <LocaleProvider>
      <AuthProvider>
        <ShellContent state={state} actions={actions} />
      </AuthProvider>
    </LocaleProvider>
  );
}

/** Presses a button, or a screen's back control for "back", and waits for the next screen. */
async function step(press: string, shows: string) {
  // getByTestId throws when the control isn't drawn, so a step relies on the one before it having
  // waited for the right screen.
  fireEvent.press(screen.getByTestId(press));
  // The home draws once its load has answered; the other screens as soon as their code is in.
  await untilShown(shows);
}

// The live screens list what the services hold for the learner.
beforeEach(async () => {
  // Timers are faked so that the search delay can be advanced by hand. The three exempt functions
  // stay real, which lets promise-based loading continue without the clock being moved.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServices();
  // The signed-out test gets this token too: its signedIn flag only changes what the actions are
  // told.
  await setAuthToken(LEARNER.token);
});
afterEach(async () => {
  // Real timers come back first, so the awaited clean-up can't hang on a faked one.
  jest.useRealTimers();
  await clearAuthToken();
});

// Each row: the presses from home and the screen each one leads to.
const JOURNEYS: [name: string, steps: [press: string, shows: string][]][] = [
  [
    "the launcher's live rooms, a room and back the way it came",
    [
      ["home-screen-live-class", "live-class-screen"],
      ["live-class-screen-live-rooms", "room-card-room-harbor"],
      ["room-card-room-harbor", "live-room-screen"],
      ["camera-skip", "live-room-join"],
      ["live-room-join-back", "live-rooms-screen"],
      ["live-rooms-screen-back", "live-class-screen"],
      ["live-class-screen-back", "home-screen"],
    ],
  ],
  [
    "group classes' rooms and live rooms return to the group classes",
    [
      ["home-screen-group-classes", "group-class-join-gc-cafe-english"],
      ["group-class-join-gc-cafe-english", "live-room-screen"],
      ["camera-skip", "live-room-join"],
      ["live-room-join-back", "group-classes-screen"],
      ["group-classes-screen-live-rooms", "live-rooms-screen"],
      ["live-rooms-screen-back", "group-classes-screen"],
      ["group-classes-screen-back", "home-screen"],
    ],
  ],
  [
    "a lesson started from the launcher goes back home",
    [
      ["home-screen-live-class", "lesson-row-lesson-fractions"],
      ["live-class-start", "lesson-screen"],
      ["lesson-screen-back", "home-screen"],
    ],
  ],
  [
    "a kids lesson returns to the kids catalogue",
    [
      ["home-screen-kids", "kids-course-kids-shapes"],
      ["kids-course-kids-shapes", "kids-lesson-screen"],
      ["kids-lesson-back", "kids-course-kids-shapes"],
      ["kids-back", "home-screen"],
    ],
  ],
  [
    "a studio course from the corporate page, and back",
    [
      ["home-screen-corporate", "corporate-screen"],
      ["studio-course-drivers-ed", "demo-web-screen"],
      ["demo-web-screen-back", "corporate-start-running-effective-meetings"],
      ["corporate-start-running-effective-meetings", "drive-mode-screen"],
    ],
  ],
];

// A row starts from a fresh shell at home, and its steps run strictly one after another because a
// press needs the screen the previous step opened.
test.each(JOURNEYS)("%s", async (_name, steps) => {
  render(<Shell signedIn />);
  await untilShown("home-screen");
  for (const [press, shows] of steps) await step(press, shows);
});

test("search's account settings open the account, and its security page goes back home", async () => {
  render(<Shell signedIn />);
  await untilShown("home-screen");
  await step("home-screen-search", "search-screen");
  fireEvent.changeText(screen.getByTestId("search-input"), "account");
  // The search runs once the typing has settled.
  act(() => jest.advanceTimersByTime(300));
  await untilShown("search-setting-account");
  await step("search-setting-account", "account-screen");
  await step("account-security", "security-screen");
  await step("security-screen-back", "home-screen");
});

test("the live-room path leaves no origin behind", async () => {
  render(<Shell signedIn />);
  await untilShown("home-screen");
  // The first three steps lead from home through the live class and the room list into the harbor
  // room, stopping before the camera choice.
  for (const [press, shows] of JOURNEYS[0][1].slice(0, 3)) await step(press, shows);
  // While the room is open the list itself is closed, so the way back rests on two origins: the
  // room returns to the live rooms, and those return to the live class, recorded as "solo".
  expect(latest).toMatchObject({ roomId: "room-harbor", roomOrigin: "liveRooms", liveRoomsOrigin: "solo", liveRoomsOpen: false });
  await step("camera-skip", "live-room-join");
  await step("live-room-join-back", "live-rooms-screen");
  await step("live-rooms-screen-back", "live-class-screen");
  // Going back uses up both origins; one left behind could send a later visit back to the wrong
  // screen.
  expect(latest).toMatchObject({ roomId: null, roomOrigin: null, liveRoomsOrigin: null, moderatorKey: "" });
});

test("home's rewards and languages stay shut while signed out; the arcade does not", async () => {
  render(<Shell signedIn={false} />);
  await untilShown("home-screen");
  // Plain presses instead of step, since no new screen is expected that could be waited for.
  act(() => fireEvent.press(screen.getByTestId("home-screen-rewards")));
  act(() => fireEvent.press(screen.getByTestId("home-screen-languages")));
  expect(latest).toMatchObject({ rewardsOpen: false, languagesOpen: false });
  // The arcade opening from the same home shows that presses do work while signed out.
  await step("home-screen-arcade", "arcade-screen");
});
