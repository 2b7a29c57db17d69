/**
 * Draws Quibbet, the mascot, once per picture locale from our own vector art (a scarf and a belly
 * badge in colours of the locale's region) and writes them as WebP under assets/mascots/, with
 * the brand mark shown when the mascot is switched off as assets/merivolt_mark_256.png.
 *   npx tsx scripts/makeMascots.ts
 */
import { mkdir, stat } from "node:fs/promises";
import path from "node:path";

import sharp from "sharp";

import { MASCOT_LOCALES, type MascotLocale } from "@/mascot/pictures/mascotLocales";

/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const ASSETS = path.join(__dirname, "..", "assets");
const OUT_DIR = path.join(ASSETS, "mascots");
// Drawn on a 250-wide grid; the pictures are 2.048 times as tall as they are wide.
const GRID_W = 250;
/**
 * 250 × 2.048 = 512, so the grid has the proportions of the output. Coordinates in the art are
 * grid units, not output pixels.
 */
const GRID_H = 512;
const OUT_W = 320;
/**
 * 320 × 2.048 = 655.36, rounded to 655 because the raster needs whole pixels. One grid unit comes
 * out as about 1.28 pixels in both directions, so circles stay round.
 */
const OUT_H = Math.round(OUT_W * 2.048);

/** Scarf stripes, top to bottom, in colours of the locale's region. */
const PALETTES: Readonly<Record<MascotLocale, readonly string[]>> = {
  ar: ["#007a3d", "#ffffff", "#1f2937"],
  bn: ["#006a4e", "#f42a41", "#006a4e"],
  cs: ["#ffffff", "#d7141a", "#11457e"],
  de: ["#1f2937", "#dd0000", "#ffce00"],
  el: ["#0d5eaf", "#ffffff", "#0d5eaf"],
  en: ["#3c3b6e", "#ffffff", "#b22234"],
  es: ["#aa151b", "#f1bf00", "#aa151b"],
  fa: ["#239f40", "#ffffff", "#da0000"],
  fr: ["#0055a4", "#ffffff", "#ef4135"],
  he: ["#0038b8", "#ffffff", "#0038b8"],
  hi: ["#ff9933", "#ffffff", "#138808"],
  id: ["#ce1126", "#ffffff"],
  it: ["#009246", "#ffffff", "#ce2b37"],
  ja: ["#ffffff", "#bc002d", "#ffffff"],
  km: ["#032ea1", "#e00025", "#032ea1"],
  ko: ["#cd2e3a", "#ffffff", "#0047a0"],
  nl: ["#ae1c28", "#ffffff", "#21468b"],
  pl: ["#ffffff", "#dc143c"],
  pt: ["#006600", "#ffcc00", "#ff0000"],
  ru: ["#ffffff", "#0039a6", "#d52b1e"],
  sw: ["#1f2937", "#bb0000", "#006600"],
  th: ["#a51931", "#f4f5f8", "#2d2a4a"],
  tr: ["#e30a17", "#ffffff", "#e30a17"],
  uk: ["#0057b7", "#ffd700"],
  ur: ["#01411c", "#ffffff", "#01411c"],
  vi: ["#da251d", "#ffff00", "#da251d"],
  zh: ["#de2910", "#ffde00", "#de2910"],
};

/**
 * Weighs the channels as they are written in the hex code, without undoing gamma, so the result is
 * an approximate brightness from 0 (black) to 1 (white). The slices at 1, 3 and 5 need the full
 * "#rrggbb" form; a three-digit colour would yield NaN and fail both comparisons in `badge`. For
 * example "#ffce00" gives 0.2126 + 0.7152 × 0.808 + 0 ≈ 0.79.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The badge takes the palette's first strong colour, the code in white or ink on it. */
function badge(code: string, palette: readonly string[]): string {
  // White has luminance 1 and is passed over, so `ja` (white, red, white) gets the red "#bc002d"
  // instead of a white badge. If a palette held nothing but very light colours, its first one
  // would be used, which keeps `fill` a real colour.
  const fill = palette.find((c) => luminance(c) < 0.85) ?? palette[0];
  // Keeps the code readable on its own fill. For `hi` the fill "#ff9933" has luminance of about
  // 0.66, above 0.55, so the letters are dark; the dark first colour of `de` gets white letters.
  const ink = luminance(fill) > 0.55 ? "#1b2540" : "#ffffff";
  return (
    `<circle cx="125" cy="392" r="27" fill="${fill}" stroke="#fbbf24" stroke-width="4"/>` +
    `<text x="125" y="400" font-family="DejaVu Sans, Verdana, sans-serif" font-weight="bold" font-size="21" ` +
    `text-anchor="middle" fill="${ink}">${code.toUpperCase()}</text>`
  );
}

/**
 * Returns the scarf as a knotted band plus a hanging tail, both striped from the same palette. It
 * works for a palette of any length above zero, since stripe height and tail width follow from the
 * number of colours.
 */
function scarf(palette: readonly string[]): string {
  const top = 258;
  const height = 30;
  // The 30 units are shared out evenly: three colours give stripes 10 high, two colours give 15.
  // Each stripe is drawn 0.5 higher than its share so that no thin seam shows between neighbours;
  // the next stripe paints over the excess, and the clip path cuts off what the last one has left
  // over.
  const band = height / palette.length;
  const stripes = palette
    .map((c, i) => `<rect x="40" y="${top + i * band}" width="170" height="${band + 0.5}" fill="${c}"/>`)
    .join("");
  // In the tail the same colours run side by side, 9 units apart and 9.5 wide for the same
  // overlap. With three colours they start at x = 152, 161 and 170.
  const tail = palette
    .map((c, i) => `<rect x="${152 + i * 9}" y="${top + 14}" width="9.5" height="62" fill="${c}"/>`)
    .join("");
  // The tail is painted before the band, which then covers the tail's upper end, as the tail
  // starts 14 units down inside the 30-unit band. The tail's clip shape is rotated together with
  // the stripes because the transform sits on the same group. The last rectangle only adds a faint
  // outline.
  return (
    `<clipPath id="scarfBand"><rect x="40" y="${top}" width="170" height="${height}" rx="14"/></clipPath>` +
    `<clipPath id="scarfTail"><path d="M152 ${top + 14} L${152 + palette.length * 9} ${top + 14} L${158 + palette.length * 9} ${top + 74} L148 ${top + 70} Z"/></clipPath>` +
    `<g clip-path="url(#scarfTail)" transform="rotate(8 160 ${top + 20})">${tail}</g>` +
    `<g clip-path="url(#scarfBand)">${stripes}</g>` +
    `<rect x="40" y="${top}" width="170" height="${height}" rx="14" fill="none" stroke="#0b1020" stroke-opacity="0.25" stroke-width="2"/>`
  );
}

/**
 * Assembles one complete SVG document. Only the scarf and badge depend on the locale; body and
 * face are the same in each picture. The Record type on `PALETTES` makes the compiler demand a
 * palette for each locale, so the lookup needs no fallback.
 */
function mascot(code: MascotLocale): string {
  const palette = PALETTES[code];
  const defs =
    '<linearGradient id="skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5eead4"/><stop offset="1" stop-color="#0f9d8f"/></linearGradient>' +
    '<linearGradient id="wing" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14b8a6"/><stop offset="1" stop-color="#0f766e"/></linearGradient>';
  // SVG paints in document order, so this list runs from back to front: ground shadow, legs, feet,
  // wings, trunk, belly, sprout, head. Moving an entry changes what covers what. Both trunk and
  // head use the "skin" gradient, which spans each shape's own bounding box, so each shades from
  // light to dark by itself.
  const body =
    '<ellipse cx="125" cy="497" rx="74" ry="10" fill="#0b1020" opacity="0.22"/>' +
    '<rect x="89" y="436" width="12" height="48" rx="6" fill="#f59e0b"/><rect x="149" y="436" width="12" height="48" rx="6" fill="#f59e0b"/>' +
    '<ellipse cx="90" cy="486" rx="27" ry="11" fill="#f97316"/><ellipse cx="160" cy="486" rx="27" ry="11" fill="#f97316"/>' +
    '<ellipse cx="40" cy="352" rx="22" ry="54" transform="rotate(18 40 352)" fill="url(#wing)"/>' +
    '<ellipse cx="210" cy="352" rx="22" ry="54" transform="rotate(-18 210 352)" fill="url(#wing)"/>' +
    '<ellipse cx="125" cy="358" rx="92" ry="100" fill="url(#skin)"/>' +
    '<ellipse cx="125" cy="378" rx="60" ry="70" fill="#fef3c7"/>' +
    '<path d="M125 104 C124 92 126 82 131 72" stroke="#1f6a33" stroke-width="5" stroke-linecap="round" fill="none"/>' +
    '<path d="M131 72 C150 44 182 48 190 56 C178 80 150 86 131 72 Z" fill="#2f8f46" stroke="#1f6a33" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M136 70 C152 62 168 58 184 57" stroke="#a7f3b5" stroke-width="2" stroke-linecap="round" fill="none"/>' +
    '<circle cx="125" cy="186" r="88" fill="url(#skin)"/>' +
    '<ellipse cx="98" cy="128" rx="26" ry="12" transform="rotate(-24 98 128)" fill="#ffffff" opacity="0.25"/>';
  const face =
    '<circle cx="92" cy="178" r="27" fill="#ffffff"/><circle cx="158" cy="178" r="27" fill="#ffffff"/>' +
    '<circle cx="96" cy="184" r="13" fill="#1b2540"/><circle cx="154" cy="184" r="13" fill="#1b2540"/>' +
    '<circle cx="100" cy="179" r="4.5" fill="#ffffff"/><circle cx="158" cy="179" r="4.5" fill="#ffffff"/>' +
    '<path d="M76 142 Q92 132 108 140 M142 140 Q158 132 174 142" stroke="#0b4f4a" stroke-width="5" stroke-linecap="round" fill="none"/>' +
    '<ellipse cx="66" cy="218" rx="13" ry="8" fill="#fb7185" opacity="0.55"/><ellipse cx="184" cy="218" rx="13" ry="8" fill="#fb7185" opacity="0.55"/>' +
    '<path d="M109 209 Q125 240 141 209 Q125 200 109 209 Z" fill="#f59e0b" stroke="#c2410c" stroke-width="2.5" stroke-linejoin="round"/>';
  // The scarf must follow the head and body: the head ends at y = 274 and the trunk starts at y =
  // 258, and the band from 258 to 288 hides that joint. The badge comes last so that it lies on
  // top of the belly. No background is painted, which leaves the surroundings transparent.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${OUT_W}" height="${OUT_H}" viewBox="0 0 ${GRID_W} ${GRID_H}">` +
    `<defs>${defs}</defs>${body}${face}${scarf(palette)}${badge(code, palette)}</svg>`
  );
}

function brandMark(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0ea5e9"/><stop offset="1" stop-color="#4338ca"/></linearGradient></defs>' +
    '<rect x="8" y="8" width="240" height="240" rx="56" fill="url(#g)"/>' +
    '<path d="M56 184 L56 80 L128 148 L200 80 L200 184" stroke="#ffffff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round" fill="none"/>' +
    '<path d="M128 148 C128 120 140 100 162 92" stroke="#8be9c0" stroke-width="8" stroke-linecap="round" fill="none"/>' +
    '<path d="M162 92 C176 70 204 72 210 78 C200 98 178 104 162 92 Z" fill="#8be9c0"/>' +
    "</svg>"
  );
}

/**
 * Prints the size of a finished file, so it may be called only after the write has completed;
 * `stat` rejects when the file does not exist.
 */
async function report(file: string): Promise<void> {
  const { size } = await stat(file);
  console.log(`${path.relative(ASSETS, file)}: ${(size / 1024).toFixed(1)} KB`);
}

async function main(): Promise<void> {
  // With `recursive` an existing folder is not an error, and the parent assets folder, where the
  // brand mark goes later, is created too if needed.
  await mkdir(OUT_DIR, { recursive: true });
  // Pictures are made one after another, and the first failure ends the run, leaving the files
  // already written in place. A picture whose locale has since left the list is not deleted.
  for (const code of MASCOT_LOCALES) {
    const file = path.join(OUT_DIR, `${code}.webp`);
    // The SVG is passed as a Buffer because sharp takes a plain string for a file path.
    // `alphaQuality` governs the transparent surroundings separately from the colours.
    await sharp(Buffer.from(mascot(code))).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toFile(file);
    await report(file);
  }
  const mark = path.join(ASSETS, "merivolt_mark_256.png");
  // `palette` stores the mark with an indexed colour table of at most 256 entries, which makes the
  // PNG smaller at the price of slightly coarser gradients.
  await sharp(Buffer.from(brandMark())).png({ compressionLevel: 9, palette: true }).toFile(mark);
  await report(mark);
}

// Sets a failing exit code, so a calling script can tell that the pictures are incomplete.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
