/**
 * The bundler puts code that two lazy screens share into a common chunk and has the page load
 * it beside the entry, although nothing on the first screen runs it. This step of the web
 * bundle's serializer keeps the chunk out of the page and names it in a meta tag instead; the
 * app loads it together with the first lazy chunk (src/platform/sharedChunks.web.ts). Being
 * part of metro.config.js, it applies to every web export, `npx expo export` included.
 *
 * Plain CommonJS: metro.config.js loads it as it is.
 */

/** The meta tag that tells the app which shared chunks load with the first lazy screen. */
const DEFERRED_CHUNKS_META = "merivolt-deferred-chunks";

const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The address a chunk is served at, under the export's base address. */
function chunkAddress(baseUrl, filename) {
  return `${baseUrl.replace(/\/+$/, "")}/${filename.replace(/^\/+/, "")}`;
}

/**
 * The web bundle's artifacts with each common chunk marked as loaded on demand (the page lists
 * only chunks that are not) and one head entry naming them. Expo passes head entries of the
 * kind "css-external" into the page as written and writes no file for them.
 */
function deferSharedChunks(artifacts, baseUrl = "/") {
  const deferred = [];
  const rewritten = artifacts.map((artifact) => {
    if (artifact.type !== "js" || artifact.metadata?.isAsync || !COMMON_CHUNK.test(artifact.filename)) return artifact;
    deferred.push(chunkAddress(baseUrl, artifact.filename));
    return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
  });
  if (deferred.length === 0) return artifacts;
  const content = deferred.join(" ").replace(/[&"<>]/g, "");
  rewritten.push({
    type: "css-external",
    filename: DEFERRED_CHUNKS_META,
    originFilename: DEFERRED_CHUNKS_META,
    metadata: {},
    source: `<meta name="${DEFERRED_CHUNKS_META}" content="${content}" />`,
  });
  return rewritten;
}

function baseUrlOf(graph) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === "string" && baseUrl !== "" ? baseUrl : "/";
}

/** The serializer's answer with the shared chunks deferred, in whichever form it came. */
function deferInOutput(output, baseUrl) {
  if (output && typeof output === "object" && Array.isArray(output.artifacts)) {
    return { ...output, artifacts: deferSharedChunks(output.artifacts, baseUrl) };
  }
  // Outside an export the serializer may answer its assets as JSON text; a bundle is other text.
  if (typeof output === "string" && output.startsWith('{"artifacts"')) {
    const parsed = JSON.parse(output);
    return JSON.stringify({ ...parsed, artifacts: deferSharedChunks(parsed.artifacts, baseUrl) });
  }
  return output;
}

/** Wraps Expo's serializer so that web bundles defer their shared chunks; others pass as they are. */
function withDeferredSharedChunks(serializer) {
  if (typeof serializer !== "function") return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    return graph?.transformOptions?.platform === "web" ? deferInOutput(output, baseUrlOf(graph)) : output;
  };
  // Keeps the marks Expo leaves on its serializer.
  return Object.assign(wrapped, serializer);
}

module.exports = { DEFERRED_CHUNKS_META, deferSharedChunks, withDeferredSharedChunks };
