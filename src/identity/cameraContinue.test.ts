/*
 * Checks both Continue rules as truth tables, calling the pure functions directly with no screen
 * drawn.
 */
import { cameraContinueEnabled, trackingContinueEnabled } from "@/identity/cameraContinue";

test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [false, true, false],
])("cameraContinueEnabled(ready %s, busy %s) is %s", (ready, busy, enabled) => {
  expect(cameraContinueEnabled(ready, busy)).toBe(enabled);
});

// Where needsPhoto is false, both ready values are listed to show that ready changes nothing and
// busy alone decides.
test.each([
  // needsPhoto, ready, busy, enabled
  [true, true, false, true],
  [true, false, false, false],
  [true, true, true, false],
  [false, false, false, true],
  [false, true, false, true],
  [false, false, true, false],
  [false, true, true, false],
])("trackingContinueEnabled(needsPhoto %s, ready %s, busy %s) is %s", (needsPhoto, ready, busy, enabled) => {
  expect(trackingContinueEnabled(needsPhoto, ready, busy)).toBe(enabled);
});
