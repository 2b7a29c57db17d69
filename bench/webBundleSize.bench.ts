/**
 * Size of the web build: the JavaScript bytes of the export, raw and gzip.
 * Builds a fresh export into a temporary folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildWebExport } from "../scripts/webExport";
import { jsFiles } from "../scripts/exportFiles";
import { sizesOf } from "./exportSizes";

const out = mkdtempSync(join(tmpdir(), "merivolt-web-"));
try {
  buildWebExport({ outDir: out, servicesUrl: "https://app.merivolt.example", failoverUrl: "https://api.merivolt.example" });
  const { raw, gzip } = sizesOf(jsFiles(out));
  console.log(`web build JavaScript: ${raw} bytes raw, ${gzip} bytes gzip`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
