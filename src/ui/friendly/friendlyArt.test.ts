/*
 * Checks the generated SVG strings as text: the frame and seal shared by the moods, the marks that
 * belong to one mood, and that the faces differ. The comparisons are literal, so even a changed
 * attribute order or spacing in the markup fails them.
 */
import { parse } from "react-native-svg";

import { FRIENDLY_ART } from "@/ui/friendly/friendlyArt";
import type { FriendlyMood } from "@/ui/friendly/friendlyKind";

const MOODS: FriendlyMood[] = ["tears", "surprised", "thinking", "calm"];

test.each(MOODS)("the %s picture is a 240 × 260 labelled image of the seal", (mood) => {
  const svg = FRIENDLY_ART[mood];
  expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 240 260"/);
  expect(svg).toContain('role="img"');
  expect(svg).toContain('aria-label="Tovi, the Merivolt mascot"');
  expect(svg).toContain("<title>Tovi, the Merivolt mascot</title>");
  expect(svg).toContain(`class="mfe-art mfe-${mood}"`);
  expect(svg).toContain('<g class="mfe-seal">');
  expect(svg).toContain('<circle cx="120" cy="142" r="100" fill="url(#mfeG)" stroke="url(#mfeGold)" stroke-width="7"/>');
  expect(svg).toContain('<radialGradient id="mfeG" cx="50%" cy="38%" r="70%">');
  expect(svg).toContain('fill="#2f8f46"');
  // The markup view must be able to read it.
  expect(parse(svg)).not.toBeNull();
});

// Lists fragments that must be present; it does not check that other moods lack them.
test.each([
  ["tears", ['class="mfe-tear mfe-t1"', 'class="mfe-tear mfe-t2"', 'class="mfe-tear mfe-t3"', "#8fd3ff", "#bae6fd"]],
  ["surprised", ['class="mfe-bob"', 'class="mfe-bob mfe-d2"', ">?</text>", ">!</text>"]],
  ["thinking", ['class="mfe-bob"', "#5eead4"]],
  ["calm", ['class="mfe-tear mfe-t1"', "#7dd3fc"]],
] as [FriendlyMood, string[]][])("the %s picture carries its own marks", (mood, marks) => {
  for (const mark of marks) expect(FRIENDLY_ART[mood]).toContain(mark);
});

test("every mood has a face of its own", () => {
  // The lazy match stops at the first closing tag, which works because a face holds no nested
  // group. Missing faces would all be undefined and collapse into one entry of the set.
  const faces = MOODS.map((mood) => FRIENDLY_ART[mood].match(/<g class="mfe-face">.*?<\/g>/)?.[0]);
  expect(new Set(faces).size).toBe(MOODS.length);
});
