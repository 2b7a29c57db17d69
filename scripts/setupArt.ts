/**
 * The common ground of the setup screens' pictures (scripts/makeSetupPictures.ts and
 * scripts/makeAssistantPictures.ts): the canvas, its warm backdrop and soft background shapes.
 */
import path from "node:path";

import sharp from "sharp";

export const WIDTH = 1080;
export const HEIGHT = 800;
export const OUT_DIR = path.join(__dirname, "..", "assets", "setup-assistant");

export const f = (n: number) => n.toFixed(1);

export function frame(body: string, defs: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f7eddc"/><stop offset="1" stop-color="#eadcc6"/>
  </linearGradient>
  ${defs}
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
${body}
</svg>`;
}

/** Soft round shapes in the background, placed by a fixed rule. */
export function blobs(colors: readonly string[]): string {
  let out = "";
  for (let i = 0; i < 9; i++) {
    const x = (i * 211 + 90) % WIDTH;
    const y = (i * 137 + 60) % HEIGHT;
    const r = 60 + ((i * 53) % 90);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colors[i % colors.length]}" opacity="0.35"/>`;
  }
  return out;
}

/** Writes the pictures as WebP into the setup pictures' folder. */
export async function writeWebp(pictures: readonly (readonly [name: string, svg: string])[]): Promise<void> {
  for (const [name, svg] of pictures) {
    const out = path.join(OUT_DIR, name);
    await sharp(Buffer.from(svg)).webp({ quality: 80 }).toFile(out);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  }
}
