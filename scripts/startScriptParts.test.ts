/*
 * Checks that a large start script is cut into parts that behave as the whole did, and that its
 * source map is cut along with it. Generated bundles and maps go through withStartScriptsInParts
 * with small part sizes, and the results are put back together and compared with the input. The
 * mapping encoder and decoder are tested by themselves as well, since the map helpers here rely on
 * them. A last group sends a script of realistic size through the full serializer wrapper.
 */
import { EAGER_COMPILE_HINT, withDeferredSharedChunks } from "./deferSharedChunk";
import { MAX_PARTS, decodeMappings, encodeMappings, withStartScriptsInParts } from "./startScriptParts";

const DIR = "_expo/static/js/web/";

interface Artifact {
  type: string;
  filename: string;
  metadata: { isAsync?: boolean; requires?: string[]; startPart?: boolean; modulePaths?: string[] };
  source: string;
}

/** A bundle of `count` module definitions, one a line, and the calls that run it. */
function bundle(count: number, bodyLength = 30): string {
  // One definition a line matters, because cuts are made where a line starts with a definition.
  // With the default body each line is about 65 characters.
  const modules = Array.from({ length: count }, (_, id) => `__d(function(g,r){var x${id}="${"a".repeat(bodyLength)}"},${id},[]);`);
  return [...modules, "__r(0);"].join("\n");
}

/** One segment a line, each pointing at the module's line in one of two sources. */
function mapOf(source: string): string {
  // The fields rise and fall from line to line (source 0, 1, 0 and column 0, 1, 2, 0), so the
  // encoded steps are negative too, and a part that started from the wrong state would decode
  // differently.
  const lines = source.split("\n").map((_, line) => [[0, line % 2, line, line % 3, line % 2]]);
  return JSON.stringify({ version: 3, sources: ["a.js", "b.js"], names: ["x", "y"], mappings: encodeMappings(lines) });
}

/**
 * The script already requires a runtime file, which lets the tests see that parts keep the
 * requirements the script came with.
 */
function entry(source: string, withMap: boolean): Artifact[] {
  const script: Artifact = { type: "js", filename: `${DIR}index-ab12.js`, metadata: { isAsync: false, requires: [`${DIR}runtime-1.js`], modulePaths: ["/app/index.ts"] }, source };
  const map: Artifact = { type: "map", filename: `${DIR}index-ab12.js.map`, metadata: {}, source: mapOf(source) };
  return withMap ? [script, map] : [script];
}

const scripts = (artifacts: Artifact[]) => artifacts.filter((artifact) => artifact.type === "js");

describe("the start script in parts", () => {
  // The bundle is about 2,700 characters, which at 400 a part asks for 7 parts, so the cap of
  // MAX_PARTS decides.
  test("cuts between module definitions into parts that run, in the page's order, as the whole did", () => {
    const source = bundle(40);
    const parts = scripts(withStartScriptsInParts(entry(source, false), 400) as Artifact[]);
    expect(parts.length).toBe(MAX_PARTS);
    // A cut drops the newline between two parts, so joining with one has to give back the source
    // exactly.
    expect(parts.map((part) => part.source).join("\n")).toBe(source);
    for (const part of parts) expect(part.source.startsWith("__d(")).toBe(true);
    // The last keeps the name, so whatever requires the entry still finds it, and runs it all.
    const last = parts[parts.length - 1];
    expect(last.filename).toBe(`${DIR}index-ab12.js`);
    expect(last.source.endsWith("__r(0);")).toBe(true);
    expect(last.metadata.modulePaths).toEqual(["/app/index.ts"]);
    // Each requires the one before it, which is how the page comes to list them in order.
    expect(parts.map((part) => part.metadata.requires)).toEqual(
      parts.map((_, index) => [`${DIR}runtime-1.js`, ...(index > 0 ? [parts[index - 1].filename] : [])]),
    );
    expect(new Set(parts.map((part) => part.filename)).size).toBe(parts.length);
  });

  // Each case stops at a different check: the size limit, the on-demand flag, and the search for
  // cuts. The last script is over 900 characters, but its one definition sits at the very start
  // with no newline before it, so there is nowhere to cut.
  test.each([
    ["a script no larger than a part", entry(bundle(3), false), 10_000],
    ["a chunk loaded on demand", [{ ...entry(bundle(40), false)[0], metadata: { isAsync: true } }], 400],
    ["a script with one module definition", entry(`__d(function(){var x="${"a".repeat(900)}"},0,[]);\n__r(0);`, false), 400],
  ])("leaves %s whole", (_label, artifacts, partBytes) => {
    // Compares identity, not content: with nothing to cut, the same array comes back.
    expect(withStartScriptsInParts(artifacts, partBytes)).toBe(artifacts);
  });

  test("each part's map maps its own lines as the whole script's map did", () => {
    const source = bundle(24);
    const out = withStartScriptsInParts(entry(source, true), 300) as Artifact[];
    const parts = scripts(out);
    const whole = decodeMappings(JSON.parse(mapOf(source)).mappings);
    const maps = parts.map((part) => out.find((artifact) => artifact.filename === `${part.filename}.map`));
    expect(maps.every(Boolean)).toBe(true);
    // Decoded segments are absolute, so the parts' lines can be laid end to end. They match the
    // whole only if each part's first segment was encoded anew from zero and no line was skipped
    // or repeated at a cut.
    const lines = maps.flatMap((map) => decodeMappings(JSON.parse(map!.source).mappings));
    expect(lines).toEqual(whole);
    // Each part keeps the full list of sources, so the source indexes in its mappings still point
    // at the right names.
    expect(JSON.parse(maps[0]!.source).sources).toEqual(["a.js", "b.js"]);
  });

  test("earlier parts name their own maps; the last ends as the script did", () => {
    const source = `${bundle(24)}\n//# sourceMappingURL=/${DIR}index-ab12.js.map`;
    const parts = scripts(withStartScriptsInParts(entry(source, true), 300) as Artifact[]);
    // The first part had no such line of its own; it is added with the part's file name in place
    // of the script's, and the folder stays.
    expect(parts[0].source.endsWith(`//# sourceMappingURL=/${DIR}index-ab12-1.js.map`)).toBe(true);
    expect(parts[parts.length - 1].source.endsWith(`//# sourceMappingURL=/${DIR}index-ab12.js.map`)).toBe(true);
  });

  test("mappings read back as written, negative steps and long values included", () => {
    const lines = [[[0, 0, 0, 0], [5, 1, 120_000, 3, 1]], [], [[2, 0, 4, 0], [40, 1, 2, 70_000]], [[0, 1, 0, 0]]];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
    // Pins the encoding itself, which a round trip alone can't: four zeros are AAAA, and one
    // source line further is a step of 1, stored as 2 and written C.
    expect(encodeMappings([[[0, 0, 0, 0]], [[0, 0, 1, 0]]])).toBe("AAAA;AACA");
  });
});

describe("the serializer with large start scripts", () => {
  const graph = { transformOptions: { platform: "web", customTransformOptions: {} } };

  test("puts each part on the page's list, compiled up front, and a second pass changes nothing", async () => {
    // About a million characters, enough to be cut at the real part size.
    const big = bundle(14_000);
    const artifacts = entry(big, true);
    const out = (await withDeferredSharedChunks(async () => ({ artifacts }), () => {})("index.ts", [], graph, {})) as { artifacts: Artifact[] };
    const parts = scripts(out.artifacts);
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(part.source.startsWith(`${EAGER_COMPILE_HINT}\n__d(`)).toBe(true);
    // Each map starts with a line for the hint's.
    for (const part of parts) {
      const map = out.artifacts.find((artifact) => artifact.filename === `${part.filename}.map`);
      expect(JSON.parse(map!.source).mappings.startsWith(";")).toBe(true);
    }
    // The parts are still about 250,000 characters each, above PART_BYTES, so it is their
    // startPart mark that keeps them from being cut again.
    const again = (await withDeferredSharedChunks(async () => out, () => {})("index.ts", [], graph, {})) as typeof out;
    expect(again.artifacts).toEqual(out.artifacts);
  });
});
