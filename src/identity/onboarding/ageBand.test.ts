/*
 * Checks the age bands at their edges: 12/13 and 17/18.
 */
import { ageBandFor } from "./ageBand";

test.each([
  [3, "child"],
  [12, "child"],
  [13, "teen"],
  [15, "teen"],
  [17, "teen"],
  [18, "adult"],
  [120, "adult"],
])("age %i is a %s", (age, band) => {
  expect(ageBandFor(age)).toBe(band);
});
