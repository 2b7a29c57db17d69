/*
 * Checks which name a new learner gets, including a blank display name, which counts as missing,
 * and an e-mail with two "@", cut at the first.
 */
import { learnerNameFor } from "@/backend/learnerName";

test.each([
  ["the display name", { display_name: "Lina Okafor", email: "lina@merivolt.test" }, "Lina Okafor"],
  ["the e-mail before the first @ when the display name is empty", { display_name: "", email: "sam.rivers@x@merivolt.test" }, "sam.rivers"],
  ["the e-mail part when the display name is blank", { display_name: "  ", email: "ada@merivolt.test" }, "ada"],
])("a learner made for the account is named after %s", (_name, account, expected) => {
  expect(learnerNameFor(account)).toBe(expected);
});
