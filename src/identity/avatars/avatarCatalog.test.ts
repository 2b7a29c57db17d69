/*
 * Pins the avatar catalogue and the way a stored text becomes one of its ids. The entry lookup and
 * the picture lookup both go through that one resolution, so the table of texts carries the odd
 * cases and the tests after it check only that the lookups follow.
 */
import { AVATAR_CATALOG, AVATAR_STYLES, avatarsByStyle, getAvatar, resolveAvatarId } from "./avatarCatalog";
import { AVATAR_IMAGES, avatarImageSource } from "./avatarImages";

// The order matters beyond display: the fallback entry is the first one, and the style test below
// cuts the list at index 9.
test("the catalogue holds nine realistic then nine cute avatars, each with its path and picture", () => {
  expect(AVATAR_CATALOG.map((entry) => entry.id)).toEqual([
    "r-nova", "r-amir", "r-mei", "r-sofia", "r-jordan", "r-kai", "r-priya", "r-leo", "r-sam",
    "c-peach", "c-mint", "c-coco", "c-sky", "c-honey", "c-berry", "c-moss", "c-luna", "c-sunny",
  ]);
  expect(getAvatar("r-kai")).toEqual({
    id: "r-kai",
    label: "Kai",
    style: "realistic",
    alt: "Portrait of Kai, tan skin, textured coils under a soft beanie",
    path: "/avatars/r-kai.svg",
    skin: "tan",
    hair: "textured coils",
    accessories: "slate beanie",
  });
  // The pictures sit in a table written apart from the rows. An avatar added without one would
  // quietly draw the default picture, so the gap has to show here.
  for (const entry of AVATAR_CATALOG) expect(AVATAR_IMAGES[entry.id]).toBeDefined();
  expect(AVATAR_STYLES.map((style) => style.label)).toEqual(["Realistic", "Cute"]);
});

// Separators are tried as colon, slash, dot, each at its last place in the text. "a/c-coco:zz"
// gives "zz", then "c-coco:zz", and has no dot, so it falls to the default. "/avatars/r-leo.svg"
// gives "r-leo.svg", then "svg", and ends the same way.
test.each<[string, string | null | undefined, string]>([
  ["an id in capitals with blanks around it", "  C-MINT ", "c-mint"],
  ["no id", undefined, "r-nova"],
  ["null", null, "r-nova"],
  ["an empty id", "", "r-nova"],
  ["an unknown id", "avatar-fox", "r-nova"],
  ["the mascot's old name", "quibbet", "c-sunny"],
  ["the mascot's long name", "merivolt-mascot", "c-sunny"],
  ["the live room's host", "ai-host", "c-moss"],
  ["a seat without an avatar", "initials", "r-nova"],
  ["the male presenter", "Presenter-Male", "r-amir"],
  ["a prefix before an id", "avatar:c-luna", "c-luna"],
  ["a folder before an id", "avatars/r-kai", "r-kai"],
  ["a pack before an id", "pack.c-berry", "c-berry"],
  ["a prefix before an alias", "legacy:ai-host", "c-moss"],
  ["an entry's own path", "/avatars/r-leo.svg", "r-nova"],
  ["two separators, the last colon first", "x/c-mint:r-leo", "r-leo"],
  ["a colon whose tail is no id, then a slash", "a/c-coco:zz", "r-nova"],
])("%s resolves to %s", (_name, id, resolved) => {
  expect(resolveAvatarId(id)).toBe(resolved);
});

test("entries and pictures follow the resolved id", () => {
  expect(getAvatar("legacy:ai-host").label).toBe("Moss");
  expect(getAvatar("nobody").id).toBe("r-nova");
  expect(avatarImageSource("EMOJI")).toBe(AVATAR_IMAGES["c-peach"]);
  expect(avatarImageSource("nobody")).toBe(AVATAR_IMAGES["r-nova"]);
});

test("avatars by style keep the catalogue's order; no style gives a fresh list of all", () => {
  expect(avatarsByStyle("cute").map((entry) => entry.id)).toEqual(AVATAR_CATALOG.slice(9).map((entry) => entry.id));
  expect(avatarsByStyle("realistic")).toHaveLength(9);
  expect(avatarsByStyle("sketch")).toEqual([]);
  const all = avatarsByStyle();
  expect(all).toEqual(AVATAR_CATALOG);
  // Popping the returned list must leave the shared catalogue at 18; the readonly type alone would
  // not stop a change at run time.
  all.pop();
  expect(avatarsByStyle("")).toHaveLength(18);
  expect(AVATAR_CATALOG).toHaveLength(18);
});
