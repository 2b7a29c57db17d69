/**
 * Size of the web build: the JavaScript bytes of the export, raw and gzip.
 * Builds a fresh export into a temporary folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildWebExport } from "../scripts/webExport";

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

const out = mkdtempSync(join(tmpdir(), "merivolt-web-"));
try {
  buildWebExport({ outDir: out, servicesUrl: "https://app.merivolt.example", failoverUrl: "https://api.merivolt.example" });
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(out)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web build JavaScript: ${raw} bytes raw, ${gzip} bytes gzip`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
