import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { initialScripts, jsFiles } from "../scripts/exportFiles";

export interface ByteSizes {
  raw: number;
  gzip: number;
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

export interface ExportSizes {
  initial: ByteSizes;
  all: ByteSizes;
  chunks: number;
}

export function exportSizes(outDir: string): ExportSizes {
  const all = jsFiles(outDir);
  return { initial: sizesOf(initialScripts(outDir)), all: sizesOf(all), chunks: all.length };
}
