/**
 * @jest-environment jsdom
 */
import { Text } from "react-native";

import { withDomRoot } from "@/platform/testing/domRoot";
import { AnimatedPressable } from "@/ui/AnimatedPressable";

// Drawn with react-native-web, as the web build draws it.
jest.mock("react-native", () => jest.requireActual("react-native-web"));

/**
 * Holds the page for the cases below, which draw through `dom.render` and read the result from
 * `dom.host()`.
 */
const dom = withDomRoot();

// A row gives the role, the state passed in and the expected pair of `aria-checked` and
// `aria-selected`. Rows that set both states show that the role decides: a radio with both true
// yields "true" and null, and a button yields two nulls.
test.each<[string, string, { checked?: boolean; selected?: boolean }, [string | null, string | null]]>([
  ["a checked radio", "radio", { checked: true, selected: true }, ["true", null]],
  ["an unchecked one", "radio", { checked: false, selected: false }, ["false", null]],
  ["a radio without such state", "radio", {}, [null, null]],
  ["a selected tab", "tab", { selected: true, checked: true }, [null, "true"]],
  ["a button, which carries neither", "button", { checked: true, selected: true }, [null, null]],
])("%s tells the browser the states its role carries", (_label, role, state, [checked, selected]) => {
  dom.render(
    <AnimatedPressable testID="target" accessibilityRole={role as "radio"} accessibilityLabel="Tovi" accessibilityState={state}>
      <Text>Tovi</Text>
    </AnimatedPressable>,
  );
  const target = dom.host().querySelector('[data-testid="target"]');
  expect(target?.getAttribute("role")).toBe(role);
  // An absent attribute reads as null. An absent target would too, but the role check above fails
  // first.
  expect([target?.getAttribute("aria-checked") ?? null, target?.getAttribute("aria-selected") ?? null]).toEqual([checked, selected]);
});
