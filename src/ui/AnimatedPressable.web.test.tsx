/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from "node:util";
import { act, type ReactNode } from "react";
import { Text } from "react-native";

import { AnimatedPressable } from "@/ui/AnimatedPressable";

// Drawn with react-native-web, as the web build draws it.
jest.mock("react-native", () => jest.requireActual("react-native-web"));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The runtime's fetch loads on first use and, without the phone's native modules, warns once;
// it is touched here, quietly, rather than by the environment's teardown after the tests.
beforeAll(() => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  void globalThis.fetch;
  warn.mockRestore();
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>("react-dom/client");

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

test.each<[string, string, { checked?: boolean; selected?: boolean }, [string | null, string | null]]>([
  ["a checked radio", "radio", { checked: true, selected: true }, ["true", null]],
  ["an unchecked one", "radio", { checked: false, selected: false }, ["false", null]],
  ["a radio without such state", "radio", {}, [null, null]],
  ["a selected tab", "tab", { selected: true, checked: true }, [null, "true"]],
  ["a button, which carries neither", "button", { checked: true, selected: true }, [null, null]],
])("%s tells the browser the states its role carries", (_label, role, state, [checked, selected]) => {
  act(() =>
    root.render(
      <AnimatedPressable testID="target" accessibilityRole={role as "radio"} accessibilityLabel="Tovi" accessibilityState={state}>
        <Text>Tovi</Text>
      </AnimatedPressable>,
    ),
  );
  const target = host.querySelector('[data-testid="target"]');
  expect(target?.getAttribute("role")).toBe(role);
  expect([target?.getAttribute("aria-checked") ?? null, target?.getAttribute("aria-selected") ?? null]).toEqual([checked, selected]);
});
