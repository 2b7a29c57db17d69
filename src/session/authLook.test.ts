import { LIGHT_LOOK } from "@/session/authLook";

// The relative luminance and contrast ratio of the web's accessibility guidelines.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each(["brand", "title", "line", "kicker", "back", "muted", "version"] as const)(
  "the new-account layout's %s text reads at 4.5:1 or more on its paper",
  (key) => {
    const page = LIGHT_LOOK.page ?? "";
    expect(contrast(LIGHT_LOOK[key], page)).toBeGreaterThanOrEqual(4.5);
  },
);

test("the new-account layout's links read at 4.5:1 or more on the white form", () => {
  expect(contrast(LIGHT_LOOK.link, String(LIGHT_LOOK.panel.backgroundColor))).toBeGreaterThanOrEqual(4.5);
});
