import { bannerAccent, bannerDwellMs, type BannerKind } from "@/ui/bannerMessage";

test.each([
  [undefined, 4500],
  [1000, 1000],
  [1, 1],
  [0, null],
  [-50, null],
  [Number.NaN, 4500],
  // Longer than a timer can hold: kept until dismissed rather than dropped at once.
  [Number.POSITIVE_INFINITY, null],
  [3_000_000_000, null],
])("ttlMs %p dwells %p", (ttlMs, dwell) => {
  expect(bannerDwellMs({ ttlMs })).toBe(dwell);
});

test("an unknown kind from a bad payload is drawn as info", () => {
  expect(bannerAccent("urgent" as BannerKind)).toBe(bannerAccent("info"));
});
