/**
 * @jest-environment jsdom
 */
import { readSharedChunkPlan } from "@/platform/sharedChunks.web";
import { EAGER_COMPILE_HINT, SHARED_CHUNKS_META, planMeta, withDeferredSharedChunks } from "./deferSharedChunk";

const DIR = "_expo/static/js/web/";
/**
 * Both chunks need the group ending in `2-cc` and each has one of its own. Sorted, the three
 * groups take indices 0 to 2, so planMeta writes [0, 2] for HomeScreen and [1, 2] for
 * LessonScreen.
 */
const PLAN = [
  { file: `${DIR}HomeScreen-a1.js`, needs: [`${DIR}__shared-0-aa.js`, `${DIR}__shared-2-cc.js`] },
  { file: `${DIR}LessonScreen-b2.js`, needs: [`${DIR}__shared-1-bb.js`, `${DIR}__shared-2-cc.js`] },
];

/** What the app's loader reads from the page that carries the tag. */
function readBack(meta: string) {
  // Assigning innerHTML replaces the whole head, so a tag left by an earlier case is never read
  // along with this one.
  document.head.innerHTML = meta;
  return readSharedChunkPlan(document);
}

describe("the plan's meta tag", () => {
  // The base address loses its trailing slashes before being joined: "/" shrinks to nothing and
  // "/merivolt/" to "/merivolt", and one slash then goes in front of the file name.
  test.each([
    ["at the root", "/", "/_expo/static/js/web/"],
    ["under a base address", "/merivolt/", "/merivolt/_expo/static/js/web/"],
  ])("names each chunk's groups once, at their addresses %s, as the app's loader reads them", (_label, baseUrl, dir) => {
    const meta = planMeta(PLAN, baseUrl);
    expect(meta.startsWith(`<meta name="${SHARED_CHUNKS_META}"`)).toBe(true);
    // Two chunks need this group, yet its name may stand in the tag once, because the chunks refer
    // to it by index.
    expect(meta.match(/__shared-2-cc\.js/g)).toHaveLength(1);
    // The loader has to turn the indices back into full addresses, the directory included, since
    // the tag holds the directory apart from the names.
    expect(readBack(meta)).toEqual(
      new Map([
        [`${dir}HomeScreen-a1.js`, [`${dir}__shared-0-aa.js`, `${dir}__shared-2-cc.js`]],
        [`${dir}LessonScreen-b2.js`, [`${dir}__shared-1-bb.js`, `${dir}__shared-2-cc.js`]],
      ]),
    );
  });

  // "/a/" and "/b/" differ, so planMeta finds no common directory and falls back to the base
  // address. Cutting that one slash off "/a/Home-1.js" leaves "a/Home-1.js".
  test("files in other folders keep their folders under the base address", () => {
    const meta = planMeta([{ file: "a/Home-1.js", needs: ["b/__shared-0-2.js"] }], "/");
    expect(meta).toContain('"dir":"/"');
    expect(meta).toContain('"a/Home-1.js"');
  });

  // The content attribute is in single quotes, so a quote in a name would end it. Dropping the
  // characters turns this name into "Homescript-1.js". The tag itself closes with a space before
  // the slash, so `'>` could come only from a name.
  test("a name with characters the bundler never writes cannot leave the attribute", () => {
    const meta = planMeta([{ file: `${DIR}Home'><script>-1.js`, needs: [`${DIR}__shared-0-aa.js`] }], "/");
    expect(meta).not.toMatch(/<script|'>/);
  });
});

describe("the serializer step", () => {
  // No base address is set here, so baseUrlOf answers "/".
  const graph = (platform: string) => ({ transformOptions: { platform, customTransformOptions: {} } });
  // The metadata has no isAsync, and only an explicit false marks a start script, so this artifact
  // gets no compile line and can be compared unchanged.
  const ARTIFACTS = [{ type: "js", filename: `${DIR}index-1.js`, metadata: {}, source: "" }];

  test("keeps Expo's marks on the serializer and installs the split once it is set", async () => {
    const install = jest.fn();
    const expoSerializer = Object.assign(async () => ({ artifacts: ARTIFACTS, assets: [] }), { __expoSerializer: true });
    const serializer = withDeferredSharedChunks(expoSerializer, install);
    expect(serializer).toHaveProperty("__expoSerializer", true);
    // Counted before the serializer has been called: the split is installed on wrapping, not on
    // each bundle.
    expect(install).toHaveBeenCalledTimes(1);
    // A graph the split has not cut (no shared chunk) passes as it came.
    await expect(serializer("index.ts", [], graph("web"), {})).resolves.toEqual({ artifacts: ARTIFACTS, assets: [] });
  });

  test("passes the phone's bundles and plain bundle text through", async () => {
    // The empty install function keeps the real split out of this test process. An android graph
    // returns before its output is looked at.
    const phone = await withDeferredSharedChunks(async () => ({ artifacts: ARTIFACTS }), () => {})("index.ts", [], graph("android"), {});
    expect(phone).toEqual({ artifacts: ARTIFACTS });
    // Text on the web is parsed only when it begins with `{"artifacts"`; a bundle does not, so
    // JSON.parse never sees it.
    const text = await withDeferredSharedChunks(async () => "__d(function(){});", () => {})("index.ts", [], graph("web"), {});
    expect(text).toBe("__d(function(){});");
  });

  test("the scripts the page loads at start and the first screen's chunk ask to be compiled up front; other chunks do not", async () => {
    // isAsync false makes index a start script, while originFilename picks out HomeScreen. A map
    // belongs to the script whose filename it has once `.map` is cut off.
    const artifacts = [
      { type: "js", filename: `${DIR}index-1.js`, metadata: { isAsync: false }, source: "__d(function(){});\n__r(0);" },
      { type: "map", filename: `${DIR}index-1.js.map`, metadata: {}, source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }) },
      { type: "js", filename: `${DIR}LessonScreen-a1.js`, metadata: { isAsync: true }, source: "__d(function(){});" },
      { type: "map", filename: `${DIR}LessonScreen-a1.js.map`, metadata: {}, source: JSON.stringify({ version: 3, mappings: "AAAA" }) },
      // The screen a signed-in start draws first loads on demand, yet is compiled up front too.
      { type: "js", filename: `${DIR}HomeScreen-b2.js`, originFilename: "src/catalogue/home/HomeScreen.tsx", metadata: { isAsync: true }, source: "__d(function(){});" },
    ];
    const serializer = withDeferredSharedChunks(async () => ({ artifacts }), () => {});
    const out = (await serializer("index.ts", [], graph("web"), {})) as { artifacts: typeof artifacts };
    const source = (name: string) => out.artifacts.find((artifact) => artifact.filename === `${DIR}${name}`)?.source ?? "";
    expect(source("index-1.js")).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){});\n__r(0);`);
    // One more line at the top: the map's first line maps nothing.
    expect(JSON.parse(source("index-1.js.map")).mappings).toBe(";AAAA;AACA");
    expect(source("LessonScreen-a1.js")).toBe("__d(function(){});");
    // A script that gained no line must keep its map as it was, or each mapping would point one
    // line too low.
    expect(JSON.parse(source("LessonScreen-a1.js.map")).mappings).toBe("AAAA");
    expect(source("HomeScreen-b2.js")).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){});`);
    // A second pass over the same output adds no second line.
    const again = (await withDeferredSharedChunks(async () => out, () => {})("index.ts", [], graph("web"), {})) as typeof out;
    // The source already starts with the hint, so the script is not marked again, and its map is
    // not shifted again either.
    expect(again.artifacts.find((artifact) => artifact.filename === `${DIR}index-1.js`)?.source).toBe(source("index-1.js"));
  });
});
