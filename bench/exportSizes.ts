import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface ByteSizes {
  raw: number;
  gzip: number;
}

/** Every JavaScript file under `dir`, at any depth. */
export function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

/** Raw and gzip (level 9, each file on its own, as a server sends them) bytes of the files. */
export function sizesOf(files: readonly string[]): ByteSizes {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const SCRIPT_SOURCE = /<script\b[^>]*\bsrc="([^"]+)"/g;

/** The scripts the export's index.html loads before anything else: the first bundle. */
export function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return [...html.matchAll(SCRIPT_SOURCE)].map((match) => join(outDir, decodeURIComponent(match[1].replace(/^\//, ""))));
}

export interface ExportSizes {
  initial: ByteSizes;
  all: ByteSizes;
  chunks: number;
}

export function exportSizes(outDir: string): ExportSizes {
  const all = jsFiles(outDir);
  return { initial: sizesOf(initialScripts(outDir)), all: sizesOf(all), chunks: all.length };
}
