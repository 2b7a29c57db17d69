import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The meta tag that tells the app which shared chunks load with the first lazy screen. */
export const DEFERRED_CHUNKS_META = "merivolt-deferred-chunks";

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"(?: defer)?><\/script>/g;

/**
 * The bundler puts code that two lazy screens share into a common chunk and has the page load
 * it beside the entry, although nothing on the first screen runs it. This takes its script
 * tag out of the page and names it in a meta tag instead; the app loads it together with the
 * first lazy chunk (src/platform/sharedChunks.web.ts). Returns the deferred addresses.
 */
export function deferSharedChunk(outDir: string): string[] {
  const file = join(outDir, "index.html");
  const html = readFileSync(file, "utf8");
  const deferred: string[] = [];
  let rewritten = html.replace(SHARED_SCRIPT, (_tag, src: string) => {
    deferred.push(src);
    return "";
  });
  if (deferred.length === 0) return [];
  const meta = `<meta name="${DEFERRED_CHUNKS_META}" content="${deferred.join(" ")}" />`;
  if (!rewritten.includes("</head>")) throw new Error(`${file} has no </head> to carry the deferred chunks`);
  rewritten = rewritten.replace("</head>", `  ${meta}\n  </head>`);
  writeFileSync(file, rewritten);
  return deferred;
}
