/*
 * Checks that left-to-right text stays unchanged and that mixed arrows swap without undoing each
 * other.
 */
import { mirrorArrows } from "@/ui/mirrorArrows";

test.each([
  ["← Back", false, "← Back"],
  ["← Back", true, "→ Back"],
  ["Next →", true, "Next ←"],
  ["← a → b", true, "→ a ← b"],
  ["Back", true, "Back"],
])("mirrorArrows(%j, %s) is %j", (text, rtl, shown) => {
  expect(mirrorArrows(text, rtl)).toBe(shown);
});
