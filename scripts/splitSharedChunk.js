/**
 * Cuts the web export's common chunk into groups (scripts/sharedChunkGroups.js) and says which
 * groups each lazy chunk needs. Expo's serializer builds its chunk set and then asks
 * `precomputeChunkFilenames` to name the chunks; that call is the one step it reaches through
 * a module's exports, so the cut is made there, before any chunk is named or written.
 *
 * The groups are marked as loaded on demand: the page lists none of them, a dynamic import of
 * a module that lives in a group gets that group's address (where the bundler would give none
 * and the import would fail), and the app's chunk loader loads the groups a chunk needs beside
 * it (src/platform/sharedChunks.web.ts), from the plan this step leaves for the serializer.
 *
 * Plain CommonJS: metro.config.js loads it as it is.
 */
const path = require("node:path");
const { planSharedGroups } = require("./sharedChunkGroups");

const EXPO_SERIALIZER_DIR = path.join(
  path.dirname(require.resolve("@expo/metro-config/package.json", { paths: [path.dirname(require.resolve("expo/package.json"))] })),
  "build",
  "serializer",
);

const COMMON_CHUNK_NAME = "/__common.js";

/** The plans of the graphs serialized so far: which files each loaded file needs. */
const plansByGraph = new WeakMap();

function isAsyncDependency(dependency) {
  return Boolean(dependency.data?.data?.asyncType);
}

/** The modules a chunk runs, its entries and what they import statically, short of the entry chunk. */
function staticClosure(entries, graph, entryDeps) {
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const module = queue.pop();
    if (seen.has(module) || entryDeps.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || isAsyncDependency(dependency)) continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target) queue.push(target);
    }
  }
  return seen;
}

/** The modules of `held` that some module imports dynamically. */
function dynamicTargets(graph, held) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || !isAsyncDependency(dependency)) continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target && held.has(target)) targets.add(target);
    }
  }
  return targets;
}

function moduleBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/**
 * Replaces the common chunk in `chunks` by groups and returns, for each chunk that needs
 * groups, the groups it needs; null where there is nothing to cut.
 */
function splitCommonChunk(chunks, chunksByPath, Chunk) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON_CHUNK_NAME && chunk.isVendor && !chunk.isAsync);
  if (!common || common.getPlatform() !== "web") return null;
  const entryChunk = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  if (!entryChunk) return null;
  const lazyChunks = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isVendor);

  const closures = new Map(lazyChunks.map((chunk) => [chunk, staticClosure(chunk.entries, common.graph, entryChunk.deps)]));
  const usersByModule = new Map();
  for (const module of common.deps) {
    usersByModule.set(
      module.path,
      lazyChunks.filter((chunk) => closures.get(chunk).has(module)).map((chunk) => chunk.name),
    );
  }
  const modulesByPath = new Map([...common.deps].map((module) => [module.path, module]));
  const plan = planSharedGroups(usersByModule, (modulePath) => moduleBytes(modulesByPath.get(modulePath)));

  const groupOfModule = new Map();
  const groups = plan.map((group, index) => {
    const modules = new Set(group.modules.map((modulePath) => modulesByPath.get(modulePath)));
    const chunk = new Chunk(`/__shared-${index}.js`, modules, common.graph, common.options, true, true);
    for (const required of common.requiredChunks) chunk.requiredChunks.add(required);
    for (const module of modules) {
      groupOfModule.set(module, chunk);
      chunksByPath.set(module.path, chunk);
    }
    return chunk;
  });

  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  for (const group of groups) chunks.add(group);

  // A chunk needs every group that holds a module it runs. A group needs more only where one
  // of its modules is imported dynamically: the groups holding what that module runs.
  const groupsOf = (modules) => {
    const needed = new Set();
    for (const module of modules) {
      const group = groupOfModule.get(module);
      if (group) needed.add(group);
    }
    return needed;
  };
  const needs = new Map();
  for (const chunk of lazyChunks) needs.set(chunk, groupsOf(closures.get(chunk)));
  for (const target of dynamicTargets(common.graph, groupOfModule)) {
    const group = groupOfModule.get(target);
    const needed = needs.get(group) ?? new Set();
    for (const other of groupsOf(staticClosure([target], common.graph, entryChunk.deps))) {
      if (other !== group) needed.add(other);
    }
    needs.set(group, needed);
  }
  return needs;
}

/** The plan in files: each file's address and the addresses of the groups it needs. */
function planInFiles(needs, filenames) {
  const plan = [];
  for (const [chunk, groups] of needs) {
    if (groups.size === 0) continue;
    plan.push({
      file: filenames.get(chunk),
      needs: [...groups].map((group) => filenames.get(group)).sort(),
    });
  }
  return plan.sort((a, b) => (a.file < b.file ? -1 : 1));
}

let installed = false;

/** Hooks the cut into Expo's serializer, once per process. */
function installSharedChunkSplit() {
  if (installed) return;
  const filenamesModule = require(path.join(EXPO_SERIALIZER_DIR, "computeChunkFilenames.js"));
  const { Chunk } = require(path.join(EXPO_SERIALIZER_DIR, "serializeChunks.js"));
  const precompute = filenamesModule.precomputeChunkFilenames;
  if (typeof precompute !== "function" || typeof Chunk !== "function") {
    throw new Error("The shared chunk cannot be split: Expo's serializer has changed shape.");
  }
  filenamesModule.precomputeChunkFilenames = (args) => {
    const needs = args.recomputeChunkNames ? splitCommonChunk(args.chunks, args.chunksByPath, Chunk) : null;
    const filenames = precompute(args);
    if (needs) {
      const graph = [...args.chunks][0]?.graph;
      if (graph) plansByGraph.set(graph, planInFiles(needs, filenames));
    }
    return filenames;
  };
  installed = true;
}

/** The plan the last serialization of this graph left: `[{ file, needs }]`, or null. */
function sharedChunkPlan(graph) {
  return plansByGraph.get(graph) ?? null;
}

module.exports = { installSharedChunkSplit, sharedChunkPlan, splitCommonChunk };
