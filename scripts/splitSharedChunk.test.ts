/*
 * Runs Expo's real chunk serializer, with the shared chunk split hooked in, over a small made-up
 * module graph. A table of modules becomes a graph of the shape the serializer reads, and
 * serialize returns the JavaScript artifacts with lookups from a module to its file and from a
 * file to the groups it needs. The tests use these lookups to check where each module landed and
 * what each screen has to load. File names carry hashes, so expectations are phrased through the
 * lookups and not as fixed names.
 */
import { join } from "node:path";

import { SHARED_CHUNKS_META, withDeferredSharedChunks } from "./deferSharedChunk";
import { sharedChunkPlan } from "./splitSharedChunk";

// Expo's own chunk serializer, which the split hooks into, run over a small graph.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { graphToSerialAssetsAsync } = require(join(
  require.resolve("@expo/metro-config/package.json", { paths: [join(require.resolve("expo/package.json"), "..")] }),
  "..",
  "build",
  "serializer",
  "serializeChunks.js",
));

const ROOT = "/app";
/**
 * Above the planner's 16 * 1024 (16,384) byte threshold, so each shared module here is large
 * enough to keep a group of its own and none is folded into another.
 */
const BIG = 20_000;

/** The fixture: each module's static imports, dynamic imports and size. */
const MODULES: Record<string, { imports?: string[]; lazy?: string[]; bytes?: number }> = {
  "index.js": { imports: ["shell.js"], lazy: ["Home.js", "Lesson.js", "Room.js", "Settings.js"] },
  "shell.js": {},
  "Home.js": { imports: ["rails.js", "lists.js"] },
  "Lesson.js": { imports: ["lists.js", "check.js"] },
  // The room imports the check's module outright and also on demand.
  "Room.js": { imports: ["lists.js", "check.js"], lazy: ["check.js"] },
  "Settings.js": { imports: ["capture.js"] },
  "rails.js": { bytes: BIG },
  "lists.js": { imports: ["shell.js"], bytes: BIG },
  "check.js": { imports: ["capture.js"], bytes: BIG },
  "capture.js": { bytes: BIG },
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; modulePaths?: string[] };
}

/**
 * Builds a new graph on each call. That matters because the split stores its plan under the graph
 * object, so one test can't read the plan of another.
 */
function fixtureGraph() {
  // The split tells the two kinds of import apart by asyncType alone: null makes a static import,
  // which a chunk's closure follows, and "async" a dynamic one, which it does not.
  const dependency = (name: string, asyncType: string | null) => ({
    absolutePath: join(ROOT, name),
    data: { name, data: { asyncType, key: `${asyncType ?? "sync"}:${name}`, locs: [] } },
  });
  const dependencies = new Map(
    Object.entries(MODULES).map(([name, { imports = [], lazy = [], bytes = 100 }]) => {
      const path = join(ROOT, name);
      // The prefixes keep the keys distinct. Room.js imports check.js both ways, and with the bare
      // name as key the second entry would replace the first.
      const deps = new Map([
        ...imports.map((target) => [`sync:${target}`, dependency(target, null)] as const),
        ...lazy.map((target) => [`async:${target}`, dependency(target, "async")] as const),
      ]);
      // The filler sets the module's weight, since the split measures a module by the length of
      // its output code.
      const code = `__d(function(){/* ${name} ${"x".repeat(bytes)} */});`;
      const output = [{ type: "js/module", data: { code, lineCount: 1, map: [], functionMap: null } }];
      return [path, { path, dependencies: deps, inverseDependencies: new Set(), getSource: () => Buffer.from(""), output }];
    }),
  );
  // The split leaves the common chunk alone unless the platform is web.
  return { dependencies, transformOptions: { platform: "web", customTransformOptions: {} } };
}

async function serialize() {
  const graph = fixtureGraph();
  const ids = new Map<string, number>();
  const options = {
    projectRoot: ROOT,
    serverRoot: ROOT,
    dev: false,
    runModule: true,
    modulesOnly: false,
    includeAsyncPaths: false,
    createModuleId: (path: string) => {
      // Ids count up from 0 in the order paths are first asked for, and a repeated path gets the
      // id it already has. The map is returned too, so a test can look up the id written into a
      // chunk's source.
      if (!ids.has(path)) ids.set(path, ids.size);
      return ids.get(path);
    },
    processModuleFilter: () => true,
    serializerOptions: { exporting: true, splitChunks: true, output: "static" },
    runBeforeMainModule: [],
    asyncRequireModulePath: "asyncRequire",
    getRunModuleStatement: (id: number) => `__r(${id});`,
    shouldAddToIgnoreList: () => false,
  };
  // As metro.config.js sets it: the serializer wrapped by the step that installs the split.
  const serializer = withDeferredSharedChunks((...args: unknown[]) => graphToSerialAssetsAsync({ serializer: {} }, { splitChunks: true }, ...args));
  const output = (await serializer(join(ROOT, "index.js"), [], graph, options)) as { artifacts: Artifact[] };
  const js = output.artifacts.filter((artifact) => artifact.type === "js");
  const holding = (name: string) => js.filter((artifact) => artifact.metadata.modulePaths?.includes(join(ROOT, name)));
  // Throws unless exactly one file holds the module, so each lookup also checks that the module
  // was neither lost nor written twice.
  const fileOf = (name: string) => {
    const files = holding(name);
    if (files.length !== 1) throw new Error(`${name} is in ${files.length} files`);
    return files[0].filename;
  };
  // The plan leaves out files that need no group, so an empty list stands for a missing entry as
  // well as for a missing plan.
  const needsOf = (name: string) => (sharedChunkPlan(graph) as { file: string; needs: string[] }[] | null)?.find((entry) => entry.file === fileOf(name))?.needs ?? [];
  const meta = output.artifacts.find((artifact) => artifact.filename === SHARED_CHUNKS_META)?.source ?? "";
  return { js, fileOf, needsOf, ids, meta };
}

describe("the shared chunk of a web export, cut by Expo's serializer", () => {
  test("the page loads the entry alone; each module is in one file; each screen needs only groups that hold its modules", async () => {
    const { js, fileOf, needsOf, meta } = await serialize();
    // The metadata names the file without its folders, so they are cut off before the comparison.
    const home = fileOf("Home.js").replace(/.*\//, "");
    expect(meta).toContain(`"${home}":[`);
    // Drops the content hash from each name, as in index-<hash>.js, which changes with the code.
    expect(js.filter((artifact) => !artifact.metadata.isAsync).map((artifact) => artifact.filename.replace(/-[0-9a-f]+\.js$/, ""))).toEqual(
      expect.arrayContaining(["_expo/static/js/web/index", "_expo/static/js/web/__expo-metro-runtime"]),
    );
    expect(js.filter((artifact) => !artifact.metadata.isAsync)).toHaveLength(2);
    // Called for its throw: a module found in no file or in several fails the test here.
    Object.keys(MODULES).forEach(fileOf);

    // Home is the one screen that uses rails.js, so it stays in Home's own chunk and never becomes
    // shared.
    expect(fileOf("rails.js")).toBe(fileOf("Home.js"));
    // lists.js imports shell.js, but that runs in the entry chunk, where the closure stops, so it
    // adds no need.
    expect(needsOf("Home.js")).toEqual([fileOf("lists.js")]);
    // Lesson doesn't import capture.js itself; the need comes through check.js, whose static
    // imports the closure follows.
    expect(new Set(needsOf("Lesson.js"))).toEqual(new Set([fileOf("lists.js"), fileOf("check.js"), fileOf("capture.js")]));
    expect(needsOf("Settings.js")).toEqual([fileOf("capture.js")]);
    // Each has a different set of users: lists has Home, Lesson and Room; check has Lesson and
    // Room; capture has Lesson, Room and Settings. Hence three files.
    expect(new Set([fileOf("lists.js"), fileOf("check.js"), fileOf("capture.js")]).size).toBe(3);
  });

  test("a dynamic import of a module that lives in a group loads that group and the groups it needs", async () => {
    const { js, fileOf, needsOf, ids } = await serialize();
    const room = js.find((artifact) => artifact.filename === fileOf("Room.js"));
    const checkId = ids.get(join(ROOT, "check.js"));
    // The importing chunk carries the address of the group under the module's id, which is where
    // the dynamic import looks it up.
    expect(room?.source).toContain(`"paths":{"${checkId}":"/${fileOf("check.js")}"}`);
    // A group gets needs of its own because one of its modules is a dynamic target: check.js runs
    // capture.js, which lives in another group.
    expect(needsOf("check.js")).toEqual([fileOf("capture.js")]);
  });
});
