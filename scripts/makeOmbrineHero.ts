/**
 * Draws the hero picture of Ombrine, the holographic teacher, from our own vector art and
 * writes it as JPEG to assets/ombrine/hero.jpg. Deterministic.
 *   npx tsx scripts/makeOmbrineHero.ts
 */
import { mkdir, stat } from "node:fs/promises";
import path from "node:path";

import sharp from "sharp";

/**
 * The drawing's coordinates further down are fixed numbers made for 720 × 960. Changing these two
 * constants resizes the canvas, background, sparks and scan lines, but not the figure.
 */
const WIDTH = 720;
const HEIGHT = 960;
const OUT = path.join(__dirname, "..", "assets", "ombrine", "hero.jpg");

/**
 * One faint line every 6 units, from y = 0 to y = 954, which makes 160 lines for a height of 960.
 */
function scanLines(): string {
  let out = "";
  for (let y = 0; y < HEIGHT; y += 6) out += `<rect x="0" y="${y}" width="${WIDTH}" height="1.2" fill="#7dd3fc" opacity="0.06"/>`;
  return out;
}

function sparks(): string {
  let out = "";
  let seed = 7;
  // A multiplicative congruential generator used in place of Math.random, so that each run
  // scatters the sparks alike. The product stays below 2^53 and is therefore exact in a double.
  // The seed must not be 0, or each value would be 0. The first step gives 7 × 16807 = 117649, or
  // about 0.00005.
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 90; i++) {
    // Each spark takes four values in the order x, y, radius, opacity. An extra or reordered call
    // to `next` would change the sparks that follow. The factor 0.9 keeps centres above y = 864;
    // radii run from 0.6 to 2.4 and opacities from 0.2 to 0.8.
    out += `<circle cx="${(next() * WIDTH).toFixed(1)}" cy="${(next() * HEIGHT * 0.9).toFixed(1)}" r="${(0.6 + next() * 1.8).toFixed(1)}" fill="#bae6fd" opacity="${(0.2 + next() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Built when the module loads, so the constants it reads have to be declared above it. Later
 * elements cover earlier ones: the opaque background comes first, as JPEG has no transparency, and
 * the scan lines come last so that they cross the figure too.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1020"/><stop offset="1" stop-color="#10183a"/></linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#38bdf8" stop-opacity="0.45"/><stop offset="1" stop-color="#38bdf8" stop-opacity="0"/></radialGradient>
  <linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a5f3fc" stop-opacity="0.9"/><stop offset="1" stop-color="#6366f1" stop-opacity="0.25"/></linearGradient>
  <linearGradient id="beam" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#38bdf8" stop-opacity="0.55"/><stop offset="1" stop-color="#38bdf8" stop-opacity="0"/></linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#halo)"/>
${sparks()}
<path d="M210 900 L510 900 L430 330 L290 330 Z" fill="url(#beam)"/>
<ellipse cx="360" cy="900" rx="190" ry="26" fill="none" stroke="#7dd3fc" stroke-width="3" opacity="0.8"/>
<ellipse cx="360" cy="900" rx="130" ry="16" fill="none" stroke="#a5f3fc" stroke-width="2" opacity="0.6"/>
<path d="M360 250 C300 250 262 300 262 360 C262 420 300 470 360 470 C420 470 458 420 458 360 C458 300 420 250 360 250 Z" fill="url(#body)"/>
<path d="M270 330 C250 250 300 190 360 188 C430 186 480 240 462 350 C455 300 430 262 360 258 C300 262 278 300 270 330 Z" fill="#e0f2fe" opacity="0.75"/>
<path d="M336 455 L384 455 L392 530 L328 530 Z" fill="#a5f3fc" opacity="0.55"/>
<path d="M200 840 C200 640 260 540 360 520 C460 540 520 640 520 840 Z" fill="url(#body)"/>
<path d="M330 520 L360 600 L390 520" fill="none" stroke="#e0f2fe" stroke-width="4" opacity="0.7"/>
<circle cx="322" cy="360" r="7" fill="#0b1020" opacity="0.7"/><circle cx="398" cy="360" r="7" fill="#0b1020" opacity="0.7"/>
<path d="M330 410 Q360 430 390 410" fill="none" stroke="#0b1020" stroke-width="5" stroke-linecap="round" opacity="0.6"/>
${scanLines()}
</svg>`;

async function main(): Promise<void> {
  // Creates the folder that holds the picture, since `toFile` does not create missing folders.
  await mkdir(path.dirname(OUT), { recursive: true });
  // `mozjpeg` switches on sharp's slower, tighter JPEG settings, which suits a picture that is
  // encoded once.
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toFile(OUT);
  console.log(`${OUT}: ${(await stat(OUT)).size} bytes`);
}

void main();
