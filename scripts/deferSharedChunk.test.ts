import { DEFERRED_CHUNKS_META, deferSharedChunks, withDeferredSharedChunks } from "./deferSharedChunk";

interface Artifact {
  type: string;
  filename: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const js = (filename: string, isAsync = false, requires: string[] = []): Artifact => ({
  type: "js",
  filename,
  metadata: { isAsync, requires },
  source: `// ${filename}`,
});

const RUNTIME = js("_expo/static/js/web/__expo-metro-runtime-11.js");
const COMMON = js("_expo/static/js/web/__common-7fd.js", false, [RUNTIME.filename]);
const ENTRY = js("_expo/static/js/web/index-c75.js", false, [RUNTIME.filename, COMMON.filename]);
const LAZY = js("_expo/static/js/web/HomeScreen-a1.js", true);
const CSS: Artifact = { type: "css", filename: "_expo/static/css/app-1.css", metadata: {}, source: "" };

const syncNames = (artifacts: Artifact[]) => artifacts.filter((a) => a.type === "js" && !a.metadata.isAsync).map((a) => a.filename);

describe("deferSharedChunks", () => {
  test("the common chunk leaves the page's scripts and is named in a head entry; the rest stays as it was", () => {
    const artifacts = deferSharedChunks([RUNTIME, COMMON, ENTRY, LAZY, CSS]) as Artifact[];
    expect(syncNames(artifacts)).toEqual([RUNTIME.filename, ENTRY.filename]);
    // Still written out, and still what the entry requires, so the chunk order holds.
    expect(artifacts.find((a) => a.filename === COMMON.filename)?.source).toBe(COMMON.source);
    expect(artifacts.find((a) => a.filename === ENTRY.filename)).toBe(ENTRY);
    expect(artifacts.filter((a) => a.type === "css-external")).toEqual([
      expect.objectContaining({
        filename: DEFERRED_CHUNKS_META,
        source: `<meta name="${DEFERRED_CHUNKS_META}" content="/_expo/static/js/web/__common-7fd.js" />`,
      }),
    ]);
  });

  test.each([
    ["at the root", "/", "/_expo/static/js/web/__common-7fd.js"],
    ["under a base address", "/merivolt/", "/merivolt/_expo/static/js/web/__common-7fd.js"],
  ])("the chunk's address %s", (_label, baseUrl, address) => {
    const head = (deferSharedChunks([RUNTIME, COMMON, ENTRY], baseUrl) as Artifact[]).find((a) => a.type === "css-external");
    expect(head?.source).toContain(`content="${address}"`);
  });

  test("a bundle without a common chunk is left as it is", () => {
    const artifacts = [RUNTIME, ENTRY, LAZY];
    expect(deferSharedChunks(artifacts)).toBe(artifacts);
  });
});

describe("the serializer step", () => {
  const graph = (platform: string) => ({ transformOptions: { platform, customTransformOptions: {} } });
  const expoSerializer = Object.assign(async () => ({ artifacts: [RUNTIME, COMMON, ENTRY], assets: [] }), { __expoSerializer: true });

  test("defers the shared chunk of a web export and keeps Expo's marks on the serializer", async () => {
    const serializer = withDeferredSharedChunks(expoSerializer);
    expect(serializer).toHaveProperty("__expoSerializer", true);
    const output = (await serializer("index.ts", [], graph("web"), {})) as { artifacts: Artifact[]; assets: unknown[] };
    expect(syncNames(output.artifacts)).toEqual([RUNTIME.filename, ENTRY.filename]);
    expect(output.assets).toEqual([]);
  });

  test("passes the phone's bundles and plain bundle text through", async () => {
    const phone = await withDeferredSharedChunks(expoSerializer)("index.ts", [], graph("android"), {});
    expect(syncNames((phone as { artifacts: Artifact[] }).artifacts)).toEqual([RUNTIME.filename, COMMON.filename, ENTRY.filename]);
    const text = await withDeferredSharedChunks(async () => "__d(function(){});")("index.ts", [], graph("web"), {});
    expect(text).toBe("__d(function(){});");
  });

  test("defers inside assets answered as JSON text", async () => {
    const serializer = withDeferredSharedChunks(async () => JSON.stringify({ artifacts: [RUNTIME, COMMON, ENTRY], assets: [] }));
    const output = JSON.parse((await serializer("index.ts", [], graph("web"), {})) as string) as { artifacts: Artifact[] };
    expect(syncNames(output.artifacts)).toEqual([RUNTIME.filename, ENTRY.filename]);
  });
});
