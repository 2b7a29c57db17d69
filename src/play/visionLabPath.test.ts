/*
 * Checks which query parameters the lab's address carries and how their values are encoded;
 * undefined, null and empty values leave their parameter out.
 */
import { visionLabPath } from "@/play/visionLabPath";

// A space becomes `+`, and a lone surrogate, which UTF-8 cannot express, becomes the replacement
// character `%EF%BF%BD`.
test.each<[string | null | undefined, string | null | undefined, string]>([
  [undefined, undefined, "/children-lab?embed=mobile"],
  ["karaoke", "4-6", "/children-lab?embed=mobile&game=karaoke&age=4-6"],
  [undefined, "adult", "/children-lab?embed=mobile&age=adult"],
  ["trace-letter", undefined, "/children-lab?embed=mobile&game=trace-letter"],
  ["", "", "/children-lab?embed=mobile"],
  [null, "teen", "/children-lab?embed=mobile&age=teen"],
  ["a b&c", "7 (plus)", "/children-lab?embed=mobile&game=a+b%26c&age=7+%28plus%29"],
  ["\uD800x", undefined, "/children-lab?embed=mobile&game=%EF%BF%BDx"],
])("visionLabPath(%j, %j) gives %j", (game, age, path) => {
  expect(visionLabPath(game, age)).toBe(path);
});
