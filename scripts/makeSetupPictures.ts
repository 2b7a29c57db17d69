/**
 * Draws the learner check's two art-pane pictures from our own vector art and writes them as
 * WebP under assets/setup-assistant/: a face inside a scan frame, and a voice wave with a
 * microphone. Deterministic: every run gives the same pictures.
 *   npx tsx scripts/makeSetupPictures.ts
 */
import { mkdir } from "node:fs/promises";

import { blobs, f, frame, HEIGHT, OUT_DIR, WIDTH, writeWebp } from "./setupArt";

function faceScan(): string {
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2 + 10;
  // `dx` and `dy` are 1 or -1 and point from the corner into the frame. The stroke runs from the
  // end of the upright arm through the corner to the end of the level arm, 70 units each. The top
  // right corner passes -1 and 1, so its arms go left and down.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x} ${y + dy * 70} L${x} ${y} L${x + dx * 70} ${y}" stroke="#0f9d8f" stroke-width="14" fill="none" stroke-linecap="round"/>`;
  // Five dots 40 apart, from cx - 80 to cx + 80, so the row is centred. The first three are green,
  // like a progress display.
  const dots = Array.from({ length: 5 }, (_, i) => `<circle cx="${cx - 80 + i * 40}" cy="${HEIGHT - 70}" r="11" fill="${i < 3 ? "#7ee0a1" : "#e3d7c3"}" stroke="#ffffff" stroke-width="4"/>`).join("");
  // Painted from back to front: shoulders before face, face before hair, then eyes and mouth. The
  // dashed oval shares the face's centre and is 55 wider and 60 higher on each side, so it rings
  // the face without touching it. The scan bar spans the full 600 units between the corner marks.
  const body = `
${blobs(["#fbd9a8", "#c9e7e2", "#d9d2f0"])}
<ellipse cx="${cx}" cy="${cy + 250}" rx="250" ry="130" fill="#2f6bd8" opacity="0.9"/>
<ellipse cx="${cx}" cy="${cy - 10}" rx="150" ry="185" fill="#f2c7a0"/>
<path d="M${cx - 160} ${cy - 40} C ${cx - 170} ${cy - 230} ${cx + 170} ${cy - 250} ${cx + 160} ${cy - 40} C ${cx + 120} ${cy - 150} ${cx - 120} ${cy - 150} ${cx - 160} ${cy - 40} Z" fill="#3b2a4a"/>
<circle cx="${cx - 55}" cy="${cy - 5}" r="14" fill="#241b34"/>
<circle cx="${cx + 55}" cy="${cy - 5}" r="14" fill="#241b34"/>
<path d="M${cx - 50} ${cy + 80} Q ${cx} ${cy + 120} ${cx + 50} ${cy + 80}" stroke="#9a3412" stroke-width="10" fill="none" stroke-linecap="round"/>
<ellipse cx="${cx}" cy="${cy - 10}" rx="205" ry="245" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 16" opacity="0.95"/>
${corner(cx - 300, cy - 300, 1, 1)}${corner(cx + 300, cy - 300, -1, 1)}${corner(cx - 300, cy + 280, 1, -1)}${corner(cx + 300, cy + 280, -1, -1)}
<rect x="${cx - 300}" y="${cy - 120}" width="600" height="8" rx="4" fill="#2f6bd8" opacity="0.55"/>
${dots}`;
  return frame(body, "");
}

function voiceWave(): string {
  const cy = HEIGHT / 2;
  let bars = "";
  // Bars start every 23.5 units and are 13 wide, which leaves gaps of 10.5. The last one starts at
  // 80 + 39 × 23.5 = 996.5.
  for (let i = 0; i < 40; i++) {
    const x = 80 + i * 23.5;
    // Two waves of different pace multiplied together look like irregular speech yet need no
    // random numbers. The level stays between 0.25 and 1, so bars are 75 to 300 high: bar 0 is 75,
    // bar 1 about 190.
    const level = 0.25 + 0.75 * Math.abs(Math.sin(i * 0.55) * Math.cos(i * 0.21));
    const h = Math.max(16, level * 300);
    bars += `<rect x="${f(x)}" y="${f(cy - h / 2)}" width="13" height="${f(h)}" rx="6.5" fill="${i < 22 ? "#2f6bd8" : "#e3d7c3"}"/>`;
  }
  const mx = WIDTH / 2;
  // The orange cursor stands at 80 + 22 × 23.5 - 5 = 592, in the gap between bar 21, which ends at
  // 586.5, and bar 22, which starts at 597. The 22 here must match the 22 that splits the bar
  // colours. The pale disc comes after the bars, so the microphone stays legible over the wave.
  const body = `
${blobs(["#c9e7e2", "#fbd9a8", "#f3e9db"])}
${bars}
<line x1="${f(80 + 22 * 23.5 - 5)}" y1="${cy - 200}" x2="${f(80 + 22 * 23.5 - 5)}" y2="${cy + 200}" stroke="#fb923c" stroke-width="6" stroke-linecap="round"/>
<circle cx="${mx}" cy="${cy}" r="120" fill="#ffffff" opacity="0.92"/>
<rect x="${mx - 36}" y="${cy - 80}" width="72" height="120" rx="36" fill="#0f9d8f"/>
<path d="M${mx - 62} ${cy - 6} Q ${mx - 62} ${cy + 66} ${mx} ${cy + 66} Q ${mx + 62} ${cy + 66} ${mx + 62} ${cy - 6}" stroke="#241b34" stroke-width="10" fill="none" stroke-linecap="round"/>
<line x1="${mx}" y1="${cy + 66}" x2="${mx}" y2="${cy + 96}" stroke="#241b34" stroke-width="10" stroke-linecap="round"/>`;
  return frame(body, "");
}

async function main(): Promise<void> {
  // The folder is made first; both pictures are then drawn in memory before `writeWebp` is called.
  await mkdir(OUT_DIR, { recursive: true });
  await writeWebp([
    ["face-scan.webp", faceScan()],
    ["voice.webp", voiceWave()],
  ]);
}

void main();
