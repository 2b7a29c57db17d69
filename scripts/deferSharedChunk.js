/**
 * The bundler puts code that lazy screens share into a common chunk and has the page load it
 * beside the entry, although nothing on the first screen runs it. This step of the web bundle's
 * serializer cuts that chunk into groups by which lazy chunks need them (scripts/splitSharedChunk.js),
 * keeps every group out of the page, and names in a meta tag the groups each lazy chunk needs;
 * the app's chunk loader loads them together with the chunk (src/platform/sharedChunks.web.ts).
 * It also cuts the large scripts the page loads at start into parts (scripts/startScriptParts.js)
 * and asks the browser to compile them up front.
 * Being part of metro.config.js, it applies to every web export, `npx expo export` included.
 *
 * Plain CommonJS: metro.config.js loads it as it is.
 */
const { installSharedChunkSplit, sharedChunkPlan } = require("./splitSharedChunk");
const { withStartScriptsInParts } = require("./startScriptParts");

/** The meta tag that tells the app which shared groups each lazy chunk needs. */
const SHARED_CHUNKS_META = "merivolt-shared-chunks";

/** The address a chunk is served at, under the export's base address. */
function chunkAddress(baseUrl, filename) {
  return `${baseUrl.replace(/\/+$/, "")}/${filename.replace(/^\/+/, "")}`;
}

function directoryOf(address) {
  return address.slice(0, address.lastIndexOf("/") + 1);
}

/**
 * The meta tag for a plan (`[{ file, needs }]`, files as the export names them): one directory,
 * the groups' names once, and each file with the indices of the groups it needs, so the page
 * stays small. Names are the bundler's (letters, digits, `-_./`); anything else is dropped.
 */
function planMeta(plan, baseUrl = "/") {
  const clean = (name) => name.replace(/[^\w./-]/g, "");
  const addresses = plan.flatMap((entry) => [entry.file, ...entry.needs]).map((file) => chunkAddress(baseUrl, clean(file)));
  const first = addresses[0] ?? chunkAddress(baseUrl, "");
  const shared = addresses.every((address) => directoryOf(address) === directoryOf(first));
  const dir = shared ? directoryOf(first) : chunkAddress(baseUrl, "");
  const nameOf = (file) => chunkAddress(baseUrl, clean(file)).slice(dir.length);
  const groups = [...new Set(plan.flatMap((entry) => entry.needs))].sort();
  const index = new Map(groups.map((group, at) => [group, at]));
  const needs = Object.fromEntries(plan.map((entry) => [nameOf(entry.file), entry.needs.map((group) => index.get(group))]));
  const content = JSON.stringify({ dir, groups: groups.map(nameOf), needs });
  return `<meta name="${SHARED_CHUNKS_META}" content='${content}' />`;
}

/** The export's artifacts with the plan's meta tag added; the groups are already marked as loaded on demand. */
function withPlanMeta(artifacts, plan, baseUrl) {
  if (!plan || plan.length === 0) return artifacts;
  return [
    ...artifacts,
    { type: "css-external", filename: SHARED_CHUNKS_META, originFilename: SHARED_CHUNKS_META, metadata: {}, source: planMeta(plan, baseUrl) },
  ];
}

function baseUrlOf(graph) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === "string" && baseUrl !== "" ? baseUrl : "/";
}

/**
 * The export's artifacts as the page gets them: large start scripts in parts, start scripts and
 * the first screen's chunks compiled eagerly, the plan's meta tag added.
 */
function finishArtifacts(artifacts, plan, baseUrl) {
  const parts = withStartScriptsInParts(artifacts);
  return withPlanMeta(withStartScriptsCompiledEagerly(parts, firstScreenFiles(parts, plan)), plan, baseUrl);
}

/** The serializer's answer with the start scripts marked and the plan's meta tag, in whichever form it came. */
function addPlanToOutput(output, plan, baseUrl) {
  if (output && typeof output === "object" && Array.isArray(output.artifacts)) {
    return { ...output, artifacts: finishArtifacts(output.artifacts, plan, baseUrl) };
  }
  // Outside an export the serializer may answer its assets as JSON text; a bundle is other text.
  if (typeof output === "string" && output.startsWith('{"artifacts"')) {
    const parsed = JSON.parse(output);
    return JSON.stringify({ ...parsed, artifacts: finishArtifacts(parsed.artifacts, plan, baseUrl) });
  }
  return output;
}

/**
 * Nearly every function of the scripts the page loads at start runs as it starts. Chromium
 * compiles a function when it is first called, on the main thread, unless the script's first
 * line asks for all of them up front; it then compiles them while the script streams in, off
 * the main thread. Other engines read the line as a comment.
 */
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * The lazy screen a signed-in start draws first. Its chunk loads while the session is checked,
 * long before it runs, and nearly all of it runs as the home first draws: compiled while it
 * streams in, it leaves the main thread free for that drawing.
 */
const FIRST_SCREEN_MODULES = ["src/catalogue/home/HomeScreen.tsx"];

/** The files of the first screen's chunks and of the shared groups they need. */
function firstScreenFiles(artifacts, plan) {
  const files = new Set(
    artifacts
      .filter((artifact) => artifact.type === "js" && FIRST_SCREEN_MODULES.includes(String(artifact.originFilename).replace(/\\/g, "/")))
      .map((artifact) => artifact.filename),
  );
  for (const entry of plan ?? []) if (files.has(entry.file)) entry.needs.forEach((group) => files.add(group));
  return files;
}

/** A generated source map of a script that gained one line at its top. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings !== "string") return source;
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * The artifacts with the eager-compile line atop the scripts the page loads at start (those
 * not loaded on demand) and atop the files in `alsoFiles`, and their maps shifted. Other lazy
 * chunks and their groups are left to compile as they run.
 */
function withStartScriptsCompiledEagerly(artifacts, alsoFiles = new Set()) {
  const atStart = (artifact) =>
    artifact.type === "js" &&
    (artifact.metadata?.isAsync === false || alsoFiles.has(artifact.filename)) &&
    typeof artifact.source === "string" &&
    !artifact.source.startsWith(EAGER_COMPILE_HINT);
  const marked = new Set(artifacts.filter(atStart).map((artifact) => artifact.filename));
  const scriptOfMap = (artifact) => (artifact.type === "map" ? String(artifact.filename).replace(/\.map$/, "") : null);
  return artifacts.map((artifact) => {
    if (marked.has(artifact.filename)) return { ...artifact, source: `${EAGER_COMPILE_HINT}\n${artifact.source}` };
    if (marked.has(scriptOfMap(artifact)) && typeof artifact.source === "string") return { ...artifact, source: shiftedMap(artifact.source) };
    return artifact;
  });
}

/** Wraps Expo's serializer so that web bundles split and defer their shared chunk; others pass as they are. */
function withDeferredSharedChunks(serializer, install = installSharedChunkSplit) {
  if (typeof serializer !== "function") return serializer;
  install();
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== "web") return output;
    return addPlanToOutput(output, sharedChunkPlan(graph), baseUrlOf(graph));
  };
  // Keeps the marks Expo leaves on its serializer.
  return Object.assign(wrapped, serializer);
}

module.exports = { EAGER_COMPILE_HINT, SHARED_CHUNKS_META, planMeta, withDeferredSharedChunks };
