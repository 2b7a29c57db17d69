/*
 * Exercises the two back-button hooks through tiny components that render nothing, with a fake
 * back handler standing in for the platform. Each test mounts screens, presses back and looks at
 * who was asked, whether the press was consumed and how many handlers remain registered. Together
 * they pin the stack order, the swapping of handlers and the clean-up.
 */
import { act, render } from "@testing-library/react-native";

import { fakeBackHandler } from "@/platform/testing/backHandler";
import { useAndroidBack, useAndroidBackTo } from "@/ui/useAndroidBack";

function BackScreen({ handler, enabled }: { handler?: (() => boolean) | null; enabled?: boolean }) {
  useAndroidBack(handler, enabled);
  return null;
}

function CloseScreen({ onClose, enabled }: { onClose?: () => void; enabled?: boolean }) {
  useAndroidBackTo(onClose, enabled);
  return null;
}

/**
 * The press runs inside act so that state updates it causes are applied before the result is read.
 */
function press(): boolean {
  let consumed = false;
  act(() => {
    consumed = fakeBackHandler.press();
  });
  return consumed;
}

// The fake is shared and the tests compare exact counts, so each one starts from a reset.
beforeEach(() => fakeBackHandler.reset());

test("the newer screen handles back first; when it passes, the older one is asked", () => {
  const asked: string[] = [];
  // The handler reads this variable at press time, so flipping it below needs no rerender.
  let newerHandles = true;
  render(
    <>
      <BackScreen handler={() => (asked.push("older"), true)} />
      <BackScreen handler={() => (asked.push("newer"), newerHandles)} />
    </>,
  );
  expect(press()).toBe(true);
  expect(asked).toEqual(["newer"]);

  asked.length = 0;
  newerHandles = false;
  expect(press()).toBe(true);
  expect(asked).toEqual(["newer", "older"]);
  expect(fakeBackHandler.defaultBackCount).toBe(0);
});

test.each([
  ["returns false", () => false],
  ["has no handler", null],
])("a screen that %s lets back leave the app", (_name, handler) => {
  render(<BackScreen handler={handler} />);
  expect(press()).toBe(false);
  expect(fakeBackHandler.defaultBackCount).toBe(1);
});

test("a new handler is used at once but keeps its place in the stack", () => {
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  const later = jest.fn(() => false);
  const { rerender } = render(
    <>
      <BackScreen handler={first} />
      <BackScreen handler={later} />
    </>,
  );
  rerender(
    <>
      <BackScreen handler={second} />
      <BackScreen handler={later} />
    </>,
  );
  // The later screen passes, so the press reaches the first one. Had the new handler been
  // registered afresh on top, it would have consumed the press and later would not have been
  // called.
  press();
  expect(later).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  // Still two: the swap adds no registration.
  expect(fakeBackHandler.handlerCount).toBe(2);
});

test("registers only while enabled and goes away with the screen", () => {
  const handler = jest.fn(() => true);
  const { rerender, unmount } = render(<BackScreen handler={handler} enabled={false} />);
  expect(fakeBackHandler.handlerCount).toBe(0);
  expect(press()).toBe(false);

  rerender(<BackScreen handler={handler} enabled />);
  expect(press()).toBe(true);
  rerender(<BackScreen handler={handler} enabled={false} />);
  expect(fakeBackHandler.handlerCount).toBe(0);

  // With enabled left out the hook is active, so this unmount has a registration to remove.
  rerender(<BackScreen handler={handler} />);
  unmount();
  expect(fakeBackHandler.handlerCount).toBe(0);
  // The single call is from the press made while enabled.
  expect(handler).toHaveBeenCalledTimes(1);
});

test("useAndroidBackTo runs the action and consumes; without an action back passes on", () => {
  const onClose = jest.fn();
  const { rerender } = render(<CloseScreen onClose={onClose} />);
  expect(press()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);

  // Dropping onClose on a mounted screen must stop it consuming back.
  rerender(<CloseScreen />);
  expect(press()).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
});
