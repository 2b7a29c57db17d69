/*
 * Hands out the files of one folder over HTTP on 127.0.0.1. Each request's URL is cut to its
 * decoded path, joined to the folder, checked to lie inside it and streamed with a type taken from
 * the extension. The promise resolves once the port is open, and the caller then owns the returned
 * server and closes it.
 */
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".glb": "model/gltf-binary",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Serves the web export on loopback; unknown paths get index.html, as a single-page app wants. */
export async function startStaticServer(root: string, port = 0): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // Never serve anything outside the export folder.
    const target = normalize(join(base, path));
    // The separator matters: with base `/srv/out`, the path `/..%2Fout2/a.js` becomes
    // `/srv/out2/a.js`, which starts with `/srv/out` but not with `/srv/out/`, so index.html is
    // sent instead.
    const inside = target === base || target.startsWith(base + sep);
    const file = inside && isFile(target) ? target : join(base, "index.html");
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, "127.0.0.1", done));
  // With port 0 the system picks a free port, known only after listening.
  const { port: bound } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, server };
}
