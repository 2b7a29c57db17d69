/**
 * What the string tables add to the web build: the tables bundled and minified on
 * their own (as the bundler includes them), raw and gzip, beside the JavaScript of
 * the whole web export.
 */
import { build } from "esbuild";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildWebExport } from "../scripts/webExport";
import { jsFiles } from "../scripts/exportFiles";
import { sizesOf } from "./exportSizes";

const ROOT = join(__dirname, "..");

async function main(): Promise<void> {
  const tables = await build({
    entryPoints: [join(ROOT, "src/i18n/strings.ts")],
    bundle: true,
    minify: true,
    write: false,
    format: "esm",
    // Only the tables count: what they import from the rest of the app is left out.
    plugins: [
      {
        name: "app-outside-i18n",
        setup(b) {
          b.onResolve({ filter: /^@\// }, (args) =>
            args.path.startsWith("@/i18n/")
              ? { path: join(ROOT, "src", args.path.slice(2) + ".ts") }
              : { path: args.path, external: true },
          );
        },
      },
    ],
    logLevel: "silent",
  });
  const bytes = Buffer.from(tables.outputFiles[0].contents);
  const table = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };

  const out = mkdtempSync(join(tmpdir(), "merivolt-web-"));
  try {
    buildWebExport({ outDir: out, servicesUrl: "https://app.merivolt.example", failoverUrl: "https://api.merivolt.example" });
    const total = sizesOf(jsFiles(out));
    console.log(`string tables: ${table.raw} bytes raw, ${table.gzip} bytes gzip`);
    console.log(`web build JavaScript: ${total.raw} bytes raw, ${total.gzip} bytes gzip`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
