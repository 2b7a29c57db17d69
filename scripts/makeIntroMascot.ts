/**
 * Draws the intro splash's picture, Quibbet dancing under a bodhi leaf with headphones on,
 * from our own vector art and writes it as assets/quibbet_s_bodhi_512.png (384 × 512, 3 : 4
 * like the box the splash draws it in, on a transparent ground).
 *   npx tsx scripts/makeIntroMascot.ts
 */
import { stat } from "node:fs/promises";
import path from "node:path";

import sharp from "sharp";

/**
 * Joins SVG fragments held as strings into one document, rasterises it with sharp and saves the
 * result as a PNG. The fragments share one coordinate grid, and picture() fixes their stacking:
 * SVG paints in document order, so a later fragment covers an earlier one. Gradients are defined
 * once and reached by id, so a fragment filled with one works only beside DEFS in the same
 * document. main writes the file, then reports its size on disk.
 */
const OUT_FILE = path.join(__dirname, "..", "assets", "quibbet_s_bodhi_512.png");
/**
 * Shapes are placed in grid units and scaled by the viewBox: 384 / 300 and 512 / 400 are both
 * 1.28, so the head's radius of 76 becomes about 97 pixels. Keep the two ratios equal, or the
 * drawing no longer fills the output.
 */
const GRID_W = 300;
const GRID_H = 400;
const OUT_W = 384;
const OUT_H = 512;

const INK = "#1b2540";

/**
 * Each gradient runs over the box of the shape it fills, not over the whole picture, so the head
 * and the body both go from light at their own top to dark at their own bottom.
 */
const DEFS =
  '<linearGradient id="skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5eead4"/><stop offset="1" stop-color="#0f9d8f"/></linearGradient>' +
  '<linearGradient id="wing" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14b8a6"/><stop offset="1" stop-color="#0f766e"/></linearGradient>' +
  '<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#fde68a" stop-opacity="0.55"/><stop offset="1" stop-color="#fde68a" stop-opacity="0"/></radialGradient>' +
  '<linearGradient id="bodhi" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4ade80"/><stop offset="1" stop-color="#166534"/></linearGradient>' +
  '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6e08a"/><stop offset="1" stop-color="#b8861b"/></linearGradient>';

// The great heart-shaped bodhi leaf behind the dancer, its long drip tip pointing down.
const BODHI =
  '<circle cx="150" cy="150" r="150" fill="url(#glow)"/>' +
  '<path d="M150 26 C118 -6 40 10 34 86 C28 160 100 214 150 300 C200 214 272 160 266 86 C260 10 182 -6 150 26 Z" ' +
  'fill="url(#bodhi)" opacity="0.5" stroke="url(#gold)" stroke-width="4"/>' +
  '<g stroke="#bbf7d0" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round" fill="none">' +
  '<path d="M150 40 L150 290"/>' +
  '<path d="M150 90 C120 70 90 62 62 66 M150 90 C180 70 210 62 238 66"/>' +
  '<path d="M150 150 C118 128 88 122 58 128 M150 150 C182 128 212 122 242 128"/>' +
  '<path d="M150 210 C126 192 104 186 86 188 M150 210 C174 192 196 186 214 188"/>' +
  "</g>";

// Feet and legs: the left one planted, the right kicked up in the dance.
const LEGS =
  '<rect x="116" y="318" width="12" height="46" rx="6" fill="#f59e0b"/>' +
  '<ellipse cx="116" cy="366" rx="26" ry="10" fill="#f97316"/>' +
  '<rect x="170" y="312" width="12" height="40" rx="6" fill="#f59e0b" transform="rotate(-38 176 314)"/>' +
  '<ellipse cx="208" cy="338" rx="24" ry="10" fill="#f97316" transform="rotate(-20 208 338)"/>';

// Wings thrown up in the air.
const WINGS =
  '<ellipse cx="72" cy="196" rx="20" ry="52" transform="rotate(-38 72 196)" fill="url(#wing)"/>' +
  '<ellipse cx="228" cy="196" rx="20" ry="52" transform="rotate(38 228 196)" fill="url(#wing)"/>';

/**
 * Reaches up to y = 186 while the head ends at y = 222, so the head, painted later, hides the
 * overlap and no neck is needed. Its lower edge covers the tops of the legs in the same way.
 */
const BODY =
  '<ellipse cx="150" cy="262" rx="80" ry="76" fill="url(#skin)"/>' +
  '<ellipse cx="150" cy="276" rx="52" ry="54" fill="#fef3c7"/>' +
  '<path d="M126 262 Q150 278 174 262" stroke="#f6c453" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/>';

/**
 * The stem starts at y = 74, just inside the head's top edge at y = 70. Painted before the head,
 * its root is covered and it seems to grow out of it.
 */
const SPROUT =
  '<path d="M150 74 C149 62 151 52 156 42" stroke="#1f6a33" stroke-width="5" stroke-linecap="round" fill="none"/>' +
  '<path d="M156 42 C172 18 200 22 207 29 C197 50 172 56 156 42 Z" fill="#2f8f46" stroke="#1f6a33" stroke-width="3" stroke-linejoin="round"/>' +
  '<path d="M160 40 C174 33 188 30 202 29" stroke="#a7f3b5" stroke-width="2" stroke-linecap="round" fill="none"/>';

const HEAD =
  '<circle cx="150" cy="146" r="76" fill="url(#skin)"/>' +
  '<ellipse cx="124" cy="96" rx="22" ry="10" transform="rotate(-24 124 96)" fill="#ffffff" opacity="0.25"/>';

// Happy eyes squeezed into arcs, an open beak singing along, rosy cheeks.
const FACE =
  `<path d="M100 140 Q118 118 136 140" stroke="${INK}" stroke-width="7" stroke-linecap="round" fill="none"/>` +
  `<path d="M164 140 Q182 118 200 140" stroke="${INK}" stroke-width="7" stroke-linecap="round" fill="none"/>` +
  '<ellipse cx="96" cy="170" rx="12" ry="7" fill="#fb7185" opacity="0.6"/><ellipse cx="204" cy="170" rx="12" ry="7" fill="#fb7185" opacity="0.6"/>' +
  '<path d="M134 160 L166 160 L150 176 Z" fill="#f59e0b" stroke="#c2410c" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M138 180 Q150 198 162 180 L150 174 Z" fill="#c2410c" stroke="#9a3412" stroke-width="2" stroke-linejoin="round"/>';

// Headphones over the head, the brand's red on the ear cups.
const HEADPHONES =
  `<path d="M80 150 C74 44 226 44 220 150" stroke="${INK}" stroke-width="10" stroke-linecap="round" fill="none"/>` +
  '<rect x="62" y="128" width="28" height="46" rx="12" fill="#e50914" stroke="#7f1d1d" stroke-width="3"/>' +
  '<rect x="210" y="128" width="28" height="46" rx="12" fill="#e50914" stroke="#7f1d1d" stroke-width="3"/>' +
  '<rect x="68" y="138" width="8" height="26" rx="4" fill="#fca5a5" opacity="0.7"/>' +
  '<rect x="224" y="138" width="8" height="26" rx="4" fill="#fca5a5" opacity="0.7"/>';

function picture(): string {
  // The root element paints no background, which leaves the pixels around the shapes transparent.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${OUT_W}" height="${OUT_H}" viewBox="0 0 ${GRID_W} ${GRID_H}">` +
    `<defs>${DEFS}</defs>${BODHI}${LEGS}${WINGS}${BODY}${SPROUT}${HEAD}${FACE}${HEADPHONES}</svg>`
  );
}

async function main(): Promise<void> {
  // palette stores at most 256 colours, which shrinks the file at some cost to smooth gradients.
  // toFile does not create the assets folder, so it has to exist.
  await sharp(Buffer.from(picture())).png({ compressionLevel: 9, palette: true }).toFile(OUT_FILE);
  const { size } = await stat(OUT_FILE);
  console.log(`${path.relative(process.cwd(), OUT_FILE)}: ${(size / 1024).toFixed(1)} KB`);
}

// A failed render or write ends with exit code 1, so a calling script can tell.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
