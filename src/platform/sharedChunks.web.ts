/**
 * The web export cuts the code that lazy screens share into groups, leaves them all out of the
 * page (see scripts/deferSharedChunk.js) and names, in a meta tag, the groups each lazy chunk
 * needs. Chunks only define modules, so a chunk's groups load beside it, in parallel, as long as
 * all are in before the lazy module runs: the bundler's chunk loader is wrapped to wait for them.
 * A dynamic import of a module that lives in a group loads that group, and what it needs, the
 * same way.
 */
const META_NAME = "merivolt-shared-chunks";
const LOADER_KEY = "__loadBundleAsync";
const FILE_NAME = /^[\w.-]+$/;

type ChunkLoader = (path: string) => Promise<void>;

/** Each file's address and the addresses of the groups it needs. */
type SharedChunkPlan = Map<string, string[]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The tag's plan, or null when there is none or it is not of the export's making. */
export function readSharedChunkPlan(doc: Document): SharedChunkPlan | null {
  const content = doc.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute("content");
  if (!content) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.needs) || !Array.isArray(parsed.groups)) return null;
  const { dir, groups, needs } = parsed;
  // Only addresses of this site: the tag is ours, but a stray absolute address must not run.
  if (typeof dir !== "string" || !dir.startsWith("/") || dir.startsWith("//") || !dir.endsWith("/")) return null;
  if (!groups.every((name): name is string => typeof name === "string" && FILE_NAME.test(name))) return null;
  const plan: SharedChunkPlan = new Map();
  for (const [name, indices] of Object.entries(needs)) {
    if (!FILE_NAME.test(name) || !Array.isArray(indices)) return null;
    const addresses: string[] = [];
    for (const index of indices) {
      if (!Number.isInteger(index) || index < 0 || index >= groups.length) return null;
      addresses.push(dir + groups[index as number]);
    }
    plan.set(dir + name, addresses);
  }
  return plan.size > 0 ? plan : null;
}

export function installDeferredSharedChunks(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
): void {
  if (!doc) return;
  const original = scope[LOADER_KEY];
  const plan = readSharedChunkPlan(doc);
  if (typeof original !== "function" || !plan) return;
  // The bundler's loader keeps each file's load, and drops a failed one so a retry loads it again.
  const loadChunk = original as ChunkLoader;
  scope[LOADER_KEY] = (path: string) =>
    Promise.all([path, ...(plan.get(path) ?? [])].map((address) => loadChunk(address))).then(() => undefined);
}
