/**
 * Draws the first sign-in assistant's three pictures from our own vector art and writes them as
 * WebP under assets/setup-assistant/: a name badge with an age dial (about you), the six ways of
 * learning as tiles (how you learn), and a path to a flag under confetti (the finish).
 * Deterministic: every run gives the same pictures.
 *   npx tsx scripts/makeAssistantPictures.ts
 */
import { mkdir } from "node:fs/promises";

import { blobs, f, frame, HEIGHT, OUT_DIR, WIDTH, writeWebp } from "./setupArt";

const INK = "#241b34";
const ACCENT = "#2f6bd8";
const TEAL = "#0f9d8f";
const WARM = "#fb923c";

function about(): string {
  // The badge is drawn around this point, which is also the pivot of its tilt. The card reaches
  // from cx - 260 to cx + 300, leaving the right side for the text lines.
  const cx = WIDTH / 2 - 190;
  const cy = HEIGHT / 2;
  // Three bars stand in for text, 46 apart; the dark first one reads as the name.
  const lines = [0, 1, 2].map((i) => `<rect x="${cx - 40}" y="${cy + 20 + i * 46}" width="${[260, 200, 230][i]}" height="22" rx="11" fill="${i === 0 ? INK : "#e3d7c3"}" opacity="${i === 0 ? 0.85 : 1}"/>`).join("");
  // The age dial: five rows with the middle one in the band.
  const dx = WIDTH - 210;
  // The rows show 13 to 17, 62 apart. SVG places text by its baseline, so the extra 16 lowers the
  // digits to sit around the row's middle.
  const rows = [-2, -1, 0, 1, 2]
    .map((k) => `<text x="${dx}" y="${cy + k * 62 + 16}" font-family="Arial, sans-serif" font-size="${k === 0 ? 54 : 40}" font-weight="${k === 0 ? 800 : 500}" text-anchor="middle" fill="${k === 0 ? INK : "#9c92aa"}">${15 + k}</text>`)
    .join("");
  // Later shapes cover earlier ones. The header's square strip hides the rounded lower corners of
  // the blue bar above it, and the dial stays upright because it is outside the rotated group.
  const body = `
${blobs(["#fbd9a8", "#c9e7e2", "#d9d2f0"])}
<g transform="rotate(-4 ${cx} ${cy})">
  <rect x="${cx - 260}" y="${cy - 200}" width="560" height="380" rx="36" fill="#ffffff"/>
  <rect x="${cx - 260}" y="${cy - 200}" width="560" height="86" rx="36" fill="${ACCENT}"/>
  <rect x="${cx - 260}" y="${cy - 150}" width="560" height="36" fill="${ACCENT}"/>
  <circle cx="${cx - 140}" cy="${cy + 50}" r="86" fill="#f2c7a0"/>
  <path d="M${cx - 226} ${cy + 20} C ${cx - 230} ${cy - 80} ${cx - 50} ${cy - 90} ${cx - 54} ${cy + 20} C ${cx - 90} ${cy - 30} ${cx - 190} ${cy - 30} ${cx - 226} ${cy + 20} Z" fill="#3b2a4a"/>
  <circle cx="${cx - 170}" cy="${cy + 50}" r="9" fill="${INK}"/><circle cx="${cx - 110}" cy="${cy + 50}" r="9" fill="${INK}"/>
  <path d="M${cx - 170} ${cy + 90} Q ${cx - 140} ${cy + 112} ${cx - 110} ${cy + 90}" stroke="#9a3412" stroke-width="7" fill="none" stroke-linecap="round"/>
  ${lines}
</g>
<rect x="${dx - 110}" y="${cy - 170}" width="220" height="340" rx="30" fill="#ffffff"/>
<rect x="${dx - 96}" y="${cy - 32}" width="192" height="64" rx="18" fill="${ACCENT}" opacity="0.12" stroke="${ACCENT}" stroke-width="5"/>
${rows}`;
  return frame(body, "");
}

/** One learning mode's tile: a rounded card with a simple sign of the mode. */
function tile(x: number, y: number, color: string, sign: string, rating: number): string {
  // Five dots centred under the sign, 24 apart; the first ones, as many as the rating, are
  // coloured.
  const stars = Array.from({ length: 5 }, (_, i) => `<circle cx="${x - 48 + i * 24}" cy="${y + 88}" r="8" fill="${i < rating ? WARM : "#e3d7c3"}"/>`).join("");
  // The group hands its stroke and empty fill down to the sign's shapes. A shape with its own
  // fill, such as the play mark, overrides that.
  return `<rect x="${x - 110}" y="${y - 110}" width="220" height="230" rx="30" fill="#ffffff"/>
<circle cx="${x}" cy="${y - 16}" r="62" fill="${color}" opacity="0.16"/>
<g stroke="${color}" fill="none" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${sign}</g>
${stars}`;
}

function learn(): string {
  // Centres lie 310 apart both ways. With cards of 220 by 230 that leaves gaps of 90 between
  // columns and 80 between rows.
  const xs = [230, 540, 850];
  const ys = [250, 560];
  // Each function draws around the point it is given and sets no stroke colour, which comes from
  // tile. The order matters, since colours and ratings are matched by position.
  const signs = [
    // video: a screen with a play mark
    (x: number, y: number) => `<rect x="${x - 44}" y="${y - 48}" width="88" height="64" rx="10"/><path d="M${x - 10} ${y - 30} L${x + 14} ${y - 16} L${x - 10} ${y - 2} Z" fill="${ACCENT}"/>`,
    // live teacher: a person at a board
    (x: number, y: number) => `<circle cx="${x - 22}" cy="${y - 40}" r="14"/><path d="M${x - 22} ${y - 24} L${x - 22} ${y + 14}"/><path d="M${x - 22} ${y - 12} L${x + 20} ${y - 34}"/><rect x="${x + 6}" y="${y - 62}" width="42" height="34" rx="4"/>`,
    // presentation: a chart on a stand
    (x: number, y: number) => `<rect x="${x - 44}" y="${y - 58}" width="88" height="60" rx="6"/><path d="M${x} ${y + 2} L${x} ${y + 22}"/><path d="M${x - 26} ${y - 14} L${x - 6} ${y - 32} L${x + 10} ${y - 22} L${x + 28} ${y - 44}"/>`,
    // reading: an open book
    (x: number, y: number) => `<path d="M${x} ${y - 40} C ${x - 20} ${y - 54} ${x - 40} ${y - 54} ${x - 50} ${y - 48} L${x - 50} ${y + 6} C ${x - 40} ${y} ${x - 20} ${y} ${x} ${y + 12} C ${x + 20} ${y} ${x + 40} ${y} ${x + 50} ${y + 6} L${x + 50} ${y - 48} C ${x + 40} ${y - 54} ${x + 20} ${y - 54} ${x} ${y - 40} Z"/><path d="M${x} ${y - 40} L${x} ${y + 12}"/>`,
    // tutoring: two people side by side
    (x: number, y: number) => `<circle cx="${x - 24}" cy="${y - 40}" r="14"/><circle cx="${x + 24}" cy="${y - 36}" r="12"/><path d="M${x - 48} ${y + 10} C ${x - 44} ${y - 22} ${x - 4} ${y - 22} ${x} ${y + 10}"/><path d="M${x + 4} ${y + 10} C ${x + 8} ${y - 16} ${x + 40} ${y - 16} ${x + 44} ${y + 10}"/>`,
    // gaming: a game pad
    (x: number, y: number) => `<rect x="${x - 50}" y="${y - 46}" width="100" height="56" rx="26"/><path d="M${x - 28} ${y - 18} L${x - 8} ${y - 18} M${x - 18} ${y - 28} L${x - 18} ${y - 8}"/><circle cx="${x + 20}" cy="${y - 24}" r="4" fill="${ACCENT}"/><circle cx="${x + 30}" cy="${y - 12}" r="4" fill="${ACCENT}"/>`,
  ];
  // One colour and one rating for each sign, in the same order; moving a sign means moving its
  // entries in both lists.
  const colors = [ACCENT, TEAL, "#7c5cd6", WARM, "#b4376b", "#0e7c66"];
  const ratings = [4, 5, 3, 4, 2, 5];
  let tiles = "";
  signs.forEach((sign, i) => {
    // Fills row by row: sign 4 lands in column 1 of row 1, at 540, 560.
    const x = xs[i % 3];
    const y = ys[Math.floor(i / 3)];
    // The lift of 16 puts the sign on the pale circle, which tile also draws 16 above the card's
    // centre.
    tiles += tile(x, y, colors[i], sign(x, y - 16), ratings[i]);
  });
  return frame(`${blobs(["#c9e7e2", "#fbd9a8", "#d9d2f0"])}${tiles}`, "");
}

function finish(): string {
  let confetti = "";
  const colors = [ACCENT, TEAL, WARM, "#b4376b", "#ffd166"];
  for (let i = 0; i < 46; i++) {
    // Fixed multiples wrapped by the remainder scatter the pieces without a random source, so each
    // run places them alike.
    const x = (i * 127 + 40) % WIDTH;
    // The wrap height starts the pieces above the lowest 260 units, leaving that strip to the
    // road.
    const y = (i * 71 + 30) % (HEIGHT - 260);
    const angle = (i * 37) % 180;
    // The turn is about the piece's own middle, half of 18 by 8; otherwise the rotation would
    // swing it away from its place.
    confetti += `<rect x="${f(x)}" y="${f(y)}" width="18" height="8" rx="3" fill="${colors[i % colors.length]}" transform="rotate(${angle} ${f(x + 9)} ${f(y + 4)})"/>`;
  }
  // The road runs through its four steps to the flag.
  const points = [[120, HEIGHT - 60], [250, HEIGHT - 150], [440, HEIGHT - 120], [620, HEIGHT - 220], [790, HEIGHT - 260], [930, HEIGHT - 380]];
  const path = `M${points.map(([x, y]) => `${x} ${y}`).join(" L")}`;
  // Leaves out the road's start and its end at the flag, so the four points between get the
  // numbers 1 to 4.
  const steps = points.slice(1, 5).map(
    ([x, y], i) =>
      `<circle cx="${x}" cy="${y}" r="26" fill="#ffffff" stroke="${TEAL}" stroke-width="8"/><text x="${x}" y="${y + 10}" font-family="Arial, sans-serif" font-size="28" font-weight="800" text-anchor="middle" fill="${INK}">${i + 1}</text>`,
  );
  // The road goes over the confetti and the steps over the road. The dashes are 2 long with round
  // caps, so they show as dots. The pole and flag repeat the last point's position by hand, so
  // moving that point means moving them too.
  const body = `
${blobs(["#fbd9a8", "#d9d2f0", "#c9e7e2"])}
${confetti}
<path d="${path}" stroke="#ffffff" stroke-width="44" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${path}" stroke="${ACCENT}" stroke-width="8" fill="none" stroke-linecap="round" stroke-dasharray="2 26" stroke-linejoin="round"/>
${steps.join("")}
<line x1="930" y1="${HEIGHT - 380}" x2="930" y2="${HEIGHT - 640}" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>
<path d="M936 ${HEIGHT - 636} L1040 ${HEIGHT - 600} L936 ${HEIGHT - 560} Z" fill="${WARM}"/>
<circle cx="930" cy="${HEIGHT - 380}" r="22" fill="${INK}"/>`;
  return frame(body, "");
}

async function main(): Promise<void> {
  // With recursive set, an existing folder is no error and missing parents are created.
  await mkdir(OUT_DIR, { recursive: true });
  // The three drawings are built as strings before writeWebp is called, so an error while drawing
  // one means that none is written.
  await writeWebp([
    ["about.webp", about()],
    ["learn.webp", learn()],
    ["finish.webp", finish()],
  ]);
}

void main();
