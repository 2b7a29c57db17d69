/**
 * @jest-environment jsdom
 */
import { installDeferredSharedChunks, readSharedChunkPlan } from "@/platform/sharedChunks.web";

type Scope = Record<string, unknown>;

const DIR = "/_expo/static/js/web/";
/**
 * Numbers in `needs` are positions in `groups`: `[0, 2]` gives HomeScreen the aa and cc files. A
 * group can be a key too, as bb is, needing cc. The lookup goes one step only, so LessonScreen
 * must list 2 itself and does not get it through bb.
 */
const PLAN = {
  dir: DIR,
  groups: ["__shared-0-aa.js", "__shared-1-bb.js", "__shared-2-cc.js"],
  needs: { "HomeScreen-1.js": [0, 2], "LessonScreen-2.js": [1, 2], "__shared-1-bb.js": [2] },
};

/**
 * The head is emptied first because the tests share one document and a tag left from an earlier
 * test would still be found. Null leaves the page without the tag.
 */
function pageWith(content: string | null): void {
  document.head.innerHTML = "";
  if (content === null) return;
  const meta = document.createElement("meta");
  meta.setAttribute("name", "merivolt-shared-chunks");
  meta.setAttribute("content", content);
  document.head.appendChild(meta);
}

/** A loader that records what it was asked for and finishes each load when told. */
function recordingLoader() {
  const asked: string[] = [];
  // Holds one unfinished load per path, so a second request for the same path would replace the
  // first one's handlers.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  const finish = (path: string, ok = true) => {
    const entry = pending.get(path);
    // Finishing a path that was never asked for, or finishing it twice, fails the test here
    // instead of passing silently.
    if (!entry) throw new Error(`nothing asked for ${path}`);
    pending.delete(path);
    if (ok) entry.resolve();
    else entry.reject(new Error(`Loading chunk ${path} failed.`));
  };
  return { asked, load, finish };
}

describe("the shared groups of a lazy chunk", () => {
  it("load beside the chunk, and the lazy load waits for all of them", async () => {
    pageWith(JSON.stringify(PLAN));
    const loader = recordingLoader();
    const scope: Scope = { __loadBundleAsync: loader.load };
    installDeferredSharedChunks(scope, document);
    // Read after the install, which replaces this property; `loader.load` itself knows nothing of
    // groups.
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let done = false;
    const home = load(`${DIR}HomeScreen-1.js`).then(() => {
      done = true;
    });
    // Checked before any load finishes: the chunk and its groups are requested in the same call,
    // the chunk first, then groups 0 and 2 in plan order.
    expect(loader.asked).toEqual([`${DIR}HomeScreen-1.js`, `${DIR}__shared-0-aa.js`, `${DIR}__shared-2-cc.js`]);
    loader.finish(`${DIR}HomeScreen-1.js`);
    loader.finish(`${DIR}__shared-0-aa.js`);
    await Promise.resolve();
    // Two of three loads are in, and the pending cc file still holds the combined promise.
    expect(done).toBe(false);
    loader.finish(`${DIR}__shared-2-cc.js`);
    await home;
    expect(done).toBe(true);
  });

  it("a group imported for a module of its own brings the groups that module needs; a chunk without groups loads alone", async () => {
    pageWith(JSON.stringify(PLAN));
    const loader = recordingLoader();
    const scope: Scope = { __loadBundleAsync: loader.load };
    installDeferredSharedChunks(scope, document);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const group = load(`${DIR}__shared-1-bb.js`);
    const alone = load(`${DIR}ArcadeScreen-3.js`);
    // bb has its own entry, `[2]`, which adds cc. ArcadeScreen has none, so only its own path is
    // requested.
    expect(loader.asked).toEqual([`${DIR}__shared-1-bb.js`, `${DIR}__shared-2-cc.js`, `${DIR}ArcadeScreen-3.js`]);
    loader.asked.forEach((path) => loader.finish(path));
    await expect(Promise.all([group, alone])).resolves.toEqual([undefined, undefined]);
  });

  it("fails the lazy load when a group fails", async () => {
    pageWith(JSON.stringify(PLAN));
    const loader = recordingLoader();
    const scope: Scope = { __loadBundleAsync: loader.load };
    installDeferredSharedChunks(scope, document);
    const failed = (scope.__loadBundleAsync as (path: string) => Promise<void>)(`${DIR}LessonScreen-2.js`);
    loader.finish(`${DIR}LessonScreen-2.js`);
    // Its two companions succeed, so the rejection can come only from bb; the wrapper passes the
    // loader's error on unchanged.
    loader.finish(`${DIR}__shared-1-bb.js`, false);
    loader.finish(`${DIR}__shared-2-cc.js`);
    await expect(failed).rejects.toThrow(`Loading chunk ${DIR}__shared-1-bb.js failed.`);
  });

  // Each row breaks one rule of the plan. `//elsewhere.example/` begins with a slash yet names
  // another host, and index 3 is one past the last of three groups.
  it.each([
    ["no meta tag", null],
    ["an empty tag", ""],
    ["text that is not a plan", "not json"],
    ["another site's directory", JSON.stringify({ ...PLAN, dir: "//elsewhere.example/" })],
    ["an absolute address", JSON.stringify({ ...PLAN, dir: "https://elsewhere.example/" })],
    ["a group name with a path in it", JSON.stringify({ ...PLAN, groups: ["../x.js", "b.js", "c.js"] })],
    ["an index past the groups", JSON.stringify({ ...PLAN, needs: { "HomeScreen-1.js": [3] } })],
    ["no chunk with groups", JSON.stringify({ ...PLAN, needs: {} })],
  ])("leaves the loader alone with %s", (_case, content) => {
    pageWith(content);
    const original = () => Promise.resolve();
    const scope: Scope = { __loadBundleAsync: original };
    installDeferredSharedChunks(scope, document);
    // Identity matters here: a wrapper that merely forwarded calls would fail this check.
    expect(scope.__loadBundleAsync).toBe(original);
    expect(readSharedChunkPlan(document)).toBeNull();
  });
});
