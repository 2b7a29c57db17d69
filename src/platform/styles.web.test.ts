/**
 * @jest-environment jsdom
 */
import { StyleSheet } from "react-native";

import { createStyles } from "@/platform/styles.web";

jest.mock("react-native", () => jest.requireActual("react-native-web"));

// The browser binding's sheet, which the phone's StyleSheet type does not declare.
const css = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
// The browser binding's own resolution: class names for a style it has registered, inline otherwise.
const resolve = (style: object) => (StyleSheet as unknown as (styles: object[]) => [string | undefined, object | undefined])([style]);

test("a style becomes CSS the first time it is read, once, and is then drawn by class", () => {
  const before = css();
  const sheet = createStyles({ used: { marginTop: 123 }, unused: { marginTop: 321 } });
  expect(Object.keys(sheet)).toEqual(["used", "unused"]);
  expect(css()).toBe(before);

  const used = sheet.used;
  expect(used).toEqual({ marginTop: 123 });
  expect(css()).toContain("margin-top:123px");
  expect(css()).not.toContain("321px");
  const [className, inline] = resolve(used);
  expect(className).toBeTruthy();
  expect(inline ?? {}).toEqual({});

  const after = css();
  expect(sheet.used).toBe(used);
  expect(css()).toBe(after);
});

test("a sheet spread before any of its styles is read keeps every value", () => {
  const sheet = createStyles({ late: { paddingLeft: 77 } });
  // Spread before any read: the values are all there.
  expect({ ...sheet }).toEqual({ late: { paddingLeft: 77 } });
});
