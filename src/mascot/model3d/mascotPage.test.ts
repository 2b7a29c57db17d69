/*
 * Checks the text and file name of the mascot page, the choice between loading it as a file or as
 * text, and the addresses its web view may open. It also pins which clip each kind of scene plays,
 * as those names go into the page. The functions under test are called directly with a fixed
 * folder address, so the tests share no changing state and can run in any order.
 */
import { LOCAL_FETCH_SHIM } from "./localFetchShim";
import {
  mascotNavigationAllowed,
  mascotPageFile,
  mascotSourceFor,
  mascotViewerHtml,
  sanitizeClip,
} from "./mascotPage";
import { clipForMascotScene, type MascotSceneKind } from "@/mascot/mascotScene";

const FOLDER = "file:///cache/mascot-meshy-v2/";

// The last two rows are fallbacks: "toString" is a name that plain objects inherit, so a bare
// property lookup would find a function there, and "juggling" is no scene listed above.
test.each([
  ["flyin-point", "Big_Wave_Hello"],
  ["dance", "Boom_Dance"],
  ["video", "Indoor_Swing"],
  ["presentation", "Indoor_Swing"],
  ["teacher", "Confident_Strut"],
  ["reading", "Wave_for_Help_1"],
  ["tutoring", "Wave_for_Help_2"],
  ["gaming", "Jump_Rope"],
  ["age-morph", "idle"],
  ["idle", "idle"],
  ["toString", "idle"],
  ["juggling", "idle"],
])("a %s scene plays the clip %s", (kind, clip) => {
  expect(clipForMascotScene({ kind: kind as MascotSceneKind })).toBe(clip);
});

// Characters outside the allowed set are dropped, not replaced: "Wave for-Help/2" loses its space,
// hyphen and slash. Accented letters go too, which leaves "ÿ-é" empty and gives "idle".
test.each([
  ["Boom_Dance", "Boom_Dance", "mascot-Boom_Dance.html"],
  ["Wave for-Help/2", "WaveforHelp2", "mascot-WaveforHelp2.html"],
  ["<script>", "script", "mascot-script.html"],
  ["ÿ-é", "idle", "mascot-idle.html"],
  ["", "idle", "mascot-idle.html"],
])("the clip %p is sanitized to %p, named %p", (clip, sanitized, file) => {
  expect(sanitizeClip(clip)).toBe(sanitized);
  expect(mascotPageFile(clip)).toBe(file);
});

test("the page runs the shim first, then the viewer beside it, then starts the sanitized clip", () => {
  // The clip carries a quote and a closing script tag, which unsanitized would end the script
  // block early. What remains is "JumpRopescript", and the page still splits into exactly three
  // scripts.
  const html = mascotViewerHtml('Jump Rope"</script>');
  const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attributes, body]) => ({
    attributes: attributes.trim(),
    body: body.trim(),
  }));
  expect(scripts).toEqual([
    { attributes: "", body: LOCAL_FETCH_SHIM },
    { attributes: 'src="viewer.js"', body: "" },
    { attributes: "", body: 'MascotViewer.start({"modelUrl":"Mascot.glb","clip":"JumpRopescript"});' },
  ]);
  expect(html.indexOf(LOCAL_FETCH_SHIM)).toBeLessThan(html.indexOf("viewer.js"));
});

test("the page is a full-screen transparent UTF-8 page without zoom or scrolling", () => {
  const html = mascotViewerHtml("idle");
  expect(html).toMatch(/^<!DOCTYPE html>/);
  expect(html).toContain('<meta charset="utf-8">');
  expect(html).toContain("width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no");
  expect(html).toContain("html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}");
  // Only relative addresses: the page reads nothing but the folder it is in.
  expect(html).not.toMatch(/(src|href)="[a-z]+:/i);
});

// The retry takes the form the first attempt did not, and the two platforms start from opposite
// ends. An omitted attempt counts as 0, so Android gets the text.
test.each([
  ["android", 0, "text"],
  ["android", 1, "file"],
  ["ios", 0, "file"],
  ["ios", 1, "text"],
  ["android", undefined, "text"],
] as const)("on %s attempt %p loads the page %s", (platform, attempt, form) => {
  const source = mascotSourceFor(platform, FOLDER, "Boom_Dance", attempt);
  expect(source).toEqual(
    form === "file"
      ? { uri: `${FOLDER}mascot-Boom_Dance.html` }
      : { html: mascotViewerHtml("Boom_Dance"), baseUrl: FOLDER },
  );
});

// The part from "#" on is cut before comparing, and the rest must match exactly. Being in the
// viewer folder is not enough: another clip's page and the model file are both refused.
test.each([
  [`${FOLDER}mascot-idle.html`, true],
  [`${FOLDER}mascot-idle.html#top`, true],
  [FOLDER, true],
  ["about:blank", true],
  [`${FOLDER}mascot-Boom_Dance.html`, false],
  [`${FOLDER}Mascot.glb`, false],
  ["file:///data/user/0/app/files/secrets.json", false],
  ["https://example.test/", false],
  ["intent://scan#Intent;end", false],
])("the mascot's web view may open %p: %p", (url, allowed) => {
  expect(mascotNavigationAllowed(url, FOLDER, "idle")).toBe(allowed);
});
