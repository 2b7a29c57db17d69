/**
 * Bundles the 3D mascot's viewer script with three into one minified file, packaged as text
 * (assets/mascot3d/viewer.txt) so the app's bundler copies it as a file instead of running it;
 * the app copies it beside the page as viewer.js.
 *   npx tsx scripts/buildMascotViewer.ts
 */
import { stat } from "node:fs/promises";
import path from "node:path";

import { build } from "esbuild";

const ENTRY = path.join(__dirname, "mascotViewer", "MascotViewer.ts");
const OUT_FILE = path.join(__dirname, "..", "assets", "mascot3d", "viewer.txt");

async function main(): Promise<void> {
  await build({
    entryPoints: [ENTRY],
    outfile: OUT_FILE,
    bundle: true,
    minify: true,
    format: "iife",
    platform: "browser",
    // The phone's web views: Android System WebView and iOS WebKit of recent years.
    target: ["chrome90", "safari15"],
    // three's licence notice travels with the bundle.
    legalComments: "eof",
    logLevel: "warning",
  });
  const { size } = await stat(OUT_FILE);
  console.log(`mascot3d/viewer.txt: ${(size / 1024).toFixed(1)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
