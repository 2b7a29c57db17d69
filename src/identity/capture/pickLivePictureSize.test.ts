/*
 * Checks the picker against a table of camera lists, from empty and unreadable ones through the
 * 480 floor and ties in distance to sizes equal in both, each with the exact text or null it must
 * return.
 */
import { pickLivePictureSize } from "./pickLivePictureSize";

test.each<[string, string[], string | null]>([
  ["an empty list", [], null],
  ["a word and a zero size", ["large", "0x480"], null],
  ["equal distance: the smaller long side", ["800x600", "640x480"], "640x480"],
  ["nothing reaches 480: all count", ["352x288", "320x240"], "352x288"],
  ["distance 80 beats 240", ["1920x1080", "1280x960", "960x720", "640x480"], "640x480"],
  ["a portrait size stays so written", ["720x1280", "1920x1080"], "720x1280"],
  ["sizes still equal keep the camera's order", ["720x540", "540x720"], "720x540"],
  ["texts with more than digits and a lower-case x are skipped", ["720X480", " 720x480", "720x480px", "1024x768"], "1024x768"],
])("%s", (_label, sizes, chosen) => {
  expect(pickLivePictureSize(sizes)).toBe(chosen);
});
