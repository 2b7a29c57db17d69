import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** Every JavaScript file under `dir`, at any depth. */
export function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

const SCRIPT_SOURCE = /<script\b[^>]*\bsrc="([^"]+)"/g;

/** The scripts a web export's index.html loads: the first bundle, before any lazy chunk. */
export function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return [...html.matchAll(SCRIPT_SOURCE)].map((match) => join(outDir, decodeURIComponent(match[1].replace(/^\//, ""))));
}
