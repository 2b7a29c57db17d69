/**
 * The web export leaves the chunk of code that lazy screens share out of the page (see
 * scripts/deferSharedChunk.js) and names it in a meta tag. Chunks only define modules, so the
 * shared one can load beside the first lazy chunk, in parallel, as long as both are in before
 * the lazy module runs: the bundler's chunk loader is wrapped to wait for both.
 */
const META_NAME = "merivolt-deferred-chunks";
const LOADER_KEY = "__loadBundleAsync";

type ChunkLoader = (path: string) => Promise<void>;

function deferredAddresses(doc: Document): string[] {
  const content = doc.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute("content") ?? "";
  // Only addresses of this site: the tag is ours, but a stray absolute address must not run.
  return content.split(/\s+/).filter((address) => address.startsWith("/") && !address.startsWith("//"));
}

function loadScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement("script");
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading chunk ${src} failed.`));
    };
    doc.head.appendChild(script);
  });
}

export function installDeferredSharedChunks(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
): void {
  if (!doc) return;
  const original = scope[LOADER_KEY];
  const addresses = deferredAddresses(doc);
  if (typeof original !== "function" || addresses.length === 0) return;
  const loadChunk = original as ChunkLoader;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    // A failed load is tried again with the next chunk, as the screen's retry asks.
    shared ??= Promise.all(addresses.map((src) => loadScript(doc, src))).then(
      () => undefined,
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  scope[LOADER_KEY] = (path: string) => Promise.all([loadShared(), loadChunk(path)]).then(() => undefined);
}
