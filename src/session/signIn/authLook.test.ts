/*
 * Measures the new-account layout's text colours against the surfaces they are drawn on: the paper
 * and the form's white panel.
 */
import { LIGHT_LOOK } from "./authLook";
import { contrastRatio as contrast } from "@/ui/testing/contrast";

test.each(["brand", "title", "line", "kicker", "back", "muted", "version", "success", "alert"] as const)(
  "the new-account layout's %s text reads at 4.5:1 or more on its paper",
  (key) => {
    // The fallback only satisfies the type, where `page` may be undefined; `LIGHT_LOOK` sets it.
    const page = LIGHT_LOOK.page ?? "";
    expect(contrast(LIGHT_LOOK[key], page)).toBeGreaterThanOrEqual(4.5);
  },
);

test.each(["link", "muted", "success", "alert"] as const)("the new-account layout's %s text reads at 4.5:1 or more on the white form", (key) => {
  expect(contrast(LIGHT_LOOK[key], String(LIGHT_LOOK.panel.backgroundColor))).toBeGreaterThanOrEqual(4.5);
});
