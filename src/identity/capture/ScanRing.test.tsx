/*
 * Checks the ring's arithmetic on its own, then the drawn ring: when the progress arc appears, and
 * that the highlight stays and touches pass through.
 */
import { render, screen } from "@testing-library/react-native";

import { ScanRing } from "./ScanRing";
import { RING_CIRCUMFERENCE, ringDash, ringProgress } from "./scanRingGeometry";

test.each([
  [0, 0],
  [-0.4, 0],
  [0.6, 0.6],
  [1.5, 1],
  [Number.NaN, 0],
])("the progress %p draws %p of the ring", (progress, share) => {
  expect(ringProgress(progress)).toBe(share);
});

test("the dash draws the share from the start and leaves a whole ring blank", () => {
  expect(RING_CIRCUMFERENCE).toBeCloseTo(301.59, 2);
  expect(ringDash(1)).toBe(`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`);
  // A share of 0.16 draws about 48.25 of 301.59; the full-length gap keeps a second dash from
  // showing.
  expect(ringDash(0.16)).toBe(`${0.16 * RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`);
});

test.each([
  [0, false],
  [-1, false],
  [0.2, true],
  [1.5, true],
])("a progress of %p draws the progress arc: %p", (progress, drawn) => {
  // At zero the arc is left out altogether, since round caps can paint a dot even on an empty
  // dash.
  render(<ScanRing size={200} progress={progress} found={false} />);
  expect(screen.queryByTestId("scan-ring-progress") !== null).toBe(drawn);
  expect(screen.getByTestId("scan-ring-highlight")).toBeTruthy();
  expect(screen.getByTestId("scan-ring").props.pointerEvents).toBe("none");
});
