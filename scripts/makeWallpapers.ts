/**
 * Draws the three packaged wallpapers from our own procedural art and writes them as WebP
 * under assets/wallpapers/. Deterministic: the same seed gives the same pictures.
 *   npx tsx scripts/makeWallpapers.ts
 */
import { mkdir, stat } from "node:fs/promises";
import path from "node:path";

import sharp from "sharp";

/**
 * Size in pixels and in drawing units alike, as `svg` uses the same numbers for the viewBox. Many
 * positions below are fixed numbers that assume 1080 × 1920.
 */
const WIDTH = 1080;
const HEIGHT = 1920;
const OUT_DIR = path.join(__dirname, "..", "assets", "wallpapers");

/**
 * A source of numbers from 0 up to but not including 1. Helpers take it as a parameter so that one
 * picture draws from a single stream.
 */
type Random = () => number;

/**
 * The mulberry32 generator. Each call to `seeded` returns a closure with its own 32-bit state, so
 * pictures do not influence one another. Within a picture the results depend on the order and
 * number of calls: one added call shifts whatever is drawn from the stream after it.
 */
function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; ordinary multiplication would exceed 2^53
    // and lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 keeps it below 1, which `pick`
    // relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the SVG text short. It is applied to opacities too, so those move in steps of
 * 0.1.
 */
const f = (n: number) => n.toFixed(1);
/**
 * The list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

function svg(body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><defs>${defs}</defs>${body}</svg>`;
}

function stars(rnd: Random, count: number, maxY: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    // About 8 percent of the stars are large, with radius 2.6; the others lie between 0.8 and 2.0.
    // A large star uses one random number fewer than a small one.
    const r = rnd() < 0.08 ? 2.6 : 0.8 + rnd() * 1.2;
    out += `<circle cx="${f(rnd() * WIDTH)}" cy="${f(rnd() * maxY)}" r="${f(r)}" fill="#fff" opacity="${f(0.3 + rnd() * 0.7)}"/>`;
  }
  return out;
}

/** A heart-shaped leaf with a long drip tip, pointing along `angle`. */
function leaf(x: number, y: number, size: number, angle: number, fill: string): string {
  // The outline starts at the stem in the origin and is drawn upwards to -s. SVG applies the
  // transform list from right to left: the leaf is flipped and stretched by 1.1, then turned, then
  // moved to its place. With size 20 and angle 0 it ends 22 units below (x, y), and growing angles
  // turn it clockwise.
  const s = size;
  const d = `M0 0 C ${f(-s * 0.9)} ${f(-s * 0.5)} ${f(-s * 0.6)} ${f(-s * 1.3)} 0 ${f(-s * 1.0)} C ${f(s * 0.6)} ${f(-s * 1.3)} ${f(s * 0.9)} ${f(-s * 0.5)} 0 0 Z`;
  return `<path d="${d}" fill="${fill}" transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)}) scale(1 -1.1)"/>`;
}

/**
 * The tree is grown completely before leaves and stars are drawn, and the three share one random
 * stream. Altering the branching therefore also rearranges the leaves and stars.
 */
function bodhi(): string {
  const rnd = seeded(108);
  const branches: string[] = [];
  const tips: { x: number; y: number }[] = [];
  // Adds one limb and then calls itself for the limbs at its end. `angle` is in degrees, with 90
  // pointing straight up, hence the minus for `y2`, as SVG's y axis points down. A parent is
  // pushed before its children, so children are painted over it.
  const grow = (x: number, y: number, angle: number, length: number, width: number, depth: number) => {
    const rad = (angle * Math.PI) / 180;
    const x2 = x + Math.cos(rad) * length;
    const y2 = y - Math.sin(rad) * length;
    // Moves the curve's control point off the straight line by up to a fifth of the length to
    // either side, so limbs look grown and not ruled.
    const bend = (rnd() - 0.5) * length * 0.4;
    branches.push(
      `<path d="M${f(x)} ${f(y)} Q ${f((x + x2) / 2 + bend)} ${f((y + y2) / 2 - bend * 0.3)} ${f(x2)} ${f(y2)}" stroke="#120b14" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>`,
    );
    // Ends the recursion and records where leaves go. With depth 6 and at least two children per
    // limb there are at least 2^6 = 64 tips, and at most 3^6 = 729.
    if (depth === 0) {
      tips.push({ x: x2, y: y2 });
      return;
    }
    // The two main children lean 18 to 36 degrees to either side, with 68 to 80 percent of the
    // length and 66 percent of the width. The first child's whole subtree is grown before the
    // second child's length is drawn.
    const spread = 18 + rnd() * 18;
    grow(x2, y2, angle + spread, length * (0.68 + rnd() * 0.12), width * 0.66, depth - 1);
    grow(x2, y2, angle - spread, length * (0.68 + rnd() * 0.12), width * 0.66, depth - 1);
    // Roughly three limbs in ten get a third child that continues within 5 degrees of the parent's
    // direction, which fills the middle of the crown.
    if (rnd() < 0.3) grow(x2, y2, angle + (rnd() - 0.5) * 10, length * 0.6, width * 0.55, depth - 1);
  };
  // The trunk starts at y = 1560 and rises 360 units to y = 1200.
  grow(WIDTH / 2, 1560, 90, 360, 64, 6);

  let leaves = "";
  const greens = ["#0f3b3a", "#13504a", "#0d2f38", "#1b5e52"];
  for (const tip of tips) {
    // Nine leaves per tip, scattered up to 60 units sideways and 50 up or down, so the clusters of
    // neighbouring tips merge into a crown. At the minimum of 64 tips that makes 576 leaves.
    for (let i = 0; i < 9; i++) {
      const x = tip.x + (rnd() - 0.5) * 120;
      const y = tip.y + (rnd() - 0.5) * 100;
      const gold = rnd() < 0.07;
      // About 7 percent of the leaves are gold. `pick` is skipped for those, so a gold leaf takes
      // one random number less.
      leaves += leaf(x, y, 16 + rnd() * 14, rnd() * 360, gold ? "#fbbf24" : pick(rnd, greens));
    }
  }

  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#070b1f"/><stop offset="0.55" stop-color="#1a1f4e"/><stop offset="1" stop-color="#3b2350"/>
    </linearGradient>
    <radialGradient id="aura" cx="0.5" cy="0.42" r="0.45">
      <stop offset="0" stop-color="#fde68a" stop-opacity="0.55"/><stop offset="0.5" stop-color="#8b5cf6" stop-opacity="0.18"/><stop offset="1" stop-color="#0b1020" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1c1530"/><stop offset="1" stop-color="#07060f"/>
    </linearGradient>`;
  // The hill is painted last to cover the foot of the trunk: its crest at the centre lies at y =
  // 1440, above the trunk's start at 1560. The glow comes before the branches, so the tree stands
  // dark against it.
  const body = `
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
    ${stars(rnd, 260, 1100)}
    <circle cx="820" cy="260" r="70" fill="#fef3c7" opacity="0.9"/>
    <circle cx="820" cy="260" r="140" fill="#fef3c7" opacity="0.08"/>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#aura)"/>
    ${branches.join("")}
    ${leaves}
    <path d="M0 1500 Q ${WIDTH / 2} 1380 ${WIDTH} 1500 L ${WIDTH} ${HEIGHT} L 0 ${HEIGHT} Z" fill="url(#hill)"/>`;
  return svg(body, defs);
}

const SPINES = ["#7f1d1d", "#92400e", "#1e3a8a", "#14532d", "#581c87", "#78350f", "#334155", "#9f1239"];

/** One shelf row of book spines between x0 and x1 standing on `floor`. */
function bookRow(rnd: Random, x0: number, x1: number, floor: number, maxHeight: number): string {
  let out = "";
  let x = x0;
  // Books are added until the row is full. The last one is cut to the space that remains, so a row
  // does not run past `x1`. If `x0` is not below `x1`, the row is empty.
  while (x < x1) {
    const w = Math.min(14 + rnd() * 22, x1 - x);
    // Books reach 70 to 100 percent of `maxHeight`, which the caller must keep below the distance
    // to the shelf above. Drawing them 2 units narrower than their slot leaves a dark gap between
    // spines.
    const h = maxHeight * (0.7 + rnd() * 0.3);
    out += `<rect x="${f(x)}" y="${f(floor - h)}" width="${f(w - 2)}" height="${f(h)}" fill="${pick(rnd, SPINES)}"/>`;
    if (rnd() < 0.4) out += `<rect x="${f(x)}" y="${f(floor - h * 0.8)}" width="${f(w - 2)}" height="3" fill="#fbbf24" opacity="0.5"/>`;
    x += w;
  }
  return out;
}

function wisdomLibrary(): string {
  const rnd = seeded(42);
  let shelves = "";
  // The left case holds books from x = 40 to 340 and the right one from 740 to 1040; the woodwork
  // reaches 20 units further on each side. Both draw from the same stream, so their books differ.
  for (const side of [0, 1]) {
    const x0 = side === 0 ? 40 : 740;
    const x1 = side === 0 ? 340 : 1040;
    shelves += `<rect x="${x0 - 20}" y="260" width="${x1 - x0 + 40}" height="1420" fill="#2a1a12"/>`;
    for (let row = 0; row < 8; row++) {
      // Floors lie 165 apart, from 420 to 1575. With boards 14 thick that leaves 151 units of
      // clear height, enough for books of up to 130. The top row's tallest book reaches y = 290,
      // still inside the case that starts at 260.
      const floor = 420 + row * 165;
      shelves += bookRow(rnd, x0, x1, floor, 130);
      shelves += `<rect x="${x0 - 20}" y="${floor}" width="${x1 - x0 + 40}" height="14" fill="#4a2e1c"/>`;
    }
  }
  let motes = "";
  for (let i = 0; i < 70; i++) {
    // Dust motes stay between x = 380 and 700, in the aisle between the two cases.
    motes += `<circle cx="${f(380 + rnd() * 320)}" cy="${f(300 + rnd() * 1300)}" r="${f(1.5 + rnd() * 3)}" fill="#fde68a" opacity="${f(0.2 + rnd() * 0.6)}"/>`;
  }
  const defs = `
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#120d1c"/><stop offset="1" stop-color="#2b1a14"/>
    </linearGradient>
    <linearGradient id="moon" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#93c5fd"/><stop offset="1" stop-color="#1e3a8a"/>
    </linearGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#bfdbfe" stop-opacity="0.2"/><stop offset="1" stop-color="#bfdbfe" stop-opacity="0"/>
    </linearGradient>`;
  // The window arch and its central bar both peak at y = 280, the arch being a half circle of
  // radius 140 on y = 420. The moonbeam widens to the picture's foot, but shelves painted later
  // cover its edges and the floor covers it below y = 1680.
  const body = `
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wall)"/>
    <path d="M400 900 L400 420 A140 140 0 0 1 680 420 L680 900 Z" fill="url(#moon)"/>
    <path d="M540 280 L540 900 M400 640 L680 640" stroke="#120d1c" stroke-width="12"/>
    <path d="M400 900 L680 900 L900 1920 L180 1920 Z" fill="url(#beam)"/>
    ${shelves}
    ${motes}
    <rect y="1680" width="${WIDTH}" height="240" fill="#1a100b"/>`;
  return svg(body, defs);
}

function realisticLibrary(): string {
  const rnd = seeded(7);
  const vanish = { x: WIDTH / 2, y: 820 };
  let rows = "";
  // Shelf bays recede toward the vanishing point: far bays first so near ones cover them.
  for (let depth = 5; depth >= 0; depth--) {
    // `t` runs from 5/6 for the farthest bay to 0 for the nearest. The scale therefore grows from
    // 1/3 to 1, while the fog falls from about 0.71 to 0.
    const t = depth / 6;
    const scale = 1 - t * 0.8;
    const fog = t * 0.85;
    for (const side of [-1, 1]) {
      // Distances from the centre shrink with the scale, but the constant 60 keeps an aisle open
      // even for far bays. The nearest right-hand bay spans x = 1020 to 1220 and is cut by the
      // picture's edge; the farthest spans 740 to about 807.
      const inner = vanish.x + side * (60 + 420 * scale);
      const outer = vanish.x + side * (60 + 620 * scale);
      // On the left side the outer edge has the smaller x. Rectangles need a positive width and
      // `bookRow` needs its start before its end, so the two are sorted.
      const x0 = Math.min(inner, outer);
      const x1 = Math.max(inner, outer);
      // The nearest bay reaches from y = 120 to 1720, the farthest from about 587 to 1120, both
      // around the vanishing height of 820.
      const top = vanish.y - 700 * scale;
      const bottom = vanish.y + 900 * scale;
      let bay = `<rect x="${f(x0)}" y="${f(top)}" width="${f(x1 - x0)}" height="${f(bottom - top)}" fill="#3b2416"/>`;
      const shelfCount = 7;
      for (let row = 1; row <= shelfCount; row++) {
        // Row 7 ends exactly at the bay's bottom. In the nearest bay shelves are 1600 / 7 ≈ 229
        // apart, so books get at most about 183 and keep clear of the board above.
        const floor = top + ((bottom - top) * row) / shelfCount;
        bay += bookRow(rnd, x0 + 6, x1 - 6, floor - 6, ((bottom - top) / shelfCount) * 0.8);
        bay += `<rect x="${f(x0)}" y="${f(floor - 8)}" width="${f(x1 - x0)}" height="${f(8 * scale + 2)}" fill="#5b3a22"/>`;
      }
      // A dark veil over the finished bay fades it with distance. After rounding to one decimal
      // its opacity is 0.7 for the farthest bay, then 0.6, 0.4, 0.3, 0.1 and 0.0.
      rows += `<g>${bay}<rect x="${f(x0)}" y="${f(top)}" width="${f(x1 - x0)}" height="${f(bottom - top)}" fill="#1b1530" opacity="${f(fog)}"/></g>`;
    }
  }
  let planks = "";
  for (let i = -8; i <= 8; i++) {
    // Seventeen floor lines fan out from 12 units apart at y = 1080 to 150 apart at the lower
    // edge, which gives the floor its perspective.
    planks += `<line x1="${f(vanish.x + i * 12)}" y1="${vanish.y + 260}" x2="${f(vanish.x + i * 150)}" y2="${HEIGHT}" stroke="#2a170d" stroke-width="3"/>`;
  }
  let lamps = "";
  for (let i = 0; i < 4; i++) {
    // Lamps at y = 360, 510, 660 and 810 approach the vanishing point while their glow shrinks
    // from 150 to 60 and the bulb from 10 to 4, so they seem to hang ever farther away.
    const y = 360 + i * 150;
    const r = 150 - i * 30;
    lamps += `<circle cx="${vanish.x}" cy="${y}" r="${r}" fill="url(#lamp)"/><circle cx="${vanish.x}" cy="${y}" r="${f(10 - i * 2)}" fill="#fff7d6"/>`;
  }
  const defs = `
    <linearGradient id="hall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0d0b19"/><stop offset="0.45" stop-color="#2a1f3d"/><stop offset="1" stop-color="#1a0f0a"/>
    </linearGradient>
    <radialGradient id="lamp">
      <stop offset="0" stop-color="#fcd34d" stop-opacity="0.7"/><stop offset="1" stop-color="#fcd34d" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a2114"/><stop offset="1" stop-color="#140a05"/>
    </linearGradient>`;
  // Floor and planks come before the bays, which cover their outer parts; the lamps come last so
  // that their glow falls over the shelves.
  const body = `
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#hall)"/>
    <path d="M0 ${HEIGHT} L${vanish.x - 60} ${vanish.y + 260} L${vanish.x + 60} ${vanish.y + 260} L${WIDTH} ${HEIGHT} Z" fill="url(#floor)"/>
    ${planks}
    ${rows}
    ${lamps}`;
  return svg(body, defs);
}

/**
 * The key is the output file name. `draw` is held as a function, so a picture is only generated
 * when the loop in `main` reaches it. `blur` is the sigma passed to sharp.
 */
const PICTURES: Record<string, { draw: () => string; blur: number }> = {
  "wisdom_bodhi.webp": { draw: bodhi, blur: 1.2 },
  "wisdom_library.webp": { draw: wisdomLibrary, blur: 1.5 },
  "realistic_library.webp": { draw: realisticLibrary, blur: 2 },
};

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  // Each picture seeds its own generator, so reordering or removing an entry leaves the others
  // unchanged.
  for (const [name, { draw, blur }] of Object.entries(PICTURES)) {
    const file = path.join(OUT_DIR, name);
    // A light blur keeps the files small; the pictures sit under a dark scrim and drift anyway.
    await sharp(Buffer.from(draw())).blur(blur).webp({ quality: 60, effort: 6 }).toFile(file);
    // The size is read only after `toFile` has resolved and the file is complete.
    const { size } = await stat(file);
    console.log(`${name}: ${WIDTH}x${HEIGHT}, ${(size / 1024).toFixed(1)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
